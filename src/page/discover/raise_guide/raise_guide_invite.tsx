// The booking banner under the guide: opens the professional-evaluation booking.
import { assetImage } from '../../../tools/images';
import { Routes, usePushRoute } from '../../../routes/routes';
import styles from './raise_guide.module.css';

/**
 * Pushes the booking route with `true`, the exact value by which the booking page picks its
 * professional titles, picture and default type; without it a trial class would open.
 */
export function RaiseGuideInvite() {
  const push = usePushRoute();
  return (
    <button
      type="button"
      className={styles.invite}
      data-testid="guide-invite"
      onClick={() => void push(Routes.raiseGuideInvite, true)}
    >
      <img src={assetImage('assets/images/evaluate_pro.png')} alt="专业评测" />
    </button>
  );
}
