/*
 * Drives the pager without any user interface, through a loader function and a list that collects
 * the states it reports. Some tests use a loader that answers at once; the deferred one keeps each
 * request open until the test resolves or rejects it, which makes overlapping requests, failures
 * and late replies reproducible. Assertions compare the pager's current state, the reported states
 * and the page numbers the loader was asked for.
 */
import { describe, expect, test, vi } from 'vitest';
import type { JsonMap } from '@/service/api_service';
import { RankingPager, type RankingState } from '@/ui/pages/main/ranking/ranking_pager';

const rows = (from: number, count: number): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({ rank: from + i }));
const ranks = (state: RankingState) => state.rows.map((row) => row.rank);

/** A loader whose replies the test hands out one by one. */
function deferredLoader() {
  // Indexed by order of request, not by page number: calls[1] is the second request sent, whatever
  // page it asked for.
  const calls: { page: number; answer: (rows: JsonMap[] | null) => void; fail: () => void }[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<JsonMap[] | null>((resolve, reject) => {
        calls.push({ page, answer: resolve, fail: () => reject(new Error('network')) });
      }),
  );
  return { load, calls };
}

function pagerWith(loader: (page: number) => Promise<JsonMap[] | null>) {
  // Grows by one for each accepted page. Failed pages and replies after closing add nothing, so
  // its length tells whether a change was reported.
  const changes: RankingState[] = [];
  const pager = new RankingPager(loader, (state) => changes.push(state));
  return { pager, changes };
}

describe('ranking pages', () => {
  test('page 1 replaces the rows, later pages append', async () => {
    const replies: Record<number, JsonMap[]> = { 1: rows(1, 15), 2: rows(16, 5) };
    const { pager } = pagerWith(async (page) => replies[page] ?? []);
    await pager.load(1);
    await pager.load(2);
    expect([pager.current.page, pager.current.rows.length]).toEqual([2, 20]);
    // The second load of page 1 must drop all 20 rows collected so far and leave just the two new
    // ones.
    replies[1] = rows(100, 2);
    await pager.load(1);
    expect(ranks(pager.current)).toEqual([100, 101]);
  });

  test('one request at a time: approaches to the end meanwhile send nothing', async () => {
    const { load, calls } = deferredLoader();
    const { pager } = pagerWith(load);
    void pager.load(1);
    calls[0]!.answer(rows(1, 15));
    await vi.waitFor(() => expect(pager.current.page).toBe(1));
    // The page number is 1 from the start, so the wait before this one can pass early. The loading
    // flag falls in the same run of code that stores the rows, so seeing it false means the reply
    // has been taken in.
    await vi.waitFor(() => expect(pager.loading).toBe(false));

    // 990 is past 1000 - 40 = 960 and sends page 2. The next two approaches find that request
    // still open and return at once.
    pager.onScroll(990, 1000);
    pager.onScroll(1000, 1000);
    pager.onScroll(1000, 1000);
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    calls[1]!.answer(rows(16, 5));
    await vi.waitFor(() => expect(pager.current.rows).toHaveLength(20));
    expect(ranks(pager.current)).toEqual(rows(1, 20).map((row) => row.rank));
  });

  // The comparison is strict: 960 > 960 is false, 961 > 960 is true. A list too short to scroll
  // reports 0 of 0, and 0 > -40 asks for the next page straight away.
  test.each([
    [959, 1000, false],
    [960, 1000, false],
    [961, 1000, true],
    [0, 0, true],
  ])('at offset %i of %i the next page is asked for: %s', async (offset, max, asks) => {
    const load = vi.fn(async () => [] as JsonMap[]);
    const { pager } = pagerWith(load);
    pager.onScroll(offset, max);
    expect(load).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A new pager already stands at page 1, so the first approach asks for 2 even though nothing
    // was loaded.
    if (asks) expect(load).toHaveBeenCalledWith(2);
  });

  test('an empty page adds nothing, but the next approach asks for the page after it', async () => {
    const load = vi.fn(async (page: number) => (page === 1 ? rows(1, 15) : page === 2 ? rows(16, 5) : []));
    const { pager, changes } = pagerWith(load);
    await pager.load(1);
    await pager.load(2);
    await pager.load(3);
    // The empty page 3 still moves the page number on, which is why the approach below asks for 4
    // and not for 3 again.
    expect([pager.current.page, pager.current.rows.length]).toEqual([3, 20]);
    expect(changes.at(-1)!.rows).toEqual(changes.at(-2)!.rows);
    pager.onScroll(1000, 1000);
    expect(load).toHaveBeenLastCalledWith(4);
  });

  // The pager turns a rejection into null, so both cases take the same early return before the
  // state is touched.
  test.each([
    ['a failed request (no result)', (call: { answer: (r: null) => void }) => call.answer(null)],
    ['a thrown error', (call: { fail: () => void }) => call.fail()],
  ])('%s leaves rows and page, and the same page is asked again', async (_case, failing) => {
    const { load, calls } = deferredLoader();
    const { pager, changes } = pagerWith(load);
    void pager.load(1);
    calls[0]!.answer(rows(1, 15));
    await vi.waitFor(() => expect(pager.loading).toBe(false));
    pager.onScroll(1000, 1000);
    failing(calls[1]!);
    await vi.waitFor(() => expect(pager.loading).toBe(false));
    expect([pager.current.page, pager.current.rows.length, changes.length]).toEqual([1, 15, 1]);
    pager.onScroll(1000, 1000);
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  test('a reply after the page closed changes nothing', async () => {
    const { load, calls } = deferredLoader();
    const { pager, changes } = pagerWith(load);
    void pager.load(1);
    // Closing does not cancel the open request. Its reply still clears the loading flag, but the
    // closed check comes before the rows are stored or reported.
    pager.close();
    calls[0]!.answer(rows(1, 15));
    await vi.waitFor(() => expect(pager.loading).toBe(false));
    expect(changes).toEqual([]);
  });
});
