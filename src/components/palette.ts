// The app's colours. Views and pages take their colours from here (CSS modules read the
// same values through the custom properties that palette.css declares on :root).
export const Palette = {
  brand: '#FE840A',
  lightOrange: '#FEA752',
  priceRed: '#FF4929',
  text: '#1A1A19',
  secondary: '#999896',
  secondary2: '#666563',
  line: '#F0EFEE',
  background: '#F7F7F7',
  disabled: '#CCCBCA',
  white: '#FFFFFF',
} as const;

export type PaletteColor = (typeof Palette)[keyof typeof Palette];

/** A "#RRGGBB" colour at the given opacity (other colour forms go through color-mix). */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
