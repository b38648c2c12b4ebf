// The kit's buttons: the pill button, the submit-once button and the gradient button (the marks,
// the stepper, stars, tags and arrows are in ui_button_marks.tsx, apart from the start road).
import { type CSSProperties, type ReactNode } from 'react';
import { Palette } from './palette';
import { useThrottle } from '../lib/util_throttle';
import { useSubmitOnce } from '../utils/use_submit_once';
import './palette.css';
import styles from './ui_button.module.css';

export const UIButtonSize = {
  micro: 'micro',
  mini: 'mini',
  small: 'small',
  medium: 'medium',
  large: 'large',
  block: 'block',
} as const;
export type UIButtonSize = (typeof UIButtonSize)[keyof typeof UIButtonSize];

const buttonHeights: Readonly<Record<UIButtonSize, number>> = {
  micro: 18,
  mini: 28,
  small: 32,
  medium: 40,
  large: 48,
  block: 48,
};

/** Height and corner radius of a button size: every button is a pill. */
export function uiButtonMetrics(size: UIButtonSize): { height: number; radius: number } {
  const height = buttonHeights[size];
  return { height, radius: height / 2 };
}

export interface UIButtonProps {
  text: string;
  borderColor?: string;
  color?: string;
  icon?: ReactNode;
  iconSpace?: number;
  margin?: CSSProperties['margin'];
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  plain?: boolean;
  size?: UIButtonSize;
  textStyle?: CSSProperties;
  /** Width of the button box (the caller's sized box); without it the button is as wide as its content. */
  width?: CSSProperties['width'];
  className?: string;
  /** Drop a tap within a second of the last one (default true). */
  throttled?: boolean;
  disabled?: boolean;
}

/**
 * The rounded button of forms and dialogs. Taps go through one throttle that lives as long
 * as the button, so a tap within a second of the last one is dropped even when the owner
 * re-renders in between.
 */
export function UIButton({
  text,
  borderColor = 'transparent',
  color = Palette.brand,
  icon,
  iconSpace = 12,
  margin,
  onTap,
  padding = '0 12px',
  plain = false,
  size = UIButtonSize.medium,
  textStyle,
  width,
  className,
  throttled = true,
  disabled = false,
}: UIButtonProps) {
  const throttle = useThrottle();
  const { height, radius } = uiButtonMetrics(size);
  const style: CSSProperties = {
    height,
    borderRadius: radius,
    padding,
    margin,
    width,
    background: plain ? Palette.white : color,
    borderColor: plain ? borderColor : 'transparent',
  };
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      disabled={disabled}
      onClick={() => {
        if (!onTap) return;
        if (throttled) throttle(onTap);
        else onTap();
      }}
    >
      {icon != null && (
        <span className={styles.icon} style={{ marginRight: iconSpace }}>
          {icon}
        </span>
      )}
      <span style={{ color: Palette.white, fontSize: 14, ...textStyle }}>{text}</span>
    </button>
  );
}

/** The kit's two gradients (top to bottom). */
export interface UISubmitButtonProps extends Omit<UIButtonProps, 'onTap' | 'throttled'> {
  /** The action's request; taps are ignored until it has answered. */
  onSubmit: () => Promise<unknown>;
}

/**
 * The button of an action that changes something: one request per tap however fast the taps and
 * however slow the gateway; after the answer (success or failure) the next tap goes through.
 */
export function UISubmitButton({ onSubmit, ...button }: UISubmitButtonProps) {
  const submit = useSubmitOnce(onSubmit);
  return <UIButton {...button} throttled={false} onTap={() => void submit.run()} />;
}

export const UIGradients = {
  orange: [Palette.lightOrange, Palette.brand],
  red: ['#FF7F68', Palette.priceRed],
} as const satisfies Record<string, readonly [string, string]>;

export interface UIGradientButtonProps {
  text: string;
  colors: readonly [string, string];
  onTap: () => void;
  width?: number;
}

/** A 44-high pill with a vertical gradient; taps are not throttled. */
export function UIGradientButton({ text, colors, onTap, width }: UIGradientButtonProps) {
  return (
    <button
      type="button"
      className={styles.gradient}
      style={{
        width: width ?? '100%',
        background: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
