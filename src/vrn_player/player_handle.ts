// The platform player: one <video> element that opens a network address, with hls.js for HLS
// addresses where the browser cannot play them itself. Views read `value` and listen for changes;
// the element is the one surface the picture is shown on (full screen moves it, never copies it).
export interface PlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  /** Whole milliseconds. */
  positionMs: number;
  /** Whole milliseconds; 0 while unknown or unbounded (a live stream). */
  durationMs: number;
  width: number;
  height: number;
  playbackSpeed: number;
}

/** The change that caused a notification: a media event name ("timeupdate", "play", "ended", ...). */
export type PlayerEvent = string;

export interface PlayerHandle {
  readonly value: PlayerValue;
  readonly element: HTMLVideoElement;
  /** Starts opening the address; resolves once the size and duration are known, rejects when it cannot be played. */
  open(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): void;
  addListener(listener: (event: PlayerEvent) => void): () => void;
}

const VALUE_EVENTS = [
  'timeupdate',
  'play',
  'pause',
  'ended',
  'durationchange',
  'ratechange',
  'seeked',
  'loadedmetadata',
];

function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, window.location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

class HtmlVideoPlayer implements PlayerHandle {
  readonly element: HTMLVideoElement;
  private listeners = new Set<(event: PlayerEvent) => void>();
  private initialized = false;
  private disposed = false;
  private hls: { destroy(): void } | null = null;

  constructor(private readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'auto';
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000;';
    for (const name of VALUE_EVENTS) video.addEventListener(name, this.onMediaEvent);
    this.element = video;
  }

  private onMediaEvent = (e: Event) => {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener(e.type);
  };

  get value(): PlayerValue {
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      positionMs: Math.trunc(v.currentTime * 1000),
      durationMs: Math.trunc(duration * 1000),
      width: v.videoWidth,
      height: v.videoHeight,
      playbackSpeed: v.playbackRate,
    };
  }

  open(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        this.initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error('the video cannot be opened'));
      };
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
    });
    if (isHlsAddress(this.url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      return import('hls.js').then(({ default: Hls }) => {
        if (this.disposed) throw new Error('disposed');
        if (!Hls.isSupported()) throw new Error('HLS is not supported here');
        const hls = new Hls();
        this.hls = hls;
        hls.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) video.dispatchEvent(new Event('error'));
        });
        hls.loadSource(this.url);
        hls.attachMedia(video);
        return ready;
      });
    }
    video.src = this.url;
    video.load();
    return ready;
  }

  play(): Promise<void> {
    // Browsers may refuse to start without a user gesture; the player then simply stays paused.
    return this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = Math.max(0, ms) / 1000;
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const video = this.element;
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  addListener(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let factory: (url: string) => PlayerHandle = (url) => new HtmlVideoPlayer(url);

/** A new platform player for a network address (not yet opening). */
export function createPlayerHandle(url: string): PlayerHandle {
  return factory(url);
}

/** For unit tests: make players with a fake (undefined restores the <video> player). */
export function setPlayerFactoryForTest(make: ((url: string) => PlayerHandle) | undefined): void {
  factory = make ?? ((url) => new HtmlVideoPlayer(url));
}
