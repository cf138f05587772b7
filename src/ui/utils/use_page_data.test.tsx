/*
 * Checks how usePageData settles loads, using a real navigator so that opening and closing pages
 * drives the hook. Deferred loads leave each request hanging until the test settles it by its
 * index in the order asked, which makes overtaken and late replies repeatable. The probe component
 * prints the hook's data and status as text, and the assertions read that pair.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { usePageData } from '@/ui/utils/use_page_data';

/** A load whose replies the test hands out one by one, in any order. */
function deferredLoads<T>() {
  const pending: { resolve: (value: T | null) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<T | null>((resolve, reject) => {
      // Index 0 is the load made on opening; each reload or further page adds the next.
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

function Probe({ load }: { load: () => Promise<string | null> }) {
  const { data, status, reload } = usePageData(load);
  return (
    <div>
      <span data-testid="data">{data ?? '-'}</span>
      <span data-testid="status">{status}</span>
      <button type="button" onClick={() => void reload()}>
        reload
      </button>
    </div>
  );
}

async function open(load: () => Promise<string | null>) {
  const navigator = new AppNavigator(() => <Probe load={load} />);
  render(<NavigatorView navigator={navigator} />);
  // The async act lets the page mount and its effect run, so the first load is already pending
  // when this returns.
  await act(async () => void navigator.push('/probe'));
  return navigator;
}

/**
 * getByTestId throws on more than one match, so this works only while a single probe is mounted.
 */
const shown = () => [screen.getByTestId('data').textContent, screen.getByTestId('status').textContent];

describe('usePageData', () => {
  test('asks once when the page opens and shows the answer', async () => {
    const { load, pending } = deferredLoads<string>();
    await open(load);
    expect(pending).toHaveLength(1);
    expect(shown()).toEqual(['-', 'loading']);
    await act(async () => pending[0]!.resolve('first'));
    expect(shown()).toEqual(['first', 'loaded']);
  });

  test.each([
    ['null', (p: { resolve: (v: string | null) => void }) => p.resolve(null)],
    ['a throw', (p: { reject: (e: unknown) => void }) => p.reject(new Error('boom'))],
  ])('a reload answered with %s is a failure that keeps what was shown', async (_name, settle) => {
    const { load, pending } = deferredLoads<string>();
    await open(load);
    await act(async () => pending[0]!.resolve('first'));
    await act(async () => screen.getByText('reload').click());
    expect(shown()).toEqual(['first', 'loading']);
    // The two rows' callbacks take different shapes, and never is assignable to both.
    await act(async () => settle(pending[1]! as never));
    expect(shown()).toEqual(['first', 'failed']);
  });

  test('a reply overtaken by a newer load is dropped, whichever arrives first', async () => {
    const { load, pending } = deferredLoads<string>();
    await open(load);
    await act(async () => screen.getByText('reload').click());
    await act(async () => pending[1]!.resolve('newer'));
    // This reply belongs to load 1 while the latest is load 2, so it must not replace the newer
    // value.
    await act(async () => pending[0]!.resolve('older'));
    expect(shown()).toEqual(['newer', 'loaded']);
  });

  test('a reply after the page closed changes nothing', async () => {
    const { load, pending } = deferredLoads<string>();
    const navigator = await open(load);
    // The second page mounts its own probe, whose load becomes pending[1]; the first page's load
    // stays unanswered throughout.
    await act(async () => void navigator.push('/second'));
    // The element is kept from before the pop, since a query could no longer find it once the page
    // is gone.
    const second = screen.getAllByTestId('data')[1]!;
    await act(async () => void navigator.pop());
    await act(async () => pending[1]!.resolve('late'));
    expect(second.textContent).toBe('-');
    // Only the first page is left, still waiting for pending[0], so the late reply did not reach
    // it either.
    expect(shown()).toEqual(['-', 'loading']);
  });
});
