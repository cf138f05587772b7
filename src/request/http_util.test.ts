// @vitest-environment node
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { setDeviceService, type DeviceService } from '@/platform/device';
import { HttpUtil } from '@/request/http_util';
import { sessionStored, setSessionSource } from '@/request/session_source';
import { TokenInterceptor } from '@/request/token_interceptor';
import { fakeServer, sleep, type FakeReply } from '@/test/fake_server';
import { CryptoUtil } from '@/utils/crypto_util';
import { DeviceUtil } from '@/utils/device_util';
import { Loading } from '@/utils/loading';
import { navKey, type GlobalNavigator } from '@/utils/nav_key';

vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));

/**
 * The web defaults matter: isNative false keeps the time-out tests on the rules that follow
 * progress, and "device-1" is the id the Authorization expectations spell out. Tests that need
 * another device spread this object and override one method.
 */
const fakeDevice: DeviceService = {
  platform: () => 'web',
  isNative: () => false,
  getId: async () => 'device-1',
  appVersion: async () => '1.0.0',
  exitApp: async () => false,
};

/**
 * Stands in for the app's navigator and records each pushed path. The top changes inside push
 * itself, before anything is awaited, because handleException compares topPath() with "/login" to
 * decide whether a second 401 should push again.
 */
function fakeNavigator(): GlobalNavigator & { pushed: string[] } {
  const pushed: string[] = [];
  let top: string | null = '/home';
  return {
    pushed,
    push: (path) => {
      pushed.push(path);
      top = path;
      // The promise stays pending, like a page that is still open. handleException does not wait
      // for it, so a request that met a 401 must still settle; if the request waited for the page,
      // these tests would hang.
      return new Promise(() => {});
    },
    replaceAll: async () => undefined,
    topPath: () => top,
  };
}

/**
 * Held outside the tests so that afterEach can restore it even when an expectation throws halfway.
 * It stays null for tests that send no request.
 */
let server: ReturnType<typeof fakeServer> | null = null;
function serve(replies: FakeReply[]) {
  server = fakeServer(replies);
  return server;
}

beforeEach(() => {
  DeviceUtil.reset();
  setDeviceService(fakeDevice);
  setSessionSource(() => ({ token: null, userId: null }));
  // A 401 marks the session as refused in module state that outlives the test. This lifts the
  // mark, so that a later test can send its token again.
  sessionStored();
  // The spies are shared by the whole file, and many tests assert that one was not called, so
  // calls recorded by an earlier test have to be dropped first.
  vi.mocked(Loading.show).mockClear();
  vi.mocked(Loading.error).mockClear();
  vi.mocked(Loading.dismiss).mockClear();
});

afterEach(() => {
  server?.restore();
  server = null;
  setDeviceService(null);
  navKey.attach(null);
});

