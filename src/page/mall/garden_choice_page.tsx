// The park choice: the parks near the phone, nearest first, the current one marked. A confirmed tap
// makes the park current, records it as the parent's intention park (without waiting) and closes.
import { UIAppBar } from '../../components/ui_app_bar';
import { showConfirmDialog } from '../../components/ui_dialog';
import { UIImage } from '../../components/ui_image';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { usePagedList } from '../../utils/use_paged_list';
import { AppData } from '../../data/app_data';
import { ApiBase } from '../../data/network/api_base';
import { useCurrentPark } from '../../data/use_app_state';
import { navigator } from '../../routes/navigator';
import { UtilSp } from '../../utils/util_sp';
import { getParks, parseParkList, readable, updateIntentionPark, type ParkRow } from './mall_api';
import { distanceText } from './mall_rules';
import styles from './mall.module.css';

/**
 * Holds no state of its own: the page decides which row is current and what a tap does. A missing
 * name or address becomes empty text, so a row with only a `parkID` still shows and can be tapped.
 */
export function GardenChoiceItem({
  data,
  current,
  onTap,
}: {
  data: ParkRow;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={current ? `${styles.parkItem} ${styles.parkCurrent}` : styles.parkItem}
      data-testid="park-item"
      data-current={current}
      onClick={onTap}
    >
      <UIImage src={data.pictureUrl} width={72} height={72} borderRadius={6} />
      <span className={styles.parkBody}>
        <span className={styles.parkName}>{data.parkName ?? ''}</span>
        <span className={styles.parkLine}>{distanceText(data.distance) + (data.address ?? '')}</span>
      </span>
    </button>
  );
}

/** Records the current park as the stored user's intention park; silent on failure. */
async function updateUser(): Promise<void> {
  // With no stored user there is nobody to record the park for, so the function ends here and the
  // choice stays local to the phone.
  const user = UtilSp.user();
  if (!user) return;
  // The park is read back from the store, not passed in, so `UtilSp.updatePark` must have run
  // first, as it does in `choose`.
  const result = await updateIntentionPark(user.customerID, UtilSp.currentPark().parkID);
  // The user info is fetched again only after a successful update. The empty callback is there
  // because this page does nothing with the answer.
  if (result.isSuccess()) await ApiBase.getUserInfo(() => undefined);
}

export function GardenChoicePage() {
  const park = useCurrentPark();
  // A failed refresh or next page shows the error view, as a failed first page does.
  const parks = usePagedList<ParkRow>({
    // The position is read from `AppData` on each load, so a refresh uses whatever position is
    // held by then, not the one from when the page opened.
    load: (page, limit) => {
      const { latitude, longitude } = AppData.location;
      return readable(getParks(page, limit, latitude, longitude), parseParkList);
    },
    // `readable` has already turned a malformed answer into a failure, so the empty list is only a
    // fallback for the type and does not hide bad data.
    parse: (data) => parseParkList(data) ?? [],
    failure: 'errorView',
  });

  const choose = async (row: ParkRow) => {
    const answer = await showConfirmDialog({
      content: '切换至' + (row.parkName ?? ''),
      confirmText: '确认',
      cancelText: '取消',
    });
    if (answer !== 'confirm') return;
    // Must come before `updateUser`, which sends the stored park's ID; the other order would
    // record the previous park.
    UtilSp.updatePark(row);
    void updateUser();
    navigator.pop();
  };

  // IDs are compared as text, since `parkID` may be a number or a string: 12 and "12" mark the
  // same park. The index in the key keeps keys distinct when a park turns up on two pages.
  return (
    <div className={styles.page}>
      <UIAppBar title="请选择园所" />
      <UIPageLoading status={parks.status} onRefresh={() => void parks.reload()}>
        <RefreshList onRefresh={parks.refresh} onLoadMore={parks.loadMore} hasMore={parks.hasMore}>
          {parks.items.map((row, i) => (
            <GardenChoiceItem
              key={`${String(row.parkID)}-${i}`}
              data={row}
              current={park.parkID !== undefined && String(park.parkID) === String(row.parkID)}
              onTap={() => void choose(row)}
            />
          ))}
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
