/*
 * Drives the navigator against a small route table and a mounted NavigatorView, checking the
 * stack, the drawn pages, the promises of pushes and the browser history. The navigator is one
 * shared object, so it is reset around each test and started again on '/a'. Changes to the stack
 * run inside act, so the pages have been drawn again before the checks. The test pages print their
 * label, path, arguments, tap count and top flag as text, which shows which row of the table was
 * opened and whether a page kept its state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { UtilImagePreview } from '../utils/util_image_preview';
import {
  NavigatorView,
  addRoutes,
  deferRoutes,
  navigator,
  preloadRoute,
  resetNavigatorForTest,
  stackPaths,
  startNavigator,
  useBackHandler,
  useIsTopRoute,
  useRoute,
  type ResolvedRoute,
} from './navigator';

// Android's back button, as the platform layer hands it to the navigator.
const phone = vi.hoisted(() => ({ press: undefined as undefined | (() => void), exitApp: vi.fn() }));
vi.mock('../platform/back_button', () => ({
  onBackButton: (cb: () => void) => {
    phone.press = cb;
    return () => {
      phone.press = undefined;
    };
  },
  exitApp: () => phone.exitApp(),
}));

/**
 * The tap count is local state, so it falls back to 0 if the page is ever remounted. TopFlag is a
 * separate component so that its renders can be counted apart from the page's own.
 */
function Page({ label }: { label: string }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>{`${label} ${route.path} ${String(route.args ?? '')}`}</span>
      <button onClick={() => setCount(count + 1)}>{`${label} taps ${count}`}</button>
      <TopFlag label={label} />
    </div>
  );
}

/**
 * Counts by label and is not cleared between tests, so a test has to compare with a number it read
 * earlier, not with a fixed one.
 */
const topFlagRenders = new Map<string, number>();

function TopFlag({ label }: { label: string }) {
  topFlagRenders.set(label, (topFlagRenders.get(label) ?? 0) + 1);
  return <i>{`${label} top ${String(useIsTopRoute())}`}</i>;
}

/**
 * Consumes exactly one back press: the first finds it armed, disarms it and returns true; the next
 * gets false and is left to the navigator, which pops the page.
 */
function Guarded() {
  const [armed, setArmed] = useState(true);
  useBackHandler(() => {
    if (!armed) return false;
    setArmed(false);
    return true;
  });
  return <span>{armed ? 'guard armed' : 'guard released'}</span>;
}

/**
 * The label can differ from the path, so two rows with the same path can be told apart on the
 * screen.
 */
const route = (path: string, label = path): ResolvedRoute => ({
  path,
  title: label,
  transition: 'none',
  build: () => <Page label={label} />,
});

/**
 * '/b' is listed twice on purpose: the lookup must take the first row, and "B-second" on the
 * screen would show that it did not.
 */
const table: ResolvedRoute[] = [
  route('/a', 'A'),
  route('/b', 'B'),
  route('/c', 'C'),
  route('/b', 'B-second'),
  { path: '/guard', title: 'guard', transition: 'none', build: () => <Guarded /> },
];

/**
 * Takes the place of TypeScript's built-in Record in this file: an observer method's name and the
 * route's name, which is null for an overlay.
 */
type Record = [string, string | null];
let records: Record[];

