// The pay result: the picture and "支付成功!" or "支付失败!", "订单详情" for the order, and "我的订单".
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIButton, UIButtonSize } from '../../../components/ui_button';
import { assetImage } from '../../../tools/images';
import { Routes, useRouteArgsOf, usePushRoute } from '../../../routes/routes';
import styles from './pay.module.css';

/**
 * Takes the outcome purely from the route arguments; it does not ask the gateway whether the order
 * was paid.
 */
export function PayResultPage() {
  const args = useRouteArgsOf(Routes.payResult);
  // Strictly `true`: missing arguments or any other value read as a failed payment.
  const paySuccessful = args?.paySuccessful === true;
  // May be undefined, for instance when the order-pay page was given no created order.
  const orderID = args?.orderID;
  const push = usePushRoute();
  return (
    <div className={styles.page}>
      <UIAppBar
        title="支付结果"
        actions={[
          <button
            key="orders"
            type="button"
            className={styles.myOrders}
            onClick={() => void push(Routes.order)}
          >
            我的订单
          </button>,
        ]}
      />
      <div className={styles.result}>
        <img
          className={styles.resultPicture}
          src={assetImage(paySuccessful ? 'assets/images/pay_success.png' : 'assets/images/pay_fail.png')}
          alt=""
        />
        <p className={styles.resultText}>{paySuccessful ? '支付成功!' : '支付失败!'}</p>
        <div className={styles.resultButton}>
          <UIButton
            text="订单详情"
            size={UIButtonSize.large}
            width="100%"
            textStyle={{ fontSize: 16 }}
            onTap={() => {
              // Without a string or number id the tap does nothing, so the detail page is not
              // opened without an order. The test is on the type, so 0 and an empty string still
              // pass.
              if (typeof orderID === 'string' || typeof orderID === 'number')
                void push(Routes.orderDetail, orderID);
            }}
          />
        </div>
      </div>
    </div>
  );
}
