// The progress of the bottom bar: a slider (0..100) that seeks while dragged, then "position / duration".
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { formatVideoTime, initialPositionText } from './speed';
import type { VideoController } from './video_controller';

const textStyle = { color: '#fff', fontSize: 12, lineHeight: 16 / 11, whiteSpace: 'nowrap' as const };

/** Slider value for a position: percent of the duration, capped at 100; 0 without a duration. */
export function sliderValue(positionMs: number, durationMs: number): number {
  // Written as a negation so that NaN is caught too; a plain "<= 0" test would let it through. For
  // 3100 of 4000 ms the result is 77.5.
  if (!(durationMs > 0)) return 0;
  return Math.min(100, (positionMs / durationMs) * 100);
}

export function VideoProgressBar({ videoController }: { videoController: VideoController }) {
  // Player and duration are captured at mount and not followed afterwards. The bar therefore has
  // to mount once the duration is known; mounted earlier it would keep 0, and every drag would
  // seek to 0.
  const [player] = useState(() => videoController.videoPlayerController);
  const [durationMs] = useState(() => player?.value.durationMs ?? 0);
  const [positionText, setPositionText] = useState(() => initialPositionText(durationMs));
  // Stays 0 until the player's first event, even if playback is already under way.
  const [value, setValue] = useState(0);

  useEffect(() => {
    if (!player) return;
    // The player view itself pauses at the end; this bar only follows the position. At the end (the
    // position at or past the duration) the texts keep their values.
    return player.addListener(() => {
      const v = player.value;
      // With 4000 ms, an event at 3100 shows 00:03 and 77.5 %, and one at 4000 changes neither.
      // Without the check for a positive duration, an unknown length of 0 would make every event
      // look like the end.
      if (durationMs > 0 && v.positionMs >= durationMs) return;
      setPositionText(formatVideoTime(v.positionMs, durationMs));
      setValue(sliderValue(v.positionMs, durationMs));
    });
  }, [player, durationMs]);

  // The thumb moves at once instead of waiting for the player to report the seek. At 50 on a 4000
  // ms video it seeks to 2000; truncation keeps the target in whole milliseconds.
  const onDrag = (next: number) => {
    setValue(next);
    player?.seekTo(Math.trunc((durationMs * next) / 100));
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Slider value={value} onChange={onDrag} />
      <span style={{ ...textStyle, marginLeft: 8 }} data-testid="video-position">
        {positionText}
      </span>
      <span style={textStyle}>/</span>
      <span style={textStyle} data-testid="video-duration">
        {formatVideoTime(durationMs, durationMs)}
      </span>
    </div>
  );
}

/**
 * Also the side padding of the slider, so the thumb stays inside the box at 0 and at 100.
 */
const THUMB = 6;

/** A 0..100 slider: track 2 high, active #0088FF, inactive white at 55 %, thumb radius 6. */
function Slider({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  // Measures the inner track, not the padded box around it. For a track starting at 20 and 200
  // wide, a pointer at 70 gives 25, and one at 10 is clamped to 0.
  const valueAt = (clientX: number): number => {
    const box = track.current!.getBoundingClientRect();
    // A track without layout has no width, and dividing by it would give NaN or infinity.
    if (box.width <= 0) return 0;
    return Math.min(100, Math.max(0, ((clientX - box.left) / box.width) * 100));
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps the moves coming when the pointer leaves the slider mid-drag. The optional
    // call covers environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    onChange(valueAt(e.clientX));
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves also arrive from a mouse that merely hovers; without the flag they would seek.
    if (dragging.current) onChange(valueAt(e.clientX));
  };
  const onUp = () => {
    dragging.current = false;
  };

  return (
    <div
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        flex: 1,
        minWidth: 40,
        height: 28,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${THUMB}px`,
        touchAction: 'none',
      }}
    >
      <div
        ref={track}
        style={{
          position: 'relative',
          flex: 1,
          height: 2,
          background: 'rgba(255,255,255,0.55)',
          borderRadius: 1,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${value}%`,
            background: '#0088FF',
            borderRadius: 1,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: `${value}%`,
            top: 1,
            width: THUMB * 2,
            height: THUMB * 2,
            marginLeft: -THUMB,
            marginTop: -THUMB,
            borderRadius: THUMB,
            background: '#0088FF',
          }}
        />
      </div>
    </div>
  );
}
