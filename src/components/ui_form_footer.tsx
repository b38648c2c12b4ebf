// The wide button under a form ("保存", "提交"), 56 px below the last field.
import type { CSSProperties } from 'react';
import { UIButton, UIButtonSize } from './ui_button';
import styles from './ui_form_footer.module.css';

export interface UIFormFooterProps {
  /** Default "保存". */
  text?: string;
  onTap: () => void;
  /** The button's text style (the kit button's 14 px white by default). */
  textStyle?: CSSProperties;
  /** 16 px in from both edges, for a form without side padding of its own. */
  inset?: boolean;
  /** Default true; false where the action itself takes one tap at a time (useSubmitOnce). */
  throttled?: boolean;
}

export function UIFormFooter({
  text = '保存',
  onTap,
  textStyle,
  inset = false,
  throttled = true,
}: UIFormFooterProps) {
  return (
    <div className={inset ? styles.inset : styles.footer}>
      <UIButton
        text={text}
        size={UIButtonSize.large}
        width="100%"
        textStyle={textStyle}
        throttled={throttled}
        onTap={onTap}
      />
    </div>
  );
}
