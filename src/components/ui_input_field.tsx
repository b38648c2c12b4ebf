// The labelled one-line field of the app's forms. A rules map decides the keyboard, the
// characters that may be typed, the maximum length and the error shown under the field.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useLatest } from '../lib/use_latest';
import { UtilValidate } from '../lib/util_validate';
import { IconFont } from './icon_font';
import './palette.css';
import styles from './ui_input_field.module.css';

export const AppInputType = { text: 'text', picker: 'picker', password: 'password', code: 'code' } as const;
export type AppInputType = (typeof AppInputType)[keyof typeof AppInputType];

/** The rules map of a field. */
export interface InputRules {
  required?: boolean;
  /** Error for an empty required field; without it "请输入" + label. */
  message?: string;
  /** "telephone", "name", "idCard", "email", "password", "code", "qq", "bank"; anything else is free text. */
  type?: string;
  /** With type "password": the text this field must equal. */
  check?: string;
}

const typeChecks: Record<string, { test: (v: string, rules: InputRules) => boolean; error: string }> = {
  telephone: { test: (v) => UtilValidate.isPhone(v), error: '手机号码格式错误' },
  idCard: { test: (v) => UtilValidate.isIDCard(v), error: '身份证号码格式错误' },
  name: { test: (v) => UtilValidate.isName(v), error: '姓名格式错误' },
  email: { test: (v) => UtilValidate.isEmail(v), error: '邮箱格式错误' },
  qq: { test: (v) => UtilValidate.isQQ(v), error: 'QQ号格式错误' },
  bank: { test: (v) => UtilValidate.isBank(v), error: '银行卡号格式错误' },
};

/** The error for `value` under `rules`, or null when it passes (no rules always pass). */
export function validateRules(
  value: string,
  rules: InputRules | null | undefined,
  label: string,
): string | null {
  if (!rules) return null;
  if (value === '') return rules.required === true ? (rules.message ?? `请输入${label}`) : null;
  if (rules.type === 'password') {
    if (rules.check !== undefined && rules.check !== null)
      return value === rules.check ? null : '两次密码输入不一致';
    return UtilValidate.isSafePassword(value) ? null : '密码为6~18位的数字、英文字母和符号(_~@#$^)组合！';
  }
  const check = rules.type ? typeChecks[rules.type] : undefined;
  if (!check) return null;
  return check.test(value, rules) ? null : check.error;
}

/** Keyboard, allowed characters and maximum length for a rules type. */
export function inputSettingsFor(type: string | undefined): {
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  allowed: RegExp | null;
  maxLength: number;
} {
  switch (type) {
    case 'telephone':
      return { inputMode: 'tel', allowed: /[0-9]/, maxLength: 11 };
    case 'idCard':
      return { inputMode: 'text', allowed: /[0-9Xx$]/, maxLength: 18 };
    case 'code':
      return { inputMode: 'numeric', allowed: /[0-9]/, maxLength: 6 };
    case 'qq':
      return { inputMode: 'numeric', allowed: /[0-9]/, maxLength: 1000 };
    case 'bank':
      return { inputMode: 'numeric', allowed: /[0-9]/, maxLength: 19 };
    default:
      return { inputMode: 'text', allowed: null, maxLength: 1000 };
  }
}

/** `text` with the characters `allowed` refuses removed, cut to `maxLength`. */
export function filterInput(text: string, allowed: RegExp | null, maxLength: number): string {
  const kept = allowed
    ? Array.from(text)
        .filter((c) => allowed.test(c))
        .join('')
    : text;
  return Array.from(kept).slice(0, maxLength).join('');
}

/** A handle on a field, for the page form. */
export interface UIInputFieldHandle {
  /** Validates the current text, shows the result under the field, and returns the error. */
  validate(): string | null;
  value(): string;
}

/** The page form: fields inside `UIInputForm` register, and `validate()` checks them all. */
export interface InputForm {
  validate(): boolean;
  register(field: UIInputFieldHandle): () => void;
}

export function useInputForm(): InputForm {
  const [form] = useState<InputForm>(() => {
    const fields = new Set<UIInputFieldHandle>();
    return {
      validate: () => [...fields].map((f) => f.validate()).every((e) => e === null),
      register: (f) => {
        fields.add(f);
        return () => fields.delete(f);
      },
    };
  });
  return form;
}

