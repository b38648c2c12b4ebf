// The signed-in state's change signal: the stores call `touchAppState()` after every write of the
// token, the user, the current park or the baby list; the state hooks re-read on it.
const listeners = new Set<() => void>();
let version = 0;

export function touchAppState(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function appStateVersion(): number {
  return version;
}

export function subscribeAppState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
