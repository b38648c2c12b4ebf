/*
 * Works the player's controls by clicks, with a real controller on top of a fake player and a fake
 * screen layer. Time moves only when a test advances it, so the moments at which the bars hide can
 * be checked to the millisecond. A single tap takes effect only when the double-tap window has
 * passed, and the timelines below count from that moment.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenLayerForTest } from '../platform/screen';
import { navigator } from '../routes/navigator';
import { FakePlayerHandle, fakeScreenLayer } from './player_handle_fake';
import { VideoController } from './video_controller';
import { DOUBLE_TAP_MS, VideoControllerUI } from './video_controller_ui';
import { VideoModel, VideoModelProvider } from './video_model';

describe('VideoControllerUI', () => {
  let player: FakePlayerHandle;
  let controller: VideoController;
  let model: VideoModel;
  let screenCalls: string[];

  beforeEach(() => {
    // Fake timers go in before anything renders, so the timers the view sets run on the test's
    // clock.
    vi.useFakeTimers();
    player = new FakePlayerHandle('http://v/1.webm');
    // The player is made ready by hand instead of through open(), so its call list starts empty.
    player.value = { ...player.value, isInitialized: true, durationMs: 4000 };
    controller = new VideoController();
    controller.videoPlayerController = player;
    model = new VideoModel();
    const fake = fakeScreenLayer();
    screenCalls = fake.calls;
    setScreenLayerForTest(fake.layer);
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so the view clears its timers on the clock
    // that made them.
    cleanup();
    vi.useRealTimers();
    setScreenLayerForTest(undefined);
  });

  const mount = () =>
    render(
      <VideoModelProvider model={model}>
        <VideoControllerUI videoPlayerController={player} videoController={controller} />
      </VideoModelProvider>,
    );
  // The bottom bar stays in the document while hidden, so its height tells the two states apart.
  const barsShown = () => screen.getByTestId('video-bottom-bar').style.height === '40px';
  // act lets React apply the state changes made by timers before the test reads the page.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** A single tap on the layer, committed once the double-tap window has passed. */
  const tap = () => {
    fireEvent.click(screen.getByTestId('video-controls'));
    // This also moves the clock, which is why the timeline test takes DOUBLE_TAP_MS off the wait
    // before a tap.
    advance(DOUBLE_TAP_MS);
  };

  it('shows the bars with no timer at first; hides never cancel, each show schedules its own', () => {
    mount();
    // Mounting alone schedules no hide, so the bars outlast the usual five seconds.
    advance(10_000);
    expect(barsShown()).toBe(true);
    tap(); // hides
    expect(barsShown()).toBe(false);
    tap(); // t=0: shows, hide due at 5
    // The rest of the three seconds passes inside tap(), so the next tap commits at exactly t=3.
    advance(3000 - DOUBLE_TAP_MS);
    tap(); // t=3: hides
    expect(barsShown()).toBe(false);
    advance(1000 - DOUBLE_TAP_MS);
    tap(); // t=4: shows, hide due at 9
    expect(barsShown()).toBe(true);
    // The schedule made at t=0 survived the hide at t=3, so it now closes bars that were shown
    // only one second ago.
    advance(1000);
    expect(barsShown()).toBe(false); // t=5, the first schedule
    tap(); // t=5.3: shows again
    // 5.3 s plus 3.7 s is 9 s, when the schedule from t=4 is due. The one made at 5.3 would come
    // later, at 10.3.
    advance(3700 - 1);
    expect(barsShown()).toBe(true);
    advance(1); // t=9, the second schedule
    expect(barsShown()).toBe(false);
  });

  it('a tap decides on the bars as they are when its double-tap window ends', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '播放' })); // hide due at 5
    advance(4900);
    fireEvent.click(screen.getByTestId('video-controls')); // bars shown at the tap...
    // Reaches 5 s, when the hide scheduled by the play button fires. The tap made at 4.9 s is
    // still waiting for its window to end.
    advance(100);
    expect(barsShown()).toBe(false); // ...hidden by the schedule before the tap commits
    advance(DOUBLE_TAP_MS);
    // A decision made at the moment of the tap would have been to hide, and the bars would have
    // stayed away.
    expect(barsShown()).toBe(true);
  });

  it('a double tap toggles playback and leaves the bars alone', () => {
    mount();
    const layer = screen.getByTestId('video-controls');
    fireEvent.click(layer);
    // No time passes between the two clicks, so they count as one double tap.
    fireEvent.click(layer);
    expect(player.value.isPlaying).toBe(true);
    // Playback started by a double tap schedules no hide, unlike the play button.
    advance(10_000);
    expect(barsShown()).toBe(true);
    fireEvent.click(layer);
    fireEvent.click(layer);
    expect(player.value.isPlaying).toBe(false);
    expect(barsShown()).toBe(true);
  });

  it('play schedules a hide five seconds later; pause does not', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls).toEqual(['play']);
    expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument();
    advance(4999);
    expect(barsShown()).toBe(true);
    advance(1);
    expect(barsShown()).toBe(false);

    // Brings the bars back, as the schedule has just hidden them; showing them leaves a new hide
    // pending.
    tap();
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.value.isPlaying).toBe(false);
    // That pending hide is why the test compares timer counts instead of expecting exactly one.
    const pending = vi.getTimerCount();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(vi.getTimerCount()).toBe(pending + 1);
  });

  it('after the end, play starts again from 0:00', () => {
    // The position equals the 4000 ms duration and nothing is playing, so the button has to take
    // the replay path, which seeks first.
    player.value = { ...player.value, positionMs: 4000, isPlaying: false };
    mount();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls).toEqual(['seekTo 0', 'play']);
  });

  it('a speed chip sets the player speed, then the shared label; hiding the bars closes the list', async () => {
    mount();
    const label = screen.getByTestId('video-speed-label');
    expect(label).toHaveTextContent('正常');
    fireEvent.click(label);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '1.0X',
      '1.25X',
      '1.5X',
      '1.75X',
      '2.0X',
    ]);
    // The async act lets the promise from setPlaybackSpeed settle, since the shared speed follows
    // the player's.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: '1.25X' })));
    expect(player.value.playbackSpeed).toBe(1.25);
    expect(model.speed).toBe(1.25);
    // The label text comes from a different table than the chip text, hence "1.25x" here and
    // "1.25X" on the chip.
    expect(label).toHaveTextContent('1.25x');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(label);
    tap(); // hides the bars
    expect(screen.queryByRole('listbox')).toBeNull();
    tap(); // shows them: the list stays closed
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('full screen opens once, and its closing restores portrait and the system bars', async () => {
    let close!: () => void;
    // The overlay's promise stays pending until the test calls `close`, which plays the part of
    // leaving the full-screen page.
    const show = vi
      .spyOn(navigator, 'showOverlay')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    mount();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // Clicked while the first overlay is still open; it must not open a second one.
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(show).toHaveBeenCalledTimes(1);
    expect(controller.isFullScreen).toBe(true);
    await act(async () => close());
    expect(controller.isFullScreen).toBe(false);
    // The list holds only what closing asks for, in this order. The overlay's own content is not
    // rendered here.
    expect(screenCalls).toEqual(['systemBars true', 'lockOrientation portrait']);
  });

  it('on the full-screen page the bars drive the system bars and the title bar leads back', () => {
    // Set before rendering, because the views read the flag when they mount.
    controller.isFullScreen = true;
    const leave = vi.fn();
    render(
      <VideoModelProvider model={model}>
        <VideoControllerUI videoPlayerController={player} videoController={controller} onLeave={leave} />
      </VideoModelProvider>,
    );
    tap();
    tap();
    // The first tap hides the bars and the second shows them, and the system bars follow each
    // time.
    expect(screenCalls).toEqual(['systemBars false', 'systemBars true']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    // Both the back button and the exit button end in onLeave, one call each.
    expect(leave).toHaveBeenCalledTimes(2);
  });

  it('clears its timers when it goes away, and shows no barrage', () => {
    const { unmount } = mount();
    tap();
    tap();
    // Proves that a hide is pending, so the zero after unmounting means the view cleared it.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The barrage layer ignores touches through this style, so finding no such element shows that
    // the layer is not rendered.
    expect(document.querySelector('[style*="pointer-events: none"]')).toBeNull();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
