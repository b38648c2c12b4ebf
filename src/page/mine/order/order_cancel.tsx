// The sheet that asks why an order is cancelled; it answers the trimmed reason, or nothing when
// closed without one.
import { useEffect, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { UIButton, UIButtonSize } from '../../../components/ui_button';
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import { showToast } from '../../../components/ui_toast';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import { cancelReasonOf } from './order_rules';
import styles from './order.module.css';

/** How far the on-screen keyboard covers the bottom of the window (0 without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const follow = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', follow);
    viewport.addEventListener('scroll', follow);
    return () => {
      viewport.removeEventListener('resize', follow);
      viewport.removeEventListener('scroll', follow);
    };
  }, []);
  return inset;
}

export function OrderCancel({ onSubmit }: { onSubmit: (reason: string) => void }) {
  const [reason, setReason] = useState('');
  const inset = useKeyboardInset();
  return (
    <div className={styles.cancelSheet} style={{ marginBottom: inset }} data-testid="order-cancel">
      <UIBottomSheetHeader title="取消原因" />
      <div className={styles.cancelBody}>
        <TextArea
          className={styles.cancelInput}
          rows={5}
          maxLength={200}
          placeholder="请输入您的取消原因，我们将提供更好的服务~"
          onChange={(text) => setReason(cancelReasonOf(text))}
        />
        <div className={styles.cancelSubmit}>
          <UIButton
            text="提交"
            size={UIButtonSize.large}
            width={168}
            textStyle={{ fontSize: 16 }}
            onTap={() => {
              if (reason === '') showToast('取消原因不能为空');
              else onSubmit(reason);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the cancel sheet; answers the reason handed over, or undefined when it was closed. */
export function showCancelBottomSheet(): Promise<string | undefined> {
  return UtilBottomSheetShow<string>((close) => <OrderCancel onSubmit={(reason) => close(reason)} />, true);
}
