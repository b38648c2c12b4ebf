// The navigator's views and the hooks pages use; the stack itself is navigator_stack.ts, the
// browser history navigator_history.ts. Every page below the top stays mounted (hidden), so its state
// survives; only the top page (and overlays above it) show.
import { createContext, useContext, useEffect, useSyncExternalStore, type AnimationEvent } from 'react';
import { useLatest } from '../lib/use_latest';
import { bindHistory } from './navigator_history';
import { installTapGuard } from '../components/tap_guard';
import {
  attachExitHandler,
  dropLeaving,
  endEntering,
  isTopEntry,
  navigator,
  stackDepth,
  stackSnapshot,
  subscribe,
  type Entry,
} from './navigator_stack';
import './navigator.css';

export {
  addRoutes,
  deferRoutes,
  loadRoutes,
  matchRoute,
  navigator,
  preloadRoute,
  resetNavigatorForTest,
  stackPaths,
  startNavigator,
  type ResolvedRoute,
  type RouteObserver,
  type RouteTransition,
} from './navigator_stack';

const EntryContext = createContext<Entry | null>(null);

function useSnapshot() {
  return useSyncExternalStore(subscribe, stackSnapshot);
}

/** Renders the stack: every page stays mounted; only the top page (and overlays above it) show. */
export function NavigatorView() {
  const { stack: entries, leaving: exits } = useSnapshot();
  useEffect(() => bindHistory({ depth: stackDepth, back: () => navigator.back() }), []);
  useEffect(() => installTapGuard(), []);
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
