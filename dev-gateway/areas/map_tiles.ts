// Map tiles for the app's map view: small PNGs drawn here, at "/map-tiles/{z}/{x}/{y}.png" on the server
// root. Each tile is a plain land colour with streets every 64 world pixels (wider ones every 256, main
// roads every 1024), a river and parks, all laid out in world pixels so that they run on across tile
// edges at each zoom.
import { deflateSync } from 'node:zlib';
import type { GwArea, RawAnswer } from '../envelope.ts';

export const MAP_TILE_PREFIX = '/map-tiles/';
const SIZE = 256;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const STREET: Rgb = [255, 255, 255];
const ROAD: Rgb = [252, 214, 164];
const WATER: Rgb = [170, 211, 223];
const GREEN: Rgb = [200, 226, 190];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of `width` × `height` pixels from `rgb` (3 bytes a pixel, rows top down). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter method, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0; // filter: none
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A whole number hash of a cell, for where the parks lie. */
function cellHash(x: number, y: number): number {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The colour at a world pixel (the same at every zoom: the pattern is a texture, not geography). */
function colourAt(wx: number, wy: number): Rgb {
  const river = 180 + 90 * Math.sin(wx / 260) + 40 * Math.sin(wx / 97);
  if (Math.abs(mod(wy, 2048) - river) < 14) return WATER;
  if (mod(wx, 1024) < 6 || mod(wy, 1024) < 6) return ROAD;
  if (mod(wx, 256) < 4 || mod(wy, 256) < 4) return STREET;
  if (mod(wx, 64) < 2 || mod(wy, 64) < 2) return STREET;
  if (cellHash(Math.floor(wx / 64), Math.floor(wy / 64)) % 11 === 0) return GREEN;
  return LAND;
}

/** The tile at column x, row y (of any zoom). */
export function drawTile(x: number, y: number): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const c = colourAt(x * SIZE + px, y * SIZE + py);
      rgb.set(c, (py * SIZE + px) * 3);
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

const TILE_PATH = /^\/map-tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
/** Drawn tiles, oldest first, kept for the next visit of the same place. */
const drawn = new Map<string, Buffer>();
const KEEP = 256;

function tileAnswer(path: string): RawAnswer {
  const m = TILE_PATH.exec(path);
  if (!m) return { status: 404, body: '' };
  const [z, x, y] = m.slice(1).map(Number);
  if (z > 21 || x >= 2 ** z || y >= 2 ** z) return { status: 404, body: '' };
  const key = `${z}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = drawTile(x, y);
    drawn.set(key, png);
    if (drawn.size > KEEP) drawn.delete(drawn.keys().next().value!);
  }
  return {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    body: png,
  };
}

export const mapTiles: GwArea = {
  routes: [
    {
      method: 'GET',
      path: MAP_TILE_PREFIX,
      raw: true,
      prefix: true,
      handle: (req) => tileAnswer(req.path),
    },
  ],
};
