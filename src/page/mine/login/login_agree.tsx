// The agreement line of the sign-in pages: a round tick and links to the two agreements.
import { UIRadioBtn } from '../../../components/ui_button_marks';
import { useOpenAgreement } from '../widgets/open_agreement';
import styles from './login.module.css';

export interface LoginAgreeProps {
  /** Told the new ticked state on every tap. */
  onChanged: (agreed: boolean) => void;
}

export function LoginAgree({ onChanged }: LoginAgreeProps) {
  const openAgreement = useOpenAgreement();
  return (
    <div className={styles.agree}>
      <UIRadioBtn value={false} onChange={onChanged} />
      <p className={styles.agreeText}>
        我已阅读并同意
        <span role="link" className={styles.agreeLink} onClick={() => openAgreement(0)}>
          《用户协议》
        </span>
        <span className={styles.agreeLink}>、</span>
        <span role="link" className={styles.agreeLink} onClick={() => openAgreement(1)}>
          《隐私政策》
        </span>
      </p>
    </div>
  );
}
