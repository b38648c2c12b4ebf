// The app's stack navigator: named routes with arguments and results, overlays (dialogs, sheets)
// on the same stack, observers, and the system back (browser history, Android back button).
//
// - Pages below the top stay mounted (hidden), so their state survives.
// - The page of a route is built once, when it is pushed (so the login check is decided then).
// - Every entry on the stack has one browser history entry; the browser's back pops. The address
//   never changes and is never read: a reload is a new start. Arguments stay in memory.
import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { logger } from '../config/logger';
import { onBackButton, exitApp } from '../platform/back_button';
import { useLatest } from '../lib/use_latest';
import './navigator.css';

export interface RouteObserver {
  didPush?(routeName: string | null, previous: string | null): void;
  didPop?(routeName: string | null, previous: string | null): void;
  didRemove?(routeName: string | null, previous: string | null): void;
  /** Called for `replace`; the route records leave replacements out. */
  didReplace?(routeName: string | null, old: string | null): void;
}

export type RouteTransition = 'slide' | 'slideUp' | 'none';

/** One resolved route of the table: its full path, title, transition and page builder. */
export interface ResolvedRoute {
  path: string;
  title: string;
  transition: RouteTransition;
  /** Builds the page for one navigation; may throw for arguments the route does not take. */
  build(args: unknown): ReactNode;
}

interface Entry {
  key: number;
  kind: 'page' | 'overlay';
  /** Full path of a page; null for an overlay. */
  name: string | null;
  title: string;
  args: unknown;
  transition: RouteTransition;
  node: ReactNode;
  dismissOnBack: boolean;
  backHandlers: Array<{ readonly current: () => boolean }>;
  /** An overlay that animates its own close: called when it leaves the stack (see useOverlayExit). */
  exitHandler?: { readonly current: () => void };
  settle(result: unknown): void;
  entering: boolean;
}

interface Leaving {
  entry: Entry;
  index: number;
}

// ---- state -------------------------------------------------------------------------------------

let routes: ResolvedRoute[] = [];
let stack: Entry[] = [];
let leaving: Leaving[] = [];
let nextKey = 1;
const observers: RouteObserver[] = [];
const listeners = new Set<() => void>();
let snapshot: { stack: Entry[]; leaving: Leaving[] } = { stack, leaving };

function commit(next: Entry[], gone: Entry[] = [], animate = true): void {
  const prev = stack;
  stack = next;
  const exits = animate
    ? gone
        .filter((e) => e.transition !== 'none' || e.exitHandler)
        .map((entry) => ({ entry, index: prev.indexOf(entry) }))
    : [];
  leaving = [...leaving, ...exits];
  publish();
  syncHistory();
}

/** Hands the views a new snapshot of the stack and the leaving layers. */
function publish(): void {
  snapshot = { stack, leaving };
  listeners.forEach((l) => l());
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function notify(event: keyof RouteObserver, name: string | null, other: string | null): void {
  for (const o of [...observers]) {
    try {
      o[event]?.(name, other);
    } catch (err) {
      logger.e('navigator observer failed', err);
    }
  }
}

const nameOf = (e: Entry | undefined): string | null => e?.name ?? null;

/** The first route of the table whose full path equals `path` (table order: parents before children). */
export function matchRoute(table: readonly ResolvedRoute[], path: string): ResolvedRoute | undefined {
  return table.find((r) => r.path === path);
}

/** The promise an opener waits on, and the function that settles it with the entry's result. */
function deferred<T>(): { done: Promise<T | undefined>; settle: (result: unknown) => void } {
  let settle!: (result: unknown) => void;
  const done = new Promise<T | undefined>((resolve) => {
    settle = (r) => resolve(r as T | undefined);
  });
  return { done, settle };
}

function makePage<T>(
  path: string,
  args: unknown,
  animate = true,
): { entry: Entry; done: Promise<T | undefined> } {
  const route = matchRoute(routes, path);
  if (!route) throw new Error(`No route for "${path}"`);
  const node = route.build(args);
  const { done, settle } = deferred<T>();
  const entry: Entry = {
    key: nextKey++,
    kind: 'page',
    name: route.path,
    title: route.title,
    args,
    transition: route.transition,
    node,
    dismissOnBack: true,
    backHandlers: [],
    settle,
    entering: animate && route.transition !== 'none',
  };
  return { entry, done };
}

/** Runs a navigation that builds a page; a bad path or bad arguments reject the returned promise. */
function guarded<T>(run: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return run();
  } catch (err) {
    logger.e('navigation failed', err);
    return Promise.reject(err);
  }
}