describe('request road', () => {
  it('returns the result of a success envelope and takes the overlay down', async () => {
    serve([{ data: { errcode: 20000, message: 'ok', result: { a: 1 } } }]);
    await expect(HttpUtil.get('/x')).resolves.toEqual({ a: 1 });
    expect(Loading.show).toHaveBeenCalledWith('加载中...');
    expect(Loading.dismiss).toHaveBeenCalled();
    expect(Loading.error).not.toHaveBeenCalled();
  });

  // The caller gets the same null here as after a failure; only the absence of a message tells the
  // two apart.
  it('gives null without a message when the success envelope has no result', async () => {
    serve([{ data: { errcode: 20000 } }]);
    await expect(HttpUtil.get('/x')).resolves.toBeNull();
    expect(Loading.error).not.toHaveBeenCalled();
  });

  // The rows follow the order of checks in fromBadResponse. A body that is no plain object ends as
  // "未知错误" whatever the status, so the 502 page misses "维护中~" while { detail: 'x' } gets it. An
  // errcode in the body outranks the status: 500 with errcode 50001 shows "库存不足". Only then come
  // the status table and, for 418, the status text. Status 201 fails even though its envelope
  // carries 20000.
  it.each<[string, FakeReply, string]>([
    [
      'an envelope error with its message',
      { data: { errcode: 40001, message: '手机号或密码错误' } },
      '手机号或密码错误',
    ],
    ['an envelope error without a message', { data: { errcode: 40001 } }, '未知错误'],
    ['an envelope without errcode', { data: { message: 'x' } }, 'x'],
    ['a 200 reply that is not JSON', { data: '<html>' }, '未知错误'],
    ['a 200 reply that is a JSON list', { data: [1, 2] }, '未知错误'],
    ['status 201', { status: 201, data: { errcode: 20000, result: 1 } }, '未知错误'],
    [
      'status 500 with an envelope',
      { status: 500, data: { errcode: 50001, message: '库存不足' } },
      '库存不足',
    ],
    ['status 500 with an envelope lacking message', { status: 500, data: { errcode: 50001 } }, '未知错误'],
    ['status 502 with a JSON object', { status: 502, data: { detail: 'x' } }, '维护中~'],
    ['status 502 with an HTML page', { status: 502, data: '<html>bad gateway</html>' }, '未知错误'],
    ['status 401 with an HTML page', { status: 401, data: '<html>no</html>' }, '未知错误'],
    ['status 400', { status: 400, data: {} }, '请求语法错误'],
    ['status 403', { status: 403, data: {} }, '服务器拒绝执行'],
    ['status 404', { status: 404, data: {} }, '无法连接服务器'],
    ['status 405', { status: 405, data: {} }, '请求方法被禁止'],
    ['status 500', { status: 500, data: {} }, '服务器内部错误'],
    ['status 503', { status: 503, data: {} }, '服务器异常'],
    ['status 505', { status: 505, data: {} }, '不支持HTTP协议请求'],
    ['status 418 with a status text', { status: 418, data: {}, statusText: "I'm a teapot" }, "I'm a teapot"],
    ['status 504 without a status text', { status: 504, data: {} }, '未知错误'],
  ])('shows %s as "%s" and returns null', async (_name, reply, text) => {
    serve([reply]);
    await expect(HttpUtil.get('/x')).resolves.toBeNull();
    expect(Loading.error).toHaveBeenCalledWith(text);
  });

  // An error without a response, so fromTransportError has only the code and the message to go by.
  // "boom" reaches the screen just for codes that have no text of their own.
  const transport = (code: string): FakeReply => ({
    error: (config) => new AxiosError('boom', code, config),
  });

  // A request without a body has nothing to send, so its time-out counts as waiting for the reply.
  // An empty message falls back to "未知错误", and the TypeError gets there too because it lacks the
  // isAxiosError mark.
  it.each<[string, FakeReply, string]>([
    ['a time-out of a request without a body', transport(AxiosError.ETIMEDOUT), '响应超时'],
    ['a cancelled request', transport(AxiosError.ERR_CANCELED), '请求取消'],
    ['a request the browser aborted', transport(AxiosError.ECONNABORTED), '请求取消'],
    ['a connection error with its own message', transport(AxiosError.ERR_NETWORK), 'boom'],
    [
      'a connection error without a message',
      { error: (config) => new AxiosError('', AxiosError.ERR_NETWORK, config) },
      '未知错误',
    ],
    ['a thrown non-HTTP error', { error: () => new TypeError('x') }, '未知错误'],
  ])('maps %s to "%s"', async (_name, reply, text) => {
    serve([reply]);
    await expect(HttpUtil.get('/x')).resolves.toBeNull();
    expect(Loading.error).toHaveBeenCalledWith(text);
  });

  // The time-out comes from the client here, not from the watchdog, so the text depends on the
  // stage noted from progress: 5 of 10 bytes is still sending, 10 of 10 means the server's answer
  // is awaited. The flag is read when each request fails, which lets one server serve both cases.
  it('tells a send time-out from a receive time-out by the upload progress', async () => {
    let uploadDone = false;
    server = fakeServer(() => ({
      error: (config) => {
        config.onUploadProgress?.({
          loaded: uploadDone ? 10 : 5,
          total: 10,
          bytes: 5,
          lengthComputable: true,
        } as never);
        return new AxiosError('timeout', AxiosError.ETIMEDOUT, config);
      },
    }));
    await HttpUtil.post('/up', { data: { a: 1 } });
    expect(Loading.error).toHaveBeenLastCalledWith('请求超时');
    uploadDone = true;
    await HttpUtil.post('/up', { data: { a: 1 } });
    expect(Loading.error).toHaveBeenLastCalledWith('响应超时');
  });

  // URL parsers resolve "." and ".." segments and treat "%2e" as a dot, so "/a/.%2e/b" would reach
  // "/b" instead of the path that was asked for. The refusal comes before the overlay is shown,
  // and without a message.
  it('sends nothing for a path with a dot segment, raw or encoded, and answers null', async () => {
    const { requests } = serve([]);
    await expect(HttpUtil.get('/a/.%2e/b')).resolves.toBeNull();
    await expect(HttpUtil.post('/a/./b', { data: { x: 1 } })).resolves.toBeNull();
    expect(requests).toEqual([]);
    expect(Loading.show).not.toHaveBeenCalled();
    expect(Loading.error).not.toHaveBeenCalled();
    // Dots in a longer segment, or in a query value, are ordinary text.
    await HttpUtil.get('/d/.../');
    // A query is not subject to dot resolution. Only the recorded URLs count for these two
    // requests; their answers are not looked at.
    await HttpUtil.get('/x?word=..');
    expect(requests.map((r) => r.url)).toEqual(['/d/.../', '/x?word=..']);
  });

  // showLoading governs the overlay alone; a caller that turns it off still gets the error
  // message.
  it('still reports a failure when the overlay was not shown', async () => {
    serve([{ status: 500, data: {} }]);
    await HttpUtil.post('/chat', { data: { a: 1 }, showLoading: false });
    expect(Loading.show).not.toHaveBeenCalled();
    expect(Loading.error).toHaveBeenCalledWith('服务器内部错误');
  });

  it('sends a key-value body as JSON', async () => {
    const { requests } = serve([{ data: { errcode: 20000 } }]);
    await HttpUtil.post('/p', { data: { phoneNumber: '1' } });
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.headers['Content-Type']).toMatch(/application\/json/);
    expect(JSON.parse(String(requests[0]?.data))).toEqual({ phoneNumber: '1' });
  });
});

