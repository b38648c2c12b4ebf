// Pieces of the phone forms of the sign-in road: the rounded fields and the wide submit button.
import { useSubmitOnce } from '../../../utils/use_submit_once';
import type { InputHTMLAttributes } from 'react';
import styles from './login.module.css';

export type LoginFieldKind = 'phone' | 'password' | 'code';

export interface LoginFieldProps {
  kind: LoginFieldKind;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** For password fields: "current-password" or "new-password". */
  autoComplete?: string;
  className?: string;
}

/** Digits only, at most 11: what the phone field keeps of a typed or pasted text. */
export function phoneText(input: string): string {
  return input.replace(/\D/g, '').slice(0, 11);
}

const kindProps: Record<LoginFieldKind, InputHTMLAttributes<HTMLInputElement>> = {
  phone: { type: 'tel', inputMode: 'numeric', autoComplete: 'tel', maxLength: 11 },
  password: { type: 'password' },
  code: { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' },
};

export function LoginField({ kind, value, onChange, placeholder, autoComplete, className }: LoginFieldProps) {
  return (
    <input
      {...kindProps[kind]}
      autoComplete={autoComplete ?? kindProps[kind].autoComplete}
      className={className ? `${styles.field} ${className}` : styles.field}
      value={value}
      placeholder={placeholder}
      aria-label={placeholder}
      onChange={(e) => onChange(kind === 'phone' ? phoneText(e.target.value) : e.target.value)}
    />
  );
}

export interface LoginSubmitButtonProps {
  text: string;
  enabled: boolean;
  /** When it returns a promise, further taps are ignored until it settles (no second submit). */
  onTap: () => void | Promise<unknown>;
  className?: string;
}

/** Full width, 48 high; disabled it stays orange at 55 % and ignores taps. Not throttled: a tap
 * is ignored only while the previous one is still being answered. */
export function LoginSubmitButton({ text, enabled, onTap, className }: LoginSubmitButtonProps) {
  const submit = useSubmitOnce(async () => {
    await onTap();
  });
  const tap = () => void submit.run();
  return (
    <button
      type="button"
      className={className ? `${styles.submit} ${className}` : styles.submit}
      disabled={!enabled}
      onClick={tap}
    >
      {text}
    </button>
  );
}
