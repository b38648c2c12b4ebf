// The orders of one status tab: a refresh list of order cards, paged by ten. Any failed load
// (first page, pull-down or a later page) shows the error view, whose "刷新" starts from page 1.
import { RefreshList } from '../../../components/ui_refresh';
import { usePagedList } from '../../../utils/use_paged_list';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { cancelOrder, loadOrderPage, type OrderRow } from './order_api';
import { showCancelBottomSheet } from './order_cancel';
import { OrderItem } from './order_item';
import styles from './order.module.css';

export function OrderList({ orderHeadStatus }: { orderHeadStatus: string }) {
  const list = usePagedList<OrderRow>({
    load: (page, limit) => loadOrderPage(page, limit, orderHeadStatus),
    parse: (data) => (Array.isArray(data) ? (data as OrderRow[]) : []),
    failure: 'errorView',
  });
  const onRefresh = list.refresh;

  // One cancellation at a time: the sheet, then the request.
  const cancel = useSubmitOnce(async (order: OrderRow) => {
    const reason = await showCancelBottomSheet();
    if (!reason) return;
    const result = await cancelOrder(order, reason);
    if (result.isSuccess()) {
      showToast(result.msg);
      await onRefresh();
    } else {
      toastFailure(result);
    }
  });

  return (
    <UIPageLoading status={list.status} onRefresh={() => void list.reload()}>
      <RefreshList onRefresh={onRefresh} onLoadMore={list.loadMore} hasMore={list.hasMore}>
        <div className={styles.cards}>
          {list.items.map((order, i) => (
            <OrderItem key={`${order.orderID}-${i}`} order={order} onCancel={(o) => void cancel.run(o)} />
          ))}
        </div>
      </RefreshList>
    </UIPageLoading>
  );
}
