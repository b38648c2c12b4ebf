/*
 * Drives the real video player under jsdom, where no media loads by itself: the tests dispatch
 * media events by hand, then look at the element, the reported value and the listeners. A small
 * recorder takes the place of hls.js. Its shared record is reset after each test so that one
 * test's streams are not counted in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlayerHandle } from './player_handle';

/**
 * Vitest moves vi.mock above the imports, so its factory cannot rely on ordinary variables of the
 * module; vi.hoisted creates this record early enough.
 */
const hls = vi.hoisted(() => ({ created: [] as { source?: string; destroyed: boolean }[], supported: true }));
vi.mock('hls.js', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => hls.supported;
    state = { source: undefined as string | undefined, destroyed: false };
    constructor() {
      // Stores the state object itself, not a copy, so later loadSource and destroy calls show up
      // in `created`.
      hls.created.push(this.state);
    }
    on() {}
    loadSource(url: string) {
      this.state.source = url;
    }
    attachMedia() {}
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { default: Hls };
});

describe('the <video> player', () => {
  beforeEach(() => {
    // jsdom has no media pipeline.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    hls.created.length = 0;
    hls.supported = true;
  });

  it('opens the address on the element and is initialised once its metadata is known', async () => {
    const p = createPlayerHandle('http://v.test/a.webm');
    const opened = p.open();
    expect(p.element.getAttribute('src')).toBe('http://v.test/a.webm');
    expect(p.element.hasAttribute('playsinline')).toBe(true);
    expect(p.value.isInitialized).toBe(false);
    p.element.dispatchEvent(new Event('loadedmetadata'));
    await opened;
    // The element has no finite duration here, which the player reports as 0.
    expect(p.value).toMatchObject({ isInitialized: true, positionMs: 0, durationMs: 0 });
  });

  it('fails to open on a media error', async () => {
    const p = createPlayerHandle('http://v.test/missing.webm');
    const opened = p.open();
    p.element.dispatchEvent(new Event('error'));
    await expect(opened).rejects.toThrow();
    expect(p.value.isInitialized).toBe(false);
  });

  it('reports media events to its listeners until it is disposed, then lets go of the address', () => {
    const p = createPlayerHandle('http://v.test/a.webm');
    const seen: string[] = [];
    p.addListener((e) => seen.push(e));
    document.body.appendChild(p.element);
    // This promise stays pending, as neither loadedmetadata nor error follows; the test needs only
    // the address to be set.
    void p.open();
    p.element.dispatchEvent(new Event('timeupdate'));
    p.element.dispatchEvent(new Event('ended'));
    p.dispose();
    p.element.dispatchEvent(new Event('timeupdate'));
    // The second timeupdate came after dispose and must not appear.
    expect(seen).toEqual(['timeupdate', 'ended']);
    expect(p.element.hasAttribute('src')).toBe(false);
    expect(p.element.isConnected).toBe(false);
  });

  it('plays HLS through hls.js where the browser cannot, and releases it on dispose', async () => {
    const p = createPlayerHandle('http://v.test/live/index.m3u8?token=t');
    const opened = p.open();
    // The player loads hls.js with a dynamic import, so the instance appears some time after
    // open() returns.
    await vi.waitFor(() => expect(hls.created).toHaveLength(1));
    expect(hls.created[0].source).toBe('http://v.test/live/index.m3u8?token=t');
    expect(p.element.hasAttribute('src')).toBe(false);
    p.element.dispatchEvent(new Event('loadedmetadata'));
    await opened;
    p.dispose();
    expect(hls.created[0].destroyed).toBe(true);
  });

  it('does not open HLS where neither the browser nor hls.js can play it', async () => {
    hls.supported = false;
    // The support check comes before the instance is made, so open() rejects without any media
    // event.
    await expect(createPlayerHandle('http://v.test/a.m3u8').open()).rejects.toThrow();
  });
});
