// The kit's small marks and controls: the round check button, the quantity stepper, a row of stars,
// a gradient tag and a round arrow.
import { useState, type ReactNode } from 'react';
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import { Palette } from './palette';
import './palette.css';
import styles from './ui_button.module.css';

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
