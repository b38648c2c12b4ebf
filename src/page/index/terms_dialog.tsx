// The terms dialog over the guide: consent to the user agreement and the privacy policy.
// "同意" stores the consent; "不同意" ends the app and stores nothing.
import { AppExit } from '../../platform/app_exit';
import { navigator } from '../../routes/navigator';
import { UIButton, UIButtonSize } from '../../components/ui_button';
import { Palette } from '../../components/palette';
import { UtilSp } from '../../utils/util_sp';
import { useOpenAgreement } from '../mine/widgets/open_agreement';
import styles from './terms_dialog.module.css';

/** The dialog's content (`AppInstructions`). */
export function AppInstructions({ onAgree }: { onAgree: () => void }) {
  // The returned function takes a number that picks the document: 0 for the user agreement link, 1
  // for the privacy policy link below.
  const openAgreement = useOpenAgreement();
  return (
    <div className={styles.mask}>
      <div className={styles.box} role="dialog" aria-modal="true" aria-labelledby="terms-title">
        <div id="terms-title" className={styles.title}>
          服务条款及隐私说明
        </div>
        <p className={styles.text}>
          感谢您信任并使用Mivora在线！
          <br />
          我们非常重视您的个人信息和隐私保护。
        </p>
        <p className={styles.text}>
          为了更好的保障您的个人权益，在您使用我们的产品前，请您认真阅读
          <span className={styles.link} role="link" onClick={() => openAgreement(0)}>
            《用户协议》
          </span>
          和
          <span className={styles.link} role="link" onClick={() => openAgreement(1)}>
            《隐私政策》
          </span>
          的全部内容。点击“同意”，即表示您同意并接收全部条款。我们会采取业界先进的安全保护措施保护您的信息安全。
        </p>
        <div className={styles.buttons}>
          <UIButton
            text="同意"
            width="100%"
            size={UIButtonSize.medium}
            textStyle={{ fontSize: 16 }}
            onTap={() => {
              // The write is started but not awaited, so the dialog closes at once and does not
              // depend on the storage finishing.
              void UtilSp.updateAgreementAgreed(true);
              // This is the component's only report to its owner. The refusing button goes to
              // AppExit without calling it, so a refusal neither closes the overlay through this
              // path nor stores a value.
              onAgree();
            }}
          />
          <UIButton
            text="不同意"
            width="100%"
            plain
            borderColor={Palette.secondary}
            size={UIButtonSize.medium}
            textStyle={{ fontSize: 16, color: Palette.secondary }}
            onTap={() => AppExit.exit(0)}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog; back presses and taps beside the box do nothing. */
export function showTermsDialog(): Promise<unknown> {
  // The overlay's close function is handed over as onAgree, which leaves agreeing as the one way
  // this content closes itself. It is called without a value, so a caller learns from the promise
  // that the dialog closed, not what was chosen. Back presses are turned off here, while taps
  // beside the box do nothing because the mask has no click handler; adding one, or allowing back,
  // would let the guide go on without consent.
  return navigator.showOverlay((close) => <AppInstructions onAgree={() => close()} />, {
    dismissOnBack: false,
  });
}
