// The first page of the discover tab: the banner, the menu (raising guide, park map, VR tour) and
// the current park's recommended sections. On its first start it makes the first park near the
// phone the current one when none is stored, and it reloads whenever the current park changes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UIBanner } from '../../components/ui_banner';
import { UIPageLoading } from '../../components/ui_page_loading';
import { UIDiscoverSkeleton } from '../../components/ui_discover_skeleton';
import { toastFailure } from '../../components/ui_toast';
import { AppPageStatus } from '../../config/app_page_status';
import { AppData } from '../../data/app_data';
import { ApiBase } from '../../data/network/api_base';
import { Routes, usePushRoute } from '../../routes/routes';
import { usePrefetchRoute } from '../../routes/prefetch_route';
import { assetImage } from '../../tools/images';
import { AppCallName, useAppCall } from '../../tools/call/app_call';
import { usePageLoad } from '../../utils/use_page_load';
import { UtilSp } from '../../utils/util_sp';
import { getBanners, getSections, getVRDir, parseBanners, parseSectionMaps } from './discover_api';
import { RefreshList } from '../../components/ui_refresh';
import { FloatingButtonRoom } from './widgets/custom_floating_action_button_location';
import { RecommendContent } from './recommend_sections';
import { recommendStatus, visibleSections } from './recommend_rules';
import styles from './discover.module.css';

type JsonMap = Record<string, unknown>;

/** The recommendations load no further pages. */
const noMore = async () => undefined;

/** The taps' code, loaded on the first tap. */
const actions = () => import('./recommend_actions');
/** The taps' code could not be loaded (offline): the network message. */
const actionFailed = () => toastFailure({ msg: '' });

export function RecommendBanner({ bannerList }: { bannerList: JsonMap[] }) {
  return (
    <UIBanner
      data={bannerList}
      onTap={(map) => void actions().then((a) => a.openBanner(map), actionFailed)}
    />
  );
}

/** A part of the page whose request failed: says so in its place and asks again on a tap. */
function PartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.partFailed} role="alert">
      <span>加载失败，赶紧刷新看看~</span>
      <button type="button" className={styles.partRetry} onClick={onRetry}>
        刷新
      </button>
    </div>
  );
}

export function RecommendMenu() {
  const push = usePushRoute();
  // A signed-in parent's guide card mostly opens the guide.
  usePrefetchRoute(Routes.raiseGuide, UtilSp.isLogin());
  const onGuide = () => void actions().then((a) => a.openGuide(push), actionFailed);
  const onMap = () => void actions().then((a) => a.openMap(push), actionFailed);
  const onVR = () => void actions().then((a) => a.openVR(push), actionFailed);

  return (
    <div className={styles.menu}>
      <div className={styles.menuHalf}>
        <button
          type="button"
          className={`${styles.menuCard} ${styles.menuColumn}`}
          style={{ background: '#FFF8F2' }}
          onClick={onGuide}
        >
          <img src={assetImage('assets/images/raise_guide.png')} alt="" width={56} height={56} />
          <span className={styles.menuGuideTitle}>养育指南</span>
          <span className={styles.menuGuideSub}>发现宝宝天赋</span>
        </button>
      </div>
      <div className={styles.menuHalf}>
        <button type="button" className={styles.menuCard} style={{ background: '#F0FDF3' }} onClick={onMap}>
          <img src={assetImage('assets/images/garden_map.png')} alt="" width={44} height={44} />
          <span className={styles.menuRowTitle} style={{ color: '#00D146' }}>
            园所地图
          </span>
        </button>
        <button type="button" className={styles.menuCard} style={{ background: '#F2F6FF' }} onClick={onVR}>
          <img src={assetImage('assets/images/vr.png')} alt="" width={44} height={44} />
          <span className={styles.menuRowTitle} style={{ color: '#0090FF' }}>
            VR体验
          </span>
        </button>
      </div>
    </div>
  );
}

export function RecommendPage() {
  const [parks, setParks] = useState<'pending' | 'failed' | 'done'>('pending');
  const banners = usePageLoad(getBanners, { parse: parseBanners, autoLoad: false });
  // The park is read when the request goes out, so a park change asks for the new park's sections.
  const sections = usePageLoad(() => getSections(UtilSp.currentPark().parkID), {
    parse: parseSectionMaps,
    autoLoad: false,
  });
  const started = useRef(false);

  const { refresh: refreshBanners, reload: reloadBanners } = banners;
  const { refresh: refreshSections, reload: reloadSections } = sections;
  const getData = useCallback(
    () => Promise.all([refreshBanners(), refreshSections()]).then(() => undefined),
    [refreshBanners, refreshSections],
  );

  const start = useCallback(() => {
    void getVRDir().then((result) => {
      if (result.isSuccess() && typeof result.data === 'string') AppData.vrDirUrl = result.data;
    });
    void ApiBase.getParkListByLocation((ok, list) => {
      if (!ok) {
        // Unless a park change has let the loads decide meanwhile.
        setParks((p) => (p === 'pending' ? 'failed' : p));
        return;
      }
      setParks('done');
      // Setting the first park sends "park_change", which loads too: the first start asks twice.
      if (list.length > 0 && Object.keys(UtilSp.currentPark()).length === 0) UtilSp.updatePark(list[0]);
      void getData();
    });
  }, [getData]);

  // A park change loads the new park's content, and its answers decide what the page shows (also
  // after a failed park request).
  useAppCall(AppCallName.parkChange, () => {
    setParks('done');
    void getData();
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);

  const status = recommendStatus(parks, banners.status, sections.status);
  const sectionList = useMemo(() => visibleSections(sections.data ?? []), [sections.data]);

  const onRetry = () => {
    if (parks === 'failed') {
      setParks('pending');
      start();
    } else {
      void reloadBanners();
      void reloadSections();
    }
  };

  return (
    <UIPageLoading
      status={status}
      onRefresh={onRetry}
      loadingView={
        <div className={styles.skeleton}>
          <UIDiscoverSkeleton />
        </div>
      }
    >
      <RefreshList
        footerAtRest
        showSlogan={false}
        onRefresh={getData}
        onLoadMore={noMore}
        hasMore={false}
        trailing={<FloatingButtonRoom />}
      >
        <div className={styles.block}>
          {banners.status === AppPageStatus.network_error ? (
            <PartFailed onRetry={() => void refreshBanners()} />
          ) : (
            <RecommendBanner bannerList={banners.data ?? []} />
          )}
          <RecommendMenu />
          {sections.status === AppPageStatus.network_error ? (
            <PartFailed onRetry={() => void refreshSections()} />
          ) : (
            <RecommendContent sectionList={sectionList} />
          )}
        </div>
      </RefreshList>
    </UIPageLoading>
  );
}