function removeEntry(entry: Entry, result: unknown): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  const isTop = index === stack.length - 1;
  const next = stack.filter((e) => e !== entry);
  commit(next, [entry], isTop);
  if (isTop) entry.exitHandler?.current();
  if (isTop) notify('didPop', entry.name, nameOf(next[next.length - 1]));
  else notify('didRemove', entry.name, nameOf(next[index - 1]));
  entry.settle(result);
}

// ---- the navigator -----------------------------------------------------------------------------

export const navigator = {
  /** Opens `path` above the current page; resolves with what that page passes to `pop`. */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    return guarded(() => {
      const { entry, done } = makePage<T>(path, args);
      const previous = stack[stack.length - 1];
      commit([...stack, entry]);
      notify('didPush', entry.name, nameOf(previous));
      return done;
    });
  },

  /** Closes the top page or overlay, handing `result` to whoever opened it. The last page stays. */
  pop(result?: unknown): void {
    if (stack.length < 2) return;
    removeEntry(stack[stack.length - 1], result);
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  /** Opens `path` in place of the top page (the old page's opener receives undefined). */
  replace<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    return guarded(() => {
      const { entry, done } = makePage<T>(path, args);
      const old = stack[stack.length - 1];
      commit([...stack.slice(0, -1), entry], old ? [old] : [], false);
      notify('didReplace', entry.name, nameOf(old));
      old?.settle(undefined);
      return done;
    });
  },

  /** Removes every page and overlay, then opens `path` as the only page. */
  clearAndPush<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    return guarded(() => {
      const { entry, done } = makePage<T>(path, args, false);
      const removed = [...stack].reverse();
      commit([entry], removed, false);
      notify('didPush', entry.name, nameOf(removed[0]));
      removed.forEach((e, i) => {
        notify('didRemove', e.name, nameOf(removed[i + 1]));
        e.settle(undefined);
      });
      return done;
    });
  },

  /** Pops pages and overlays until the top page is `path` (never below the first page). */
  popUntil(path: string): void {
    while (stack.length > 1 && stack[stack.length - 1].name !== path) {
      removeEntry(stack[stack.length - 1], undefined);
    }
  },

  /** Shows a dialog or sheet as an unnamed entry; `close(result)` settles the returned promise. */
  showOverlay<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    opts?: { dismissOnBack?: boolean },
  ): Promise<T | undefined> {
    const { done, settle } = deferred<T>();
    const entry: Entry = {
      key: nextKey++,
      kind: 'overlay',
      name: null,
      title: '',
      args: undefined,
      transition: 'none',
      node: null,
      dismissOnBack: opts?.dismissOnBack ?? true,
      backHandlers: [],
      settle,
      entering: false,
    };
    // A second close (the end of the overlay's own exit animation) takes it off the screen.
    entry.node = render((result) =>
      stack.includes(entry) ? removeEntry(entry, result) : dropLeaving(entry),
    );
    const previous = stack[stack.length - 1];
    commit([...stack, entry]);
    notify('didPush', null, nameOf(previous));
    return done;
  },

  addObserver(o: RouteObserver): void {
    if (!observers.includes(o)) observers.push(o);
  },

  /** What the system back does: the top entry's back handlers first, then pop; at the root, leave. */
  back(): void {
    const top = stack[stack.length - 1];
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i].current()) {
        syncHistory();
        return;
      }
    }
    if (top.kind === 'overlay') {
      if (top.dismissOnBack) removeEntry(top, undefined);
      else syncHistory();
      return;
    }
    if (stack.length > 1) removeEntry(top, undefined);
    else exitApp();
  },
};

// ---- set-up (used by the app root and by tests) -------------------------------------------------