describe('code 401', () => {
  // The code 401 arrives by two routes: from the envelope's errcode, or from the status table when
  // a JSON object has no errcode. Either way handleException returns before it reaches
  // Loading.error.
  it.each<[string, FakeReply]>([
    ['an envelope with errcode 401', { data: { errcode: 401, message: '登录已过期' } }],
    ['status 401 with a JSON object without errcode', { status: 401, data: {} }],
  ])('%s opens the sign-in page and shows nothing', async (_name, reply) => {
    const navigator = fakeNavigator();
    navKey.attach(navigator);
    serve([reply]);
    await expect(HttpUtil.get('/x')).resolves.toBeNull();
    expect(navigator.pushed).toEqual(['/login']);
    expect(Loading.error).not.toHaveBeenCalled();
  });

  it('sends the refused token no more: requests go signed out until a sign-in stores a session', async () => {
    navKey.attach(fakeNavigator());
    // The source below reads this variable at each call, so assigning to it later acts as a change
    // of the stored session.
    let session = { token: 'a1b2c3d4e5f6g7h8i9j0', userId: '1001' };
    setSessionSource(() => session);
    const ok: FakeReply = { data: { errcode: 20000, result: {} } };
    const { requests } = serve([{ data: { errcode: 401, message: '登录已过期' } }, ok, ok, ok]);
    // Keeps user id, device id and token, and cuts off the timestamp and signature, which change
    // with the clock.
    const sent = () =>
      requests.map((request) => request.headers.Authorization!.split(';').slice(0, 3).join(';'));
    await HttpUtil.get('/a');
    await HttpUtil.get('/b');
    expect(sent()).toEqual(['Bearer 1001;device-1;a1b2c3d4e5f6g7h8i9j0', 'Bearer ;device-1;']);
    // Signed out means that the user id and signature go as well as the token, while the device id
    // stays.
    expect(requests[1]!.headers.Authorization).toMatch(/^Bearer ;device-1;;\d+;$/);
    // A sign-in stores a session, which is sent again (a new token, or even the same one).
    session = { token: 'z9y8x7w6v5u4', userId: '1001' };
    // A token other than the refused one goes out without any call to sessionStored. The old value
    // was withheld on "/b", so sessionStored is called before it is used again on "/d".
    await HttpUtil.get('/c');
    session = { token: 'a1b2c3d4e5f6g7h8i9j0', userId: '1001' };
    sessionStored();
    await HttpUtil.get('/d');
    expect(sent().slice(2)).toEqual([
      'Bearer 1001;device-1;z9y8x7w6v5u4',
      'Bearer 1001;device-1;a1b2c3d4e5f6g7h8i9j0',
    ]);
  });

  // Both requests are under way before either reply is handled. The first 401 puts "/login" on top
  // at once, and the second finds it there and pushes nothing.
  it('opens one sign-in page for two overlapping 401 replies', async () => {
    const navigator = fakeNavigator();
    navKey.attach(navigator);
    serve([{ data: { errcode: 401, message: 'a' } }, { data: { errcode: 401, message: 'b' } }]);
    await Promise.all([HttpUtil.get('/a'), HttpUtil.get('/b')]);
    expect(navigator.pushed).toEqual(['/login']);
  });
});

