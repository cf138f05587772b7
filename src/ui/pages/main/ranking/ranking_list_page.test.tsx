/*
 * Runs the rankings route in the rendered app against a fake server that cuts a ranking of
 * adjustable length into pages of 15. Each test sets the length if it needs another one, opens the
 * route and then reads the cards, the rows and the recorded requests. The length is read while a
 * request is answered, so it has to be set before the route opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { answering, okReply, open, renderApp, signedIn } from '@/test/app_renderer';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let entries: number;

/**
 * Even ranks carry a numeric score and odd ranks a string, so both forms pass through the text
 * reader. Ranks divisible by 5 come without an avatar, which gives the missing picture case.
 */
const entry = (rank: number) => ({
  rank,
  username: '学员' + rank,
  score: rank % 2 === 0 ? 90.5 : '300',
  ...(rank % 5 === 0 ? {} : { avatar: `http://pictures.test/${rank}.svg` }),
});

beforeEach(async () => {
  await signedIn();
  entries = 15;
  server = answering((request) => {
    const page = Number(/page=(\d+)/.exec(request.url)?.[1] ?? 1);
    const from = (page - 1) * 15;
    // With 20 entries, page 2 starts from 15 and yields min(15, 5) = 5 rows. Page 3 starts from
    // 30, and the lower bound of 0 turns the -10 left over into an empty page.
    const count = Math.max(0, Math.min(15, entries - from));
    return okReply({ rank_list: Array.from({ length: count }, (_, i) => entry(from + i + 1)) });
  });
});
afterEach(() => {
  app.unmount();
  server.restore();
});

async function openRankings() {
  app = renderApp();
  await open(app.navigator, '/ranking');
  await screen.findByRole('heading', { name: '排行榜' });
}

/**
 * Null until the tab's body has been made. The helpers below then throw on it, which inside
 * vi.waitFor merely means another try.
 */
const panel = (type: string) =>
  document.querySelector(`.ranking-body[data-type="${type}"]`) as HTMLElement | null;
const cards = (type: string) => [...panel(type)!.querySelectorAll('.ranking-top-item')];
const rows = (type: string) => [...panel(type)!.querySelectorAll('.ranking-item')];
const rankRequests = () =>
  server.requests.filter((r) => r.url.startsWith('/statistic/get_rank/')).map((r) => r.url);

describe('a ranking tab', () => {
  test.each([
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
    [4, 3, 1],
  ])('with %i entries shows %i cards and %i rows', async (count, cardCount, rowCount) => {
    entries = count;
    await openRankings();
    await vi.waitFor(() => expect(cards('sentence')).toHaveLength(cardCount));
    expect(rows('sentence')).toHaveLength(rowCount);
    // The row's text runs together: rank "4", name "学员4", score "90.5分".
    if (rowCount === 1) expect(rows('sentence')[0]).toHaveTextContent('4学员490.5分');
  });

  test('cards write the score with a blank before "分", rows without; a missing picture shows the error view', async () => {
    entries = 5;
    await openRankings();
    await vi.waitFor(() => expect(rows('sentence')).toHaveLength(2));
    expect(cards('sentence').map((card) => card.querySelector('.ranking-top-score')!.textContent)).toEqual([
      '300 分',
      '90.5 分',
      '300 分',
    ]);
    expect(rows('sentence').map((row) => row.querySelector('.ranking-item-score')!.textContent)).toEqual([
      '90.5分',
      '300分',
    ]);
    // The second row is rank 5, the one entry here without an avatar.
    expect(rows('sentence')[1]!.querySelector('[data-state="failed"]')).not.toBeNull();
  });

  test('opens on the first tab, asking for page 1 of 15', async () => {
    await openRankings();
    await vi.waitFor(() =>
      expect(rankRequests()).toEqual(['/statistic/get_rank/sentence/?page=1&page_size=15']),
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '句子学习数量',
      '句子测试数量',
      '句子平均',
      '对话学习数量',
      '对话测试数量',
      '对话平均成绩',
      '对话测试平均',
      '每日句子数量',
      '每日句子平均成绩',
    ]);
  });

  test('another tab makes its own body once; the first keeps its rows', async () => {
    entries = 20;
    await openRankings();
    await vi.waitFor(() => expect(rows('sentence')).toHaveLength(12));
    const box = panel('sentence')!;
    // The test DOM does no layout, so the sizes are set by hand. 1000 - 600 gives a greatest
    // offset of 400, and 380 lies past the pager's limit of 400 - 40 = 360, so page 2 with its 5
    // rows is fetched: 12 + 5 = 17.
    Object.defineProperties(box, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    box.scrollTop = 380;
    fireEvent.scroll(box);
    await vi.waitFor(() => expect(rows('sentence')).toHaveLength(17));

    await act(async () => {
      fireEvent.click(screen.getByText('对话平均成绩'));
    });
    await vi.waitFor(() => expect(panel('dialog_avg')).not.toBeNull());
    await act(async () => {
      fireEvent.click(screen.getByText('句子学习数量'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('对话平均成绩'));
    });
    // Going back to the first tab and again to the other one adds no request, since both bodies
    // already exist.
    expect(rankRequests()).toEqual([
      '/statistic/get_rank/sentence/?page=1&page_size=15',
      '/statistic/get_rank/sentence/?page=2&page_size=15',
      '/statistic/get_rank/dialog_avg/?page=1&page_size=15',
    ]);
    expect(rows('sentence')).toHaveLength(17);
    // Identity, not equality: a body that had been made anew would be a different element.
    expect(panel('sentence')).toBe(box);
  });
});
