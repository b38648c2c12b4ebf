// The mall tab's top bar: the current park (opens the park choice) and the search box (opens the
// goods search; it is not an input). Nothing at all while no park is chosen.
import { IconFont } from '../../components/icon_font';
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { Palette } from '../../components/palette';
import { assetImage } from '../../tools/images';
import { shortParkName } from './mall_rules';
import styles from './mall.module.css';

export interface MallAppBarProps {
  park: Record<string, unknown>;
  onTapPark: () => void;
  onTapSearch: () => void;
}

export function MallAppBar({ park, onTapPark, onTapSearch }: MallAppBarProps) {
  if (Object.keys(park).length === 0) return null;
  return (
    <UIAppBarCustom>
      <div className={styles.mallBar}>
        <button type="button" className={styles.park} data-testid="mall-park" onClick={onTapPark}>
          <img className={styles.parkIcon} src={assetImage('assets/images/stores.png')} alt="" />
          <span>{shortParkName(park.parkName)}</span>
          <IconFont code={0xe601} size={14} color={Palette.text} />
        </button>
        <button type="button" className={styles.searchBox} data-testid="mall-search" onClick={onTapSearch}>
          <IconFont code={0xe689} size={16} color={Palette.disabled} />
          <span>Mivora</span>
        </button>
      </div>
    </UIAppBarCustom>
  );
}
