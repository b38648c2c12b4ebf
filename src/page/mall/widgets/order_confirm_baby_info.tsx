// The baby card of the order confirmation: nothing without a baby, the filled form once the map has
// an identity number, else "去完善宝宝信息". When editable, a tap opens the baby form with the map.
import { Routes, usePushRoute } from '../../../routes/routes';
import type { JsonMap } from '../../../lib/json_map';
import { isEmptyMap } from '../order/order_rules';
import { FilledInfo, InfoCard, TodoInfo } from './order_confirm_info_card';

export interface OrderConfirmInfoProps {
  data: JsonMap;
  onChange?: (data: JsonMap) => void;
  editable: boolean;
}

export function OrderConfirmBabyInfo({ data, onChange, editable }: OrderConfirmInfoProps) {
  const push = usePushRoute();
  if (isEmptyMap(data)) return null;
  const open = async () => {
    const result = await push(Routes.improveBabyInfo, data);
    if (result != null) onChange?.(result);
  };
  return (
    <InfoCard
      icon="assets/images/improve_baby.png"
      testId="order-baby"
      editable={editable}
      onTap={() => void open()}
    >
      {'IDNumber' in data ? (
        <FilledInfo data={data} second={data.petName} />
      ) : (
        <TodoInfo text="去完善宝宝信息" />
      )}
    </InfoCard>
  );
}
