// The floating booking button's place, shared by the discover tab, the raising guide and the messages
// page: the standard bottom-right spot of its page, 86 higher (put it in a positioned page box).
import type { ReactNode } from 'react';
import { assetImage } from '../../../tools/images';
import styles from './custom_floating_action_button_location.module.css';

export function CustomFloatingActionButtonLocation({ children }: { children: ReactNode }) {
  return <div className={styles.fab}>{children}</div>;
}

/**
 * The end of a scrolling page under a floating button (after its footer): scrolled to its end, the
 * page's last controls lie above the button.
 */
export function FloatingButtonRoom() {
  return <div className={styles.room} aria-hidden="true" data-testid="floating-button-room" />;
}

/** The round 56 button with the booking picture. */
export function AppointmentFab({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <CustomFloatingActionButtonLocation>
      <button type="button" className={styles.circle} aria-label={label} onClick={onTap}>
        <img src={assetImage('assets/images/appointment.png')} alt="" />
      </button>
    </CustomFloatingActionButtonLocation>
  );
}
