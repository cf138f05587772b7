/*
 * Runs the phone binding page inside the whole app against a fake server, from opening the route
 * to the record left in the user model. Each test starts signed in, with a server that accepts
 * everything unless refuseCode is set or the server is replaced. The tests cover which view opens,
 * when the two buttons are enabled, the code countdown, and what a successful or refused binding
 * does to the form, the record and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@/config/app_config';
import { answering, failReply, okReply, open, renderApp, signedIn, toastText } from '@/test/app_renderer';
import type { RecordedRequest } from '@/test/fake_server';

/**
 * This path begins with BIND, so a prefix search for BIND also finds code requests. The server
 * below therefore tests for CODE by prefix, because of its query string, and for BIND by equality.
 */
const CODE = '/user/modifyInfo/bind_phone_number/get_sts_token/';
const BIND = '/user/modifyInfo/bind_phone_number/';
const RECORD = '/user/modifyInfo/GetUserInfo/';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
/**
 * Read when a request arrives, so a test can turn refusal on and off without installing another
 * server.
 */
let refuseCode: boolean;
let serverRecord: Record<string, unknown>;

beforeEach(async () => {
  await signedIn();
  refuseCode = false;
  // The name differs from the one stored locally in the binding test, which lets that test tell
  // the server's record from the page's own update.
  serverRecord = { Id: '1001', PhoneNumber: '13900139000', PhoneNumberValidated: true, WechatName: '服务器' };
  server = answering((request: RecordedRequest) => {
    if (request.url.startsWith(CODE))
      return refuseCode ? failReply('该手机号已被其他账号绑定') : okReply({ sent: true });
    if (request.url === BIND) return okReply({ success: true });
    if (request.url === RECORD) return okReply(serverRecord);
    return okReply(null);
  });
});
afterEach(() => {
  app.unmount();
  server.restore();
  // One test installs fake timers; restoring them here keeps them from reaching the next test even
  // if that one fails midway.
  vi.useRealTimers();
});

/**
 * The record must be stored before the app is rendered, since the page picks its view from it.
 */
async function openBinding(record: Record<string, unknown>) {
  await AppConfig._getInstance().setUserDataMap(record);
  app = renderApp();
  await open(app.navigator, '/bindPhone');
}

const phoneField = () => screen.getByLabelText('手机号') as HTMLInputElement;
const codeField = () => screen.getByLabelText('验证码') as HTMLInputElement;
const codeButton = () => document.querySelector('.code-button') as HTMLButtonElement;
const submitButton = () => screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
const type = (field: HTMLInputElement, text: string) =>
  act(() => fireEvent.change(field, { target: { value: text } }));
