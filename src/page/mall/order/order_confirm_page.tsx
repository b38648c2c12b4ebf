// The order confirmation: who the order is for, who buys it, what is bought and the amount, with
// "提交订单". The prefill of the last order fills both cards silently; a saved order replaces this page
// by the QR payment page. One order per tap: a throttle that lives as long as the page, and taps
// ignored while the save is out.
import { useMemo, useRef, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIActionBar } from '../../../components/ui_footer';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { useBabies } from '../../../data/use_app_state';
import { replaceRoute, Routes, useRouteArgsOf } from '../../../routes/routes';
import { usePrefetchRoute } from '../../../routes/prefetch_route';
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { usePageLoad } from '../../../utils/use_page_load';
import { UtilBaby } from '../../../utils/util_baby';
import { UtilThrottle } from '../../../lib/util_throttle';
import { UNREADABLE_MSG } from '../mall_api';
import { OrderConfirmBabyInfo } from '../widgets/order_confirm_baby_info';
import { OrderConfirmMyInfo } from '../widgets/order_confirm_my_info';
import { OrderInfo } from '../widgets/order_info';
import { getPrefill, saveOrder } from './order_api';
import {
  buildSpec,
  confirmRows,
  isEmptyMap,
  orderSaveBody,
  prefillBaby,
  prefillCustomer,
  submitBlocker,
  type OrderConfirmArgs,
} from './order_rules';
import styles from './order.module.css';

const NO_ARGS: OrderConfirmArgs = {
  goods: { goodsID: undefined },
  userChoose: { goodsConfigures: [], buyCount: 0, payment: 0 },
};

export function OrderConfirmPage() {
  const args = useRouteArgsOf(Routes.orderConfirm) ?? NO_ARGS;
  usePrefetchRoute(Routes.orderPay);
  const babies = useBabies();
  const spec = useMemo(() => buildSpec(args.userChoose.goodsConfigures), [args]);
  const orderInfo = { parkName: textOf(args.goods.parkName), goodsName: textOf(args.goods.goodsName) };
  const [baby, setBaby] = useState<JsonMap>(() => ({ ...(babies.current ?? {}) }));
  const [customer, setCustomer] = useState<JsonMap>({});
  const [start] = useState(() => ({ babyID: babies.currentID, listLoaded: babies.list.length > 0 }));

  // The form's prefill (nothing is shown for a failure: the form stays as it is).
  usePageLoad(async ({ current }) => {
    let babyID = start.babyID;
    // After a start with a stored sign-in the family's list may not be loaded yet: load it, so
    // the current baby can be completed rather than missing.
    if (!start.listLoaded) {
      await ApiBase.babyList();
      if (!current()) return null;
      const shownBaby = UtilBaby.currentBaby();
      setBaby((shown) => (isEmptyMap(shown) ? { ...shownBaby } : shown));
      babyID = UtilBaby.currentBabyID();
    }
    const result = await getPrefill(babyID);
    if (!current() || !result.isSuccess()) return result;
    const nextBaby = prefillBaby(result.data, babyID);
    if (nextBaby) setBaby(nextBaby);
    const nextCustomer = prefillCustomer(result.data, AppData.location);
    if (nextCustomer) setCustomer(nextCustomer);
    return result;
  });

  const save = useSubmitOnce(async () => {
    const blocker = submitBlocker(baby, customer);
    if (blocker) return showToast(blocker);
    const result = await saveOrder(orderSaveBody(args, baby, customer));
    if (!result.isSuccess()) return toastFailure(result);
    const orderID = isJsonMap(result.data) ? result.data.orderID : undefined;
    if (typeof orderID !== 'string' && typeof orderID !== 'number') return showToast(UNREADABLE_MSG);
    void replaceRoute(Routes.orderPay, orderID);
  });
  const throttle = useRef<UtilThrottle | null>(null);
  const onSubmit = () => {
    throttle.current ??= new UtilThrottle();
    throttle.current.throttle(() => void save.run())();
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="确认订单" />
      <div className={styles.scroll}>
        <OrderConfirmBabyInfo data={baby} onChange={setBaby} editable />
        <OrderConfirmMyInfo data={customer} onChange={setCustomer} editable />
        <OrderInfo data={orderInfo} listData={confirmRows(args)} spec={spec} />
      </div>
      <UIActionBar buttonText="提交订单" amount={args.userChoose.payment} onTap={onSubmit} />
    </div>
  );
}
