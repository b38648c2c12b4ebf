// The park map's rules: coordinates read strictly, the distance text, the markers, the map apps'
// labels and the home-address body.
import type { MapLatLng, MapMarker } from '../../../platform/map_types';
import { textOf } from '../../../lib/json_map';
import { realText } from '../../../lib/number_text';

export const MARKER_ICON = 'assets/images/icon_mark.png';
export const MARKER_ICON_BIG = 'assets/images/icon_mark_big.png';

export class CoordinateError extends Error {}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A coordinate the gateway wrote as decimal text (or as a number). Anything else throws: "12abc",
 * "" and "abc" are no coordinates (parseFloat and Number would make 12 and 0 of them).
 */
export function strictDecimal(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  throw new CoordinateError('not a decimal number: ' + JSON.stringify(value ?? null));
}

/** The park's BD-09 position; throws CoordinateError for a coordinate that is not a decimal. */
export function parkPosition(park: Record<string, unknown>): MapLatLng {
  return { latitude: strictDecimal(park.latitude), longitude: strictDecimal(park.longitude) };
}

/** The park's position, or null when a coordinate is not a decimal. */
export function parkPositionOrNull(park: Record<string, unknown>): MapLatLng | null {
  try {
    return parkPosition(park);
  } catch {
    return null;
  }
}

/** `distance` (metres) in kilometres, always with a fraction part: 1500 → "1.5", 2000 → "2.0". */
export function kilometreText(distance: unknown): string {
  const metres =
    typeof distance === 'number' ? distance : typeof distance === 'string' ? strictDecimalOr(distance) : NaN;
  return Number.isFinite(metres) ? realText(metres / 1000) : '';
}

function strictDecimalOr(value: string): number {
  try {
    return strictDecimal(value);
  } catch {
    return NaN;
  }
}

/** The park row's second line: kilometres, "千米 · " and the address. */
export function parkDistanceLine(park: Record<string, unknown>): string {
  return kilometreText(park.distance) + '千米 · ' + textOf(park.address);
}

/** One marker per park; the one at the selected index carries the big icon. Throws for bad coordinates. */
export function parkMarker(park: Record<string, unknown>, index: number, selectedIndex: number): MapMarker {
  return {
    position: parkPosition(park),
    icon: index === selectedIndex ? MARKER_ICON_BIG : MARKER_ICON,
    title: textOf(park.parkName),
    subtitle: textOf(park.address),
    identifier: textOf(park.parkID),
    isLockedToScreen: false,
    enabled: true,
    draggable: false,
    selected: false,
    canShowCallout: true,
    hidesCallout: {
      onMapSingleTap: true,
      onMapDoubleTap: false,
      onMapTwoFingersTap: false,
      onMapDrag: false,
      onOtherMarkerDrag: false,
      onOtherMarkerSelected: true,
    },
    displayPriority: 500,
    scaleX: 1,
    scaleY: 1,
    alpha: 1,
  };
}

/**
 * The markers of a park list. A park whose coordinates are not decimals is left off the map (and
 * reported through `onSkipped`); the others keep their place in the list for the big icon.
 */
export function parkMarkers(
  parks: readonly Record<string, unknown>[],
  selectedIndex: number,
  onSkipped: (park: Record<string, unknown>, error: unknown) => void = () => undefined,
): MapMarker[] {
  const markers: MapMarker[] = [];
  parks.forEach((park, i) => {
    try {
      markers.push(parkMarker(park, i, selectedIndex));
    } catch (e) {
      onSkipped(park, e);
    }
  });
  return markers;
}

/** The label of a map app's tile: only Amap and Baidu Maps have one. */
export function mapAppLabel(name: string): string {
  if (name === 'Amap') return '高德地图';
  if (name === 'Baidu Maps') return '百度地图';
  return '';
}

/** The second line of the "我的家" handle. */
export function homeAddressText(address: string | null | undefined): string {
  return address ? address : '设置家的地址';
}

export interface HomeAddressBody {
  address: string | null;
  latitude: string | null;
  longitude: string | null;
}

/** The PUT body for a searched point: coordinates as decimal texts ("31.0"), both null without them. */
export function homeAddressBody(point: { address?: string; position?: MapLatLng }): HomeAddressBody {
  return {
    address: point.address ?? null,
    latitude: point.position ? realText(point.position.latitude) : null,
    longitude: point.position ? realText(point.position.longitude) : null,
  };
}