/** Installs the route table; `initialRoute` is opened once (with `initialArgs`) when the stack is still empty. */
export function startNavigator(
  table: readonly ResolvedRoute[],
  initialRoute: string,
  initialArgs?: unknown,
): void {
  routes = [...table];
  if (stack.length > 0) return;
  try {
    const { entry } = makePage(initialRoute, initialArgs, false);
    commit([entry]);
    notify('didPush', entry.name, null);
  } catch (err) {
    logger.e('initial route failed', err);
  }
}

/** Adds routes after those of the table (so they never shadow one), for tables that load later. */
export function addRoutes(table: readonly ResolvedRoute[]): void {
  routes = [...routes, ...table];
}

/** The full paths on the stack, bottom first; an overlay shows as "null". */
export function stackPaths(): string[] {
  return stack.map((e) => e.name ?? 'null');
}

/** For tests: an empty stack, no observers, no table, and the history binding released. */
export function resetNavigatorForTest(): void {
  stack.forEach((e) => e.settle(undefined));
  stack = [];
  leaving = [];
  routes = [];
  observers.length = 0;
  history.replaceState(null, '');
  historyDepth = 0;
  pendingGo = false;
  publish();
}

// ---- browser history ---------------------------------------------------------------------------
// History entries carry only { mivora: session, depth }. Programmatic pops move history back with
// history.go; a popstate we did not cause is a system back.

const session = Math.random().toString(36).slice(2);
let historyDepth = 0;
let historyBound = false;
let pendingGo = false;
let pendingTimer: ReturnType<typeof setTimeout> | undefined;

function depthOf(state: unknown): number | undefined {
  const s = state as { mivora?: string; depth?: number } | null;
  return s && s.mivora === session && typeof s.depth === 'number' ? s.depth : undefined;
}

function syncHistory(): void {
  if (!historyBound || pendingGo) return;
  const target = Math.max(0, stack.length - 1);
  while (historyDepth < target) {
    historyDepth += 1;
    history.pushState({ mivora: session, depth: historyDepth }, '');
  }
  if (historyDepth > target) {
    pendingGo = true;
    history.go(target - historyDepth);
    // A browser that never reports the traversal must not freeze the history binding.
    pendingTimer = setTimeout(() => settleGo(depthOf(history.state) ?? 0), 1000);
  }
}

function settleGo(depth: number): void {
  clearTimeout(pendingTimer);
  pendingGo = false;
  historyDepth = depth;
  syncHistory();
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (depth === undefined) return; // an entry from before this start
  if (pendingGo) {
    settleGo(depth);
    return;
  }
  const steps = historyDepth - depth;
  historyDepth = depth;
  if (steps > 0) for (let i = 0; i < steps; i++) navigator.back();
  syncHistory();
}

function bindHistory(): () => void {
  if (historyBound) return () => undefined;
  historyBound = true;
  historyDepth = 0;
  history.replaceState({ mivora: session, depth: 0 }, '');
  window.addEventListener('popstate', onPopState);
  const releaseBack = onBackButton(() => navigator.back());
  syncHistory();
  return () => {
    window.removeEventListener('popstate', onPopState);
    releaseBack();
    historyBound = false;
  };
}

// ---- views -------------------------------------------------------------------------------------

const EntryContext = createContext<Entry | null>(null);

function useSnapshot() {
  return useSyncExternalStore(subscribe, () => snapshot);
}

function dropLeaving(entry: Entry): void {
  if (!leaving.some((l) => l.entry === entry)) return;
  leaving = leaving.filter((l) => l.entry !== entry);
  publish();
}

function endEntering(entry: Entry): void {
  if (!entry.entering) return;
  entry.entering = false;
  publish();
}