beforeEach(() => {
  resetNavigatorForTest();
  records = [];
  // Added before startNavigator, so the opening of '/a' is the first record.
  navigator.addObserver({
    didPush: (n) => records.push(['didPush', n]),
    didPop: (n) => records.push(['didPop', n]),
    didRemove: (n) => records.push(['didRemove', n]),
  });
  startNavigator(table, '/a');
  render(<NavigatorView />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTest();
});

describe('navigator stack', () => {
  it('drops a quick repeat of the tap that opened the picture viewer, so it is not tapped shut', () => {
    let viewerTaps = 0;
    const at = { bubbles: true, cancelable: true, clientX: 120, clientY: 640 };
    // Sends the events of one tap in the browser's order. They bubble, so listeners above the
    // element see them too.
    const tap = (el: Element, init = at) => {
      el.dispatchEvent(new PointerEvent('pointerdown', init));
      el.dispatchEvent(new PointerEvent('pointerup', init));
      el.dispatchEvent(new MouseEvent('click', init));
    };
    const opener = document.body.appendChild(document.createElement('button'));
    // This button is outside the React tree, so its handler has to bring its own act.
    opener.addEventListener('click', () => act(() => void new UtilImagePreview().preview([])));
    tap(opener);
    const bar = screen.getByText('图片详情');
    bar.addEventListener('click', () => viewerTaps++);
    // Same point (120, 640) straight after the opening tap, so it is taken as a repeat and never
    // reaches the bar's listener.
    tap(bar);
    expect(viewerTaps).toBe(0);
    // A tap elsewhere reaches it at once.
    tap(bar, { ...at, clientX: 20, clientY: 20 });
    expect(viewerTaps).toBe(1);
    // cleanup removes only what render mounted, so this button has to be taken out by hand.
    opener.remove();
  });

  it('opens the first full-path match and keeps the pages below mounted', async () => {
    // Raises A's count to 1 before it is covered; a page built anew would show "A taps 0" below.
    await act(async () => {
      screen.getByText('A taps 0').click();
    });
    // `void` keeps the promise from act, which would otherwise turn asynchronous and wait for it;
    // a push settles only when its page leaves the stack.
    act(() => void navigator.push('/b', 'x'));
    expect(screen.getByText('B /b x')).toBeInTheDocument();
    expect(screen.queryByText(/B-second/)).toBeNull();
    // the page below keeps its state and learns it is no longer on top
    expect(screen.getByText('A taps 1')).toBeInTheDocument();
    expect(screen.getByText('A top false')).toBeInTheDocument();
    expect(stackPaths()).toEqual(['/a', '/b']);
  });

  it('leaves a covered page alone while the stack changes further above it', () => {
    act(() => void navigator.push('/b'));
    // Read once '/b' covers A. From here A's flag stays false, so none of the four changes above
    // '/b' may render it again.
    const rendersWhenCovered = topFlagRenders.get('A');
    act(() => void navigator.push('/c'));
    act(() => void navigator.showOverlay(() => <p>sheet</p>));
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(screen.getByText('A top false')).toBeInTheDocument();
    expect(topFlagRenders.get('A')).toBe(rendersWhenCovered);
  });

  it('resolves push with the result passed to pop, and with undefined for other removals', async () => {
    let popped!: Promise<unknown>;
    act(() => void (popped = navigator.push('/b')));
    act(() => navigator.pop({ ok: 1 }));
    await expect(popped).resolves.toEqual({ ok: 1 });

    let replaced!: Promise<unknown>;
    act(() => void (replaced = navigator.push('/b')));
    // Takes '/b' off the stack without a result; its push must still settle, or a caller awaiting
    // it would hang.
    act(() => void navigator.replace('/c'));
    await expect(replaced).resolves.toBeUndefined();
    expect(stackPaths()).toEqual(['/a', '/c']);
  });

  it('rejects an unknown path, logs it and leaves the stack alone', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigator.push('/nowhere')).rejects.toThrow('/nowhere');
    expect(stackPaths()).toEqual(['/a']);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('[E]'),
      'navigation failed',
      expect.objectContaining({ message: expect.stringContaining('/nowhere') }),
      expect.any(String),
    );
  });

  it('adds routes that load later after the table, so they never shadow one of its routes', () => {
    addRoutes([route('/b', 'B-late'), route('/late', 'Late')]);
    act(() => void navigator.push('/b'));
    act(() => void navigator.push('/late'));
    expect(screen.getByText('B /b')).toBeInTheDocument();
    expect(screen.getByText('Late /late')).toBeInTheDocument();
    expect(screen.queryByText(/B-late/)).toBeNull();
  });

  it('holds a push to a route of the later part of the table until that part is in, fetching it once', async () => {
    let loads = 0;
    let deliver!: (t: ResolvedRoute[]) => void;
    // The fetch stays open until the test calls `deliver`, so the pushes can be seen waiting.
    deferRoutes(() => {
      loads++;
      return new Promise((resolve) => (deliver = resolve));
    });
    // A route of the first rows opens at once; the later ones wait for one fetch.
    act(() => void navigator.push('/b'));
    // The arguments 1 and 2 tell the two waiting pushes apart, which shows that they are carried
    // out in the order they were made.
    const first = navigator.push('/late', 1);
    const second = navigator.push('/late', 2);
    // Answers true while '/late' is still being fetched, and joins that fetch: `loads` stays 1.
    expect(preloadRoute('/late')).toBe(true);
    expect(loads).toBe(1);
    expect(stackPaths()).toEqual(['/a', '/b']);
    await act(async () => deliver([route('/late', 'Late'), route('/b', 'B-late')]));
    expect(stackPaths()).toEqual(['/a', '/b', '/late', '/late']);
    expect(screen.getByText('Late /late 2')).toBeInTheDocument();
    // Closes the upper '/late', the one pushed with 2, so it is `second` that gets the result.
    act(() => navigator.pop('done'));
    await expect(second).resolves.toBe('done');
    // Once in, the table is not fetched again, and its rows never shadow the first ones.
    act(() => void navigator.push('/b'));
    expect(loads).toBe(1);
    expect(screen.queryByText(/B-late/)).toBeNull();
    // Its page is still on the stack, so this promise has not settled and awaiting it would hang.
    void first;
  });

  it('a later part that cannot be fetched: the network message, the stack as it was, and the next push tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let loads = 0;
    deferRoutes(async () => {
      // Only the first fetch fails, so the second push succeeds only if the failure was not kept.
      if (++loads === 1) throw new Error('offline');
      return [route('/late', 'Late')];
    });
    await expect(navigator.push('/late')).rejects.toThrow('offline');
    expect(stackPaths()).toEqual(['/a']);
    expect(document.body.textContent).toContain('网络异常，请稍后重试');
    await act(async () => void navigator.push('/late'));
    expect(loads).toBe(2);
    expect(stackPaths()).toEqual(['/a', '/late']);
    // A path in neither part is still refused.
    await expect(navigator.push('/nowhere')).rejects.toThrow('/nowhere');
  });

  it('never pops the last page', () => {
    act(() => navigator.pop());
    expect(stackPaths()).toEqual(['/a']);
    expect(navigator.canPop()).toBe(false);
  });

  it('tells observers of pushes, pops and removals; replacements are not recorded', () => {
    act(() => void navigator.push('/b'));
    act(() => void navigator.push('/c'));
    act(() => navigator.pop());
    act(() => void navigator.replace('/c'));
    act(() => void navigator.showOverlay(() => <p>sheet</p>));
    act(() => void navigator.clearAndPush('/b'));
    // The stack goes a, b, c, then a, b after the pop. The replacement turns b into c unrecorded,
    // which is why '/c' and not '/b' is among the removals.
    expect(records).toEqual([
      ['didPush', '/a'],
      ['didPush', '/b'],
      ['didPush', '/c'],
      ['didPop', '/c'],
      ['didPush', null],
      // clear-stack: one push, then one removal per removed entry, top first
      ['didPush', '/b'],
      ['didRemove', null],
      ['didRemove', '/c'],
      ['didRemove', '/a'],
    ]);
    expect(stackPaths()).toEqual(['/b']);
  });

  it('pops until the named page', () => {
    act(() => void navigator.push('/b'));
    act(() => void navigator.push('/c'));
    act(() => void navigator.showOverlay(() => <p>dialog</p>));
    act(() => navigator.popUntil('/b'));
    expect(stackPaths()).toEqual(['/a', '/b']);
    // With no such page on the stack everything above the first page goes, but the first page
    // itself stays.
    act(() => navigator.popUntil('/missing'));
    expect(stackPaths()).toEqual(['/a']);
  });
});

