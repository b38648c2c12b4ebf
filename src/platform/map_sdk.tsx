// Our own layer for the map vendor's SDK: a map view with markers, centring, a loaded callback and
// taps, and the point search. On the phone the shell's "BaiduMap" plugin draws the vendor's map over
// the view's box and "BaiduMapSearch" searches. The browser has no vendor SDK and no tile server: it
// draws a plain grid with the markers placed by their coordinates (Web Mercator at the map's zoom),
// and searches through the vendor's place web service.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { registerPlugin } from '@capacitor/core';
import { useLatest } from '../lib/use_latest';
import { mapServiceGet, MapServicePath } from './map_web_service';
import { isNativePlatform } from './platform';
import styles from './map_view.module.css';

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  position: MapLatLng;
  /** An app picture ("assets/images/icon_mark.png") or address. */
  icon: string;
  title: string;
  subtitle: string;
  identifier: string;
  isLockedToScreen: boolean;
  enabled: boolean;
  draggable: boolean;
  selected: boolean;
  canShowCallout: boolean;
  /** When the callout bubble hides. */
  hidesCallout: {
    onMapSingleTap: boolean;
    onMapDoubleTap: boolean;
    onMapTwoFingersTap: boolean;
    onMapDrag: boolean;
    onOtherMarkerDrag: boolean;
    onOtherMarkerSelected: boolean;
  };
  displayPriority: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

export interface MapOptions {
  mapType: 'standard';
  languageType: 'chinese';
  fontSizeLevel: 'standard';
  center: MapLatLng;
  zoomLevel: number;
  compassEnabled: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  baiduHeatMapEnabled: boolean;
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: 'leftBottom';
  changeCenterWithDoubleTouchPointEnabled: boolean;
  changeTouchPointCenterWhenZoomed: false;
  isZoomAroundDoubleTapPoint?: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
  /** The target screen point follows changes of the map padding. */
  isChangeScreenPointWithPadding?: boolean;
}

export interface MapController {
  /** Removes these markers; answers false when the map could not remove them. Empty: true. */
  removeMarkers(markers: readonly MapMarker[]): Promise<boolean>;
  addMarkers(markers: readonly MapMarker[]): Promise<void>;
  setCenter(position: MapLatLng, animated: boolean): Promise<void>;
  /** Called once the map has finished loading. */
  onMapDidLoad(callback: () => void): void;
}

export interface MapViewProps {
  options: MapOptions;
  /** Reports the view's controller once it exists. */
  onCreated: (controller: MapController) => void;
  onMarkerTap?: (marker: MapMarker) => void;
  className?: string;
}

export function MapView(props: MapViewProps) {
  return isNativePlatform() ? <NativeMapView {...props} /> : <WebMapView {...props} />;
}

// ---- the phone -------------------------------------------------------------------------------

interface BaiduMapPlugin {
  create(options: {
    options: MapOptions;
    frame: { x: number; y: number; width: number; height: number };
  }): Promise<void>;
  destroy(): Promise<void>;
  removeMarkers(options: { identifiers: string[] }): Promise<{ value: boolean }>;
  addMarkers(options: { markers: MapMarker[] }): Promise<void>;
  setCenter(options: { position: MapLatLng; animated: boolean }): Promise<void>;
  addListener(
    event: 'mapDidLoad' | 'markerTap',
    cb: (data: { identifier?: string }) => void,
  ): Promise<unknown>;
}

/** Placeholder box the native map is drawn over. */
function NativeMapView({ options, onCreated, className }: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onCreated });
  useEffect(() => {
    const plugin = registerPlugin<BaiduMapPlugin>('BaiduMap');
    const r = box.current?.getBoundingClientRect();
    const frame = { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
    let live = true;
    void plugin.create({ options: latest.current.options, frame }).then(() => {
      if (!live) return;
      latest.current.onCreated({
        removeMarkers: (m) =>
          m.length === 0
            ? Promise.resolve(true)
            : plugin.removeMarkers({ identifiers: m.map((x) => x.identifier) }).then(
                (a) => a.value,
                () => false,
              ),
        addMarkers: (m) => plugin.addMarkers({ markers: [...m] }).catch(() => undefined),
        setCenter: (position, animated) => plugin.setCenter({ position, animated }).catch(() => undefined),
        onMapDidLoad: (cb) => void plugin.addListener('mapDidLoad', () => cb()).catch(() => undefined),
      });
    });
    return () => {
      live = false;
      void plugin.destroy().catch(() => undefined);
    };
  }, [latest]);
  return <div ref={box} className={className ? `${styles.map} ${className}` : styles.map} />;
}

// ---- the browser -----------------------------------------------------------------------------

const TILE = 256;

/** Web Mercator pixel position of a point at a zoom level. */
export function worldPixel(p: MapLatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, p.latitude)) * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

interface WebState {
  center: MapLatLng;
  animated: boolean;
  zoom: number;
  markers: readonly MapMarker[];
  callout: string | null;
}

