/*
 * Renders the player view around fake players and a fake screen layer, and checks its whole life:
 * opening, replacing the address, reaching the end and leaving. The factory hands each created
 * player to the test, which decides when and how its open finishes. Results are read from three
 * records, namely the calls a player received, the events the controller sent and the calls made
 * to the screen layer, together with the state of a model made fresh for each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../config/logger';
import { setScreenLayerForTest } from '../platform/screen';
import { setPlayerFactoryForTest } from './player_handle';
import { FakePlayerHandle, fakeScreenLayer } from './player_handle_fake';
import { VideoController, type VideoEventType } from './video_controller';
import { VideoModel, VideoModelProvider } from './video_model';
import { VRNVideoPlayer } from './vrn_video_player';

describe('VRNVideoPlayer', () => {
  let players: FakePlayerHandle[];
  let model: VideoModel;
  let events: VideoEventType[];
  let controller: VideoController;
  let screenCalls: string[];

  beforeEach(() => {
    players = [];
    // Players are kept in order of creation, so players[0] belongs to the first address and
    // players[1] to its replacement.
    setPlayerFactoryForTest((url) => {
      const p = new FakePlayerHandle(url);
      players.push(p);
      return p;
    });
    const fake = fakeScreenLayer();
    screenCalls = fake.calls;
    setScreenLayerForTest(fake.layer);
    model = new VideoModel();
    events = [];
    controller = new VideoController({ onEventListener: (t) => events.push(t) });
  });
  afterEach(() => {
    // Unmounting comes first, so the view's own clean-up still talks to the fake screen layer and
    // not to the real one.
    cleanup();
    setPlayerFactoryForTest(undefined);
    setScreenLayerForTest(undefined);
  });

  const view = (url: string, autoPlay = false) => (
    <VideoModelProvider model={model}>
      <VRNVideoPlayer url={url} autoPlay={autoPlay} videoController={controller} />
    </VideoModelProvider>
  );

  // The async act lets the promise work that follows the open settle before the test looks at the
  // result.
  async function finish(p: FakePlayerHandle, ok = true) {
    await act(async () => p.finishOpen(ok));
  }

  // Columns are the open's outcome, autoPlay, the expected player calls and whether the view
  // becomes ready. A successful open always pauses first, and play follows only with autoPlay; a
  // failed one leads to no further call.
  it.each([
    [true, false, ['open', 'pause'], true],
    [true, true, ['open', 'pause', 'play'], true],
    [false, false, ['open'], false],
    [false, true, ['open'], false],
  ])(
    'open ok=%s autoPlay=%s while mounted: player calls %j, ready=%s',
    async (ok, autoPlay, calls, ready) => {
      const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
      const other = new FakePlayerHandle('other');
      // Another player and a speed of 1.5 are put in beforehand, so that a ready view shows by
      // pausing the one and resetting the other, and a failed open by leaving both untouched.
      model.setCurrentVideo(other);
      model.setSpeed(1.5);
      render(view('http://v/1.webm', autoPlay));
      expect(screen.getByText('正在努力加载中')).toBeInTheDocument();
      expect(controller.videoPlayerController).toBe(players[0]);
      await finish(players[0], ok);
      expect(players[0].calls).toEqual(calls);
      if (ready) {
        expect(screen.queryByText('正在努力加载中')).toBeNull();
        expect(screen.getByTestId('video-controls')).toBeInTheDocument();
        expect(model.videoControllers).toEqual([other, players[0]]);
        expect(other.calls).toEqual(['pause']);
        expect(model.speed).toBe(1.0);
        expect(warn).not.toHaveBeenCalled();
      } else {
        expect(screen.getByText('正在努力加载中')).toBeInTheDocument();
        expect(model.videoControllers).toEqual([other]);
        expect(model.speed).toBe(1.5);
        expect(warn).toHaveBeenCalledWith('初始化失败');
      }
    },
  );

  // autoPlay is on here, yet no play may follow: leaving has already paused and disposed the
  // player when its open completes.
  it.each([true, false])(
    'an open that completes after the view is gone (ok=%s) registers nothing and logs nothing',
    async (ok) => {
      const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
      const { unmount } = render(view('http://v/1.webm', true));
      const p = players[0];
      unmount();
      await act(async () => p.finishOpen(ok));
      expect(p.calls).toEqual(['open', 'pause', 'dispose']);
      expect(model.videoControllers).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('a new address replaces the player, plays once ready, and ignores the old one finishing late', async () => {
    const { rerender } = render(view('http://v/1.webm'));
    const first = players[0];
    await finish(first);
    model.setSpeed(2);
    // Rendering the same address again must keep the existing player.
    rerender(view('http://v/1.webm'));
    expect(players).toHaveLength(1);

    rerender(view('http://v/2.webm'));
    expect(first.disposed).toBe(true);
    // The old player leaves the model and the speed resets at once, while the new one is still
    // loading.
    expect(model.videoControllers).toEqual([]);
    expect(model.speed).toBe(1.0);
    expect(screen.getByText('正在努力加载中')).toBeInTheDocument();
    const second = players[1];
    expect(second.url).toBe('http://v/2.webm');
    expect(controller.videoPlayerController).toBe(second);

    // Changed again during loading, to show that becoming ready resets the speed a second time.
    model.setSpeed(2);
    await finish(second);
    // autoPlay is off in this view, so the play comes from the change of address.
    expect(second.calls).toEqual(['open', 'pause', 'play']);
    expect(model.videoControllers).toEqual([second]);
    expect(model.speed).toBe(1.0);
  });

  it('a stale open of a replaced address does not register', async () => {
    const { rerender } = render(view('http://v/1.webm'));
    const first = players[0];
    rerender(view('http://v/2.webm'));
    await finish(first);
    expect(model.videoControllers).toEqual([]);
    // No pause before dispose here: the first player was replaced before it ever became ready.
    expect(first.calls).toEqual(['open', 'dispose']);
  });

  it('the end of the video pauses through the controller', async () => {
    render(view('http://v/1.webm'));
    const p = players[0];
    await finish(p);
    act(() => controller.play());
    // Drops the event of play(), so that only what reaching the end causes is compared.
    events.length = 0;
    act(() => p.set({ positionMs: 4000 }));
    expect(events).toEqual(['pause']);
    expect(p.value.isPlaying).toBe(false);
    // The browser reports "ended" already paused.
    events.length = 0;
    // The player is already paused at this point, and the controller still sends its pause event.
    act(() => p.set({ isPlaying: false }, 'ended'));
    expect(events).toEqual(['pause']);
  });

  it('leaving pauses, unregisters, disposes, drops the controller listeners and releases keep-awake', async () => {
    const { unmount } = render(view('http://v/1.webm'));
    const p = players[0];
    await finish(p);
    const listener = vi.fn();
    controller.subscribe(listener);
    screenCalls.length = 0;
    unmount();
    expect(events).toEqual(['pause']);
    expect(p.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(model.videoControllers).toEqual([]);
    expect(screenCalls.at(-1)).toBe('keepAwake false');
    // Forgets any notification sent during the unmount. What counts is that a later play() no
    // longer reaches the listener.
    listener.mockClear();
    controller.play();
    expect(listener).not.toHaveBeenCalled();
  });
});
