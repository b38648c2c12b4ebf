// The map with raster tiles (Leaflet), in the browser and in the phone's web view alike. Positions
// arrive in BD-09 and are converted to the tiles' system; each marker is a Leaflet marker whose
// element hosts our own marker button. The map counts as loaded once its first tiles have arrived
// (or failed).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLatest } from '../lib/use_latest';
import { MapMarkerButton } from './map_marker';
import { fromTileCoords, toTileCoords, type MapTileSettings } from './map_tiles';
import type { MapController, MapLatLng, MapMarker, MapViewProps } from './map_types';
import styles from './map_view.module.css';

interface Placed {
  key: number;
  marker: MapMarker;
  host: HTMLElement;
  layer: L.Marker;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function TileMapView({
  options,
  onCreated,
  onMarkerTap,
  className,
  tiles,
}: MapViewProps & { tiles: MapTileSettings }) {
  const box = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<readonly Placed[]>([]);
  const [callout, setCallout] = useState<number | null>(null);
  const [center, setCenterState] = useState({ at: options.center, animated: false });
  const latest = useLatest({ onCreated, onMarkerTap });
  // The map is made once; later option changes are not followed (the vendor's view works alike).
  const initial = useRef({ options, tiles });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { options: o, tiles: t } = initial.current;
    const toMap = (p: MapLatLng) => {
      const q = toTileCoords(p, t.coords);
      return L.latLng(q.latitude, q.longitude);
    };
    const gestures = o.gesturesEnabled;
    const map = L.map(el, {
      center: toMap(o.center),
      zoom: o.zoomLevel,
      minZoom: 3,
      maxZoom: 19,
      zoomControl: false,
      attributionControl: false,
      dragging: gestures && o.scrollEnabled,
      touchZoom: gestures && o.zoomEnabled ? (o.changeTouchPointCenterWhenZoomed ? true : 'center') : false,
      scrollWheelZoom: gestures && o.zoomEnabled,
      doubleClickZoom:
        gestures && o.zoomEnabledWithDoubleClick ? (o.isZoomAroundDoubleTapPoint ? true : 'center') : false,
      boxZoom: false,
      keyboard: false,
    });
    let live: Placed[] = [];
    let nextKey = 0;
    /** Set once the view is gone: a late call of the page changes nothing. */
    let closed = false;
    let loaded = false;
    const waiting: (() => void)[] = [];
    const finishLoading = () => {
      if (loaded) return;
      loaded = true;
      waiting.splice(0).forEach((cb) => cb());
    };

    const layer = L.tileLayer(t.url, { maxZoom: 19 }).addTo(map);
    layer.once('load', finishLoading);
    if (o.showZoomControl) {
      L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    }
    if (t.attribution) {
      L.control
        .attribution({ position: 'bottomleft', prefix: false })
        .addAttribution(escapeText(t.attribution))
        .addTo(map);
    }
    if (o.showMapScaleBar) L.control.scale({ position: 'bottomleft', imperial: false }).addTo(map);

    // A single tap on the map hides the callout; a drag moves the centre the page reads.
    map.on('click', () => setCallout(null));
    map.on('dragend', () => {
      const c = map.getCenter();
      setCenterState({
        at: fromTileCoords({ latitude: c.lat, longitude: c.lng }, t.coords),
        animated: false,
      });
    });
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(el);

    const controller: MapController = {
      async removeMarkers(markers) {
        if (closed) return true;
        live.filter((p) => markers.includes(p.marker)).forEach((p) => p.layer.remove());
        live = live.filter((p) => !markers.includes(p.marker));
        setPlaced(live);
        setCallout(null);
        return true;
      },
      async addMarkers(markers) {
        if (closed) return;
        const added = markers.map((marker) => {
          const host = document.createElement('div');
          L.DomEvent.disableClickPropagation(host);
          const icon = L.divIcon({ html: host, className: styles.markerHost, iconSize: undefined });
          const layer = L.marker(toMap(marker.position), {
            icon,
            interactive: false,
            keyboard: false,
            zIndexOffset: marker.displayPriority,
          }).addTo(map);
          return { key: nextKey++, marker, host, layer };
        });
        live = [...live, ...added];
        setPlaced(live);
      },
      async setCenter(position, animated) {
        if (closed) return;
        map.setView(toMap(position), map.getZoom(), { animate: animated });
        setCenterState({ at: position, animated });
      },
      onMapDidLoad(callback) {
        if (loaded) callback();
        else waiting.push(callback);
      },
    };
    latest.current.onCreated(controller);
    // No tile to fetch (an empty box): nothing will arrive, so the map counts as loaded at once.
    const frame = requestAnimationFrame(() => {
      if (!layer.isLoading()) finishLoading();
    });
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      observer?.disconnect();
      live = [];
      map.remove();
    };
  }, [latest]);

  return (
    <div
      className={className ? `${styles.tileMap} ${className}` : styles.tileMap}
      data-testid="map-view"
      data-tiles="on"
      data-center={`${center.at.latitude},${center.at.longitude}`}
      data-animated={center.animated ? 'true' : 'false'}
    >
      <div ref={box} className={styles.leaflet} />
      {placed.map((p) =>
        createPortal(
          <MapMarkerButton
            marker={p.marker}
            calloutShown={callout === p.key}
            onTap={() => {
              if (p.marker.canShowCallout) setCallout(p.key);
              latest.current.onMarkerTap?.(p.marker);
            }}
          />,
          p.host,
          p.key,
        ),
      )}
    </div>
  );
}
