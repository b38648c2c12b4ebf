// The map without tiles: a plain grid with the markers placed by their coordinates (Web Mercator at
// the map's zoom), drag to pan, the zoom keys, the scale bar and a small label.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useLatest } from '../lib/use_latest';
import { MapMarkerButton } from './map_marker';
import { TILE_SIZE, worldPixel } from './map_tiles';
import type { MapController, MapLatLng, MapMarker, MapViewProps } from './map_types';
import styles from './map_view.module.css';

/**
 * One object holds what the controller, a drag and the zoom buttons change, so an update of
 * several fields, such as `center` with `animated`, lands in one render.
 */
interface GridState {
  center: MapLatLng;
  animated: boolean;
  zoom: number;
  /** Each added marker with a key of its own (a marker added twice is drawn twice, never mixed up). */
  markers: readonly { key: number; marker: MapMarker }[];
  /**
   * The key of the open callout, null when none is open. Being a key and not a marker, it opens
   * just the tapped copy of a marker added twice.
   */
  callout: number | null;
}

export function GridMapView({ options, onCreated, onMarkerTap, className }: MapViewProps) {
  // `options.center` and `options.zoomLevel` seed the state on the first render only; a later
  // change of these options moves nothing.
  const [state, setState] = useState<GridState>({
    center: options.center,
    animated: false,
    zoom: options.zoomLevel,
    markers: [],
    callout: null,
  });
  const [size, setSize] = useState({ w: 0, h: 0 });
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; center: MapLatLng; moved: boolean } | null>(null);
  const latest = useLatest({ onCreated, onMarkerTap });
  const loaded = useRef<(() => void)[]>([]);
  const nextKey = useRef(0);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    // Where ResizeObserver does not exist, the size stays as measured once above.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    const controller: MapController = {
      async removeMarkers(markers) {
        // Matches by object identity: an equal copy of a marker removes nothing, while a marker
        // added twice loses both entries. The callout closes even when its own marker stays.
        setState((s) => ({
          ...s,
          markers: s.markers.filter((m) => !markers.includes(m.marker)),
          callout: null,
        }));
        return true;
      },
      async addMarkers(markers) {
        // Keys are taken outside the state updater, because React may run an updater twice in
        // development and would then use up extra keys. The counter is not reset on removal, so no
        // key comes back for another marker.
        const added = markers.map((marker) => ({ key: nextKey.current++, marker }));
        setState((s) => ({ ...s, markers: [...s.markers, ...added] }));
      },
      async setCenter(center, animated) {
        setState((s) => ({ ...s, center, animated }));
      },
      onMapDidLoad(callback) {
        loaded.current.push(callback);
      },
    };
    // Runs before the frame below is requested, so a load callback registered inside `onCreated`
    // is already in the list when that frame empties it.
    latest.current.onCreated(controller);
    // Nothing to fetch: the grid is drawn at once, so the map counts as loaded after the first frame.
    const frame = requestAnimationFrame(() => loaded.current.splice(0).forEach((cb) => cb()));
    return () => {
      // Unmounting before the first frame drops the load callbacks instead of running them on a
      // map that is gone.
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [latest]);

  const centre = worldPixel(state.center, state.zoom);
  // Places a point by its pixel distance from the centre, which sits in the middle of the box: in
  // an 800 by 600 box the centre itself lands at 400, 300, and a point 50 world pixels east of it
  // at 450, 300.
  const toScreen = (p: MapLatLng) => {
    const w = worldPixel(p, state.zoom);
    return { left: size.w / 2 + (w.x - centre.x), top: size.h / 2 + (w.y - centre.y) };
  };
  // Holds for longitude at any latitude; each zoom step up doubles it.
  const pixelsPerDegree = (TILE_SIZE * 2 ** state.zoom) / 360;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, center: state.center, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !options.scrollEnabled) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    // Movement under 6 px still counts as a tap: 3 across and 4 down is 5 and is ignored. Once
    // `moved` is set, coming back near the start does not undo it.
    if (!d.moved && Math.hypot(dx, dy) < 6) return;
    d.moved = true;
    // Mercator stretches north-south by 1/cos(latitude), so a vertical pixel covers fewer degrees
    // away from the equator, half as many at 60°. Both offsets count from the centre at pointer
    // down, so successive moves do not add up.
    const cos = Math.cos((d.center.latitude * Math.PI) / 180);
    setState((s) => ({
      ...s,
      animated: false,
      center: {
        latitude: d.center.latitude + (dy / pixelsPerDegree) * cos,
        longitude: d.center.longitude - dx / pixelsPerDegree,
      },
    }));
  };
  const onPointerUp = () => {
    // Null when the press began on a marker, whose button stops the pointer events; the callout
    // that its tap opens is therefore not closed here.
    const d = drag.current;
    drag.current = null;
    // A single tap on the map hides the callout.
    if (d && !d.moved) setState((s) => ({ ...s, callout: null }));
  };
  // Keeps the zoom within 3 to 21: a step up from 21 stays at 21.
  const zoomBy = (step: number) =>
    setState((s) => ({ ...s, animated: true, zoom: Math.max(3, Math.min(21, s.zoom + step)) }));

  // The scale bar: 80 px in metres at the centre's latitude.
  const metresPer80 = Math.round(
    (80 * 40075016 * Math.cos((state.center.latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** state.zoom),
  );
  // The remainder keeps the dividend's sign: a centre x of 200 gives -8, so the background shifts
  // against the centre. The shift wraps every 64 px, so the pattern has to repeat at that distance
  // for a pan to look continuous.
  const gridOffset = { x: -centre.x % 64, y: -centre.y % 64 };

  return (
    <div
      ref={box}
      className={className ? `${styles.map} ${className}` : styles.map}
      data-testid="map-view"
      data-center={`${state.center.latitude},${state.center.longitude}`}
      data-animated={state.animated ? 'true' : 'false'}
      style={{ backgroundPosition: `${gridOffset.x + size.w / 2}px ${gridOffset.y + size.h / 2}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <div className={state.animated ? `${styles.layer} ${styles.animated}` : styles.layer}>
        {state.markers.map(({ key, marker }) => (
          <MapMarkerButton
            key={key}
            marker={marker}
            at={toScreen(marker.position)}
            calloutShown={state.callout === key}
            onTap={() => {
              // A marker without a callout leaves another marker's open one as it is; the tap is
              // reported in both cases.
              if (marker.canShowCallout) setState((s) => ({ ...s, callout: key }));
              latest.current.onMarkerTap?.(marker);
            }}
          />
        ))}
      </div>
      {options.showZoomControl && (
        <div className={styles.zoom}>
          <button type="button" aria-label="放大" onClick={() => zoomBy(1)}>
            +
          </button>
          <button type="button" aria-label="缩小" onClick={() => zoomBy(-1)}>
            −
          </button>
        </div>
      )}
      {options.showMapScaleBar && (
        <div className={styles.scale}>
          <span>{metresPer80 >= 1000 ? `${(metresPer80 / 1000).toFixed(1)}km` : `${metresPer80}m`}</span>
          <i />
        </div>
      )}
      <span className={styles.logo}>示意地图</span>
    </div>
  );
}
