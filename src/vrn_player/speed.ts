// Playback speeds: the chips of the speed list and the label the bottom bar shows for a speed.
import { realText } from '../lib/number_text';

export const SPEED_CHOICES: readonly { text: string; speed: number }[] = [
  { text: '1.0X', speed: 1.0 },
  { text: '1.25X', speed: 1.25 },
  { text: '1.5X', speed: 1.5 },
  { text: '1.75X', speed: 1.75 },
  { text: '2.0X', speed: 2.0 },
];

const LABELS: Record<string, string> = {
  '1.0': '正常',
  '1.25': '1.25x',
  '1.5': '1.5X',
  '1.75': '1.75X',
  '2.0': '2.0X',
};

/** The speed label for a speed, keyed on the speed written as a real ("1.0", "1.25"); "" for others. */
export function speedLabel(speed: number): string {
  return LABELS[realText(speed)] ?? '';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A position as the progress texts show it: "MM:SS" for videos under an hour, else "H:MM:SS". */
export function formatVideoTime(ms: number, durationMs: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return durationMs < 3_600_000 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

/** The position text before the first position arrives. */
export function initialPositionText(durationMs: number): string {
  return durationMs >= 3_600_000 ? '00:00:00' : '00:00';
}
