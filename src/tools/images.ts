// The app's pictures are referred to by their asset names ("assets/images/bg_empty.png").
// We ship our own simple drawings under the same names, as SVG files in public/assets/images.
export function assetImage(name: string): string {
  const clean = name.replace(/^\/+/, '');
  const svg = clean.replace(/\.(png|gif|jpe?g|webp)$/i, '.svg');
  return import.meta.env.BASE_URL + svg;
}
