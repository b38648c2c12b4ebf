// The stand-in's generated map tiles.
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Gateway, type RawAnswer } from '../gateway.ts';

async function tile(path: string): Promise<RawAnswer> {
  return (await new Gateway().dispatch({
    method: 'GET',
    path,
    raw: true,
    query: {},
    rawBody: Buffer.alloc(0),
    headers: {},
  })) as RawAnswer;
}

/** The pixels of one of our PNGs (8-bit RGB, no filter) as rows of [r, g, b]. */
function pixels(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatAt = png.indexOf('IDAT');
  const length = png.readUInt32BE(idatAt - 4);
  const rows = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
  const stride = width * 3 + 1;
  return {
    width,
    height,
    at: (x, y) => [...rows.subarray(y * stride + 1 + x * 3, y * stride + 1 + x * 3 + 3)],
  };
}

describe('map tiles', () => {
  it('draws a 256-pixel PNG whose streets run on into the next tile', async () => {
    const left = await tile('/map-tiles/14/13703/6693.png');
    expect(left.status).toBe(200);
    expect(left.headers?.['Content-Type']).toBe('image/png');
    const a = pixels(left.body as Buffer);
    expect([a.width, a.height]).toEqual([256, 256]);
    const b = pixels((await tile('/map-tiles/14/13704/6693.png')).body as Buffer);
    // A row that is street from one side of the left tile to the other goes on as street in the right one.
    const across = (t: typeof a, y: number) =>
      [10, 70, 130, 190, 250].every((x) => t.at(x, y).join() === '255,255,255');
    const rows = Array.from({ length: 256 }, (_, y) => y).filter((y) => across(a, y));
    expect(rows.length).toBeGreaterThan(0);
    for (const y of rows) expect(across(b, y)).toBe(true);
    // Land and streets at least (roads, water and parks where they lie).
    const colours = new Set<string>();
    for (let y = 0; y < 256; y++) for (let x = 0; x < 256; x++) colours.add(a.at(x, y).join());
    expect(colours.size).toBeGreaterThanOrEqual(2);
  });

  it.each([
    '/map-tiles/14/13703/6693.jpg',
    '/map-tiles/3/8/0.png',
    '/map-tiles/22/0/0.png',
    '/map-tiles/x/1/1.png',
    '/map-tiles/../../etc/passwd',
  ])('answers 404 for %s', async (path) => {
    expect((await tile(path)).status).toBe(404);
  });
});
