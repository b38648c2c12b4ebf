// The map page's handle: "我的家" with the stored home address; a tap swaps the map for the address page.
import { RightOutline } from 'antd-mobile-icons';
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { useSignedInUser } from '../../../data/use_app_state';
import { replaceRoute, Routes } from '../../../routes/routes';
import { homeAddressText } from './garden_map_rules';
import styles from './garden_map.module.css';

/**
 * Shows the signed-in user's home address as a tappable row. The address is read from the user
 * record on render, and a missing user or empty address falls back to a prompt. Replacing the
 * route instead of pushing keeps the map page from staying underneath the address page, which
 * itself replaces back to the map.
 */
export function ParkMyHome() {
  const user = useSignedInUser();
  return (
    <div
      className={styles.home}
      role="button"
      data-testid="park-my-home"
      onClick={() => void replaceRoute(Routes.setHomeAddress)}
    >
      <IconFont code={0xe68c} size={20} color={Palette.brand} />
      <div className={styles.homeText}>
        <span className={styles.homeTitle}>我的家</span>
        <span className={styles.homeAddress}>{homeAddressText(user?.address)}</span>
      </div>
      <RightOutline className={styles.homeArrow} />
    </div>
  );
}
