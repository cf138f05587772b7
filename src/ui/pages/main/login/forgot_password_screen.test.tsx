/*
 * Exercises the one form that serves both registration and password reset, chosen by the boolean
 * passed with its route. The tests open it through the navigator, fill fields by label, tap, then
 * compare the toast or dialog, the requests the fake server recorded and the route left on top.
 * They cover the submit checks and their order, the sent bodies, and the code button with its
 * countdown. Setup signs out and answers requests with success, so tests of refusals swap the
 * server first; the countdown tests switch to fake timers only after the form is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { HttpUtil } from '@/request/http_util';
import type { AppNavigator } from '@/router/navigator';
import {
  answering,
  failReply,
  okReply,
  open,
  renderApp,
  signedIn,
  signedOut,
  toastText,
} from '@/test/app_renderer';
import { CryptoUtil } from '@/utils/crypto_util';

// The HTTP client's code loads with the first request; its adapter is swapped here before that.
await HttpUtil.ready();

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;

beforeEach(() => {
  signedOut();
  server = answering(() => okReply({ ok: true }));
  app = renderApp();
});
afterEach(() => {
  app.unmount();
  server.restore();
  // The code button tests leave fake timers on, while the waits of a following test need the real
  // clock.
  vi.useRealTimers();
});

/**
 * Only the start of a label is matched, so what follows the Chinese text is free. The optional 新
 * lets one pattern find the password field in both modes.
 */
const FIELDS = {
  name: /^请输入名称/,
  phone: /^请输入手机/,
  code: /^请输入验证码/,
  password: /^请输入(新)?密码/,
  confirmation: /^确认密码/,
};

type Texts = Partial<Record<keyof typeof FIELDS, string>>;

function fill(texts: Texts) {
  // Fields left out are not touched. A named field missing from the form throws, so reset tests
  // must not pass `name`.
  for (const [field, text] of Object.entries(texts)) {
    fireEvent.change(screen.getByLabelText(FIELDS[field as keyof Texts]), { target: { value: text } });
  }
}

async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * A registration that passes the checks; the cases below override one or two fields to break it.
 */
const filled: Required<Texts> = {
  name: '新学员',
  phone: '13900139000',
  code: '123456',
  password: 'secret1',
  confirmation: 'secret1',
};

const openForm = (navigator: AppNavigator, register: boolean) => open(navigator, '/forgotPass', register);

describe('the form', () => {
  test.each([
    [true, '注册', 5],
    [false, '忘记密码', 4],
  ])('with %s it is titled %s and has %i fields', async (register, title, count) => {
    await openForm(app.navigator, register);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelectorAll('input')).toHaveLength(count);
    expect(screen.queryByLabelText(FIELDS.name) !== null).toBe(register);
  });
});

