// Where the map view's tiles come from and how a position lands on them. Pages and the gateway work in
// BD-09; tile servers draw in WGS-84 (most of the world) or GCJ-02 (the maps sold in China), so every
// position is converted on its way to the tiles and back when the parent drags the map.
import { AppConfig, type MapTileCoords } from '../config/app_config';
import { bd09ToGcj02, bd09ToWgs84, gcj02ToBd09, wgs84ToBd09, type LatLng } from '../lib/util_coord';
import { devSetting, isDevBuild } from './platform';

export interface MapTileSettings {
  /** The address template ({z}, {x}, {y}, {s}). */
  url: string;
  coords: MapTileCoords;
  /** Shown as text; may be empty. */
  attribution: string;
}

let testTiles: MapTileSettings | null | undefined;

/** For unit tests: the tiles to use (null: none, the grid; undefined restores the build's). */
export function setMapTilesForTest(tiles: MapTileSettings | null | undefined): void {
  testTiles = tiles;
}

/**
 * The build's tiles, or null for the plain grid. Development builds may set another template in
 * localStorage "mivora.dev.mapTiles" ("" for the grid).
 */
export function mapTileSettings(): MapTileSettings | null {
  if (testTiles !== undefined) return testTiles;
  const dev = isDevBuild ? devSetting('mivora.dev.mapTiles') : null;
  const url = (dev ?? AppConfig.mapTileUrl).trim();
  if (url === '') return null;
  return { url, coords: AppConfig.mapTileCoords, attribution: AppConfig.mapTileAttribution };
}

/** A BD-09 position in the tiles' system. */
export function toTileCoords(p: LatLng, coords: MapTileCoords): LatLng {
  return coords === 'gcj02' ? bd09ToGcj02(p) : bd09ToWgs84(p);
}

/** A position in the tiles' system back in BD-09. */
export function fromTileCoords(p: LatLng, coords: MapTileCoords): LatLng {
  return coords === 'gcj02' ? gcj02ToBd09(p) : wgs84ToBd09(p);
}

export const TILE_SIZE = 256;

/** Web Mercator pixel position of a point at a zoom level (the tiles' own grid). */
export function worldPixel(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, p.latitude)) * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The tile (x, y at zoom z) that holds a point. */
export function tileOf(p: LatLng, zoom: number): { x: number; y: number; z: number } {
  const w = worldPixel(p, zoom);
  return { x: Math.floor(w.x / TILE_SIZE), y: Math.floor(w.y / TILE_SIZE), z: zoom };
}
