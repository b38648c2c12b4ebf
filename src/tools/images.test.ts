import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetImage } from './images';

describe('assetImage', () => {
  it.each([
    ['assets/images/bg_empty.png', '/assets/images/bg_empty.svg'],
    ['/assets/images/park_photo_1.jpg', '/assets/images/park_photo_1.svg'],
    ['assets/images/tab/missing.png', '/assets/images/tab/missing.svg'],
  ])('%s is the file %s', (name, address) => {
    expect(assetImage(name)).toBe(address);
  });

  // The first screen's pictures are drawn from the code; a data address must carry the drawing as
  // it is (a "#" colour left unencoded would cut the picture at its first colour).
  it.each([['assets/images/image_placeholder.png', 'image_placeholder.svg']])(
    '%s comes with the code',
    (name, file) => {
      const address = assetImage(name);
      const svg = readFileSync(`src/tools/first_screen_pictures/${file}`, 'utf8');
      expect(address.startsWith('data:image/svg+xml,')).toBe(true);
      expect(address).not.toMatch(/[#"<> ]/);
      expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(svg);
    },
  );
});