describe('submit checks, in their order', () => {
  // Rows with two faults fix the order: without phone and code the phone is named, an empty
  // password wins over its mismatch with `x`, and differing five-letter passwords report the
  // mismatch before the length rule.
  const registration: [string, Texts, string][] = [
    ['no name', { ...filled, name: '' }, '请输入名称！'],
    ['no name and no phone', { ...filled, name: '', phone: '' }, '请输入名称！'],
    ['no phone', { ...filled, phone: '', code: '' }, '请输入手机号！'],
    ['no code', { ...filled, code: '', password: '' }, '请输入验证码！'],
    ['no password', { ...filled, password: '', confirmation: 'x' }, '请输入密码！'],
    ['no confirmation', { ...filled, confirmation: '' }, '请输入密码！'],
    [
      'a mismatch of short passwords',
      { ...filled, password: 'abcde', confirmation: 'abcdf' },
      '两次输入的密码不一致！',
    ],
  ];

  test.each(registration)(
    'registration with %s toasts its text and sends nothing',
    async (_, texts, toast) => {
      await openForm(app.navigator, true);
      await screen.findByLabelText(FIELDS.phone);
      fill(texts);
      await tap('提交');
      expect(toastText()).toBe(toast);
      expect(server.requests).toHaveLength(0);
    },
  );

  test('reset has no name check', async () => {
    await openForm(app.navigator, false);
    await screen.findByLabelText(FIELDS.phone);
    fill({ phone: '', code: '1', password: 'secret1', confirmation: 'secret1' });
    await tap('提交');
    expect(toastText()).toBe('请输入手机号！');
  });

  // Both ends of 6–16 are tried: 5 and 17 characters are refused, 6 and 16 sent. The last row has
  // 5 Chinese characters, which take 15 bytes in UTF-8, so a check that counted bytes would
  // wrongly let it through.
  test.each([
    ['abcde', true],
    ['abcdef', false],
    ['a'.repeat(16), false],
    ['a'.repeat(17), true],
    ['密码密码密', true],
  ])('a password %s of its length shows the rule dialog: %s', async (password, refused) => {
    await openForm(app.navigator, true);
    await screen.findByLabelText(FIELDS.phone);
    fill({ ...filled, password, confirmation: password });
    await tap('提交');
    const dialog = screen.queryByRole('dialog', { name: '密码必须是 6-16 位英文字母，数字，字符组合' });
    expect(dialog !== null).toBe(refused);
    expect(server.requests).toHaveLength(refused ? 0 : 1);
    if (dialog) {
      await tap('我知道了');
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

describe('sending', () => {
  test('registration sends its fields in order, then toasts and closes', async () => {
    await openForm(app.navigator, true);
    await screen.findByLabelText(FIELDS.phone);
    // The spaces around the name must reach the server untrimmed.
    fill({ ...filled, name: ' 新学员 ' });
    await tap('提交');
    const [sent] = server.requests;
    expect(sent?.url).toBe('/user/register/v2/');
    const body = JSON.parse(String(sent?.data)) as Record<string, string>;
    // `toEqual` on objects ignores key order, so the order of the fields is checked on the key
    // list.
    expect(Object.keys(body)).toEqual(['userName', 'deviceId', 'phoneNumber', 'passWordMD5Hash', 'smsToken']);
    expect(body).toEqual({
      userName: ' 新学员 ',
      deviceId: 'dev-1',
      phoneNumber: '13900139000',
      passWordMD5Hash: CryptoUtil.generateMD5('secret1'),
      smsToken: '123456',
    });
    expect(toastText()).toBe('注册成功！');
    expect(app.navigator.topPath()).toBe('/');
  });

  test.each([
    ['nobody signed in', '', false],
    ['a stored session', '1001', true],
  ])('reset with %s sends userId "%s" and closes on success', async (_, userId, session) => {
    // Overrides the signed-out setup; the stored user's id then goes into the body, where a
    // signed-out reset sends an empty string.
    if (session) await signedIn();
    await openForm(app.navigator, false);
    await screen.findByLabelText(FIELDS.phone);
    fill({ phone: filled.phone, code: filled.code, password: 'newpass1', confirmation: 'newpass1' });
    await tap('提交');
    const body = JSON.parse(String(server.requests[0]?.data)) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['userId', 'deviceId', 'phoneNumber', 'newPasswordHash', 'smsToken']);
    expect(body.userId).toBe(userId);
    expect(toastText()).toBe('密码修改成功，请用新密码登录！');
    expect(app.navigator.topPath()).toBe('/');
  });

  test('a refused submit keeps the page and every field; each tap sends again', async () => {
    // `afterEach` restores only the server held in `server`, so the first one is undone before it
    // is replaced.
    server.restore();
    server = answering(() => failReply('验证码错误'));
    await openForm(app.navigator, true);
    await screen.findByLabelText(FIELDS.phone);
    fill(filled);
    await tap('提交');
    await tap('提交');
    expect(server.requests).toHaveLength(2);
    expect(app.navigator.topPath()).toBe('/forgotPass');
    expect(screen.getByLabelText(FIELDS.phone)).toHaveValue(filled.phone);
  });
});

describe('the code button', () => {
  async function openWithFakeTimers(register: boolean) {
    await openForm(app.navigator, register);
    await screen.findByLabelText(FIELDS.phone);
    // Faked only now: `findByLabelText` above polls on real time, while a countdown started later
    // must run on the fake clock.
    vi.useFakeTimers();
  }

  const codeButton = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
  const tick = (seconds: number) =>
    act(() => {
      vi.advanceTimersByTime(seconds * 1000);
    });

  test('an empty phone is refused with a toast, before any request', async () => {
    await openWithFakeTimers(true);
    await tap('发送验证码');
    expect(toastText()).toBe('请输入手机号');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [true, 'POST', '/user/register/v2/getToken/'],
    [false, 'GET', '/user/forget/password/?phone_number=13900139000&device_id=dev-1'],
  ])(
    'with %s an accepted request counts 59 down to 1, ignoring taps meanwhile',
    async (register, method, url) => {
      await openWithFakeTimers(register);
      fill({ phone: '13900139000' });
      await tap('发送验证码');
      expect(server.requests.map((r) => [r.method, r.url])).toEqual([[method, url]]);
      expect(toastText()).toBe('验证码已发送!');
      // The caption changes first when a second has passed, not on the reply.
      expect(codeButton()).toHaveTextContent('发送验证码');

      const labels: string[] = [];
      for (let second = 1; second <= 59; second++) {
        tick(1);
        labels.push(codeButton().textContent ?? '');
        // At second 30 the button reads 重新发送(30); the tap there must send nothing, which the
        // request count after the loop confirms.
        if (second === 30) await tap(/重新发送/);
      }
      expect(labels).toEqual(Array.from({ length: 59 }, (_, i) => `重新发送(${59 - i})`));
      expect(server.requests).toHaveLength(1);
      // The 60th second brings back the first caption and makes the button work again.
      tick(1);
      expect(codeButton()).toHaveTextContent('发送验证码');
      await tap('发送验证码');
      expect(server.requests).toHaveLength(2);
    },
  );

  test('a refused request starts no countdown', async () => {
    server.restore();
    server = answering(() => failReply('该手机号已注册'));
    await openWithFakeTimers(true);
    fill({ phone: '13800138000' });
    await tap('发送验证码');
    // Had a countdown begun, the caption would read 重新发送(57) by now.
    tick(3);
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1); // at most the loading overlay's own timer
    await tap('发送验证码');
    expect(server.requests).toHaveLength(2);
  });

  test('closing the page ends the countdown; opened again it starts fresh', async () => {
    await openWithFakeTimers(true);
    fill({ phone: '13900139000' });
    await tap('发送验证码');
    tick(5);
    expect(codeButton()).toHaveTextContent('重新发送(55)');
    await act(async () => {
      app.navigator.pop();
    });
    // Longer than the 55 seconds that were left, so a timer surviving the page would have had time
    // to act.
    tick(70);
    await openForm(app.navigator, true);
    expect(codeButton()).toHaveTextContent('发送验证码');
    fill({ phone: '13900139000' });
    await tap('发送验证码');
    expect(server.requests).toHaveLength(2);
  });

  test('a reply that arrives after the page closed starts nothing', async () => {
    // Hold the fake server's answer until the page has closed.
    let answer: () => void = () => {};
    const adapter = HttpUtil.client.defaults.adapter as AxiosAdapter;
    // Forwards to the fake server only once `answer` is called, so the request stays pending while
    // the page closes.
    HttpUtil.client.defaults.adapter = (config) =>
      new Promise((resolve) => {
        answer = () => resolve(adapter(config));
      });
    await openWithFakeTimers(true);
    fill({ phone: '13900139000' });
    await tap('发送验证码');
    await act(async () => {
      app.navigator.pop();
    });
    await act(async () => answer());
    expect(toastText()).not.toBe('验证码已发送!');
    // The client is shared by the tests in this file, so its saved adapter goes back.
    HttpUtil.client.defaults.adapter = adapter;
  });
});
