// The update dialog: the new version, its date and notes; on Android (and in the browser, which follows
// the Android record) the package is downloaded with a progress line and handed on; iOS opens the store.
// It never hangs: every failure ends in a toast and a dialog that can try again (or close, when the
// update is not forced). The back key never closes it.
import { useState } from 'react';
import { AppConfig } from '../config/app_config';
import { logger } from '../config/logger';
import { appUpdateLayer } from '../platform/app_update';
import { isIOS } from '../platform/platform';
import { navigator } from '../routes/navigator';
import { assetImage } from '../tools/images';
import { UIHtml } from './ui_html';
import styles from './update_app.module.css';
import { showToast } from './ui_toast';

export interface UpdateInfo {
  versionTag?: string;
  versionLink?: string;
  isForceUpdate?: number;
  versionDesc?: string;
  onlineTime?: string;
  [key: string]: unknown;
}

const INSTALL_FAILED_MSG = '安装失败，请前往应用市场进行安装';
const DOWNLOAD_FAILED_MSG = '下载失败，请稍后重试';
const NO_SIZE_MSG = '无法确认安装包大小，请稍后重试';
const BAD_LINK_MSG = '下载地址无效，请前往应用市场进行安装';
const NO_STORE_MSG = '暂时无法打开应用商店，请稍后重试';

const FAILED_STEP = 4;

/** The package's file name: "mivora" + the version reduced to digits, letters, "." and "-" + ".apk". */
export function packageFileName(versionTag: unknown): string {
  const safe = String(versionTag ?? '').replace(/[^0-9A-Za-z.-]/g, '');
  return 'mivora' + safe + '.apk';
}

/** Bytes as megabytes with one decimal: 3670016 → "3.5Mb". */
export function sizeText(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1) + 'Mb';
}

function isHttps(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

class UpdateFailure extends Error {}

export interface UpdateAppProps {
  updateInfo: UpdateInfo;
  onClose: () => void;
}

export function UpdateApp({ updateInfo, onClose }: UpdateAppProps) {
  const [step, setStep] = useState(1);
  const [received, setReceived] = useState('0Mb');
  const [total, setTotal] = useState('0Mb');
  const forced = Number(updateInfo.isForceUpdate) === 2;
  const onlineTime = String(updateInfo.onlineTime ?? '').slice(0, 10);

  const fail = (message: string) => {
    showToast(message);
    setStep(FAILED_STEP);
  };

  const openStore = async () => {
    const link = AppConfig.appStoreUrl || (isHttps(updateInfo.versionLink) ? updateInfo.versionLink : '');
    if (!link) return fail(NO_STORE_MSG);
    try {
      await appUpdateLayer().openStore(link);
    } catch {
      fail(NO_STORE_MSG);
    }
  };

  const download = async () => {
    const link = updateInfo.versionLink;
    // Only an https address is fetched; the installer's signature check guards the rest.
    if (!isHttps(link)) return fail(BAD_LINK_MSG);
    const layer = appUpdateLayer();
    setReceived('0Mb');
    setTotal('0Mb');
    setStep(2);
    let path: string;
    try {
      path = (await layer.packageDir()) + '/' + packageFileName(updateInfo.versionTag);
      let sized = false;
      await layer.download(link, path, (bytes, size) => {
        if (size < 0) return;
        sized = true;
        if (bytes < size) {
          setReceived(sizeText(bytes));
          setTotal(sizeText(size));
        } else {
          setStep(3);
        }
      });
      // Without a size there is no telling a whole package from a cut one.
      if (!sized) throw new UpdateFailure(NO_SIZE_MSG);
    } catch (e) {
      logger.w('更新下载失败', e instanceof Error ? e.message : String(e));
      return fail(e instanceof UpdateFailure ? e.message : DOWNLOAD_FAILED_MSG);
    }
    setStep(3);
    try {
      await layer.install(path);
    } catch {
      showToast(INSTALL_FAILED_MSG);
    }
    onClose();
  };

  const update = () => void (isIOS() ? openStore() : download());

  const buttons = (primary: string) => (
    <div className={styles.buttons}>
      {!forced && (
        <button type="button" className={styles.later} onClick={onClose}>
          暂不更新
        </button>
      )}
      <button type="button" className={styles.now} onClick={update}>
        {primary}
      </button>
    </div>
  );

  let content;
  if (step === 1) {
    content = (
      <>
        <div className={styles.notes}>
          <UIHtml
            data={String(updateInfo.versionDesc ?? '')}
            textStyle={{ color: '#1A1A19', fontSize: 16, lineHeight: 1.375 }}
          />
        </div>
        {buttons('立即更新')}
      </>
    );
  } else if (step === 2) {
    content = (
      <div className={styles.state}>
        <div>
          正在下载安装包：({received}/{total})
        </div>
        <div className={styles.bar} role="progressbar" aria-label="下载进度">
          <span />
        </div>
      </div>
    );
  } else if (step === 3) {
    content = <div className={`${styles.state} ${styles.centre}`}>下载完成，正在安装...</div>;
  } else {
    content = (
      <>
        <div className={`${styles.state} ${styles.centre}`}>更新失败！</div>
        {buttons('重试')}
      </>
    );
  }

  return (
    <div className={styles.mask}>
      <div className={styles.stack} role="dialog" aria-modal="true" aria-label="发现新版本">
        <div className={styles.card}>
          <div
            className={styles.header}
            style={{ backgroundImage: `url("${assetImage('assets/images/bg_update_02.png')}")` }}
          >
            <div className={styles.version}>发现新版本 {String(updateInfo.versionTag ?? '')}</div>
            <div className={styles.time}>{onlineTime}</div>
          </div>
          {content}
        </div>
        <img className={styles.rocket} src={assetImage('assets/images/bg_update_01.png')} alt="" />
      </div>
    </div>
  );
}

/** Shows the dialog over everything; only its own buttons close it. */
export function showUpdateApp(updateInfo: UpdateInfo): Promise<unknown> {
  return navigator.showOverlay((close) => <UpdateApp updateInfo={updateInfo} onClose={() => close()} />, {
    dismissOnBack: false,
  });
}
