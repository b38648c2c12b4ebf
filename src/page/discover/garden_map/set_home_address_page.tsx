// The home address: a point search by typed text; a tapped result is saved as the parent's home,
// the user record reloaded, and the park map opened again in this page's place.
import { useRef } from 'react';
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UICard } from '../../../components/ui_card';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { UISearchBar } from '../../../components/ui_search_bar';
import { showToast } from '../../../components/ui_toast';
import { AppPageStatus } from '../../../config/app_page_status';
import { logger } from '../../../config/logger';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { ResultData } from '../../../data/network/result_data';
import { poiSearchInCity, type MapPoint } from '../../../platform/map_poi_search';
import { replaceRoute, Routes } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { setHomeAddress } from './garden_map_api';
import { homeAddressBody } from './garden_map_rules';
import styles from './garden_map.module.css';

export const NO_SEARCH_KEY_TEXT = '地图服务未配置，无法搜索地址';

/**
 * Lets the user search for a place and stores the tapped one as the home address. Typed text goes
 * to the point search, whose answer fills the result list; a tap on a result runs the save, which
 * sends the address, reloads the user record and only then changes the route. The reload comes
 * first so that the map page's handle, which reads the address from that record, has the new one
 * to show. This helper turns the callback-style reload into a promise of its success flag, so the
 * save can await it in sequence.
 */
function getUserInfo(): Promise<boolean> {
  return new Promise((resolve) => void ApiBase.getUserInfo((ok) => resolve(ok)));
}

export function SetHomeAddressPage() {
  const keyword = useRef('');
  // The points of the latest search (an earlier slow search never replaces them).
  const search = usePageLoad<MapPoint[]>(
    async ({ current }) => {
      const result = await poiSearchInCity({
        keyword: keyword.current,
        city: AppData.location.city,
        isCityLimit: false,
        scope: 'basic',
        pageIndex: 0,
        pageSize: 50,
      });
      logger.d('poi search', result.errorCode, result.points?.length ?? 0);
      // A build that names a real service but no key for it can search nothing: say so.
      if (result.noKey && current()) showToast(NO_SEARCH_KEY_TEXT);
      return new ResultData(200, '', result.points ?? []);
    },
    { autoLoad: false },
  );
  const results = search.data ?? [];

  const searchPoi = (text: string) => {
    keyword.current = text;
    void search.refresh();
  };

  // `isOpen`: the page is still open (it is replaced only then).
  const save = useSubmitOnce(async (point: MapPoint, isOpen: () => boolean) => {
    const result = await setHomeAddress(homeAddressBody(point));
    // A failed PUT shows nothing: the parent can tap another row.
    if (!result.isSuccess()) return;
    if (!(await getUserInfo())) return;
    showToast(result.msg);
    if (!(await getUserInfo())) return;
    if (isOpen()) void replaceRoute(Routes.gardenMap);
  });

  return (
    <div className={styles.page}>
      <UIAppBar title="设置家庭地址" />
      <UIPageLoading status={AppPageStatus.success} backgroundColor={Palette.background}>
        <div className={styles.addressBody}>
          <UISearchBar hintText="输入家庭住址" onSearch={searchPoi} />
          <p className={styles.privacy}>我们将严格遵守《隐私政策》保护您的个人信息</p>
          <div className={styles.results}>
            <SetHomeAddressSearchResult results={results} onTap={(p) => void save.run(p, save.isOpen)} />
          </div>
        </div>
      </UIPageLoading>
    </div>
  );
}

function SetHomeAddressSearchResult({
  results,
  onTap,
}: {
  results: readonly MapPoint[];
  onTap: (point: MapPoint) => void;
}) {
  // Before the first search, or when nothing was found, no empty card is drawn.
  if (results.length === 0) return null;
  return (
    <UICard margin="0 16px">
      <ul className={styles.resultList} data-testid="address-results">
        {results.map((point, i) => (
          <li key={i} className={styles.result} role="button" onClick={() => onTap(point)}>
            <IconFont code={0xe690} size={18} color={Palette.text} className={styles.resultIcon} />
            <div className={styles.resultText}>
              <span className={styles.resultName}>{point.name ?? ''}</span>
              <span className={styles.resultAddress}>{point.address ?? ''}</span>
            </div>
          </li>
        ))}
      </ul>
    </UICard>
  );
}
