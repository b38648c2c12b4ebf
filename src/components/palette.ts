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
