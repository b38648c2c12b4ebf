// A small observable base: listeners are told of every change; `subscribe` fits useSyncExternalStore.
export class ChangeNotifier {
  private listeners = new Set<() => void>();

  /** Adds a listener; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener (the owner is done with the object). */
  removeAllListeners(): void {
    this.listeners.clear();
  }
}
