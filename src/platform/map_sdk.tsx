// Our own layer for the map: one web map in the browser and in the phone's web view. With a tile
// address (a build setting) it draws the tiles with Leaflet, loaded with the first map shown; without
// one it draws a plain grid. Both place the markers by their BD-09 coordinates, centre, report taps
// and the end of loading through the same controller. The point search is in map_poi_search.ts.
import { lazy, Suspense, useState } from 'react';
import { GridMapView } from './map_grid_view';
import { mapTileSettings } from './map_tiles';
import type { MapViewProps } from './map_types';
import styles from './map_view.module.css';

export type { MapController, MapLatLng, MapMarker, MapOptions, MapViewProps } from './map_types';

const TileMapView = lazy(() => import('./map_tile_view').then((m) => ({ default: m.TileMapView })));

export function MapView(props: MapViewProps) {
  // Read once per view: a setting that changes later does not swap the map under the page.
  const [tiles] = useState(mapTileSettings);
  if (!tiles) return <GridMapView {...props} />;
  const box = props.className ? `${styles.tileMap} ${props.className}` : styles.tileMap;
  return (
    <Suspense fallback={<div className={box} />}>
      <TileMapView {...props} tiles={tiles} />
    </Suspense>
  );
}