const InputFormContext = createContext<InputForm | null>(null);

export function UIInputForm({ form, children }: { form: InputForm; children?: ReactNode }) {
  return <InputFormContext.Provider value={form}>{children}</InputFormContext.Provider>;
}

export interface UIInputFieldProps {
  label: string;
  /** Accepted for the callers' sake; the label is always the secondary grey. */
  labelColor?: string;
  hintText?: string;
  type?: AppInputType;
  initialValue?: string | null;
  rules?: InputRules | null;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  enable?: boolean;
  showUnderline?: boolean;
  ref?: Ref<UIInputFieldHandle>;
}

export function UIInputField({
  label,
  hintText,
  type = AppInputType.text,
  initialValue,
  rules,
  onChanged,
  onTap,
  enable = true,
  showUnderline = true,
  ref,
}: UIInputFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const written = useRef<string | null | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [showText, setShowText] = useState(false);
  const form = useContext(InputFormContext);
  const id = useId();
  const settings = inputSettingsFor(rules?.type);
  const latest = useLatest({ rules, label });

  // A new field closes the keyboard of the field that had it.
  useEffect(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }, []);

  // Pickers (and the other non-text modes) show the page's value. It is written again when the
  // page passes a new one, so a re-render does not wipe what was typed meanwhile.
  useEffect(() => {
    const input = inputRef.current;
    if (!input || type === AppInputType.text) return;
    if (initialValue != null && initialValue !== written.current) input.value = initialValue;
    written.current = initialValue;
  });

  const validate = () => {
    const message = validateRules(inputRef.current?.value ?? '', latest.current.rules, latest.current.label);
    setError(message);
    return message;
  };
  const handle: UIInputFieldHandle = { validate, value: () => inputRef.current?.value ?? '' };
  useImperativeHandle(ref, () => handle);
  // Registered in the commit itself, so a tap right after the field appears already validates it.
  useLayoutEffect(() => form?.register(handle), [form]); // eslint-disable-line react-hooks/exhaustive-deps

  const edited = (input: HTMLInputElement, composing: boolean) => {
    if (settings.allowed && !composing) {
      const filtered = filterInput(input.value, settings.allowed, settings.maxLength);
      if (filtered !== input.value) input.value = filtered;
    }
    onChanged?.(input.value);
    validate();
  };

  const isPicker = type === AppInputType.picker;
  const isPassword = type === AppInputType.password;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={showUnderline ? styles.line : `${styles.line} ${styles.plain}`}>
        <input
          id={id}
          ref={inputRef}
          className={isPicker ? `${styles.input} ${styles.picker}` : styles.input}
          type={isPassword && !showText ? 'password' : 'text'}
          defaultValue={type === AppInputType.text ? (initialValue ?? '') : undefined}
          placeholder={hintText}
          readOnly={isPicker}
          inputMode={isPicker ? 'none' : settings.inputMode}
          enterKeyHint="done"
          // Filtered types are cut after filtering (a pasted "abc123…" keeps 11 digits), not by the browser first.
          maxLength={settings.allowed ? undefined : settings.maxLength}
          disabled={!enable}
          autoComplete={isPassword ? 'off' : undefined}
          aria-invalid={error !== null}
          onFocus={isPicker ? (e) => e.currentTarget.blur() : undefined}
          onClick={onTap}
          onChange={(e) => edited(e.currentTarget, (e.nativeEvent as InputEvent).isComposing)}
          // The browser reports the text an IME commits while still composing: filter it now.
          onCompositionEnd={(e) => {
            if (settings.allowed) edited(e.currentTarget, false);
          }}
        />
        {isPicker && (
          <span className={styles.suffix}>
            <RightOutline style={{ fontSize: 15 }} />
          </span>
        )}
        {isPassword && (
          <button
            type="button"
            className={`${styles.suffix} ${styles.eye}`}
            aria-label={showText ? '隐藏密码' : '显示密码'}
            onClick={() => setShowText((s) => !s)}
          >
            <IconFont code={showText ? 0xe69b : 0xe6a0} size={24} color="#DCDEE0" />
          </button>
        )}
        {type === AppInputType.code && <span className={styles.code}>获取验证码</span>}
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
