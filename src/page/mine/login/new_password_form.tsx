// The new-password block of the first-password and reset pages: the masked field, the three
// rules under it and "完成", which follows the text in the field with the same keystroke.
import { useState } from 'react';
import { UtilMd5 } from '../../../lib/util_md5';
import { LoginField, LoginSubmitButton } from './login_form';
import { PasswordCheck, passwordVerdict } from './password_check';
import styles from './login.module.css';

export interface NewPasswordFormProps {
  /** "完成" was tapped: given the digest of the password as typed. */
  onDone: (digest: string) => void | Promise<unknown>;
}

export function NewPasswordForm({ onDone }: NewPasswordFormProps) {
  const [password, setPassword] = useState('');
  return (
    <>
      <LoginField
        kind="password"
        className={styles.gap40}
        value={password}
        onChange={setPassword}
        placeholder="请输入密码"
        autoComplete="new-password"
      />
      <PasswordCheck password={password} />
      <LoginSubmitButton
        text="完成"
        enabled={passwordVerdict(password)}
        onTap={() => onDone(UtilMd5.md5(password))}
        className={styles.gap40}
      />
    </>
  );
}
