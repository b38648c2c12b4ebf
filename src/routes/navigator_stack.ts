// The navigator's stack: named routes with arguments and results, overlays (dialogs, sheets) on the
// same stack, and the observers. Views and page hooks are in navigator.tsx, the browser history in
// navigator_history.ts.
//
// - The page of a route is built once, when it is pushed (so the login check is decided then).
// - Arguments stay in memory: the history entries carry none of them.
import type { ReactNode } from 'react';
import { logger } from '../config/logger';
import { sharedLoad, type SharedLoad } from '../lib/shared_load';
import { exitApp } from '../platform/back_button';
import { resetHistoryForTest, syncHistory } from './navigator_history';
import { CLOSE_REPEAT_MS, guardRepeatedTaps } from '../components/tap_guard';
import { toastFailure } from '../components/ui_toast';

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
  /** Fetches the page's code ahead of its first push (lazily loaded pages only). */
  preload?(): Promise<unknown>;
}

export interface Entry {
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

export interface Leaving {
  entry: Entry;
  index: number;
}

export type StackSnapshot = { stack: Entry[]; leaving: Leaving[] };

// ---- state -------------------------------------------------------------------------------------

let routes: ResolvedRoute[] = [];
/** The rest of the table when the start installed only its first rows (see `deferRoutes`). */
let rest: SharedLoad<void> | null = null;
let stack: Entry[] = [];
let leaving: Leaving[] = [];
let nextKey = 1;
const observers: RouteObserver[] = [];
const listeners = new Set<() => void>();
let snapshot: StackSnapshot = { stack, leaving };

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

export function subscribe(l: () => void): () => void {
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
function guarded<T>(path: string, run: () => Promise<T | undefined>): Promise<T | undefined> {
  // A route of the table's later part opens once that part is in (its code is fetched now if needed).
  if (rest && !matchRoute(routes, path)) {
    return loadRoutes().then(
      () => guarded(path, run),
      (err: unknown) => {
        // Offline before the rest of the table came: the network message, and the tap may be tried again.
        logger.e('navigation failed: the route table could not be loaded', err);
        toastFailure({ msg: '' });
        throw err;
      },
    );
  }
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
  // A repeat of the tap that closed a dialog or sheet reaches neither what it uncovers nor the next one.
  if (entry.kind === 'overlay') guardRepeatedTaps(CLOSE_REPEAT_MS);
  if (isTop) entry.exitHandler?.current();
  if (isTop) notify('didPop', entry.name, nameOf(next[next.length - 1]));
  else notify('didRemove', entry.name, nameOf(next[index - 1]));
  entry.settle(result);
}

// ---- the navigator -----------------------------------------------------------------------------

export const navigator = {
  /** Opens `path` above the current page; resolves with what that page passes to `pop`. */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    return guarded(path, () => {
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
    return guarded(path, () => {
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
    return guarded(path, () => {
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

/**
 * The table's later part: `load` fetches it (after the rows `startNavigator` installed). Until it is
 * in, a push to one of its routes starts the load and opens the page when it is done.
 */
export function deferRoutes(load: () => Promise<readonly ResolvedRoute[]>): void {
  const mine: SharedLoad<void> = sharedLoad(() =>
    load().then((table) => {
      if (rest !== mine) return;
      addRoutes(table);
      rest = null;
    }),
  );
  rest = mine;
}

/** Loads the table's later part (joining a load under way); a failed load is tried again on the next call. */
export function loadRoutes(): Promise<void> {
  return rest ? rest.get() : Promise.resolve();
}

/** Starts fetching the code of the page `path` opens, when its row can; answers whether it could. */
export function preloadRoute(path: string): boolean {
  if (rest && !matchRoute(routes, path)) {
    loadRoutes().then(
      () => preloadRoute(path),
      () => undefined,
    );
    return true;
  }
  const preload = matchRoute(routes, path)?.preload;
  if (!preload) return false;
  preload().catch(() => undefined);
  return true;
}

/** The full paths on the stack, bottom first; an overlay shows as "null". */
export function stackPaths(): string[] {
  return stack.map((e) => e.name ?? 'null');
}

/** For tests: an empty stack, no observers, no table, and a fresh history depth. */
export function resetNavigatorForTest(): void {
  stack.forEach((e) => e.settle(undefined));
  stack = [];
  leaving = [];
  routes = [];
  rest = null;
  observers.length = 0;
  resetHistoryForTest();
  publish();
}

// ---- for the views ------------------------------------------------------------------------------

/** The stack and the leaving layers as last published (a new object after every change). */
export function stackSnapshot(): StackSnapshot {
  return snapshot;
}

/** The number of entries above the first page: the history depth the stack needs. */
export function stackDepth(): number {
  return Math.max(0, stack.length - 1);
}

/** A leaving layer's exit animation has ended: it goes off the screen. */
export function dropLeaving(entry: Entry): void {
  if (!leaving.some((l) => l.entry === entry)) return;
  leaving = leaving.filter((l) => l.entry !== entry);
  publish();
}

/** An entering layer's animation has ended. */
export function endEntering(entry: Entry): void {
  if (!entry.entering) return;
  entry.entering = false;
  publish();
}

/** True while no page is above the entry (overlays do not count); a view outside the navigator (null) counts as the top. */
export function isTopEntry(entry: Entry | null): boolean {
  if (!entry) return true;
  const index = stack.indexOf(entry);
  return index >= 0 && stack.slice(index + 1).every((e) => e.kind === 'overlay');
}

/** Makes `handler` the overlay's exit animation; answers the function that detaches it again. */
export function attachExitHandler(
  entry: Entry,
  handler: { readonly current: () => void },
): (() => void) | undefined {
  if (entry.kind !== 'overlay') return undefined;
  entry.exitHandler = handler;
  return () => {
    if (entry.exitHandler === handler) entry.exitHandler = undefined;
  };
}
