// The goods list of the current park, shared by the mall tab and the goods search: its state is
// reachable through a ref (`MallGoodsListState`), through which the pages refresh it with a search
// text. Only the answer to the latest request is shown.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppPageStatus } from '../../config/app_page_status';
import { UIImage } from '../../components/ui_image';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { usePagedList } from '../../utils/use_paged_list';
import { UtilSp } from '../../utils/util_sp';
import { Routes, usePushRoute } from '../../routes/routes';
import { usePrefetchRoute } from '../../routes/prefetch_route';
import { assetImage } from '../../tools/images';
import { AppCallName, useAppCall } from '../../tools/call/app_call';
import { getGoodsList, parseGoodsList, readable, type GoodsSummary } from './mall_api';
import { priceText } from './mall_rules';
import styles from './mall.module.css';

export interface MallGoodsListState {
  /** Page 1 again; with `searchText` (even "") the text is taken and the shown list emptied at once. */
  onRefresh: (options?: { searchText?: string }) => void;
  /** The next page. */
  onLoading: () => void;
  status: AppPageStatus;
  page: number;
  list: GoodsSummary[];
  searchText: string;
}

/** A goods row: cover, name, description and, unless hidden, the price. */
export function MallGoodsItem({ data, onTap }: { data: GoodsSummary; onTap: () => void }) {
  const price = priceText(data);
  return (
    <button type="button" className={styles.goodsItem} data-testid="goods-item" onClick={onTap}>
      <UIImage className={styles.goodsCover} src={data.goodsCover} width={96} height={96} borderRadius={8} />
      <span className={styles.goodsBody}>
        <span className={styles.goodsName}>{data.goodsName ?? ''}</span>
        <span className={styles.goodsContent}>{data.goodsContent ?? ''}</span>
        {price !== null && (
          <span className={styles.price} data-testid="goods-price">
            <span className={styles.priceYuan}>¥</span>
            <span className={styles.priceValue}>{price}</span>
          </span>
        )}
      </span>
    </button>
  );
}

export function MallGoodsList({ ref }: { ref?: Ref<MallGoodsListState> }) {
  const push = usePushRoute();
  const [searchText, setSearchText] = useState('');
  // The text the next request sends, set before the request starts (state lags a render behind).
  const text = useRef('');
  const page = useRef(1);
  const goods = usePagedList<GoodsSummary>({
    load: (p, limit) => {
      page.current = p;
      // The park is read when the request starts: "park_change" arrives before the next render.
      const parkID: unknown = UtilSp.currentPark().parkID;
      return readable(getGoodsList({ page: p, limit, parkID, goodsName: text.current }), parseGoodsList);
    },
    parse: (data) => parseGoodsList(data) ?? [],
    // A failed refresh or next page replaces the whole list by the error view.
    failure: 'errorView',
  });
  const status = goods.status;
  // A new search empties the shown list at once (no loading view): the rows of the moment it was
  // made are hidden until the list holds the answer's rows (any newer list).
  const [hidden, setHidden] = useState<readonly GoodsSummary[] | null>(null);
  const shown = goods.items === hidden ? [] : goods.items;
  usePrefetchRoute(Routes.goodsDetail, shown.length > 0);

  const onRefresh = (options?: { searchText?: string }) => {
    if (options?.searchText !== undefined) {
      text.current = options.searchText;
      setSearchText(options.searchText);
      setHidden(goods.items);
      void goods.refresh();
    } else if (status === AppPageStatus.network_error) {
      void goods.reload();
    } else {
      void goods.refresh();
    }
  };
  const onLoading = () => {
    void goods.loadMore();
  };

  useImperativeHandle(ref, () => ({
    onRefresh,
    onLoading,
    status,
    page: page.current,
    list: shown,
    searchText,
  }));

  useAppCall(AppCallName.parkChange, () => onRefresh());

  return (
    <UIPageLoading
      status={status}
      onRefresh={() => onRefresh()}
      loadingView={
        <img className={styles.skeleton} src={assetImage('assets/images/skeleton_mall.png')} alt="" />
      }
    >
      <RefreshList
        onRefresh={goods.refresh}
        onLoadMore={goods.loadMore}
        hasMore={goods.hasMore}
        showSlogan={false}
      >
        {shown.map((row, i) => (
          <MallGoodsItem
            key={`${String(row.goodsID)}-${i}`}
            data={row}
            onTap={() => void push(Routes.goodsDetail, row)}
          />
        ))}
      </RefreshList>
    </UIPageLoading>
  );
}
