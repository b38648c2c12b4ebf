// The buyer card of the order confirmation, always shown: "去完善我的信息" for an empty map, else the
// name, the address and the masked id. When editable, a tap opens the buyer form with the map.
import { Routes, usePushRoute } from '../../../routes/routes';
import { isEmptyMap } from '../order/order_rules';
import type { OrderConfirmInfoProps } from './order_confirm_baby_info';
import { FilledInfo, InfoCard, TodoInfo } from './order_confirm_info_card';

export function OrderConfirmMyInfo({ data, onChange, editable }: OrderConfirmInfoProps) {
  const push = usePushRoute();
  const open = async () => {
    const result = await push(Routes.improveMyInfo, data);
    if (result != null) onChange?.(result);
  };
  return (
    <InfoCard
      icon="assets/images/improve_my.png"
      testId="order-my"
      editable={editable}
      onTap={() => void open()}
    >
      {isEmptyMap(data) ? (
        <TodoInfo text="去完善我的信息" />
      ) : (
        <FilledInfo data={data} second={data.detailedAddress} />
      )}
    </InfoCard>
  );
}