function WebMapView({ options, onCreated, onMarkerTap, className }: MapViewProps) {
  const [state, setState] = useState<WebState>({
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

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    const controller: MapController = {
      async removeMarkers(markers) {
        setState((s) => ({ ...s, markers: s.markers.filter((m) => !markers.includes(m)), callout: null }));
        return true;
      },
      async addMarkers(markers) {
        setState((s) => ({ ...s, markers: [...s.markers, ...markers] }));
      },
      async setCenter(center, animated) {
        setState((s) => ({ ...s, center, animated }));
      },
      onMapDidLoad(callback) {
        loaded.current.push(callback);
      },
    };
    latest.current.onCreated(controller);
    // Nothing to fetch: the grid is drawn at once, so the map counts as loaded after the first frame.
    const frame = requestAnimationFrame(() => loaded.current.splice(0).forEach((cb) => cb()));
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [latest]);

  const centre = worldPixel(state.center, state.zoom);
  const toScreen = (p: MapLatLng) => {
    const w = worldPixel(p, state.zoom);
    return { left: size.w / 2 + (w.x - centre.x), top: size.h / 2 + (w.y - centre.y) };
  };
  const pixelsPerDegree = (TILE * 2 ** state.zoom) / 360;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, center: state.center, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !options.scrollEnabled) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < 6) return;
    d.moved = true;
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
    const d = drag.current;
    drag.current = null;
    // A single tap on the map hides the callout.
    if (d && !d.moved) setState((s) => ({ ...s, callout: null }));
  };
  const zoomBy = (step: number) =>
    setState((s) => ({ ...s, animated: true, zoom: Math.max(3, Math.min(21, s.zoom + step)) }));

  // The scale bar: 80 px in metres at the centre's latitude.
  const metresPer80 = Math.round(
    (80 * 40075016 * Math.cos((state.center.latitude * Math.PI) / 180)) / (TILE * 2 ** state.zoom),
  );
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
        {state.markers.map((m) => {
          const at = toScreen(m.position);
          return (
            <button
              key={m.identifier + ':' + m.icon}
              type="button"
              className={styles.marker}
              data-testid="map-marker"
              data-id={m.identifier}
              data-icon={m.icon}
              aria-label={m.title}
              disabled={!m.enabled}
              style={{
                left: at.left,
                top: at.top,
                opacity: m.alpha,
                zIndex: m.displayPriority,
                transform: `translate(-50%, -100%) scale(${m.scaleX}, ${m.scaleY})`,
              }}
              onPointerDown={(e) => e.stopPropagation()}
              onPointerUp={(e) => e.stopPropagation()}
              onClick={() => {
                if (m.canShowCallout) setState((s) => ({ ...s, callout: m.identifier }));
                latest.current.onMarkerTap?.(m);
              }}
            >
              <img src={markerIconSource(m.icon)} alt="" draggable={false} />
              {state.callout === m.identifier && (
                <span className={styles.callout} role="tooltip">
                  <strong>{m.title}</strong>
                  <span>{m.subtitle}</span>
                </span>
              )}
            </button>
          );
        })}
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

function markerIconSource(icon: string): string {
  if (/^(https?:|data:|\/)/.test(icon)) return icon;
  const clean = icon.replace(/\.(png|gif|jpe?g|webp)$/i, '.svg');
  return import.meta.env.BASE_URL + clean;
}

// ---- point search ----------------------------------------------------------------------------

export interface PoiSearchOptions {
  keyword: string;
  city: string;
  /** Results may lie outside the city. */
  isCityLimit: boolean;
  scope: 'basic';
  pageIndex: number;
  pageSize: number;
}

export interface MapPoint {
  name?: string;
  address?: string;
  position?: MapLatLng;
}

export interface PoiSearchResult {
  /** Absent when the search found nothing or failed. */
  points?: MapPoint[];
  errorCode: number;
}

interface BaiduSearchPlugin {
  poiSearchInCity(options: PoiSearchOptions): Promise<{ points?: unknown; errorCode?: number }>;
}

function readPoint(raw: unknown, pos: (r: Record<string, unknown>) => unknown): MapPoint | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const point: MapPoint = {};
  if (typeof r.name === 'string') point.name = r.name;
  if (typeof r.address === 'string') point.address = r.address;
  const p = pos(r);
  if (typeof p === 'object' && p !== null) {
    const { lat, lng, latitude, longitude } = p as Record<string, unknown>;
    const la = latitude ?? lat;
    const lo = longitude ?? lng;
    if (typeof la === 'number' && typeof lo === 'number' && Number.isFinite(la) && Number.isFinite(lo)) {
      point.position = { latitude: la, longitude: lo };
    }
  }
  return point;
}

function readPoints(list: unknown, pos: (r: Record<string, unknown>) => unknown): MapPoint[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((p) => readPoint(p, pos)).filter((p): p is MapPoint => p !== null);
}

/** Searches points of interest by keyword within a city; never throws. */
export async function poiSearchInCity(options: PoiSearchOptions): Promise<PoiSearchResult> {
  if (isNativePlatform()) {
    try {
      const plugin = registerPlugin<BaiduSearchPlugin>('BaiduMapSearch');
      const r = await plugin.poiSearchInCity(options);
      return { points: readPoints(r.points, (p) => p.position), errorCode: r.errorCode ?? 0 };
    } catch {
      return { errorCode: -1 };
    }
  }
  const e = encodeURIComponent;
  const query =
    `query=${e(options.keyword)}&region=${e(options.city)}&city_limit=${options.isCityLimit}` +
    `&scope=${options.scope === 'basic' ? 1 : 2}&page_num=${options.pageIndex}&page_size=${options.pageSize}&output=json`;
  try {
    const answer = await mapServiceGet(MapServicePath.placeSearch, query);
    const r = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    return {
      points: readPoints(r.results, (p) => p.location),
      errorCode: typeof r.status === 'number' ? r.status : 0,
    };
  } catch {
    return { errorCode: -1 };
  }
}
