/*
 * Exercises the stack navigator through its real view. setup mounts NavigatorView over a small
 * path switch and pushes "/", so a test starts from a one-page stack. Pushes and pops run inside
 * act, so React has redrawn before topText reads the DOM, while paths reads the stack itself. The
 * module variables guard and alive link the test bodies with the pages they push.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  AppNavigator,
  PageErrorBoundary,
  usePageAlive,
  useRouteArgument,
  useWillPop,
  type WillPop,
} from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';

function ArgumentPage({ name }: { name: string }) {
  const argument = useRouteArgument<unknown>();
  return (
    <p>
      {name}: {JSON.stringify(argument) ?? 'none'}
    </p>
  );
}

function FormPage() {
  const [text, setText] = useState('');
  return <input aria-label="answer" value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * GuardedPage calls through this variable when the back action asks, so a test can change the
 * answer after the page is mounted, without drawing it again.
 */
let guard: WillPop = () => true;
function GuardedPage() {
  useWillPop(() => guard());
  return <p>guarded</p>;
}

const alive: { current: boolean }[] = [];
function AlivePage() {
  alive.push(usePageAlive());
  return <p>alive</p>;
}

function setup() {
  const navigator = new AppNavigator((path) => {
    switch (path) {
      case '/form':
        return <FormPage />;
      case '/guarded':
        return <GuardedPage />;
      case '/alive':
        return <AlivePage />;
      default:
        return <ArgumentPage name={path} />;
    }
  });
  render(<NavigatorView navigator={navigator} />);
  // The void matters: a push resolves only when its page closes, so an act callback that returned
  // the promise would turn act asynchronous and leave it waiting on a page still open.
  act(() => void navigator.push('/'));
  return navigator;
}

const paths = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.path);
const topText = () => document.querySelector('.route-page:not([hidden])')?.textContent;

describe('AppNavigator', () => {
  it('hands the pushed argument to the page, and none when none was given', () => {
    const navigator = setup();
    act(() => void navigator.push('/a', { id: 7 }));
    expect(topText()).toBe('/a: {"id":7}');
    act(() => void navigator.push('/b'));
    // JSON.stringify(undefined) gives undefined, not text, so ArgumentPage falls back to "none".
    expect(topText()).toBe('/b: none');
    expect(navigator.stack.at(-1)?.hasArgument).toBe(false);
  });

  it('resolves a push with the value its page is popped with', async () => {
    const navigator = setup();
    let pending!: Promise<unknown>;
    act(() => void (pending = navigator.push('/result')));
    act(() => void navigator.pop(true));
    await expect(pending).resolves.toBe(true);
    expect(paths(navigator)).toEqual(['/']);
  });

  it('never pops the first page', () => {
    const navigator = setup();
    expect(navigator.pop()).toBe(false);
    expect(paths(navigator)).toEqual(['/']);
  });

  it('replaceAll leaves only the new route and settles the pushes below it', async () => {
    const navigator = setup();
    let below!: Promise<unknown>;
    act(() => void (below = navigator.push('/a')));
    act(() => void navigator.push('/b'));
    act(() => void navigator.replaceAll('/home'));
    expect(paths(navigator)).toEqual(['/home']);
    // replaceAll closes "/", "/a" and "/b" with undefined, so whoever awaited the push of "/a" is
    // released instead of waiting forever.
    await expect(below).resolves.toBeUndefined();
    expect(document.querySelectorAll('.route-page')).toHaveLength(1);
  });

  it('popAndPush swaps the top page and hands the old one its result', async () => {
    const navigator = setup();
    let old!: Promise<unknown>;
    act(() => void (old = navigator.push('/a')));
    // The 2 is the argument for "/b"; "swapped" is the result for "/a". The stack passes through
    // "/", "/a", "/b" before "/a" is filtered out, so it never shrinks to the page below.
    act(() => void navigator.popAndPush('/b', 2, 'swapped'));
    expect(paths(navigator)).toEqual(['/', '/b']);
    await expect(old).resolves.toBe('swapped');
    expect(topText()).toBe('/b: 2');
  });

  it('holds the same path twice, each with its own argument', () => {
    const navigator = setup();
    act(() => void navigator.push('/dialog', 1));
    act(() => void navigator.push('/dialog', 2));
    expect(paths(navigator)).toEqual(['/', '/dialog', '/dialog']);
    expect(topText()).toBe('/dialog: 2');
    // Entries are told apart by key, not path, so this closes only the second dialog and the first
    // still has its argument 1.
    act(() => void navigator.pop());
    expect(topText()).toBe('/dialog: 1');
  });

  it('keeps the state of a page under the top', async () => {
    const user = userEvent.setup();
    const navigator = setup();
    act(() => void navigator.push('/form'));
    await user.type(screen.getByLabelText('answer'), '你好');
    act(() => void navigator.push('/other'));
    // The label query also finds inputs inside hidden elements, which shows that the form is still
    // mounted under "/other" and not rebuilt on return.
    expect(screen.getByLabelText('answer').closest('.route-page')).toHaveAttribute('hidden');
    act(() => void navigator.pop());
    expect(screen.getByLabelText('answer')).toHaveValue('你好');
  });

  it('lets the top page refuse the back action, and pops when it agrees', async () => {
    const navigator = setup();
    act(() => void navigator.push('/guarded'));
    guard = () => Promise.resolve(false);
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(paths(navigator)).toEqual(['/', '/guarded']);
    guard = () => true;
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(paths(navigator)).toEqual(['/']);
  });

  it('lets a modal over the pages refuse the back action until it is removed', async () => {
    const navigator = setup();
    act(() => void navigator.push('/a'));
    const remove = navigator.addWillPop(() => false);
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(paths(navigator)).toEqual(['/', '/a']);
    remove();
    await act(async () => expect(await navigator.maybePop()).toBe(true));
  });

  it('pops once when two back actions race past an asynchronous guard', async () => {
    const navigator = setup();
    act(() => void navigator.push('/a'));
    act(() => void navigator.push('/guarded'));
    // Both calls note "/guarded" as the top and wait 5 ms. The first to resume pops it; the second
    // finds "/a" on top, which is not the entry it asked about, and answers false. Without that
    // comparison both would pop and leave only "/".
    guard = () => new Promise((resolve) => setTimeout(() => resolve(true), 5));
    await act(async () => {
      await Promise.all([navigator.maybePop(), navigator.maybePop()]);
    });
    expect(paths(navigator)).toEqual(['/', '/a']);
  });

  it('tells a page that it closed', () => {
    // The array outlives a test, so it is emptied before the page adds its own flag.
    alive.length = 0;
    const navigator = setup();
    act(() => void navigator.push('/alive'));
    // Holds the ref object itself, not its value, so the change can still be read after the page
    // has left the screen.
    const flag = alive.at(-1)!;
    expect(flag.current).toBe(true);
    act(() => void navigator.pop());
    expect(flag.current).toBe(false);
  });
});

describe('PageErrorBoundary', () => {
  it('shows the fallback of a page that throws while drawing', () => {
    // React logs an error even when a boundary catches it; the mock keeps that expected noise out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('chunk missing');
    }
    render(
      <PageErrorBoundary fallback={(error) => <p role="alert">{(error as Error).message}</p>}>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('chunk missing');
  });
});