describe('Authorization header', () => {
  it('is "Bearer " + empty user id, device id, empty token, timestamp, empty signature when signed out', async () => {
    // The 999 ms show that the timestamp is cut down to whole seconds: rounding would give
    // 1700000001.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    await expect(TokenInterceptor.authorization()).resolves.toBe('Bearer ;device-1;;1700000000;');
  });

  // 100 ms and 900 ms fall in the same second, 1700000000, and the signature is computed from that
  // text and the session, so the two headers must be identical.
  it('carries the session and its signature, the same within one second', async () => {
    const session = { token: 'a1b2c3d4e5f6g7h8i9j0', userId: '1001' };
    setSessionSource(() => session);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_100);
    const first = await TokenInterceptor.authorization();
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_900);
    const second = await TokenInterceptor.authorization();
    expect(first).toBe(
      'Bearer 1001;device-1;a1b2c3d4e5f6g7h8i9j0;1700000000;' +
        CryptoUtil.headerSignature('1700000000', session),
    );
    expect(second).toBe(first);
  });

  it('is set on every request through the interceptor', async () => {
    const { requests } = serve([{ data: { errcode: 20000 } }]);
    await HttpUtil.get('/x');
    expect(requests[0]?.headers.Authorization).toMatch(/^Bearer ;device-1;;\d+;$/);
  });

  it('sends an empty device id when it cannot be read, and asks again next time', async () => {
    let calls = 0;
    // The first two lookups give an empty id and the third gives "device-2". The first getDeviceId
    // uses up both empty ones, so the next call succeeds only if an empty id is not kept as the
    // answer.
    setDeviceService({ ...fakeDevice, getId: async () => (++calls <= 2 ? '' : 'device-2') });
    DeviceUtil.reset();
    // The first use starts a lookup of its own; both it and this call read nothing.
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('');
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('device-2');
    await expect(DeviceUtil.getDeviceId()).resolves.toBe('device-2');
  });
});

