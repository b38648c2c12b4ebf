// The sheet of installed map apps: one tile per app, its icon and (for Amap and Baidu Maps) its label.
import type { MapApp } from '../../../platform/map_apps';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import { mapAppLabel } from './garden_map_rules';
import styles from './garden_map.module.css';

export const MapsSheet = {
  /** Shows the apps; resolves with the tapped app once the sheet is closed (undefined when dismissed). */
  show(apps: readonly MapApp[]): Promise<MapApp | undefined> {
    return UtilBottomSheetShow<MapApp>(
      (close) => (
        <div className={styles.mapsSheet} data-testid="maps-sheet">
          {apps.map((app, i) => (
            <button
              key={app.name + i}
              type="button"
              className={styles.mapTile}
              data-testid="map-app"
              data-name={app.name}
              onClick={() => close(app)}
            >
              <img src={app.icon} alt="" width={30} height={30} />
              <span>{mapAppLabel(app.name)}</span>
            </button>
          ))}
        </div>
      ),
      true,
    );
  },
};
