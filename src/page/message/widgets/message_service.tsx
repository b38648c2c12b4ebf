// The park contact sheet: the park's teacher with the telephone number and "去电咨询", which opens
// the dialer. The goods details, the park map's "立即咨询" and the messages page's call button open
// it through `openParkContact`.
import { CloseOutline } from 'antd-mobile-icons';
import { logger } from '../../../config/logger';
import { UIGradientButton, UIGradients } from '../../../components/ui_button';
import { UIImage } from '../../../components/ui_image';
import { FAILURE_FALLBACK_MSG, showToast, toastFailure } from '../../../components/ui_toast';
import { makePhoneCall } from '../../../platform/phone_call';
import { navigator } from '../../../routes/navigator';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import { getParkContact, parseParkContact, type ParkContact } from '../message_api';
import styles from './message_service.module.css';

async function _makePhoneCall(telephone: string): Promise<void> {
  if (!(await makePhoneCall(telephone))) logger.w('the dialer could not be opened');
}

export function MessageService({ data }: { data: ParkContact }) {
  return (
    <div className={styles.sheet} data-testid="message-service">
      <div className={styles.header}>
        <UIImage className={styles.avatar} src={data.avatar} borderRadius="50%" />
        <strong className={styles.name}>{data.userName + '老师'}</strong>
        <button type="button" aria-label="关闭" className={styles.close} onClick={() => navigator.pop()}>
          <CloseOutline />
        </button>
      </div>
      <p className={styles.phone}>{'电话：' + data.telephone}</p>
      <p className={styles.note}>可以直接与我沟通哦~</p>
      <p className={styles.note}>期待您的来电</p>
      <div className={styles.button}>
        <UIGradientButton
          text="去电咨询"
          colors={UIGradients.orange}
          onTap={() => void _makePhoneCall(data.telephone)}
        />
      </div>
    </div>
  );
}

export function showMessageService(data: ParkContact): Promise<unknown> {
  return UtilBottomSheetShow(<MessageService data={data} />);
}

/** Shows the sheet for a contact answer's `data`; false (and nothing shown) when it is no record. */
export function showMessageServiceFor(data: unknown): boolean {
  const contact = parseParkContact(data);
  if (!contact) {
    logger.w('contact answer not readable');
    return false;
  }
  void showMessageService(contact);
  return true;
}

/**
 * Asks for the park's contact teacher and shows the sheet. A failure toasts the envelope's `msg`
 * unless `silent` (the messages page shows nothing); an answer without a contact record toasts the
 * network message. Answers whether the sheet was shown.
 */
export async function openParkContact(parkID: unknown, { silent = false } = {}): Promise<boolean> {
  const result = await getParkContact(parkID);
  if (!result.isSuccess()) {
    if (!silent) toastFailure(result);
    return false;
  }
  const contact = parseParkContact(result.data);
  if (!contact) {
    logger.w('contact answer not readable');
    if (!silent) showToast(FAILURE_FALLBACK_MSG);
    return false;
  }
  void showMessageService(contact);
  return true;
}