/**
 * The async act lets promise callbacks started by the click run before the test goes on.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const sent = (path: string) => server.requests.filter((request) => request.url.startsWith(path));

describe('which view opens', () => {
  test('a validated record shows the bound number until "更换手机号" opens an empty form', async () => {
    await openBinding({ PhoneNumber: '13800138000', PhoneNumberValidated: true });
    expect(await screen.findByText('您已完成绑定手机号')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '更换手机号' }));
    // The bound number is not copied into the form; the learner starts from an empty field.
    expect(phoneField().value).toBe('');
    expect(screen.queryByText('您已完成绑定手机号')).toBeNull();
  });

  test.each([
    ['not validated', { PhoneNumber: '13800138000', PhoneNumberValidated: false }],
    ['without a number', {}],
  ])('a record %s opens the form', async (_, record) => {
    await openBinding(record);
    expect(await screen.findByLabelText('手机号')).toBeInTheDocument();
  });
});

describe('the form', () => {
  // An empty record has no validated number, so every test in this group starts on the form.
  beforeEach(() => openBinding({}));

  // The code button depends on the phone alone, and "提交" needs both fields. Ten digits with a code
  // therefore enable neither, while eleven digits without a code enable only the code button.
  test.each([
    ['1380013800', '', false, false],
    ['1380013800', '123456', false, false],
    ['13800138000', '', true, false],
    ['13800138000', '123456', true, true],
  ])(
    'phone %s with code "%s": code button %s, "提交" %s',
    async (phone, code, codeEnabled, submitEnabled) => {
      await screen.findByLabelText('手机号');
      type(phoneField(), phone);
      type(codeField(), code);
      expect(codeButton().disabled).toBe(!codeEnabled);
      expect(submitButton().disabled).toBe(!submitEnabled);
    },
  );

  test('the phone field takes no twelfth character', async () => {
    await screen.findByLabelText('手机号');
    expect(phoneField().maxLength).toBe(11);
    // A change event fired by script is not held back by maxLength, so this checks the cut made in
    // the change handler: twelve characters go in, eleven remain.
    type(phoneField(), '138001380001');
    expect(phoneField().value).toBe('13800138000');
  });

  test('a sent code starts the countdown, during which the button sends nothing', async () => {
    await screen.findByLabelText('手机号');
    // Only the interval functions are faked, after the field has been found; timeouts stay real,
    // so the testing library's waiting is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    type(phoneField(), '13900139000');
    await tap(codeButton());
    expect(toastText()).toBe('验证码已发送!');
    expect(sent(CODE)[0]!.url).toBe(CODE + '?phoneNumber=13900139000&deviceId=dev-1');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重新发送(59)');
    // With 59 seconds left a tap must not reach the server, so the count of code requests stays at
    // one.
    await tap(codeButton());
    expect(sent(CODE)).toHaveLength(1);
    // Together with the first second this makes 60, the whole countdown, and the original label
    // returns.
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('发送验证码');
  });

  test('a refused code request starts no countdown and keeps what was typed', async () => {
    refuseCode = true;
    await screen.findByLabelText('手机号');
    type(phoneField(), '13900139000');
    type(codeField(), '12');
    await tap(codeButton());
    expect(toastText()).not.toBe('验证码已发送!');
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect([phoneField().value, codeField().value]).toEqual(['13900139000', '12']);
    // With the refusal lifted, a second tap goes out at once, which proves that the first one left
    // no countdown running.
    refuseCode = false;
    await tap(codeButton());
    expect(sent(CODE)).toHaveLength(2);
  });

  test('a binding shows the new number at once, then the record as the server sends it', async () => {
    // Replaces the record after the page has opened. It carries no validated flag, so the form
    // stays, and submitting builds on this record.
    await AppConfig._getInstance().setUserDataMap({
      Id: '1001',
      PhoneNumber: '13800138000',
      WechatName: '本机',
    });
    await screen.findByLabelText('手机号');
    type(phoneField(), '13900139000');
    type(codeField(), '654321');
    // Collects the name seen at each notification. The phone number could not tell the two updates
    // apart, because the local and the server record both hold 13900139000.
    const notified: (string | null)[] = [];
    app.models.userModel.addListener(() => notified.push(app.models.userModel.userData.wechatName));
    await tap(submitButton());
    // The record is fetched without being awaited by the page, so one more turn lets its reply
    // arrive.
    await act(async () => {});
    expect(sent(BIND)[0]!.data).toBe(
      JSON.stringify({ deviceId: 'dev-1', phoneNumber: '13900139000', smsToken: '654321' }),
    );
    const order = server.requests
      .map((request) => request.url)
      .filter((url) => url === BIND || url === RECORD);
    expect(order).toEqual([BIND, RECORD]);
    // First the local update, then the server's record.
    expect(notified).toEqual(['本机', '服务器']);
    expect(app.models.userModel.userData.phoneNumber).toBe('13900139000');
    expect(app.navigator.topPath()).toBe('/');
  });

  test('a refused binding keeps the form as it was', async () => {
    // The first server is restored before the second is installed, and afterEach then restores the
    // second through the same variable.
    server.restore();
    server = answering(() => failReply('验证码错误'));
    await screen.findByLabelText('手机号');
    type(phoneField(), '13900139000');
    type(codeField(), '000000');
    await tap(submitButton());
    expect(app.navigator.topPath()).toBe('/bindPhone');
    expect([phoneField().value, codeField().value]).toEqual(['13900139000', '000000']);
    // A refusal ends the submission before the local update, so the record is not fetched either.
    expect(server.requests.filter((request) => request.url === RECORD)).toHaveLength(0);
  });
});