describe('overlays and the system back', () => {
  it('closes an overlay with its result, or with undefined on back', async () => {
    let first!: Promise<string | undefined>;
    act(
      () =>
        void (first = navigator.showOverlay<string>((close) => (
          <button onClick={() => close('yes')}>confirm</button>
        ))),
    );
    // An overlay has no path: stackPaths gives the text 'null' for it, while observers receive a
    // real null.
    expect(stackPaths()).toEqual(['/a', 'null']);
    // An overlay does not take the top from the page under it; only another page does.
    expect(screen.getByText('A top true')).toBeInTheDocument();
    act(() => screen.getByText('confirm').click());
    await expect(first).resolves.toBe('yes');

    let second!: Promise<unknown>;
    act(() => void (second = navigator.showOverlay(() => <p>sheet</p>)));
    act(() => navigator.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('keeps an overlay that refuses the back press', () => {
    act(() => void navigator.showOverlay(() => <p>must answer</p>, { dismissOnBack: false }));
    act(() => navigator.back());
    expect(screen.getByText('must answer')).toBeInTheDocument();
  });

  it('lets the top page consume a back press', () => {
    act(() => void navigator.push('/guard'));
    act(() => navigator.back());
    expect(screen.getByText('guard released')).toBeInTheDocument();
    expect(stackPaths()).toEqual(['/a', '/guard']);
    act(() => navigator.back());
    expect(stackPaths()).toEqual(['/a']);
  });

  it('follows the browser history: each entry adds one, the browser back pops', async () => {
    // The history outlives a single test, so only the growth from this point counts.
    const start = history.length;
    act(() => void navigator.push('/b'));
    act(() => void navigator.push('/c'));
    expect(history.length).toBe(start + 2);
    // history.back() only asks for the move; the popstate event follows in a later task, hence the
    // wait inside act.
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(stackPaths()).toEqual(['/a', '/b']);
    // The address stays '/' although '/b' is on top: routes are not written into it.
    expect(location.pathname).toBe('/');
  });

  it('keeps the history in step when a clear-stack and a push follow each other at once', async () => {
    const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 40))));
    act(() => void navigator.push('/b'));
    act(() => void navigator.push('/c'));
    // Both calls share one act with no pause between them, so the push comes before the history
    // has had time to step back for the cleared entries.
    act(() => {
      void navigator.clearAndPush('/a');
      void navigator.push('/b');
    });
    await settle();
    // Depth counts from 0: '/a' is 0 and the new '/b' is 1, with nothing left over from the three
    // earlier entries.
    expect((history.state as { depth: number }).depth).toBe(1);
    history.back();
    await settle();
    expect(stackPaths()).toEqual(['/a']);
    expect((history.state as { depth: number }).depth).toBe(0);
  });

  it("pops on Android's back button, and leaves the app from the first page", () => {
    act(() => void navigator.push('/b'));
    // Calls the callback the navigator registered through the mocked onBackButton.
    act(() => phone.press?.());
    expect(stackPaths()).toEqual(['/a']);
    expect(phone.exitApp).not.toHaveBeenCalled();
    act(() => phone.press?.());
    expect(phone.exitApp).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual(['/a']);
  });
});