/** Renders the stack: every page stays mounted; only the top page (and overlays above it) show. */
export function NavigatorView() {
  const { stack: entries, leaving: exits } = useSnapshot();
  useEffect(() => bindHistory(), []);
  // An animation that never reports its end (a hidden tab) must not leave a layer half done.
  useEffect(() => {
    const entering = entries.filter((e) => e.entering);
    if (exits.length === 0 && entering.length === 0) return;
    const timer = setTimeout(() => {
      exits.forEach((l) => dropLeaving(l.entry));
      entering.forEach(endEntering);
    }, 1000);
    return () => clearTimeout(timer);
  }, [entries, exits]);

  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const belowTop = entries
    .slice(0, topPage)
    .map((e) => e.kind)
    .lastIndexOf('page');
  const uncovering = topPage >= 0 && entries[topPage].entering;

  const layers = entries.map((entry, i) => {
    const shown = i >= topPage || (uncovering && i === belowTop);
    return (
      <Layer key={entry.key} entry={entry} z={i} shown={shown} phase={entry.entering ? 'enter' : 'idle'} />
    );
  });
  exits.forEach((l) => {
    layers.push(<Layer key={l.entry.key} entry={l.entry} z={l.index} shown phase="exit" />);
  });
  return <div className="mv-nav">{layers}</div>;
}

function Layer({
  entry,
  z,
  shown,
  phase,
}: {
  entry: Entry;
  z: number;
  shown: boolean;
  phase: 'enter' | 'idle' | 'exit';
}) {
  const onAnimationEnd = (e: AnimationEvent) => {
    if (e.target !== e.currentTarget) return;
    if (phase === 'exit') dropLeaving(entry);
    else endEntering(entry);
  };
  const classes = ['mv-nav-layer', entry.kind === 'overlay' ? 'mv-nav-overlay' : 'mv-nav-page'];
  if (!shown) classes.push('mv-nav-hidden');
  if (phase !== 'idle' && entry.transition !== 'none') classes.push(`mv-nav-${phase}-${entry.transition}`);
  return (
    <div
      className={classes.join(' ')}
      style={{ zIndex: z + 1 }}
      data-route={entry.name ?? undefined}
      aria-hidden={shown ? undefined : true}
      inert={!shown || phase === 'exit'}
      onAnimationEnd={onAnimationEnd}
    >
      <EntryContext.Provider value={entry}>{entry.node}</EntryContext.Provider>
    </div>
  );
}

// ---- hooks for pages ---------------------------------------------------------------------------

export function useRouteArgs<T>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/** The route the calling view lives in; `isTop` is true while no page is above it (overlays do not count). */
export function useRoute(): { path: string; title: string; args: unknown; isTop: boolean } {
  const entry = useContext(EntryContext);
  const isTop = useIsTopEntry(entry);
  return { path: entry?.name ?? '', title: entry?.title ?? '', args: entry?.args, isTop };
}

export function useIsTopRoute(): boolean {
  return useIsTopEntry(useContext(EntryContext));
}

/** Re-renders the caller only when the entry becomes or stops being the top, not on every navigation. */
function useIsTopEntry(entry: Entry | null): boolean {
  return useSyncExternalStore(subscribe, () => isTopEntry(entry));
}

function isTopEntry(entry: Entry | null): boolean {
  if (!entry) return true;
  const index = stack.indexOf(entry);
  return index >= 0 && stack.slice(index + 1).every((e) => e.kind === 'overlay');
}

/** Makes `handler` the overlay's exit animation; answers the function that detaches it again. */
function attachExitHandler(
  entry: Entry,
  handler: { readonly current: () => void },
): (() => void) | undefined {
  if (entry.kind !== 'overlay') return undefined;
  entry.exitHandler = handler;
  return () => {
    if (entry.exitHandler === handler) entry.exitHandler = undefined;
  };
}

/**
 * Lets the calling page or overlay answer the system back while it is the top entry.
 * Return true to consume the back press (the page stays); the latest handler is asked first.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(EntryContext);
  const ref = useLatest(handler);
  useEffect(() => {
    if (!entry) return;
    entry.backHandlers.push(ref);
    return () => {
      entry.backHandlers = entry.backHandlers.filter((h) => h !== ref);
    };
  }, [entry, ref]);
}

/**
 * For an overlay that animates its own close: when it leaves the stack (its close, `pop(result)`,
 * the system back) its opener gets the result at once, the overlay stays on screen and `startExit`
 * runs; the overlay calls its `close` once more when the animation has finished.
 */
export function useOverlayExit(startExit: () => void): void {
  const entry = useContext(EntryContext);
  const ref = useLatest(startExit);
  useEffect(() => (entry ? attachExitHandler(entry, ref) : undefined), [entry, ref]);
}
