// The residential community, from the current park's list (20 a page), searchable by name. A tap
// marks the row and closes the page 300 ms later with it; the first tap wins.
import { useRef, useState } from 'react';
import { CheckOutline, SearchOutline } from 'antd-mobile-icons';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { RefreshList } from '../../../components/ui_refresh';
import { usePagedList } from '../../../utils/use_paged_list';
import { useCurrentPark } from '../../../data/use_app_state';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { textOf } from '../../../lib/json_map';
import { readable } from '../mall_api';
import { getCommunities, parseCommunityList, type CommunityRow } from './order_api';
import { useCloseOnce } from './use_close_once';
import styles from './order.module.css';

/**
 * usePagedList passes this limit back to load with each page number.
 */
export const COMMUNITY_PAGE_SIZE = 20;
const CLOSE_DELAY_MS = 300;

export function ChooseCommunityPage() {
  const args = useRouteArgsOf(Routes.chooseCommunity);
  const park = useCurrentPark();
  // The arguments may be absent or carry no communityID; then no row starts out marked. textOf
  // gives text, which the strict comparison with a row's communityID needs.
  const [chosenID, setChosenID] = useState(() =>
    args && 'communityID' in args ? textOf(args.communityID) : '',
  );
  // Kept in a ref, so typing neither renders nor sends anything; load reads the text when a
  // request starts.
  const searchText = useRef('');
  const { close } = useCloseOnce();
  const list = usePagedList<CommunityRow>({
    limit: COMMUNITY_PAGE_SIZE,
    // The answer passes through readable with the same parser that parse uses below, so the check
    // and the conversion agree on what a community list is.
    load: (page, limit) =>
      readable(
        getCommunities({ page, limit, parkID: park.parkID, communityName: searchText.current }),
        parseCommunityList,
      ),
    // A list the parser cannot give becomes an empty page, so the rows are always an array.
    parse: (data) => parseCommunityList(data) ?? [],
    // A failed refresh or next page shows the error view, as a failed first page does.
    failure: 'errorView',
  });

  // Used by the error view's retry, whereas the search and the pull gesture call refresh.
  const reload = () => void list.reload();

  const tap = (row: CommunityRow) => {
    // close tells whether this tap was accepted. The mark moves only then, so a second tap during
    // the 300 ms cannot mark a row other than the one being returned.
    if (close(row, CLOSE_DELAY_MS)) setChosenID(row.communityID);
  };

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="所在小区" />
      <div className={styles.searchWrap}>
        <form
          className={styles.search}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            // The rows shown stay until the search's answer replaces them.
            void list.refresh();
          }}
        >
          <SearchOutline fontSize={16} />
          <input
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            placeholder="输入小区名称"
            onChange={(e) => {
              // The input is uncontrolled: the browser keeps the visible text and this copy serves
              // the requests.
              searchText.current = e.currentTarget.value;
            }}
          />
        </form>
      </div>
      <div className={styles.stretch}>
        <UIPageLoading status={list.status} onRefresh={reload}>
          <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} hasMore={list.hasMore}>
            <div className={styles.rows}>
              {list.items.map((row, i) => (
                <button
                  key={`${row.communityID}-${i}`}
                  type="button"
                  className={styles.row}
                  data-testid="community-row"
                  onClick={() => tap(row)}
                >
                  <span className={styles.rowName}>{row.communityName}</span>
                  <CheckOutline
                    className={row.communityID === chosenID ? styles.check : styles.checkHidden}
                    aria-label={row.communityID === chosenID ? '已选' : undefined}
                  />
                </button>
              ))}
            </div>
          </RefreshList>
        </UIPageLoading>
      </div>
    </div>
  );
}
