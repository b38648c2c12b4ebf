// Keeps a tap on the dialog or sheet it was aimed at. A finger that taps twice (or five times) on a
// button that closes a dialog must not answer the next dialog opening at the same place, nor press
// what the closing sheet uncovers; and the second tap of a double tap that opened a dialog must not
// press the dialog's button that happens to lie under the finger while it is still opening.
//
// When a dialog or sheet opens or closes, taps near the place of the latest tap are dropped for a
// moment (as long as the platform's double-tap timeout), before any view sees them; every dropped
// tap lengthens that moment, so a run of quick taps ends with the first. Taps elsewhere pass.

/** How close (px) a later tap must land to count as a repeat of the latest one. */
const REPEAT_RADIUS = 40;
/** How long (ms) after a close, or after the last dropped tap, a repeat is still dropped. */
export const CLOSE_REPEAT_MS = 300;
/** How long (ms) after an opening a repeat is dropped (the dialog's opening takes 160 ms). */
export const OPEN_REPEAT_MS = 250;

const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
] as const;

interface Point {
  x: number;
  y: number;
}

let installed = false;
/** Where the latest tap went down. */
let lastDown: Point | null = null;
/** The place and the end time of dropped repeats after a close. */
let repeatZone: (Point & { until: number }) | null = null;

const now = () => performance.now();

function pointOf(e: Event): Point | null {
  if ('changedTouches' in e) {
    const t = (e as TouchEvent).changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  if ('clientX' in e) {
    const m = e as MouseEvent;
    return { x: m.clientX, y: m.clientY };
  }
  return null;
}

function isRepeat(p: Point | null): boolean {
  const zone = repeatZone;
  if (!zone || !p || now() > zone.until) return false;
  return Math.hypot(p.x - zone.x, p.y - zone.y) <= REPEAT_RADIUS;
}

function onTapEvent(e: Event): void {
  const p = pointOf(e);
  const starts = e.type === 'pointerdown' || e.type === 'touchstart';
  if (isRepeat(p)) {
    if (starts && repeatZone) repeatZone.until = Math.max(repeatZone.until, now() + CLOSE_REPEAT_MS);
    if (e.cancelable) e.preventDefault();
    e.stopImmediatePropagation();
    return;
  }
  if (starts && p) lastDown = p;
}

/** Starts watching taps (once); the overlays call it when they open, before any tap can close them. */
export function installTapGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  for (const type of TAP_EVENTS) window.addEventListener(type, onTapEvent, { capture: true, passive: false });
}

/** A dialog or sheet has opened or closed: repeats of the latest tap are dropped for `ms`. */
export function guardRepeatedTaps(ms: number): void {
  if (!lastDown) return;
  const until = now() + ms;
  repeatZone = { ...lastDown, until: Math.max(until, repeatZone?.until ?? 0) };
}

/** Forgets the latest tap and any repeat window (between tests). */
export function resetTapGuardForTest(): void {
  repeatZone = null;
  lastDown = null;
}
