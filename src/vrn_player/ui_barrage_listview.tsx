// The barrage layer: lines of text flying across the video in 20-px lanes. The controls host it but
// nothing switches it on or gives it text; it takes no touches and empties itself whenever the
// controller notifies.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../lib/use_latest';
import type { VideoController } from './video_controller';

const LANE_HEIGHT = 20;

/** Number of lanes in a box: at least one (the top lane) even in a box under one lane high. */
export function barrageLanes(boxHeight: number): number {
  return Math.max(1, Math.trunc(boxHeight / LANE_HEIGHT));
}

/** Top offset of a line: a uniformly random lane (`random` in [0, 1)) times the lane height. */
export function barrageTop(boxHeight: number, random: number = Math.random()): number {
  const lanes = barrageLanes(boxHeight);
  return Math.min(lanes - 1, Math.floor(random * lanes)) * LANE_HEIGHT;
}

export function BarrageListView({
  videoController,
  height,
}: {
  videoController: VideoController;
  height: number;
}) {
  const [texts, setTexts] = useState<string[]>([]);
  useEffect(() => videoController.subscribe(() => setTexts([])), [videoController]);
  return (
    <div style={{ position: 'absolute', inset: 0, height, pointerEvents: 'none', overflow: 'hidden' }}>
      {texts.map((text, i) => (
        <Barrage key={i} text={text} boxHeight={height} onComplete={() => undefined} />
      ))}
    </div>
  );
}

export function Barrage({
  text,
  onComplete,
  boxHeight,
}: {
  text: ReactNode;
  onComplete: (text: ReactNode) => void;
  boxHeight: number;
}) {
  const [top] = useState(() => barrageTop(boxHeight));
  const ref = useRef<HTMLDivElement>(null);
  const done = useLatest(onComplete);
  useEffect(() => {
    const el = ref.current;
    if (!el?.animate) return;
    let mounted = true;
    const animation = el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(-100%)' }], {
      duration: 8000,
      easing: 'linear',
    });
    animation.onfinish = () => {
      if (mounted) done.current(text);
    };
    return () => {
      mounted = false;
      animation.cancel();
    };
  }, [text, done]);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: '100vw',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        color: '#fff',
      }}
    >
      {text}
    </div>
  );
}
