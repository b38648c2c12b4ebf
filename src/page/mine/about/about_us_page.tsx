// About: the logo, the installed version, the maker's block and the links to the two agreements.
import { useEffect, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIImage, UIImageType } from '../../../components/ui_image';
import { ArgumentsModel } from '../../../model/arguments_model';
import { Routes, usePushRoute } from '../../../routes/routes';
import { UtilVersion } from '../../../utils/util_version';
import { versionLine } from '../mine_rules';
import { AboutConfig } from './about_config';
import styles from '../mine.module.css';

/**
 * AboutConfig is computed when its module loads, so the intro and the contact lines are fixed
 * texts here; the version is the one value that arrives later.
 */
export function AboutUsPage() {
  const [version, setVersion] = useState('');
  const push = usePushRoute();

  // The empty dependency list asks for the version once per mount. Until the promise resolves, the
  // line is drawn from '' and then redrawn with the real version. The second handler turns a
  // rejection into a no-op, so a failed lookup does not surface as an unhandled rejection.
  useEffect(() => {
    UtilVersion.currentVersion().then(
      // (After the page closed this changes nothing.)
      (v) => setVersion(v),
      () => undefined, // the line stays "版本号：v"
    );
  }, []);

  // The index must follow the order of TABS on the agreements page: 0 opens the user agreement, 1
  // the privacy policy. That page feeds its route params to agreementIndex to choose the starting
  // tab.
  const openAgreement = (index: 0 | 1) => void push(Routes.agreements, new ArgumentsModel('', '', { index }));

  return (
    <div className={styles.page}>
      <UIAppBar title="关于我们" />
      <div className={`${styles.scroll} ${styles.aboutBody}`}>
        <UIImage
          className={styles.logo}
          src="assets/images/logo.png"
          type={UIImageType.asset}
          width={88}
          height={88}
          borderRadius={16}
        />
        <p className={styles.version}>{versionLine(version)}</p>
        <p className={styles.intro}>{AboutConfig.intro}</p>
        <ul className={styles.contacts}>
          {AboutConfig.contacts.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => openAgreement(0)}>
            《用户协议》
          </button>
          <button type="button" className={styles.link} onClick={() => openAgreement(1)}>
            《隐私政策》
          </button>
        </div>
      </div>
    </div>
  );
}
