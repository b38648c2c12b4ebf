// Changes the password: three masked rows, each required; the gateway judges the passwords.
import { useRef } from 'react';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { AppInputType, UIInputField, UIInputForm, useInputForm } from '../../../components/ui_input_field';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { updatePassword } from '../mine_api';
import { finishAccountChange } from './account_change';
import styles from '../mine.module.css';
import { UIFormFooter } from '../../../components/ui_form_footer';

/**
 * One object at module level serves all three rows, so its identity does not change between
 * renders. It asks for a text in each row and does not compare the rows.
 */
const RULES = { required: true, type: 'text' } as const;
const ROWS = [
  ['pwdOld', '旧密码'],
  ['pwdNew', '新密码'],
  ['pwdNewCertain', '确认新密码'],
] as const;

/**
 * Resolves to 'pwdOld' | 'pwdNew' | 'pwdNewCertain'. A row added to ROWS without a starting text
 * in the ref below therefore fails to compile.
 */
type Row = (typeof ROWS)[number][0];

export function ModifyPasswordPage() {
  const form = useInputForm();
  // A ref, because no markup depends on the texts: typing does not render the page again, and
  // submit reads the latest values.
  const texts = useRef<Record<Row, string>>({ pwdOld: '', pwdNew: '', pwdNewCertain: '' });

  // A failed validation ends the run before anything is sent. Otherwise the run lasts through the
  // request, the user reload and the closing of the page, since both calls are awaited.
  const submit = useSubmitOnce(async () => {
    if (!form.validate()) return;
    const { pwdOld, pwdNew, pwdNewCertain } = texts.current;
    await finishAccountChange(await updatePassword(pwdOld, pwdNew, pwdNewCertain));
  });

  return (
    <div className={styles.page}>
      <UIAppBar title="修改密码" />
      <div className={styles.scroll}>
        <div className={styles.passwordForm}>
          <UIInputForm form={form}>
            {ROWS.map(([key, label]) => (
              <UIInputField
                key={key}
                label={label}
                labelColor={Palette.secondary}
                hintText="请填写"
                type={AppInputType.password}
                rules={RULES}
                onChanged={(text) => {
                  // Stored exactly as typed, without trimming, because spaces are part of a
                  // password.
                  texts.current[key] = text;
                }}
              />
            ))}
          </UIInputForm>
        </div>
        <UIFormFooter
          text="提交"
          inset
          textStyle={{ fontSize: 18, fontWeight: 500 }}
          onTap={() => void submit.run()}
        />
      </div>
    </div>
  );
}
