/*
 * Checks the shared player list and speed of VideoModel without rendering anything, using fake
 * players and a plain listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlayerHandle } from './player_handle_fake';
import { VideoModel } from './video_model';

describe('VideoModel', () => {
  // Each pause is replaced by a recorder, so the array shows both who was paused and in what
  // order.
  it('pauses every earlier player, in order, when another becomes current, and keeps duplicates', () => {
    const model = new VideoModel();
    const order: string[] = [];
    const a = new FakePlayerHandle('a');
    const b = new FakePlayerHandle('b');
    a.pause = () => void order.push('a');
    b.pause = () => void order.push('b');
    model.setCurrentVideo(a);
    expect(order).toEqual([]);
    model.setCurrentVideo(b);
    expect(order).toEqual(['a']);
    model.setCurrentVideo(a);
    // The list was [a, b] before this call, so both are paused, including a, which is the one
    // being registered again.
    expect(order).toEqual(['a', 'a', 'b']);
    expect(model.videoControllers).toEqual([a, b, a]);
  });

  it('removes only the first occurrence, and nothing for an unknown player', () => {
    const model = new VideoModel();
    const a = new FakePlayerHandle('a');
    const b = new FakePlayerHandle('b');
    model.setCurrentVideo(a);
    model.setCurrentVideo(b);
    model.setCurrentVideo(a);
    model.removeVideoController(a);
    expect(model.videoControllers).toEqual([b, a]);
    model.removeVideoController(new FakePlayerHandle('c'));
    expect(model.videoControllers).toEqual([b, a]);
  });

  // Three operations give three notifications. The removal counts too, although its player was
  // never registered.
  it('notifies once per operation and keeps the speed', () => {
    const model = new VideoModel();
    const listener = vi.fn();
    const stop = model.subscribe(listener);
    model.setSpeed(1.25);
    model.setCurrentVideo(new FakePlayerHandle('a'));
    model.removeVideoController(new FakePlayerHandle('b'));
    expect(listener).toHaveBeenCalledTimes(3);
    expect(model.speed).toBe(1.25);
    stop();
    // After unsubscribing, the speed still changes but the count stays at 3.
    model.setSpeed(1);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
