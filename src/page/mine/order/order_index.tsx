// "我的订单": one tab per order status (with its count) over a pager of order lists that stay
// alive while another tab is shown.
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { UITabs } from '../../../components/ui_tabs';
import { usePageLoad } from '../../../utils/use_page_load';
import { getOrderStatistics, orderTabTitle, parseOrderTabs } from './order_api';
import { OrderList } from './order_list';
import { OrderPager } from './order_pager';
import styles from './order.module.css';

export function OrderIndex() {
  // The counts are read once, when the page opens; a failure offers no retry.
  const tabs = usePageLoad(getOrderStatistics, {
    parse: parseOrderTabs,
    isEmpty: (list) => list.length === 0,
  });
  const [index, setIndex] = useState(0);
  const entries = tabs.data ?? [];
  return (
    <div className={styles.page}>
      <UIAppBar title="我的订单" />
      <UIPageLoading status={tabs.status}>
        <UITabs
          currentIndex={index}
          tabs={entries.map(orderTabTitle)}
          onTabChange={setIndex}
          padding="0 16px"
          fontSize={15}
          isExpanded={false}
        />
        <OrderPager
          index={index}
          onIndexChange={setIndex}
          pages={entries.map((tab) => (
            <OrderList key={tab.orderHeadStatus} orderHeadStatus={tab.orderHeadStatus} />
          ))}
        />
      </UIPageLoading>
    </div>
  );
}
