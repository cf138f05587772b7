/*
 * Exercises the overlay's two sides: the box drawn on the page, and the timing rules between
 * messages and loading forms. The overlay's state belongs to its module and outlives a case, so
 * each case must leave no message running. The first case uses real timers and reads the DOM; the
 * later ones fake the clock and read Loading.state.
 */
import { act, screen } from '@testing-library/react';
import { Loading } from '@/utils/loading';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = () => (Loading.state.kind === 'none' ? 'none' : `${Loading.state.kind} ${Loading.state.text}`);

beforeEach(async () => {
  vi.useRealTimers();
  Loading.dismiss();
  // A message from an earlier test has had its time.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('Loading overlay', () => {
  it('draws one box for a burst of requests and leaves nothing behind', async () => {
    Loading.show();
    // The box is mounted once, after the frame being drawn.
    await vi.waitFor(() => expect(document.querySelector('.app-loading-host')).not.toBeNull());
    await act(flush);
    expect(screen.getByRole('status')).toBeInTheDocument();
    const before = document.body.children.length;
    for (let i = 0; i < 30; i++) {
      Loading.show();
      // Rounds 0, 3, 6 and so on let React draw between show and dismiss; the other rounds change
      // the state twice with no wait between.
      if (i % 3 === 0) await act(flush);
      Loading.dismiss();
    }
    Loading.show('加载中...');
    await act(flush);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    Loading.dismiss();
    await act(flush);
    expect(screen.queryByRole('status')).toBeNull();
    expect(document.body.children.length).toBe(before);
  });

  it('keeps a success message when the next page starts and ends a request', async () => {
    // show() works out the time left from Date.now() and waits with setTimeout, so both must run
    // on the same fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    Loading.success('登录成功');
    Loading.show('加载中...');
    // Dismissing also drops the waiting text, so no loading form follows the message.
    Loading.dismiss();
    expect(shown()).toBe('success 登录成功');
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown()).toBe('none');
  });

  it('shows a loading form asked for during a message once the message has had its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    Loading.error('密码错误');
    Loading.show('加载中...');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('fail 密码错误');
    // 1000 + 1100 ms passes the 2000 ms mark: the message is cleared, then the waiting text is
    // shown.
    await vi.advanceTimersByTimeAsync(1100);
    expect(shown()).toBe('loading 加载中...');
    Loading.dismiss();
  });

  it('lets an error replace the loading form at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    Loading.show();
    Loading.dismiss();
    Loading.error('服务器内部错误');
    expect(shown()).toBe('fail 服务器内部错误');
    // The message has its time here, so a loading form in the next case is not held back by it.
    await vi.advanceTimersByTimeAsync(2000);
  });
});
