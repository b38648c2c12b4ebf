// Modal pieces: the confirm dialog, the title line of bottom sheets and the payment-method card.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { navigator, useBackHandler } from '../routes/navigator';
import { exitApp } from '../platform/back_button';
import { assetImage } from '../tools/images';
import { UICard } from './ui_card';
import { holdTapsWhileOpening, rendererAnimates } from './tap_guard';
import { RadioMark } from './ui_button_marks';
import './palette.css';
import styles from './ui_dialog.module.css';

/** What a dialog closes with when its own buttons close it. */
export type ConfirmDialogResult = 'confirm' | 'cancel';
type Close = (result?: ConfirmDialogResult) => void;

export interface UIConfirmDialogProps {
  content?: string | null;
  contentView?: ReactNode;
  confirmText: string;
  cancelText: string;
  /** The right button's action (given the dialog's close); without it the button closes the dialog. */
  confirm?: (close: Close) => void;
  /** The left button's action (given the dialog's close); without it the button closes the dialog. */
  cancel?: (close: Close) => void;
  showCancel?: boolean;
  footerDirection?: 'horizontal' | 'vertical';
  padding?: CSSProperties['padding'];
  showClose?: boolean;
}

/**
 * The back press over a dialog: close the dialog, then leave the app when nothing is left to
 * close, otherwise close the page under the dialog as well.
 */
function confirmDialogBack(close: Close): true {
  close();
  if (navigator.canPop()) navigator.pop();
  else exitApp();
  return true;
}

/** The dialog's card; shown through `showConfirmDialog`, which hands it `close`. */
export function UIConfirmDialog({
  content,
  contentView,
  confirmText,
  cancelText,
  confirm,
  cancel,
  showCancel = true,
  footerDirection = 'horizontal',
  padding = 24,
  showClose = false,
  close,
}: UIConfirmDialogProps & { close: Close }) {
  useBackHandler(() => confirmDialogBack(close));
  // The dialog takes taps once it is shown: until its opening animation ends, taps are dropped.
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const done = holdTapsWhileOpening();
    release.current = done;
    if (!rendererAnimates()) done();
    return done;
  }, []);
  const opened = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    if (e.target === e.currentTarget) release.current?.();
  };
  return (
    <div className={styles.mask} role="dialog" aria-modal="true">
      <div className={styles.stack} onAnimationEnd={opened}>
        <div className={styles.card} style={{ padding }}>
          {content != null ? <p className={styles.text}>{content}</p> : contentView}
          <div
            className={footerDirection === 'vertical' ? `${styles.footer} ${styles.vertical}` : styles.footer}
          >
            {showCancel && (
              <button
                type="button"
                className={`${styles.btn} ${styles.cancel}`}
                onClick={() => (cancel ? cancel(close) : close('cancel'))}
              >
                {cancelText}
              </button>
            )}
            <button
              type="button"
              className={`${styles.btn} ${styles.confirm}`}
              onClick={() => (confirm ? confirm(close) : close('confirm'))}
            >
              {confirmText}
            </button>
          </div>
        </div>
        {showClose && (
          <button type="button" aria-label="关闭" className={styles.close} onClick={() => close()}>
            <CloseOutline />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the confirm dialog above the current page. Resolves when it closes: with "confirm" or
 * "cancel" when a button without its own action closed it, otherwise with what `close` was given.
 */
export function showConfirmDialog(props: UIConfirmDialogProps): Promise<ConfirmDialogResult | undefined> {
  return navigator.showOverlay<ConfirmDialogResult>((close) => <UIConfirmDialog {...props} close={close} />, {
    dismissOnBack: false,
  });
}

/** The title line of a bottom sheet with a cross that closes the sheet. */
export function UIBottomSheetHeader({ title }: { title: string }) {
  return (
    <div className={styles.sheetHeader}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={() => navigator.pop()}>
        <CloseOutline />
      </button>
    </div>
  );
}

export const PayType = { alipay: 'alipay', wxPay: 'wxPay' } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

const payMethods: ReadonlyArray<{ type: PayType; image: string; name: string }> = [
  { type: PayType.alipay, image: 'assets/images/icon_alipay.png', name: '支付宝支付' },
  { type: PayType.wxPay, image: 'assets/images/icon_wxpay.png', name: '微信支付' },
];

/** The two payment methods; a tap moves the mark (the choice stays in the card). */
export function UIPayMethodPicker() {
  const [chosen, setChosen] = useState<PayType>(PayType.alipay);
  return (
    <UICard>
      <div className={styles.payList} role="radiogroup">
        {payMethods.map((m) => (
          <div
            key={m.type}
            className={styles.payRow}
            role="radio"
            aria-checked={chosen === m.type}
            onClick={() => setChosen(m.type)}
          >
            <img className={styles.payIcon} src={assetImage(m.image)} alt="" />
            <span className={styles.payName}>{m.name}</span>
            <RadioMark checked={chosen === m.type} />
          </div>
        ))}
      </div>
    </UICard>
  );
}
