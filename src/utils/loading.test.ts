import { Loading } from '@/utils/loading';

const show = vi.fn();
const clear = vi.fn();
vi.mock('antd-mobile/es/components/toast', () => ({
  default: { show: (o: unknown) => show(o), clear: () => clear() },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  Loading.dismiss();
  vi.useRealTimers();
  await flush();
  show.mockClear();
  clear.mockClear();
});

describe('Loading overlay', () => {
  it('keeps a success message when the next page starts and ends a request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    Loading.success('登录成功');
    Loading.show('加载中...');
    Loading.dismiss();
    await vi.advanceTimersByTimeAsync(2500);
    expect(show.mock.calls.map(([o]) => (o as { content: string }).content)).toEqual(['登录成功']);
    expect(clear).not.toHaveBeenCalled();
  });

  it('shows a loading form asked for during a message once the message has had its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    Loading.error('密码错误');
    Loading.show('加载中...');
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1100);
    expect(show).toHaveBeenCalledTimes(2);
    expect(show.mock.calls[1]?.[0]).toMatchObject({ icon: 'loading', content: '加载中...' });
  });

  it('lets an error replace the loading form at once', async () => {
    Loading.show();
    Loading.dismiss();
    Loading.error('服务器内部错误');
    await flush();
    expect(show.mock.calls.map(([o]) => (o as { icon: string }).icon)).toEqual(['loading', 'fail']);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
