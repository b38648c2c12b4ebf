// The account page: the bound number and a masked password, each opening its change page, and
// "退出登录". Sign-out is local: the stores are cleared and a new home shell becomes the only page,
// so the back button cannot show the signed-out account.
import { useState } from 'react';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIButton, UIButtonSize } from '../../../components/ui_button';
import { AppInputType, UIInputField } from '../../../components/ui_input_field';
import { useSignedInUser } from '../../../data/use_app_state';
import { clearAndPushRoute, Routes, usePushRoute } from '../../../routes/routes';
import { UtilSp } from '../../../utils/util_sp';
import { PASSWORD_MASK } from '../mine_rules';
import styles from '../mine.module.css';

export async function signOut(): Promise<void> {
  await UtilSp.clearData();
  void clearAndPushRoute(Routes.main);
}

export function AccountSecurityPage() {
  const user = useSignedInUser();
  const push = usePushRoute();
  // Rebuilt whenever a change page closes, whatever it returns.
  const [, setVisits] = useState(0);
  const open = (route: typeof Routes.modifyPhone | typeof Routes.modifyPassword) => {
    void push(route)?.then(() => setVisits((n) => n + 1));
  };
  return (
    <div className={styles.page}>
      <UIAppBar title="账户与安全" />
      <div className={`${styles.scroll} ${styles.form}`}>
        <UIInputField
          label="手机号"
          labelColor={Palette.secondary}
          hintText="请填写"
          type={AppInputType.picker}
          initialValue={user?.telephone ?? ''}
          rules={{ type: 'telephone' }}
          onTap={() => open(Routes.modifyPhone)}
        />
        <UIInputField
          label="密码"
          labelColor={Palette.secondary}
          hintText="请填写"
          type={AppInputType.picker}
          initialValue={PASSWORD_MASK}
          onTap={() => open(Routes.modifyPassword)}
        />
        <UIButton
          className={styles.signOut}
          text="退出登录"
          size={UIButtonSize.large}
          width="100%"
          color={Palette.background}
          textStyle={{ color: Palette.text, fontSize: 18, fontWeight: 500 }}
          onTap={() => void signOut()}
        />
      </div>
    </div>
  );
}
