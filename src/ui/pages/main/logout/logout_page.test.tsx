/*
 * Exercises the removal notice for a signed-in user with a faked interval clock, so the 15 second
 * lock passes without waiting. Tests open the page through openNotice with a chosen user record,
 * then move time, tick the box and press. Outcomes are read from the label, data attributes, the
 * toast, the navigator's top path and the number of live timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@/config/app_config';
import { answering, okReply, open, renderApp, signedIn, toastText } from '@/test/app_renderer';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;

beforeEach(async () => {
  await signedIn();
  server = answering(() => okReply(null));
  // Faked before the page mounts, so its interval is the controllable one. setTimeout stays real
  // for the helpers that wait.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  app.unmount();
  server.restore();
  vi.useRealTimers();
});

/**
 * The record is stored before rendering; an empty object stands for a user with no phone.
 */
async function openNotice(record: Record<string, unknown> = { PhoneNumber: '13800138000' }) {
  await AppConfig._getInstance().setUserDataMap(record);
  app = renderApp();
  await open(app.navigator, '/logout');
  await screen.findByRole('heading', { name: '注销账号' });
}

const button = () => document.querySelector('.logout-button') as HTMLButtonElement;
const confirmLine = () => document.querySelector('.logout-confirm') as HTMLElement;
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
const press = () => act(() => fireEvent.click(button()));
const tickBox = () => act(() => fireEvent.click(screen.getByRole('checkbox')));

test('the label counts down from 15 s to 1 s once a second, then reads "申请注销" and stops', async () => {
  await openNotice();
  const labels = [button().textContent];
  // The first label plus 16 ticks makes 17 entries: fifteen numbered ones, then the bare text
  // twice, the second showing that nothing moves after zero.
  for (let second = 1; second <= 16; second++) {
    tick();
    labels.push(button().textContent);
  }
  expect(labels).toEqual([
    ...Array.from({ length: 15 }, (_, index) => `申请注销 (${15 - index} s)`),
    '申请注销',
    '申请注销',
  ]);
  expect(button()).toHaveAttribute('data-unlocked', 'true');
  expect(vi.getTimerCount()).toBe(0);
});

test('during the lock a press does nothing, even with the box ticked', async () => {
  await openNotice();
  tickBox();
  // Leaves the countdown at 1, the last second of the lock.
  tick(14);
  press();
  expect(app.navigator.topPath()).toBe('/logout');
  expect(confirmLine()).toHaveAttribute('data-shakes', '0');
});

test('after the lock an unticked box shakes once per press', async () => {
  await openNotice();
  tick(15);
  press();
  press();
  // The class looks the same after one press or two, so the attribute carries the count.
  expect(confirmLine()).toHaveAttribute('data-shakes', '2');
  expect(confirmLine()).toHaveClass('logout-shake');
  expect(app.navigator.topPath()).toBe('/logout');
});

test.each([
  ['no phone', {}],
  ['an empty phone', { PhoneNumber: '' }],
])('with %s the ticked button asks to bind one first', async (_, record) => {
  await openNotice(record);
  tick(15);
  tickBox();
  press();
  expect(toastText()).toBe('请先绑定手机号！');
  expect(app.navigator.topPath()).toBe('/logout');
});

test('unlocked and ticked with a bound phone, the button opens the verification', async () => {
  await openNotice();
  tick(15);
  tickBox();
  press();
  // Lets the push settle before the path is read.
  await act(async () => {});
  expect(app.navigator.topPath()).toBe('/logout/verification');
});

test('closing the notice ends its timer', async () => {
  await openNotice();
  expect(vi.getTimerCount()).toBe(1);
  act(() => void app.navigator.pop());
  expect(vi.getTimerCount()).toBe(0);
});
