// A radar (spider) chart: two rings with spokes, one filled polygon per series, and the dimension
// names around it. The labels are laid out as HTML (they wrap at `maxWidth`), measured, and the chart
// then makes room for them above and below.
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { TapModel, type LegendModel, type RadarMapModel } from './radar_map_model';
import {
  RadarUtils,
  hitLabel,
  labelCentre,
  labelRect,
  labelRoom,
  pointsAttr,
  ringPoints,
  seriesPoints,
  type Point,
  type Rect,
  type Size,
} from './radar_utils';

const RING_COLOR = 'rgb(254,248,241)';
const LABEL_COLOR = '#999896';

function sameSizes(a: readonly Size[], b: readonly Size[]): boolean {
  return a.length === b.length && a.every((s, i) => s.w === b[i].w && s.h === b[i].h);
}

export function UIRadar({ radarMap, skew = 0 }: { radarMap: RadarMapModel; skew?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const [sizes, setSizes] = useState<Size[]>([]);
  const [tap] = useState(() => new TapModel());

  const R = radarMap.radius;
  const n = radarMap.indicator.length;
  const measured = sizes.length === n ? sizes : radarMap.indicator.map(() => ({ w: 0, h: 0 }));
  const room = sizes.length === n ? labelRoom(sizes) : { above: 0, below: 0 };
  const height = n === 0 ? 0 : RadarUtils.getHeight(n) + room.above + room.below;
  const cx = width / 2 - skew;
  const cy = R + room.above;

  // Measure the view's width and the labels, and lay out again only when a value changed.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && el.clientWidth > 0 && el.clientWidth !== width) setWidth(el.clientWidth);
    const next = radarMap.indicator.map((_, i) => {
      const r = labels.current[i]?.getBoundingClientRect();
      return { w: r?.width ?? 0, h: r?.height ?? 0 };
    });
    if (!sameSizes(next, sizes)) setSizes(next);
  }, [radarMap, sizes, width]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const centres = measured.map((size, i) => labelCentre(i, n, size, R));
  const rects: Rect[] = centres.map((c, i) => labelRect(c, measured[i], skew));
  const maxima = radarMap.indicator.map((d) => d.highestScore);

  // Records the label under a tap; nothing drawn depends on it, so the chart is not drawn again.
  const tapDown = (e: PointerEvent<HTMLDivElement>) => {
    const bounds = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - bounds.left - width / 2;
    const y = e.clientY - bounds.top - R - room.above;
    const index = hitLabel(rects, x, y);
    if (index >= 0) tap.set(x + skew, y, index);
    else tap.reset();
  };

  return (
    <div ref={box} style={{ background: '#fff', width: '100%' }}>
      <div
        data-testid="radar"
        onPointerDown={tapDown}
        style={{ position: 'relative', width: '100%', height, overflow: 'visible' }}
      >
        {n > 0 && (
          <svg
            width={width}
            height={height}
            style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
            aria-hidden="true"
          >
            <g transform={`translate(${cx},${cy})`}>
              {drawInnerCircle(n, R)}
              {radarMap.legend.map((legend, i) => {
                const values = radarMap.data[i]?.data;
                // A series must give one value per dimension; anything else is not drawn.
                if (!values || values.length !== n) return null;
                return drawRadarMap(i, seriesPoints(values, maxima, R), legend);
              })}
            </g>
          </svg>
        )}
        {/* drawInfoText: the labels, laid out as HTML so that they wrap, then measured. */}
        {radarMap.indicator.map((d, i) => (
          <div
            key={i}
            ref={(el) => {
              labels.current[i] = el;
            }}
            data-radar-label={i}
            style={{
              position: 'absolute',
              left: cx + centres[i].x - measured[i].w / 2,
              top: cy + centres[i].y - measured[i].h / 2,
              width: 'max-content',
              maxWidth: radarMap.maxWidth,
              fontSize: 14,
              fontWeight: 400,
              lineHeight: 1.2,
              color: LABEL_COLOR,
              textAlign: 'center',
              overflowWrap: 'anywhere',
              visibility: sizes.length === n ? 'visible' : 'hidden',
            }}
          >
            {d.dimension}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The rings of radius R and R/2 and the spokes from the outer ring to the centre. */
function drawInnerCircle(n: number, R: number): ReactNode {
  return (
    <>
      {[R, R / 2].map((r) => (
        <polygon
          key={r}
          points={pointsAttr(ringPoints(n, r))}
          fill="none"
          stroke={RING_COLOR}
          strokeWidth={0.72}
        />
      ))}
      {ringPoints(n, R).map((p, j) => (
        <line key={j} x1={p.x} y1={p.y} x2={0} y2={0} stroke={RING_COLOR} strokeWidth={0.72} />
      ))}
    </>
  );
}

/** Series i: its polygon filled with the area colour and outlined with the line colour. */
function drawRadarMap(i: number, points: Point[], legend: LegendModel): ReactNode {
  return (
    <polygon
      key={i}
      data-series={i}
      points={pointsAttr(points)}
      fill={legend.areaColor}
      stroke={legend.lineColor}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
  );
}
