// The park map: the map on top, the "我的家" handle, and the park list below. The list's first
// answer puts one marker per park on the map (the selected park's big) and centres the first park;
// a tap in the list moves the map's centre (the markers stay as they were made). Marker updates run
// one after another: each removes the markers the one before it added.
import { useRef } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UISplitPanel } from '../../../components/ui_card';
import { AppConfig } from '../../../config/app_config';
import { logger } from '../../../config/logger';
import { MapView, type MapController, type MapMarker, type MapOptions } from '../../../platform/map_sdk';
import { parkMarkers, parkPositionOrNull } from './garden_map_rules';
import { ParkList, type ParkMap } from './park_list';
import { ParkMyHome } from './park_my_home';
import styles from './garden_map.module.css';

const MAP_OPTIONS: MapOptions = {
  mapType: 'standard',
  languageType: 'chinese',
  fontSizeLevel: 'standard',
  center: { latitude: AppConfig.defaultLocation.latitude, longitude: AppConfig.defaultLocation.longitude },
  zoomLevel: 14,
  compassEnabled: false,
  showZoomControl: true,
  buildingsEnabled: true,
  showMapPoi: true,
  trafficEnabled: false,
  baiduHeatMapEnabled: false,
  gesturesEnabled: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  overlookEnabled: true,
  rotateEnabled: true,
  forceTouchEnabled: false,
  showMapScaleBar: true,
  logoPosition: 'leftBottom',
  isChangeScreenPointWithPadding: true,
  changeCenterWithDoubleTouchPointEnabled: false,
  changeTouchPointCenterWhenZoomed: false,
  isZoomAroundDoubleTapPoint: true,
  baseIndoorMapEnabled: false,
  showIndoorMapPoi: true,
};

export function ParkMapPage() {
  const controller = useRef<MapController | null>(null);
  const selectedIndex = useRef(0);
  const parks = useRef<ParkMap[]>([]);
  const markers = useRef<MapMarker[]>([]);
  /** The list has answered: a map reported after that (or made anew) gets the markers too. */
  const listLoaded = useRef(false);
  /** The marker update in progress; the next one starts when it ends. */
  const updating = useRef<Promise<void>>(Promise.resolve());

  const updateMarkers = (map: MapController) => {
    updating.current = updating.current.then(() => replaceMarkers(map)).catch(() => undefined);
  };

  const replaceMarkers = async (map: MapController) => {
    if (!(await map.removeMarkers(markers.current))) return;
    const list = parks.current;
    markers.current = parkMarkers(list, selectedIndex.current, (park, e) =>
      logger.w('park left off the map', park.parkID, e instanceof Error ? e.message : e),
    );
    const first = list.length > 0 ? parkPositionOrNull(list[0]) : null;
    if (first) await map.setCenter(first, false);
    await map.addMarkers(markers.current);
  };

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    map.onMapDidLoad(() => logger.d('mapDidLoad-地图加载完成'));
    if (listLoaded.current) updateMarkers(map);
  };

  const onParksLoaded = (list: ParkMap[]) => {
    parks.current = list;
    listLoaded.current = true;
    if (controller.current) updateMarkers(controller.current);
  };

  const onParkTap = (park: ParkMap, index: number) => {
    selectedIndex.current = index;
    const position = parkPositionOrNull(park);
    if (position) void controller.current?.setCenter(position, true);
    else logger.w('park without coordinates', park.parkID);
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="园所地图" />
      <div className={styles.body}>
        <UISplitPanel
          top={<MapView options={MAP_OPTIONS} onCreated={onMapCreated} />}
          handle={<ParkMyHome />}
          bottom={<ParkList onParksLoaded={onParksLoaded} onParkTap={onParkTap} />}
          initialHeight={300}
          minHeight={100}
          maxHeight={500}
        />
      </div>
    </div>
  );
}