describe('time-outs per phase', () => {
  const ok = { errcode: 20000, result: 'scored' };
  const upload = () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(64)]), 'test_1.mp3');
    return form;
  };
  /** Upload progress once a second for `seconds`, `total` bytes in all. */
  const sending =
    (seconds: number, stallAfter = Infinity) =>
    async (config: InternalAxiosRequestConfig) => {
      // One tick per second, with the second itself as the loaded amount. Past stallAfter the time
      // goes on but no progress is reported: sending(20, 3) reports at 1, 2 and 3 s and is then
      // silent until 20 s.
      for (let second = 1; second <= seconds; second++) {
        await sleep(1000);
        if (second > stallAfter) continue;
        config.onUploadProgress?.({ loaded: second, total: seconds, bytes: 1 } as never);
      }
    };

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock has to move before the request is awaited, since under fake timers awaiting first
  // would wait for ever. The async form also lets promise callbacks run between timers, which the
  // chain of awaits and sleeps needs.
  async function settle<T>(pending: Promise<T>, ms: number): Promise<T> {
    await vi.advanceTimersByTimeAsync(ms);
    return pending;
  }

  // 23 s in all, yet no gap reaches 10 s: progress comes each second up to 15 of 15, and the 8 s
  // of scoring are measured from there.
  it('lets a slow but moving upload of 15 s and a scoring of 8 s succeed', async () => {
    serve([
      {
        data: ok,
        wait: async (config) => {
          await sending(15)(config);
          await sleep(8000);
        },
      },
    ]);
    await expect(settle(HttpUtil.post('/score', { data: upload() }), 30_000)).resolves.toBe('scored');
    expect(Loading.error).not.toHaveBeenCalled();
  });

  // Each chunk restarts the wait, so five gaps of 5 s pass where a single 10 s limit on the reply
  // would not.
  it('lets a reply that keeps arriving for 25 s succeed', async () => {
    serve([
      {
        data: ok,
        wait: async (config) => {
          for (let i = 0; i < 5; i++) {
            await sleep(5000);
            config.onDownloadProgress?.({ loaded: i, bytes: 1 } as never);
          }
        },
      },
    ]);
    await expect(settle(HttpUtil.get('/slow'), 30_000)).resolves.toBe('scored');
  });

  // The limit runs from the last progress: a send that stalls at 3 s expires at 13 s, and an
  // upload finished at 2 s expires at 12 s. With no progress at all it is 10 s, told as a connect
  // time-out for an upload and as a receive time-out for a GET.
  it.each<[string, () => Promise<unknown>, FakeReply['wait'], number, string]>([
    ['a stalled send', () => HttpUtil.post('/score', { data: upload() }), sending(20, 3), 13_000, '请求超时'],
    [
      'a silent server after the upload',
      () => HttpUtil.post('/score', { data: upload() }),
      async (config) => {
        await sending(2)(config);
        await sleep(60_000);
      },
      12_000,
      '响应超时',
    ],
    ['a GET the server never answers', () => HttpUtil.get('/x'), () => sleep(60_000), 10_000, '响应超时'],
    [
      'a host that never accepts the upload',
      () => HttpUtil.post('/score', { data: upload() }),
      () => sleep(60_000),
      10_000,
      '连接超时',
    ],
  ])('%s gives its own text after 10 s without progress', async (_name, send, wait, expiresAt, text) => {
    serve([{ data: ok, wait }]);
    const pending = send();
    // Looks 100 ms before the limit and then 100 ms after it, so a time-out that comes too early
    // fails as surely as one that comes too late.
    await vi.advanceTimersByTimeAsync(expiresAt - 100);
    expect(Loading.error).not.toHaveBeenCalled();
    await expect(settle(pending, 200)).resolves.toBeNull();
    expect(Loading.error).toHaveBeenCalledWith(text);
  });

  describe('in the native shell, whose HTTP bridge reports no progress', () => {
    // Runs after the outer beforeEach, which installs the web device, so this override is the one
    // in force.
    beforeEach(() => setDeviceService({ ...fakeDevice, isNative: () => true }));

    // The same 25 s of silence would fail under the web rule of 10 s without progress; here it
    // stays within the 30 s an upload gets.
    it('lets an upload followed by 25 s of scoring succeed', async () => {
      serve([{ data: ok, wait: () => sleep(25_000) }]);
      await expect(settle(HttpUtil.post('/score', { data: upload() }), 26_000)).resolves.toBe('scored');
    });

    // With allowances of 10 s, an upload gets three of them and a GET, which has no body to send,
    // gets two. No progress tells which phase was reached, so both end with the receive text.
    it.each<[string, () => Promise<unknown>, number]>([
      ['an upload', () => HttpUtil.post('/score', { data: upload() }), 30_000],
      ['a GET', () => HttpUtil.get('/x'), 20_000],
    ])(
      'gives up on %s once the phase allowances together have passed, as a receive time-out',
      async (_n, send, limit) => {
        serve([{ data: ok, wait: () => sleep(120_000) }]);
        const pending = send();
        await vi.advanceTimersByTimeAsync(limit - 100);
        expect(Loading.error).not.toHaveBeenCalled();
        await expect(settle(pending, 200)).resolves.toBeNull();
        expect(Loading.error).toHaveBeenCalledWith('响应超时');
      },
    );
  });
});
