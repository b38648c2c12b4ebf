// The home shell (Routes.main): the four tabs with their bar, and the start-up every new shell runs
// (device information, the lifecycle log, location, the version check).
import { useEffect, useRef, useState, type ComponentType, type SyntheticEvent } from 'react';
import { onAppStateChange } from '../../platform/app_lifecycle';
import { logger, mDebugPrint } from '../../config/logger';
import { AppData } from '../../data/app_data';
import { DeviceLayer } from '../../platform/device';
import { getPlatform, isAndroid } from '../../platform/platform';
import { SplashLayer } from '../../platform/splash';
import { useBackHandler } from '../../routes/navigator';
import { assetImage } from '../../tools/images';
import { UtilLocation } from '../../utils/util_location';
import { UtilSp } from '../../utils/util_sp';
import { UtilVersion } from '../../utils/util_version';
import { lazyPage } from '../../routes/lazy_page';
import { TabPage } from './home_tab_page';
import { DiscoverIndex } from '../discover/discover_index';
import {
  BABY_RECORD_TAB,
  babyCountForTabRule,
  ExitGuard,
  pickVersionRecord,
  shouldOfferUpdate,
  tabTapAction,
} from './home_rules';
import { getVersionRecords } from './home_api';
import { Routes, usePushRoute } from '../../routes/routes';
import styles from './home_index.module.css';
import { showToast, toastFailure } from '../../components/ui_toast';

interface BarItem {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
}

function renderBottomNavigationBarItem(label: string, name: string, page: ComponentType): BarItem {
  return {
    label,
    icon: `assets/images/tab/${name}.png`,
    selectedIcon: `assets/images/tab/${name}_selected.png`,
    page,
  };
}

// The first tab comes with the shell; the others load their code on their first visit.
const MallIndex = lazyPage(() => import('../mall/mall_index').then((m) => m.MallIndex), { appBar: false });
const BabyRecordIndex = lazyPage(
  () => import('../baby_record/baby_record_index').then((m) => m.BabyRecordIndex),
  { appBar: false },
);
const MineIndex = lazyPage(() => import('../mine/mine_index').then((m) => m.MineIndex), { appBar: false });

const items: readonly BarItem[] = [
  renderBottomNavigationBarItem('发现', 'discover', DiscoverIndex),
  renderBottomNavigationBarItem('商城', 'mall', MallIndex),
  renderBottomNavigationBarItem('宝宝档案', 'baby_record', BabyRecordIndex),
  renderBottomNavigationBarItem('我的', 'mine', MineIndex),
];

const markLoaded = (e: SyntheticEvent<HTMLImageElement>) => {
  e.currentTarget.dataset.loaded = 'true';
};

/** Fills AppData with the device information and identifier; only the model reaches the log. */
export async function deviceInfo(): Promise<void> {
  try {
    AppData.deviceInfo = await DeviceLayer.getInfo();
    mDebugPrint('deviceInfo');
    logger.w({ model: AppData.deviceInfo.model });
  } catch {
    /* no device information: the headers go without a model */
  }
  try {
    AppData.deviceCode = await DeviceLayer.getId();
  } catch {
    AppData.deviceCode = '';
  }
}

/** Asks for the newest version of this system and offers it when it is newer than the installed one. */
export async function checkVersion(): Promise<void> {
  const result = await getVersionRecords();
  if (!result.isSuccess()) return;
  // The record is tested before anything is read from it.
  const record = pickVersionRecord(result.data, getPlatform());
  if (!record) return;
  let installed = '';
  try {
    installed = await UtilVersion.currentVersion();
  } catch {
    return;
  }
  if (!shouldOfferUpdate(record, installed)) return;
  // The dialog (with its HTML view) loads only when there is an update to offer.
  const { showUpdateApp } = await import('../../components/update_app');
  void showUpdateApp(record);
}

function watchLifecycle(): () => void {
  return onAppStateChange((isActive) => {
    logger.e('didChangeAppLifecycleState', isActive ? 'resumed' : 'paused');
  });
}

export function HomeIndex() {
  const [index, setIndex] = useState(0);
  // Tabs are mounted on their first visit and kept alive after it.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const started = useRef(false);
  const exitGuard = useRef<ExitGuard | null>(null);
  // A guarded tab's page opens once, however often the tab is tapped while it is open.
  const openPage = usePushRoute();

  useEffect(() => watchLifecycle(), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void deviceInfo();
    UtilLocation.init();
    SplashLayer.hide();
    setTimeout(() => void checkVersion(), 0);
  }, []);

  useEffect(() => {
    const guard = new ExitGuard((text) => showToast(text));
    exitGuard.current = guard;
    return () => guard.dispose();
  }, []);

  // Android only: the second back press within two seconds leaves the app (not consumed here).
  useBackHandler(() => (isAndroid() && exitGuard.current ? !exitGuard.current.press() : false));

  const onTap = async (i: number) => {
    let babyCount = AppData.babyList.length;
    // The baby-record rule decides on a loaded list: load it first when this start has not.
    if (i === BABY_RECORD_TAB && UtilSp.isLogin()) {
      const check = await babyCountForTabRule();
      if (!check.ok) return toastFailure(check.result ?? { msg: '' });
      babyCount = check.count;
    }
    const action = tabTapAction(i, UtilSp.isLogin(), babyCount);
    if (action.kind === 'login') {
      void openPage(Routes.loginWechat);
    } else if (action.kind === 'babyForm') {
      void openPage(Routes.babyEdit, { isEdit: false })?.then((r) => mDebugPrint('添加宝宝', r));
    } else {
      setIndex(action.index);
      setVisited((v) => (v.has(action.index) ? v : new Set(v).add(action.index)));
    }
  };

  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {items.map((item, i) =>
          visited.has(i) ? (
            <TabPage key={item.label} label={item.label} page={item.page} shown={i === index} />
          ) : null,
        )}
      </div>
      <nav className={styles.bar} role="tablist">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.item} ${styles.selected}` : styles.item}
            onClick={() => void onTap(i)}
          >
            {/* Once the tab has been opened both pictures stay in place, and the selection only shows
                the one or the other: a switch loads and decodes no picture. Until the selected one
                has loaded (the tab's first visit), the plain one shows through it. */}
            <span className={styles.icon}>
              {visited.has(i) && (
                <img
                  className={styles.on}
                  src={assetImage(item.selectedIcon)}
                  alt=""
                  width={28}
                  height={28}
                  onLoad={markLoaded}
                />
              )}
              <img src={assetImage(item.icon)} alt="" width={28} height={28} />
            </span>
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
