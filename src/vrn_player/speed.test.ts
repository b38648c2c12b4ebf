/*
 * Checks the calculations behind the player's views: speed labels, progress texts, the slider's
 * percentage and the lane of a barrage line. They take plain numbers, and the random value is
 * passed in, so nothing is rendered and every result is fixed.
 */
import { describe, expect, it } from 'vitest';
import { barrageLanes, barrageTop } from './ui_barrage_listview';
import { formatVideoTime, initialPositionText, speedLabel } from './speed';
import { sliderValue } from './video_progress_bar';

describe('speed label', () => {
  it.each([
    [1, '正常'],
    [1.0, '正常'],
    [1.25, '1.25x'],
    [1.5, '1.5X'],
    [1.75, '1.75X'],
    [2, '2.0X'],
    [0.5, ''],
    [3, ''],
  ])('%s → %j', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

describe('progress texts', () => {
  const MIN = 60_000;
  const HOUR = 3_600_000;
  // From one hour on, the starting text has padded hours while the total does not: "00:00:00"
  // beside "1:00:00".
  it.each([
    [0, 0, '00:00', '00:00'],
    [59 * MIN + 30_000, 0, '00:00', '59:30'],
    [HOUR, 0, '00:00:00', '1:00:00'],
    [HOUR + 20 * MIN, 0, '00:00:00', '1:20:00'],
  ])('a video of %i ms starts at %j / %j', (duration, _pos, start, total) => {
    expect(initialPositionText(duration)).toBe(start);
    expect(formatVideoTime(duration, duration)).toBe(total);
  });

  it('writes later positions by the video length, with unpadded hours', () => {
    // Part seconds are cut off, not rounded: 65,999 ms is 65 s, or 1 minute 5.
    expect(formatVideoTime(65_999, 10 * MIN)).toBe('01:05');
    expect(formatVideoTime(65_999, HOUR)).toBe('0:01:05');
    expect(formatVideoTime(HOUR + 5_000, 2 * HOUR)).toBe('1:00:05');
  });

  // A position past the end stops at 100, and a duration of 0 or NaN gives 0 instead of a division
  // result.
  it.each([
    [0, 4000, 0],
    [2000, 4000, 50],
    [5000, 4000, 100],
    [1000, 0, 0],
    [1000, NaN, 0],
  ])('slider at %i of %i is %i', (pos, dur, value) => {
    expect(sliderValue(pos, dur)).toBe(value);
  });
});

describe('barrage lanes', () => {
  it.each([
    [15, 1],
    [20, 1],
    [100, 5],
  ])('a box %i high has %i lane(s)', (height, lanes) => {
    expect(barrageLanes(height)).toBe(lanes);
  });

  it('puts a line in a random lane, the top one in a box under one lane high', () => {
    expect(barrageTop(15, 0.99)).toBe(0);
    expect(barrageTop(100, 0)).toBe(0);
    // 100 px holds 5 lanes; 0.99 * 5 is 4.95, so lane 4, at 80 px.
    expect(barrageTop(100, 0.99)).toBe(80);
    expect(barrageTop(100, 0.5)).toBe(40);
  });
});
