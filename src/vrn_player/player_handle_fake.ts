// A scripted platform player for unit tests: records every call, opens when the test says so.
import type { ScreenLayer } from '../platform/screen';
import type { PlayerEvent, PlayerHandle, PlayerValue } from './player_handle';

/**
 * Calls are logged as text in the order they are made, so a test can compare a whole sequence such
 * as "seekTo 0", "play". Each change replaces `value` with a new object, so a value read earlier
 * keeps its old contents.
 */
export class FakePlayerHandle implements PlayerHandle {
  readonly element = document.createElement('video');
  readonly calls: string[] = [];
  value: PlayerValue = {
    isInitialized: false,
    isPlaying: false,
    positionMs: 0,
    durationMs: 4000,
    width: 320,
    height: 180,
    playbackSpeed: 1,
  };
  disposed = false;
  private listeners = new Set<(event: PlayerEvent) => void>();
  /**
   * Callbacks of the latest open(). While this is null, finishOpen does nothing; a second open()
   * replaces it and leaves the first promise pending.
   */
  private settle: { resolve(): void; reject(e: Error): void } | null = null;

  constructor(readonly url: string) {}

  open(): Promise<void> {
    this.calls.push('open');
    return new Promise((resolve, reject) => {
      this.settle = {
        resolve: () => {
          // The value changes before the promise resolves, so code awaiting open() already sees
          // the player as initialised.
          this.value = { ...this.value, isInitialized: true };
          resolve();
        },
        reject,
      };
    });
  }
  /** Completes the pending open. */
  finishOpen(ok = true): void {
    if (ok) this.settle?.resolve();
    else this.settle?.reject(new Error('cannot open'));
  }
  play(): Promise<void> {
    this.calls.push('play');
    // Listeners are told before play() returns, with no wait for a media event.
    this.set({ isPlaying: true }, 'play');
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false }, 'pause');
  }
  seekTo(ms: number): void {
    this.calls.push('seekTo ' + ms);
    // Moves the position without telling listeners, unlike play and pause; a test that needs the
    // notification calls `set`.
    this.value = { ...this.value, positionMs: ms };
  }
  setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push('speed ' + speed);
    this.value = { ...this.value, playbackSpeed: speed };
    return Promise.resolve();
  }
  dispose(): void {
    this.calls.push('dispose');
    // Listeners are kept, so `set` still reaches them after a dispose.
    this.disposed = true;
  }
  addListener(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Changes the value and tells the listeners, as the element's media events do. */
  set(change: Partial<PlayerValue>, event: PlayerEvent = 'timeupdate'): void {
    this.value = { ...this.value, ...change };
    // Loops over a copy, so a listener may unsubscribe during the round.
    for (const l of [...this.listeners]) l(event);
  }
}

/** A screen layer that records its calls as "keepAwake true", "lockOrientation landscape", ... */
export function fakeScreenLayer(): { layer: ScreenLayer; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    layer: {
      keepAwake: (on) => void calls.push('keepAwake ' + on),
      lockOrientation: (o) => void calls.push('lockOrientation ' + o),
      setSystemBarsVisible: (v) => void calls.push('systemBars ' + v),
      // Never reports a change; the function it returns has nothing to undo.
      onOrientationChange: () => () => undefined,
    },
  };
}
