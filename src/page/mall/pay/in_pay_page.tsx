// The QR payment page: the order with both cards, the QR code made from the gateway's payment address
// and code, "保存二维码", "稍后支付" and "我已支付". There is no polling: the paid check asks once per tap
// (one at a time), and the page leaves for the order list at most once.
import { useRef } from 'react';
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIGradientButton, UIGradients } from '../../../components/ui_button';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { AppConfig } from '../../../config/app_config';
import { replaceRoute, Routes, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { UtilRepaintBoundary } from '../../../utils/util_repaint_boundary';
import { readable, UNREADABLE_MSG } from '../mall_api';
import { getOrderDetail } from '../order/order_api';
import { OrderConfirmBabyInfo } from '../widgets/order_confirm_baby_info';
import { OrderConfirmMyInfo } from '../widgets/order_confirm_my_info';
import { OrderInfo } from '../widgets/order_info';
import { InPayQr } from './in_pay_qr';
import { inPayData, payCheckOutcome, qrText } from './in_pay_rules';
import styles from './pay.module.css';

export const STILL_UNPAID_MSG = '您还未完成支付，请继续尝试扫码支付';

/**
 * Null from here marks a record as unreadable. The load below uses this one function both to judge
 * the answer and to produce the page data, so the two cannot disagree.
 */
const parse = (data: unknown) => inPayData(data, AppConfig.payPageIDNumber);

/**
 * The route's argument is the order id itself. The cards and the button bar both depend on
 * `detail.data`, so a failed load shows neither. A paid check never writes to `detail`: the cards
 * keep the record that was loaded.
 */
export function InPayPage() {
  const orderID = useRouteArgsOf(Routes.orderPay);
  // Shared by `leave` and the paid check. A ref changes at once, whereas state would keep its old
  // value in the running closures until the next render.
  const left = useRef(false);
  const detail = usePageLoad(
    async ({ current }) => {
      const result = await readable(getOrderDetail(orderID), parse);
      // A failure covers a refused request as well as a record that `parse` rejects. An answer
      // that is no longer current is still returned, but without a toast.
      if (!result.isSuccess() && current()) toastFailure(result);
      return result;
    },
    { parse },
  );

  // Both "稍后支付" and a successful paid check end here. The flag is set before the route changes, so
  // a second call in between does nothing, and it is never reset.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    void replaceRoute(Routes.order);
  };

  // `isOpen`: the page is still open (a late answer neither toasts nor leaves).
  const paidCheck = useSubmitOnce(async (isOpen: () => boolean) => {
    // Asks for the order again without `parse`: the check needs nothing but a numeric status, so a
    // paid order would pass even if its record no longer had a payment code.
    const result = await getOrderDetail(orderID);
    // Has to come after the await, since "稍后支付" can be tapped while the request is running. `left`
    // covers the moment when leaving has begun but the page is still open.
    if (!isOpen() || left.current) return;
    if (!result.isSuccess()) return toastFailure(result);
    const outcome = payCheckOutcome(result.data);
    // Staying is the default for anything unclear. Status 2 toasts and stays, 4 falls through to
    // `leave`, and a status sent as text ends here.
    if (outcome === null) return showToast(UNREADABLE_MSG);
    if (outcome === 'unpaid') return showToast(STILL_UNPAID_MSG);
    leave();
  });

  const data = detail.data;
  return (
    <div className={styles.page}>
      <UIAppBar title="正在支付" />
      <div className={styles.stretch}>
        <UIPageLoading status={detail.status}>
          {data && (
            <div className={styles.scroll}>
              <OrderConfirmBabyInfo data={data.babyAndCustomer.baby} editable={false} />
              <OrderConfirmMyInfo data={data.babyAndCustomer.customer} editable={false} />
              <OrderInfo
                data={data.orderInfo}
                listData={data.orderInfo.listData}
                spec={data.orderInfo.spec}
              />
              <InPayQr text={qrText(data.pay)} />
            </div>
          )}
        </UIPageLoading>
      </div>
      {data && (
        <div className={styles.bar} data-testid="pay-bar">
          <button
            type="button"
            className={styles.saveQr}
            onClick={() => void UtilRepaintBoundary.savePhoto()}
          >
            <IconFont code={0xe68d} size={20} color={Palette.secondary2} />
            保存二维码
          </button>
          <span className={styles.space} />
          <span className={styles.barButton}>
            <UIGradientButton text="稍后支付" colors={UIGradients.orange} width={124} onTap={leave} />
          </span>
          <span className={styles.barButton}>
            <UIGradientButton
              text="我已支付"
              colors={UIGradients.red}
              width={124}
              onTap={() => void paidCheck.run(paidCheck.isOpen)}
            />
          </span>
        </div>
      )}
    </div>
  );
}
