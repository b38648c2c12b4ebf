// The park list under the map: one card per park with the distance, "到这去" and "立即咨询".
import { useEffect, useState } from 'react';
import { UIButton, UIButtonSize } from '../../../components/ui_button';
import { UICard } from '../../../components/ui_card';
import { UIImage } from '../../../components/ui_image';
import { Palette } from '../../../components/palette';
import { AppConfig } from '../../../config/app_config';
import { logger } from '../../../config/logger';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { installedMapApps, openBaiduMapRoute } from '../../../platform/map_apps';
import { convertedPoints, geoconv, logServiceFailure } from '../../../platform/map_web_service';
import { textOf } from '../../../lib/json_map';
import { openParkContact } from '../../message/widgets/message_service';
import { parkDistanceLine, parkPosition } from './garden_map_rules';
import { MapsSheet } from './maps_sheet';
import styles from './garden_map.module.css';

/**
 * Loads the parks once and keeps one array for both sides: local state draws a card per park from
 * it, and the parent receives the same array through a callback. A park is identified by its
 * position in that array, so a tap reports park and index together and the parent can keep its map
 * in step. The route button follows its own path and leaves the selection alone: the coordinates
 * are read first, then an app is picked from the sheet, and the app's kind decides how the
 * position is handed over.
 */
export type ParkMap = Record<string, unknown>;

export interface ParkListProps {
  onParksLoaded: (parks: ParkMap[]) => void;
  onParkTap: (park: ParkMap, index: number) => void;
}

export function ParkList({ onParksLoaded, onParkTap }: ParkListProps) {
  const [parks, setParks] = useState<ParkMap[]>([]);
  // Index 0 is highlighted before any tap. The map page starts its own selected index at 0 too, so
  // card and big marker agree from the first answer; change both together.
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    void ApiBase.getParkListByLocation((ok, list) => {
      // (After the list has gone the parks change nothing.)
      const loaded: ParkMap[] = ok ? list : [];
      setParks(loaded);
      // This is called after a failed request as well, with an empty array. The map page relies on
      // that call to learn that the list has answered.
      onParksLoaded(loaded);
    });
    // The parks are asked for once, when the list starts.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div className={styles.list} data-testid="park-list">
      {parks.map((park, i) => (
        <ParkItem
          key={String(park.parkID ?? i) + ':' + i}
          data={park}
          isSelected={i === selected}
          onTap={() => {
            setSelected(i);
            onParkTap(park, i);
          }}
        />
      ))}
    </div>
  );
}

/** "到这去": the installed map apps in a sheet, then the chosen app with the park. */
async function openMapsSheet(park: ParkMap): Promise<void> {
  let position;
  try {
    // Reading the coordinates comes before the sheet, so a park with a latitude such as "12abc" is
    // logged and ends here, and nobody picks an app for a place that cannot be shown.
    position = parkPosition(park);
  } catch (e) {
    logger.w('park without coordinates', e instanceof Error ? e.message : e);
    return;
  }
  const name = textOf(park.parkName);
  const app = await MapsSheet.show(await installedMapApps());
  // A dismissed sheet resolves with undefined, which ends the action quietly.
  if (!app) return;
  if (app.kind === 'baidu') {
    const code = await openBaiduMapRoute({
      from: { latitude: AppData.location.latitude, longitude: AppData.location.longitude },
      fromName: '当前位置',
      to: position,
      toName: name,
      appScheme: AppConfig.mapAppScheme,
    });
    logger.d('open - route - errorCode = ' + code);
    return;
  }
  if (app.kind === 'amap') {
    try {
      // Longitude goes first here, the reverse of the latitude-first order in the position
      // objects. Swapping the two would still compile, since both are numbers.
      const answer = await geoconv(position.longitude, position.latitude);
      logger.d('geoconv', answer);
      const first = convertedPoints(answer)[0];
      // In a converted point x is the longitude and y the latitude. An answer without points
      // leaves `first` undefined, and then the app is not opened at all.
      if (first) await app.showMarker({ latitude: first.y, longitude: first.x }, name, name);
    } catch (e) {
      logServiceFailure('geoconv failed', e);
    }
    // Without this return the code would fall through to the last call and open the app a second
    // time, with the unconverted position.
    return;
  }
  // Other apps get the park's own coordinates, unconverted.
  await app.showMarker(position, name, name);
}

/**
 * The whole card is the tap target for selecting a park. The action row stops its clicks from
 * bubbling, so pressing either button neither selects the park nor moves the map.
 */
function ParkItem({ data, isSelected, onTap }: { data: ParkMap; isSelected: boolean; onTap: () => void }) {
  return (
    <div onClick={onTap} data-testid="park-item" data-selected={isSelected ? 'true' : 'false'}>
      <UICard>
        <div className={isSelected ? `${styles.item} ${styles.itemSelected}` : styles.item}>
          <div className={styles.itemRow}>
            <UIImage className={styles.itemPicture} src={textOf(data.pictureUrl)} borderRadius={16} />
            <div className={styles.itemText}>
              <p className={styles.itemName}>{textOf(data.parkName)}</p>
              <p className={styles.itemDistance}>{parkDistanceLine(data)}</p>
            </div>
          </div>
          <div className={styles.itemActions} onClick={(e) => e.stopPropagation()}>
            <UIButton
              text="到这去"
              size={UIButtonSize.mini}
              plain
              borderColor={Palette.secondary}
              textStyle={{ color: Palette.text }}
              onTap={() => void openMapsSheet(data)}
            />
            <UIButton
              text="立即咨询"
              size={UIButtonSize.mini}
              onTap={() => void openParkContact(data.parkID)}
            />
          </div>
        </div>
      </UICard>
    </div>
  );
}
