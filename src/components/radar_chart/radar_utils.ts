// Geometry of the radar chart, with the origin at the chart's centre and y growing downward.
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  w: number;
  h: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Gap between the outer ring and a label. */
const LABEL_GAP = 10;

export const RadarUtils = {
  /** Height of the figure without its labels, for n dimensions. */
  getHeight(n: number): number {
    if (n === 0 || n === 1) return 0;
    if (n === 3) return 135;
    // The sine takes 30 as radians; the figure keeps that height.
    if (n === 5) return 90 - 90 * Math.sin(30);
    return 180;
  },
};

/** The ring of radius r: n vertices clockwise from the top. */
export function ringPoints(n: number, r: number): Point[] {
  const points: Point[] = [];
  for (let j = 0; j < n; j++) {
    const a = (2 * Math.PI * j) / n;
    points.push({ x: r * Math.sin(a), y: -r * Math.cos(a) });
  }
  return points;
}

/**
 * A series' vertices: dimension j at radius R·v/m on its spoke (clockwise from the top). Values are not
 * clamped; a maximum that is not above zero puts the vertex at the centre.
 */
export function seriesPoints(values: readonly number[], maxima: readonly number[], radius: number): Point[] {
  const n = values.length;
  return values.map((v, j) => {
    const m = maxima[j];
    const r = m > 0 ? (radius * v) / m : 0;
    if (j === 0) return { x: 0, y: -r };
    const phi = (((360 / n) * j - 90) * Math.PI) / 180;
    return { x: r * Math.cos(phi), y: r * Math.sin(phi) };
  });
}

/** Centre of label i of n with the laid-out size w × h: 10 beyond the outer ring, pushed out by half its size. */
export function labelCentre(i: number, n: number, size: Size, radius: number): Point {
  const theta = (2 * Math.PI * i) / n;
  const s = Math.sin(theta);
  const c = Math.cos(theta);
  return { x: radius * s + s * (size.w / 2 + LABEL_GAP), y: -radius * c - c * (size.h / 2 + LABEL_GAP) };
}

/** Room the labels need above the top vertex and below the figure. */
export function labelRoom(sizes: readonly Size[]): { above: number; below: number } {
  const n = sizes.length;
  if (n === 0) return { above: 0, below: 0 };
  const above = sizes[0].h + LABEL_GAP;
  const half = Math.trunc(n / 2);
  if (n % 2 === 0) return { above, below: sizes[half].h + LABEL_GAP };
  let below = sizes[half].h + LABEL_GAP;
  const next = sizes[half + 1];
  if (next && below < next.h) below = next.h + LABEL_GAP;
  return { above, below };
}

/** The label's hit rectangle (w × h centred at (x − skew, y)). */
export function labelRect(centre: Point, size: Size, skew: number): Rect {
  const cx = centre.x - skew;
  return {
    left: cx - size.w / 2,
    top: centre.y - size.h / 2,
    right: cx + size.w / 2,
    bottom: centre.y + size.h / 2,
  };
}

/** Index of the first rectangle holding the point (edges included), or -1. */
export function hitLabel(rects: readonly Rect[], x: number, y: number): number {
  return rects.findIndex((r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom);
}

export function pointsAttr(points: readonly Point[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(' ');
}
