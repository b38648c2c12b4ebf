// The navigator and the browser history (and the Android back button): every entry on the stack
// has one history entry, and the browser's back pops. The address never changes and is never read: a
// reload is a new start. History entries carry only { mivora: session, depth }, never arguments.
// Programmatic pops move history back with history.go; a popstate we did not cause is a system back.
import { onBackButton } from '../platform/back_button';

/** What the history binding needs of the stack. */
export interface HistoryStack {
  /** The depth the stack needs: its entries above the first page. */
  depth(): number;
  /** The system back. */
  back(): void;
}

let bound: HistoryStack | undefined;
const session = Math.random().toString(36).slice(2);
let historyDepth = 0;
let pendingGo = false;
let pendingTimer: ReturnType<typeof setTimeout> | undefined;

function depthOf(state: unknown): number | undefined {
  const s = state as { mivora?: string; depth?: number } | null;
  return s && s.mivora === session && typeof s.depth === 'number' ? s.depth : undefined;
}

/** Brings the history to the stack's depth (nothing while unbound or while a traversal is out). */
export function syncHistory(): void {
  if (!bound || pendingGo) return;
  const target = bound.depth();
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
  if (steps > 0) for (let i = 0; i < steps; i++) bound?.back();
  syncHistory();
}

/** Binds the history to `stack` (once; a second binding does nothing); answers the release. */
export function bindHistory(stack: HistoryStack): () => void {
  if (bound) return () => undefined;
  bound = stack;
  historyDepth = 0;
  history.replaceState({ mivora: session, depth: 0 }, '');
  window.addEventListener('popstate', onPopState);
  const releaseBack = onBackButton(() => stack.back());
  syncHistory();
  return () => {
    window.removeEventListener('popstate', onPopState);
    releaseBack();
    bound = undefined;
  };
}

/** For tests: a fresh history entry and depth (the binding itself is left as it is). */
export function resetHistoryForTest(): void {
  // A traversal's fallback must not fire after the test (and its window) has gone.
  clearTimeout(pendingTimer);
  history.replaceState(null, '');
  historyDepth = 0;
  pendingGo = false;
}
