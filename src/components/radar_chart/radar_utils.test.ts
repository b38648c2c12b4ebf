/*
 * Checks the chart's geometry as plain numbers, with nothing rendered. Points are relative to the
 * chart's centre and y grows downward, so a vertex above the centre has a negative y. Results of
 * sines and cosines are mostly compared to 9 decimals, while exact matchers serve where the code
 * yields whole numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  RadarUtils,
  hitLabel,
  labelCentre,
  labelRect,
  labelRoom,
  ringPoints,
  seriesPoints,
} from './radar_utils';

const R = 90;
const dist = (p: { x: number; y: number }) => Math.hypot(p.x, p.y);

describe('radar geometry', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 180],
    [3, 135],
    [4, 180],
    [5, 178.92284616835758],
    [6, 180],
  ])('the figure of %i dimensions is %f high', (n, h) => {
    expect(RadarUtils.getHeight(n)).toBe(h);
  });

  it.each([3, 5, 6])(
    'with %i dimensions a value at its maximum lies on the outer ring, half of it on the inner one',
    (n) => {
      // Each dimension gets its own maximum (4, 5, 6 for n = 3), so a vertex scaled by a
      // neighbour's maximum would miss the ring.
      const maxima = Array.from({ length: n }, (_, j) => 4 + j);
      const outer = seriesPoints(maxima, maxima, R);
      const inner = seriesPoints(
        maxima.map((m) => m / 2),
        maxima,
        R,
      );
      // ringPoints measures its angle from the top and seriesPoints from the right minus 90°, so
      // this comparison holds the two formulas together.
      const ring = ringPoints(n, R);
      outer.forEach((p, j) => {
        expect(p.x).toBeCloseTo(ring[j].x, 9);
        expect(p.y).toBeCloseTo(ring[j].y, 9);
        expect(dist(inner[j])).toBeCloseTo(45, 9);
      });
    },
  );

  it('places vertices clockwise from the top', () => {
    const [top, second, third] = seriesPoints([1, 1, 1], [1, 1, 1], R);
    // Vertex 0 has its own branch with a literal x of 0; the cosine of −90° would leave a tiny
    // remainder and fail this exact match.
    expect(top).toEqual({ x: 0, y: -90 });
    expect(second.x).toBeCloseTo(90 * Math.cos(Math.PI / 6), 9);
    expect(second.y).toBeCloseTo(45, 9);
    expect(third.x).toBeCloseTo(-90 * Math.cos(Math.PI / 6), 9);
    const six = seriesPoints([1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1, 1], R);
    expect(six[3].x).toBeCloseTo(0, 9);
    expect(six[3].y).toBeCloseTo(90, 9);
  });

  it('does not clamp values, and puts a vertex whose maximum is 0 at the centre', () => {
    const [a, b, c] = seriesPoints([20, 5, 5], [10, 0, 10], R);
    expect(dist(a)).toBeCloseTo(180, 9);
    // A maximum of 0 selects radius 0 instead of dividing 5 by 0.
    expect(b).toEqual({ x: 0, y: 0 });
    expect(Number.isFinite(c.x) && Number.isFinite(c.y)).toBe(true);
  });

  it('centres a label 10 beyond the ring, pushed out by half its size', () => {
    expect(labelCentre(0, 6, { w: 56, h: 20 }, R)).toEqual({ x: 0, y: -90 - 20 });
    const right = labelCentre(1, 4, { w: 56, h: 20 }, R);
    expect(right.x).toBeCloseTo(90 + 28 + 10, 9);
    expect(right.y).toBeCloseTo(0, 9);
    const bottom = labelCentre(3, 6, { w: 70, h: 34 }, R);
    expect(bottom.y).toBeCloseTo(90 + 17 + 10, 9);
  });

  it.each([
    ['6 (even): the bottom label, index 3', [20, 1, 1, 34, 1, 1], 30, 44],
    ['4 (even): index 2', [20, 1, 17, 1], 30, 27],
    ['5 (odd): index 2 unless index 3 is taller than that room', [20, 1, 17, 40, 1], 30, 50],
    ['5 (odd): index 2 when index 3 fits', [20, 1, 17, 20, 1], 30, 27],
    ['3 (odd): index 1, then index 2', [20, 17, 17], 30, 27],
  ])('label room with %s', (_name, heights, above, below) => {
    // Above is 20 + 10. With heights 17 and 40, index 2 gives 27, which is less than 40, so below
    // becomes 50; a height of 20 fits within 27.
    expect(labelRoom(heights.map((h) => ({ w: 50, h })))).toEqual({ above, below });
  });

  it('has no label room without dimensions', () => {
    expect(labelRoom([])).toEqual({ above: 0, below: 0 });
  });

  it('hits the first label rectangle holding the point, edges included', () => {
    const rects = [
      labelRect({ x: 0, y: -110 }, { w: 40, h: 20 }, 0),
      labelRect({ x: 0, y: -110 }, { w: 60, h: 20 }, 10),
    ];
    // The rectangles span x −20 to 20 and, moved left by the skew, −40 to 20. This point is the
    // bottom right corner of both, so the lower index wins.
    expect(hitLabel(rects, 20, -100)).toBe(0);
    expect(hitLabel(rects, -35, -110)).toBe(1);
    expect(hitLabel(rects, 100, 0)).toBe(-1);
  });
});
