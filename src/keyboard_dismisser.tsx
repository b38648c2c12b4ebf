// A tap on anything but a text field or a control closes the on-screen keyboard (the focused text
// field loses the focus). Drags and scrolls do not count as taps.
import { useEffect } from 'react';

const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const CONTROL = `${TEXT_ENTRY}, button, a[href], label, [role="button"]`;
const TAP_SLOP = 10;

function isTextEntry(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.matches(TEXT_ENTRY);
}

export function useKeyboardDismisser(): void {
  useEffect(() => {
    let start: { x: number; y: number; id: number } | null = null;
    const down = (e: PointerEvent) => {
      start = e.isPrimary ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
    };
    const cancel = () => {
      start = null;
    };
    const up = (e: PointerEvent) => {
      const tap =
        start && start.id === e.pointerId && Math.hypot(e.clientX - start.x, e.clientY - start.y) < TAP_SLOP;
      start = null;
      if (!tap) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest(CONTROL)) return;
      const focused = document.activeElement;
      if (isTextEntry(focused)) focused.blur();
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
    };
  }, []);
}
