// One marker as both map views draw it: the icon as a button (the tap reports the marker) with the
// callout bubble above it.
import type { CSSProperties } from 'react';
import type { MapMarker } from './map_types';
import styles from './map_view.module.css';

/** An app picture ("assets/images/icon_mark.png", shipped as .svg) or an address. */
export function markerIconSource(icon: string): string {
  if (/^(https?:|data:|\/)/.test(icon)) return icon;
  const clean = icon.replace(/\.(png|gif|jpe?g|webp)$/i, '.svg');
  return import.meta.env.BASE_URL + clean;
}

export interface MapMarkerButtonProps {
  marker: MapMarker;
  calloutShown: boolean;
  onTap: () => void;
  /** Where the grid places the marker (the tile map places its host itself). */
  at?: { left: number; top: number };
}

export function MapMarkerButton({ marker: m, calloutShown, onTap, at }: MapMarkerButtonProps) {
  const style: CSSProperties = {
    opacity: m.alpha,
    zIndex: m.displayPriority,
    transform: `translate(-50%, -100%) scale(${m.scaleX}, ${m.scaleY})`,
    ...(at ?? {}),
  };
  return (
    <button
      type="button"
      className={styles.marker}
      data-testid="map-marker"
      data-id={m.identifier}
      data-icon={m.icon}
      aria-label={m.title}
      disabled={!m.enabled}
      style={style}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={onTap}
    >
      <img src={markerIconSource(m.icon)} alt="" draggable={false} />
      {calloutShown && (
        <span className={styles.callout} role="tooltip">
          <strong>{m.title}</strong>
          <span>{m.subtitle}</span>
        </span>
      )}
    </button>
  );
}
