// The app's pictures are referred to by their asset names ("assets/images/bg_empty.png").
// We ship our own simple drawings under the same names, as SVG files in public/assets/images.
//
// The pictures the first screen draws before it has an answer (the discover tab's loading picture and
// the picture placeholder) come with the start's code instead, as text: they show as soon as they are
// drawn and take no request from the start. (The tab bar draws its own pictures: home_tab_icons.)
const firstScreenFiles = import.meta.glob<string>('./first_screen_pictures/**/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const firstScreen = new Map<string, string>();
for (const [file, svg] of Object.entries(firstScreenFiles)) {
  const name = 'assets/images/' + file.slice('./first_screen_pictures/'.length);
  firstScreen.set(name, 'data:image/svg+xml,' + encodeURIComponent(svg));
}

export function assetImage(name: string): string {
  const clean = name.replace(/^\/+/, '');
  const svg = clean.replace(/\.(png|gif|jpe?g|webp)$/i, '.svg');
  return firstScreen.get(svg) ?? import.meta.env.BASE_URL + svg;
}
