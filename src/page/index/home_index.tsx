// The home shell (Routes.main): the four tabs with their bar, and the start-up every new shell runs
// (device information, the lifecycle log, location, the version check). The bar draws with the app's
// first code; the first tab's page and the start-up that talks to the gateway come in a second wave
// (home_start), fetched as soon as the app knows it opens on the shell.
import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useLatest } from '../../lib/use_latest';
import { onAppStateChange } from '../../platform/app_lifecycle';
import { logger, mDebugPrint } from '../../config/logger';
import { AppData } from '../../data/app_data';
import { isAndroid } from '../../platform/platform';
import { SplashLayer } from '../../platform/splash';
import { useBackHandler } from '../../routes/navigator';
import { prefetchRouteTable } from '../../routes/prefetch_route';
import { UtilSp } from '../../utils/util_sp';
import { lazyPage } from '../../routes/lazy_page';
import { TabPage, useTabStrip } from './home_tab_page';
import { TabIcon, type TabIconName } from './home_tab_icons';
import { BABY_RECORD_TAB, ExitGuard, tabTapAction } from './home_rules';
import { loadHomeStart, whenHomeStarts } from './home_start_load';
import { Routes, usePushRoute } from '../../routes/routes';
import styles from './home_index.module.css';
import { showToast, toastFailure } from '../../components/ui_toast';
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { UIDiscoverSkeleton } from '../../components/ui_discover_skeleton';

interface BarItem {
  label: string;
  icon: TabIconName;
  page: ComponentType;
}

function renderBottomNavigationBarItem(label: string, icon: TabIconName, page: ComponentType): BarItem {
  return { label, icon, page };
}

// The first tab comes with the second wave (its failed load offers "刷新", which loads it again);
// the others load their code on their first visit.
const DiscoverIndex = lazyPage(() => loadHomeStart().then((m) => m.DiscoverIndex), {
  appBar: false,
  placeholder: () => <DiscoverPlaceholder />,
});

/**
 * The discover tab while its code loads: its bar (the height of its tab strip) and its loading picture,
 * where the page draws them, so the page takes over without a jump.
 */
function DiscoverPlaceholder() {
  return (
    <div className={styles.discoverPlaceholder}>
      <UIAppBarCustom>
        <div className={styles.discoverPlaceholderStrip} />
      </UIAppBarCustom>
      <div className={styles.discoverPlaceholderBody}>
        <UIDiscoverSkeleton />
      </div>
    </div>
  );
}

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

/** One button of the bar. */
const TabButton = memo(function TabButton({
  index,
  item,
  selected,
  onTap,
}: {
  index: number;
  item: BarItem;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      onClick={() => onTap(index)}
    >
      <TabIcon name={item.icon} />
      <span>{item.label}</span>
    </button>
  );
});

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
  const strip = useTabStrip<HTMLDivElement>(index);

  useEffect(() => watchLifecycle(), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    SplashLayer.hide();
    whenHomeStarts((m) => m.startHome());
    loadHomeStart().catch((err: unknown) => logger.e('the home start could not be loaded', err));
    // The rest of the route table, once the start is quiet (a push before that fetches it itself).
    prefetchRouteTable();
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
      let check;
      try {
        check = await (await loadHomeStart()).babyCountForTabRule();
      } catch {
        return toastFailure({ msg: '' });
      }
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

  // One function for every render, so a switch re-renders only the two buttons whose state changed.
  const latestTap = useLatest(onTap);
  const tap = useCallback((i: number) => void latestTap.current(i), [latestTap]);

  return (
    <div className={styles.shell}>
      <div className={styles.pages} ref={strip}>
        {items.map((item, i) =>
          visited.has(i) ? (
            <TabPage key={item.label} label={item.label} page={item.page} slot={i} shown={i === index} />
          ) : null,
        )}
      </div>
      <nav className={styles.bar} role="tablist">
        {items.map((item, i) => (
          <TabButton key={item.label} index={i} item={item} selected={i === index} onTap={tap} />
        ))}
      </nav>
    </div>
  );
}
