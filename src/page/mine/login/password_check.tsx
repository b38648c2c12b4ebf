// The three password rules under a new-password field (first password, reset). The pages decide
// "完成" from `passwordVerdict` on the text now in the field, so the button follows the same
// keystroke that meets or breaks a rule.
import { useEffect } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { Palette } from '../../../components/palette';
import { UtilValidate } from '../../../lib/util_validate';
import styles from './login.module.css';

export interface PasswordRules {
  /** 8 to 20 UTF-16 units, both ends included. */
  length: boolean;
  letter: boolean;
  digit: boolean;
}

export function passwordRules(password: string): PasswordRules {
  return {
    length: password.length >= 8 && password.length <= 20,
    letter: UtilValidate.isContainLetter(password),
    digit: UtilValidate.isContainNum(password),
  };
}

function allMet(r: PasswordRules): boolean {
  return r.length && r.letter && r.digit;
}

/** True when the text meets all three rules. */
export function passwordVerdict(password: string): boolean {
  return allMet(passwordRules(password));
}

const rows: ReadonlyArray<[keyof PasswordRules, string]> = [
  ['length', '密码长度应在8~20个字符'],
  ['letter', '必须包含字母（大写或者小写）'],
  ['digit', '必须包含数字'],
];

export interface PasswordCheckProps {
  password: string;
  /** Told the verdict after each render. */
  onCheck?: (ok: boolean) => void;
}

export function PasswordCheck({ password, onCheck }: PasswordCheckProps) {
  const rules = passwordRules(password);
  const verdict = allMet(rules);
  useEffect(() => {
    onCheck?.(verdict);
  });
  return (
    <div className={styles.passwordCheck}>
      {rows.map(([key, text]) => (
        <div key={key} className={styles.passwordRule} data-rule={key} data-met={rules[key]}>
          <span>{text}</span>
          <CheckCircleFill
            aria-hidden="true"
            style={{ fontSize: 16, marginLeft: 8, color: rules[key] ? Palette.brand : 'transparent' }}
          />
        </div>
      ))}
    </div>
  );
}
