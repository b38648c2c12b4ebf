// An order's details in two tabs ("订单详情", "支付明细"), with "去支付" at the bottom while the
// order is unpaid.
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIFooterBtn } from '../../../components/ui_footer';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { UITabs } from '../../../components/ui_tabs';
import { ResultData } from '../../../data/network/result_data';
import { Routes, usePushRoute, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { getOrderDetail, parseOrderDetail } from './order_api';
import { OrderDetail, PayInfo } from './order_detail';
import { OrderPager } from './order_pager';
import { ORDER_STATUS_UNPAID } from './order_rules';
import styles from './order.module.css';

/**
 * Positions count: the first title belongs to the first entry of pages and of keepAlive below, so
 * all three have to be reordered together.
 */
const TABS = ['订单详情', '支付明细'];

export function OrderDetailIndex() {
  const orderID = useRouteArgsOf(Routes.orderDetail);
  const push = usePushRoute();
  const [index, setIndex] = useState(0);
  // Without an id no request is sent: a locally made result with an empty body takes the place of
  // the answer, and the tests expect it to end in the error view like a failed load.
  const detail = usePageLoad(
    () =>
      orderID === undefined || orderID === ''
        ? Promise.resolve(new ResultData(0, '订单不存在', {}))
        : getOrderDetail(orderID),
    { parse: parseOrderDetail },
  );
  const record = detail.data;
  // Tabs and pager share index, so a swipe and a tap stay in step. The second false in keepAlive
  // makes the payments page mount again on each showing, which is what renews its data. The bottom
  // button sits outside UIPageLoading and needs its own condition: while loading or after a
  // failure record is absent, and the button with it.
  return (
    <div className={styles.page}>
      <UIAppBar title="" />
      <UIPageLoading status={detail.status}>
        {record && (
          <>
            <UITabs
              currentIndex={index}
              tabs={TABS}
              onTabChange={setIndex}
              padding="0 16px"
              fontSize={15}
              isExpanded
            />
            <OrderPager
              index={index}
              onIndexChange={setIndex}
              keepAlive={[true, false]}
              pages={[<OrderDetail key="detail" record={record} />, <PayInfo key="pay" record={record} />]}
            />
          </>
        )}
      </UIPageLoading>
      {record?.orderStatus === ORDER_STATUS_UNPAID && orderID !== undefined && (
        <UIFooterBtn text="去支付" onTap={() => void push(Routes.orderPay, orderID)} />
      )}
    </div>
  );
}
