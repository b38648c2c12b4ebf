// The order-pay page: the new order's cards, the payment method and "去支付", which has no payment
// behind it and goes to the result with a failed payment. The route table opens the QR payment page
// for this path (the first of its two entries), so this page is reached only when rendered directly.
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIPayMethodPicker } from '../../../components/ui_dialog';
import { UIActionBar } from '../../../components/ui_footer';
import { replaceRoute, Routes, useShadowedRouteArgsOf } from '../../../routes/routes';
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';
import { yuanText } from '../order/order_rules';
import { OrderConfirmBabyInfo } from '../widgets/order_confirm_baby_info';
import { OrderConfirmMyInfo } from '../widgets/order_confirm_my_info';
import { OrderInfo } from '../widgets/order_info';
import styles from './pay.module.css';

const mapOf = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});
const amountOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function OrderPayPage() {
  const args = useShadowedRouteArgsOf(Routes.orderPay) ?? {};
  const params = mapOf(args.orderCreateParams);
  const confirm = mapOf(args.orderCreateArguments);
  const goods = mapOf(confirm.goods);
  const choose = mapOf(confirm.userChoose);
  const names = mapOf(confirm.orderInfo);
  const rows = [
    { title: '购买数量', value: textOf(choose.buyCount) + textOf(goods.goodsUnit) },
    { title: '订单金额', value: yuanText(amountOf(choose.payment)) },
  ];
  return (
    <div className={styles.page}>
      <UIAppBar title="支付订单" />
      <div className={styles.list}>
        <OrderConfirmBabyInfo data={mapOf(params.baby)} editable={false} />
        <OrderConfirmMyInfo data={mapOf(params.customer)} editable={false} />
        <OrderInfo
          data={{ parkName: textOf(names.parkName), goodsName: textOf(names.goodsName) }}
          listData={rows}
          spec=""
        />
        <UIPayMethodPicker />
      </div>
      <UIActionBar
        buttonText="去支付"
        amount={amountOf(params.payment)}
        onTap={() =>
          void replaceRoute(Routes.payResult, {
            paySuccessful: false,
            orderID: mapOf(args.orderInfo).orderID,
          })
        }
      />
    </div>
  );
}
