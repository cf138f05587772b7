/*
 * Opens the listening list inside the real app shell with only the HTTP call replaced, so the
 * request address, the reading of the reply, the cards and the navigation are tested together. One
 * case uses a reply with two practices, the other a reply of null.
 */
import { act, screen } from '@testing-library/react';
import { HttpUtil } from '@/request/http_util';
import { open, renderApp, signedIn } from '@/test/app_renderer';
import { ListenListAdapter } from '@/ui/pages/study/listen/listen_list_adapter';

let app: ReturnType<typeof renderApp>;

beforeEach(async () => {
  await signedIn();
  app = renderApp();
});
afterEach(() => {
  app.unmount();
  vi.restoreAllMocks();
});

describe('the list "听力学习"', () => {
  it('shows each practice over its subtitle, divided, and opens its quiz', async () => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue({
      test_list: [
        { id: 111, name: '听对话', subtitle: 'دىئالوگ' },
        { id: 112, name: '听短文', subtitle: 'قىسقا تېكىست' },
      ],
    });
    // The adapter itself is the route argument of the generic list page.
    await open(app.navigator, '/list', new ListenListAdapter());
    const card = await screen.findByRole('button', { name: /听对话/ });
    expect(HttpUtil.get).toHaveBeenCalledWith(
      '/paper/practice/book/GrammarPracticeList/?practice_type=listening',
    );
    expect(screen.getByText('دىئالوگ')).toHaveAttribute('dir', 'rtl');
    // Two cards need one divider between them and none after the last.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    // Spied on only after the list is open, so the assertion concerns the push made by the tap.
    const push = vi.spyOn(app.navigator, 'push');
    act(() => card.click());
    expect(push).toHaveBeenCalledWith('/listen', 111);
  });

  it('is empty when the list cannot be loaded', async () => {
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(null);
    await open(app.navigator, '/list', new ListenListAdapter());
    // The title proves that the page was drawn, so the missing cards below mean an empty list and
    // not an empty screen.
    expect(await screen.findAllByText('听力学习')).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: /听/ })).toBeNull();
  });
});
