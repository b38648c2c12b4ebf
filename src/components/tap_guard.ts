// Keeps a tap on the dialog or sheet it was aimed at. A finger that taps twice (or five times) on a
// button that closes a dialog must not answer the next dialog opening at the same place, nor press
// what the closing sheet uncovers; and a dialog or sheet takes taps only once it is shown.
//
// Two rules, applied to every tap event (pointer, touch, mouse, click) before any view sees it:
// - when a dialog or sheet closes, taps near the place of the latest tap are dropped for a moment (as
//   long as the platform's double-tap timeout); every dropped tap lengthens that moment, so a run of
//   quick taps ends with the first. Taps elsewhere pass.
// - while the kit's dialog or sheet is opening (until its opening animation has finished), every tap
//   is dropped.

/** How close (px) a later tap must land to count as a repeat of the latest one. */
const REPEAT_RADIUS = 40;
/** How long (ms) after a close, or after the last dropped tap, a repeat is still dropped. */
export const CLOSE_REPEAT_MS = 300;
/** The longest an opening holds taps, should the end of its animation never be reported. */
const OPENING_MAX_MS = 800;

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
/** The openings in progress: every tap is dropped while one is held. */
const openings = new Set<object>();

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
  const repeat = isRepeat(p);
  if (repeat || openings.size > 0) {
    if (starts && repeat && repeatZone)
      repeatZone.until = Math.max(repeatZone.until, now() + CLOSE_REPEAT_MS);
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

/** A dialog or sheet has closed: repeats of the latest tap are dropped for `ms`. */
export function guardRepeatedTaps(ms: number): void {
  if (!lastDown) return;
  const until = now() + ms;
  repeatZone = { ...lastDown, until: Math.max(until, repeatZone?.until ?? 0) };
}

/**
 * A dialog or sheet starts opening: every tap is dropped until the returned release is called (when
 * its opening animation has finished), at the latest after a short maximum.
 */
export function holdTapsWhileOpening(): () => void {
  installTapGuard();
  const token = {};
  openings.add(token);
  const timer = setTimeout(() => openings.delete(token), OPENING_MAX_MS);
  return () => {
    clearTimeout(timer);
    openings.delete(token);
  };
}

/** True where views animate (a renderer without animations, such as jsdom, opens at once). */
export function rendererAnimates(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.getAnimations === 'function';
}

/** Forgets the latest tap, any repeat window and any opening (between tests). */
export function resetTapGuardForTest(): void {
  repeatZone = null;
  lastDown = null;
  openings.clear();
}
