/*
 * Checks the profile page and the placeholder edit screen through the whole rendered app, with a
 * signed-in session and a stubbed server that answers every request with an empty success. Setup
 * stores the user record before rendering, so the page finds it at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@/config/app_config';
import { UserInfo } from '@/model/user_info';
import { answering, okReply, open, renderApp, signedIn } from '@/test/app_renderer';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;

beforeEach(async () => {
  await signedIn();
  server = answering(() => okReply(null));
  // A real name is stored as well, so the empty value expected in the second row shows that the
  // page withholds it, not that it is absent.
  await AppConfig._getInstance().setUserDataMap({ PhoneNumber: '13800138000', RealName: '阿依古丽' });
  app = renderApp();
});
afterEach(() => {
  app.unmount();
  server.restore();
});

/**
 * Queried from the document on every call, so the values read after an update are the current
 * ones.
 */
const rows = () => [...document.querySelectorAll('.user-info-row')] as HTMLElement[];
const values = () => rows().map((row) => row.querySelector('.user-info-row-value')!.textContent);

test('three rows; only the phone row shows a value, the full number, kept up to date', async () => {
  await open(app.navigator, '/userInfo');
  await screen.findByRole('heading', { name: '个人信息' });
  expect(rows().map((row) => row.textContent)).toEqual([
    expect.stringContaining('绑定手机号'),
    expect.stringContaining('实名认证'),
    expect.stringContaining('声纹特征'),
  ]);
  expect(values()).toEqual(['13800138000', '', '']);
  // Replacing the record while the page is open proves that the row follows the model and not a
  // copy taken at opening.
  const changed = UserInfo.fromJson({ PhoneNumber: '13900139000' });
  await act(() => app.models.userModel.setUserInfo(changed));
  expect(values()).toEqual(['13900139000', '', '']);
});

test.each([
  [0, '/bindPhone'],
  [1, '/certification'],
  [2, '/accountVocal'],
])('row %i opens %s', async (index, path) => {
  await open(app.navigator, '/userInfo');
  await screen.findByRole('heading', { name: '个人信息' });
  await act(async () => {
    fireEvent.click(rows()[index]!);
  });
  expect(app.navigator.topPath()).toBe(path);
});

test('the placeholder edit screen has an untitled bar and a "text" button that does nothing', async () => {
  await open(app.navigator, '/baseUserEdit');
  const button = await screen.findByRole('button', { name: 'text' });
  expect(screen.getByRole('heading').textContent).toBe('');
  fireEvent.click(button);
  expect(app.navigator.topPath()).toBe('/baseUserEdit');
  // The tap must neither leave the screen nor reach the server.
  expect(server.requests).toHaveLength(0);
});
