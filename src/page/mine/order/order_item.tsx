// One order in the list: park and deadline (or service status), goods, amounts, status and the
// actions its status allows. A tap outside the buttons opens the order's details.
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { UIButton, UIButtonSize, UISubmitButton } from '../../../components/ui_button';
import { Routes, usePushRoute } from '../../../routes/routes';
import { paySupplemental, type OrderRow } from './order_api';
import { cardButtons, countDownText, isShownAmount, moneyText, type CardButton } from './order_rules';
import { useSecondsLeft } from './use_count_down';
import styles from './order.module.css';

/**
 * Cancelling is handed up through onCancel because the list runs the reason sheet, the request and
 * the refresh that follows; the other buttons are handled inside the card.
 */
export interface OrderItemProps {
  order: OrderRow;
  onCancel: (order: OrderRow) => void;
}

/**
 * Kept as its own component so that the once-a-second state change redraws only this text and not
 * the whole card, and so that cards without a deadline start no timer.
 */
function CountDown({ deadline }: { deadline: number }) {
  const text = countDownText(useSecondsLeft(deadline));
  // With less than one second left the text is empty, so 后失效 is dropped too and only the bare span
  // stays.
  if (text === '') return <span className={styles.countDown} data-testid="order-countdown" />;
  return (
    <span className={styles.countDown} data-testid="order-countdown">
      <span className={styles.countDownTime}>{text}</span>
      <span className={styles.countDownSuffix}>后失效</span>
    </span>
  );
}

function renderCountDown(order: OrderRow) {
  const corner = order.corner;
  if (corner.kind === 'status') return <span className={styles.serviceStatus}>{corner.text}</span>;
  // The deadline is also the key: useSecondsLeft reads the clock when it mounts, so a refreshed
  // order with a later deadline gets a new mount and a fresh reading instead of starting from the
  // old one.
  if (corner.kind === 'countdown') return <CountDown key={corner.deadline} deadline={corner.deadline} />;
  return null;
}

/** A label and its value; a zero amount is left out (`amount` pairs only). */
function renderText(title: string, value: string, options: { amount?: boolean; big?: boolean } = {}) {
  // For amounts, an absent value arrives as "" and a zero as, say, "¥0.00", and both drop the
  // pair; a pair without the option keeps its title even when the value is empty.
  if (options.amount && !isShownAmount(value)) return null;
  return (
    <span className={options.big ? `${styles.pair} ${styles.pairBig}` : styles.pair}>
      <span className={styles.pairTitle}>{title}:</span>
      <span className={styles.pairValue}>{value}</span>
    </span>
  );
}

export function OrderItem({ order, onCancel }: OrderItemProps) {
  const push = usePushRoute();
  const openDetail = () => void push(Routes.orderDetail, order.orderID);
  const openPay = () => void push(Routes.orderPay, order.orderID);

  // The request goes first and the payment page opens only on success, so a refused supplement
  // leaves the user where they are.
  const supplement = async () => {
    const result = await paySupplemental(order);
    // Paying the rest fails silently.
    if (result.isSuccess()) openPay();
  };

  const renderTop = () => (
    <>
      <div className={styles.top}>
        <span className={styles.park}>
          <IconFont code={0xe692} size={14} color={Palette.secondary2} />
          <span className={styles.parkName}>{order.parkName}</span>
        </span>
        {renderCountDown(order)}
      </div>
      <p className={styles.goodsName}>{order.goodsName}</p>
    </>
  );

  const renderCenter = () => {
    const a = order.amounts;
    return (
      <div className={styles.center}>
        <div className={styles.pairRow}>
          {renderText('购买数量', order.buyCount + order.goodsUnit)}
          {renderText('宝宝', order.babyPetName)}
        </div>
        {renderText('优惠金额', moneyText(a.discountMoney, '-¥'), { amount: true })}
        {renderText('订单金额', moneyText(a.amount), { amount: true })}
        {renderText('已退金额', moneyText(a.refunds), { amount: true })}
        <div className={styles.pairRow}>
          {renderText('实付金额', moneyText(a.payment), { amount: true, big: true })}
          {renderText('待付金额', moneyText(a.delayPayment), { amount: true, big: true })}
        </div>
      </div>
    );
  };

  // The switch has no default: a kind added to CardButton needs its case here, or nothing is drawn
  // for it. The kind can serve as key because cardButtons lists each at most once.
  const button = (kind: CardButton) => {
    const outlined = {
      plain: true,
      borderColor: Palette.secondary,
      size: UIButtonSize.mini,
      padding: '0 20px',
      textStyle: { color: Palette.text, fontSize: 14 },
    };
    const filled = { size: UIButtonSize.mini, padding: '0 20px', textStyle: { fontSize: 14 } };
    switch (kind) {
      case 'cancel':
        return <UIButton key={kind} text="取消" {...outlined} onTap={() => onCancel(order)} />;
      case 'pay':
        return <UIButton key={kind} text="去支付" {...filled} onTap={openPay} />;
      case 'original':
        // cardButtons offers this kind only when originalOrderID is not empty, so the fallback has
        // an id to open; originalOrderRef wins unless it is null or undefined.
        return (
          <UIButton
            key={kind}
            text="升班前订单"
            {...outlined}
            onTap={() => void push(Routes.orderDetail, order.originalOrderRef ?? order.originalOrderID)}
          />
        );
      case 'supplement':
        return <UISubmitButton key={kind} text="去补缴" {...filled} onSubmit={supplement} />;
    }
  };

  const renderBottom = () => {
    // Status '2' without an original order gives cancel and pay; status '4' with one gives
    // original, then supplement. An empty list leaves out the wrapper.
    const buttons = cardButtons(order);
    return (
      <div className={styles.bottom}>
        <span className={styles.statusName}>{order.orderStatusName}</span>
        {buttons.length > 0 && (
          // Taps on the buttons are theirs, not the card's.
          <div className={styles.buttons} onClick={(e) => e.stopPropagation()}>
            {buttons.map(button)}
          </div>
        )}
      </div>
    );
  };

  return (
    <div className={styles.card} role="link" data-testid="order-card" onClick={openDetail}>
      {renderTop()}
      {renderCenter()}
      <div className={styles.line} />
      {renderBottom()}
    </div>
  );
}
