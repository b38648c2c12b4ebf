// The kit's small controls: the pill button, the gradient button, the round check button,
// the quantity stepper, a row of stars, a gradient tag and a round arrow.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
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

/** An empty circle (the unchecked mark of radio rows). */
function UncheckedCircle({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke={Palette.disabled} strokeWidth="1.5" />
    </svg>
  );
}

/** The check mark of radio rows: filled orange when checked, an empty grey circle otherwise. */
export function RadioMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return checked ? (
    <CheckCircleFill style={{ fontSize: size, color: Palette.brand, display: 'block' }} />
  ) : (
    <UncheckedCircle size={size} />
  );
}

export interface UIRadioBtnProps {
  /** Not read: the button always starts unchecked. */
  value?: boolean;
  onChange?: (checked: boolean) => void;
}

/** A 20×20 round check button with a 40×40 tap area; starts unchecked whatever `value` says. */
export function UIRadioBtn({ onChange }: UIRadioBtnProps) {
  const [checked, setChecked] = useState(false);
  return (
    <span className={styles.radio}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        className={styles.radioTap}
        onClick={() => {
          const next = !checked;
          setChecked(next);
          onChange?.(next);
        }}
      >
        <RadioMark checked={checked} />
      </button>
    </span>
  );
}

/** Settles a requested quantity: never below 1, then never above `max` (so `max` 0 gives 0). */
export function settleStepperValue(requested: number, max: number): number {
  let quantity = requested;
  if (quantity <= 1) quantity = 1;
  if (max < quantity) quantity = max;
  return quantity;
}

export interface UIStepperProps {
  /** The starting quantity; later changes are not followed. */
  value: number;
  /** Not read: the floor is always 1. */
  min?: number;
  max: number;
  onChanged: (value: number) => void;
}

/** The quantity stepper. Every key press reports the settled quantity, changed or not. */
export function UIStepper({ value, max, onChanged }: UIStepperProps) {
  const [quantity, setQuantity] = useState(value);
  const request = (requested: number) => {
    const settled = settleStepperValue(requested, max);
    setQuantity(settled);
    onChanged(settled);
  };
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        aria-label="减少"
        className={`${styles.stepperKey} ${styles.minus}`}
        onClick={() => request(quantity - 1)}
      >
        -
      </button>
      <span className={styles.stepperValue} data-testid="stepper-value">
        {quantity}
      </span>
      <button
        type="button"
        aria-label="增加"
        className={`${styles.stepperKey} ${styles.plus}`}
        onClick={() => request(quantity + 1)}
      >
        +
      </button>
    </div>
  );
}

export interface UIStarProps {
  count: number;
  star: ReactNode;
  height: number;
}

/** `count` copies of `star` in a right-aligned row `height` high. */
export function UIStar({ count, star, height }: UIStarProps) {
  const n = Math.max(0, Math.floor(count || 0));
  return (
    <div className={styles.stars} style={{ height }}>
      <span className={styles.starRow}>
        {Array.from({ length: n }, (_, i) => (
          <span key={i} style={{ display: 'inline-flex' }}>
            {star}
          </span>
        ))}
      </span>
    </div>
  );
}

/** A small gradient tag; an empty text takes no space. */
export function UIBadge({ text }: { text: string }) {
  if (!text) return null;
  return <span className={styles.badge}>{text}</span>;
}

/** A white disc 24 wide with a grey right chevron. */
export function UIArrow() {
  return (
    <span className={styles.arrow}>
      <RightOutline style={{ fontSize: 20 }} />
    </span>
  );
}
