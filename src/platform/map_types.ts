// The map view's shared types: positions, markers, options and the controller a page drives. Positions
// are in the vendor's coordinate system (BD-09, as the gateway gives them) whatever the tiles use.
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
