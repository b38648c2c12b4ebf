/*
 * Pins down what the controller asks of the player and the screen, and what its listeners hear, in
 * order. The fake player and fake screen layer each record their calls, while events and
 * notifications go into one log so that their order can be compared. Every test starts with a
 * fresh controller and empty records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScreenLayerForTest } from '../platform/screen';
import { FakePlayerHandle, fakeScreenLayer } from './player_handle_fake';
import { VideoController, type VideoEventType } from './video_controller';

describe('VideoController', () => {
  let screen: ReturnType<typeof fakeScreenLayer>;
  let log: string[];
  let controller: VideoController;

  beforeEach(() => {
    screen = fakeScreenLayer();
    setScreenLayerForTest(screen.layer);
    log = [];
    controller = new VideoController({ onEventListener: (t: VideoEventType) => log.push('event ' + t) });
    controller.subscribe(() => log.push('notify'));
  });
  afterEach(() => setScreenLayerForTest(undefined));

  // With an event listener set, _addEvent reports the event and notifies, and then the action
  // notifies once more; hence one event and two notifications. Replay must seek before it plays.
  it.each([
    ['play', ['play'], ['keepAwake true'], ['event play', 'notify', 'notify']],
    ['pause', ['pause'], ['keepAwake false'], ['event pause', 'notify', 'notify']],
    ['replay', ['seekTo 0', 'play'], ['keepAwake true'], ['event replay', 'notify', 'notify']],
  ] as const)(
    '%s with a player: player calls, keep-awake, event then two notifications',
    (op, playerCalls, awake, events) => {
      const p = new FakePlayerHandle('u');
      controller.videoPlayerController = p;
      controller[op]();
      expect(p.calls).toEqual(playerCalls);
      expect(screen.calls).toEqual(awake);
      expect(log).toEqual(events);
    },
  );

  // Keep-awake is requested before the player is looked up, so play and replay leave that one
  // trace and return. Pause carries on past a missing player.
  it('without a player, play and replay stop after keep-awake; pause still reports its event', () => {
    controller.play();
    controller.replay();
    // Checked before pause, which adds its own entries to the same log.
    expect(log).toEqual([]);
    expect(screen.calls).toEqual(['keepAwake true', 'keepAwake true']);
    controller.pause();
    expect(log).toEqual(['event pause', 'notify', 'notify']);
  });

  // Without an event listener _addEvent is skipped, and its notification with it.
  it('without a listener each action notifies once', () => {
    const plain = new VideoController();
    const seen: string[] = [];
    plain.subscribe(() => seen.push('notify'));
    plain.videoPlayerController = new FakePlayerHandle('u');
    plain.play();
    plain.pause();
    expect(seen).toEqual(['notify', 'notify']);
  });

  it('destroy releases keep-awake and disposes the player without notifying', () => {
    const p = new FakePlayerHandle('u');
    controller.videoPlayerController = p;
    controller.destroy();
    expect(p.disposed).toBe(true);
    expect(screen.calls).toEqual(['keepAwake false']);
    expect(log).toEqual([]);
  });
});
