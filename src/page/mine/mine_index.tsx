// The fourth tab: the signed-in user's picture and nickname, the family entry, the services grid
// and the menu. The header follows the stored user (a profile change shows without a pull-down).
import { Grid } from 'antd-mobile';
import { IconFont } from '../../components/icon_font';
import { Palette } from '../../components/palette';
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { UICard, UIMenuCell } from '../../components/ui_card';
import { UIFooter } from '../../components/ui_footer';
import { UIImage } from '../../components/ui_image';
import { UIPageLoading } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { showToast } from '../../components/ui_toast';
import { useBabies, useSignedInUser } from '../../data/use_app_state';
import { Routes, usePushRoute, type PlainRoute } from '../../routes/routes';
import { assetImage } from '../../tools/images';
import { usePageLoad } from '../../utils/use_page_load';
import { reloadSignedInUser } from './mine_api';
import { headerName, NEED_BABY_TOAST } from './mine_rules';
import styles from './mine.module.css';

/** An entry that opens a page without arguments. */
interface Entry {
  title: string;
  route: PlainRoute;
}

/**
 * Shown in this order in the services grid. Taps go through openService, which picks out the
 * pick-up entry by its route, so another entry that needs a baby has to be added to that check as
 * well.
 */
const MineService: ReadonlyArray<Entry & { image: string }> = [
  { title: '订单', image: 'assets/images/order.png', route: Routes.order },
  { title: '接送', image: 'assets/images/pick_up.png', route: Routes.pickUp },
];

/**
 * These rows push their route directly, with no baby check. The glyph is the character code handed
 * to IconFont.
 */
const MineMenuList: ReadonlyArray<Entry & { glyph: number }> = [
  { title: '意向园所', glyph: 0xe692, route: Routes.gardenChoice },
  { title: '账户与安全', glyph: 0xe6a5, route: Routes.accountSecurity },
  { title: '关于我们', glyph: 0xe6a4, route: Routes.aboutUs },
];

export function MineIndex() {
  const user = useSignedInUser();
  const babies = useBabies();
  const openPage = usePushRoute();
  // The first load shows the skeleton; pull-down and "刷新" keep the tab as it is until the answer.
  const load = usePageLoad(reloadSignedInUser, { parse: () => true });

  /** The family and pick-up entries need a baby first. */
  const openNeedingBaby = (route: PlainRoute) => {
    if (babies.list.length === 0) {
      showToast(NEED_BABY_TOAST);
      void openPage(Routes.babyEdit, { isEdit: false });
      return;
    }
    void openPage(route);
  };

  const openService = (entry: Entry) => {
    if (entry.route === Routes.pickUp) openNeedingBaby(entry.route);
    else void openPage(entry.route);
  };

  return (
    <div className={`${styles.page} ${styles.grey}`}>
      <UIAppBarCustom>
        <div className={styles.tabTitle}>我的</div>
      </UIAppBarCustom>
      <UIPageLoading
        status={load.status}
        onRefresh={() => void load.refresh()}
        emptyImage="assets/images/bg_empty.png"
        backgroundColor={Palette.background}
        loadingView={
          <img className={styles.skeleton} src={assetImage('assets/images/skeleton_mine.png')} alt="" />
        }
      >
        <RefreshList
          onRefresh={load.refresh}
          onLoadMore={async () => undefined}
          hasMore={false}
          showSlogan={false}
        >
          <div className={styles.mineList}>
            <UICard className={styles.cardGap}>
              <div className={styles.header}>
                <button
                  type="button"
                  className={styles.avatarTap}
                  aria-label="我的信息"
                  onClick={() => void openPage(Routes.myInfo)}
                >
                  <UIImage src={user?.avatar ?? ''} width={80} height={80} borderRadius={40} />
                </button>
                <span className={styles.nickName}>{headerName(user)}</span>
              </div>
            </UICard>
            <UICard className={styles.cardGap}>
              <UIMenuCell
                icon={
                  <img
                    className={styles.menuPicture}
                    src={assetImage('assets/images/family_member.png')}
                    alt=""
                  />
                }
                title="家庭成员"
                value="管理"
                onTap={() => openNeedingBaby(Routes.familyMember)}
              />
            </UICard>
            <UICard className={styles.cardGap}>
              <h2 className={styles.serviceTitle}>我的服务</h2>
              <Grid columns={4} gap={1} className={styles.serviceGrid}>
                {MineService.map((entry) => (
                  <Grid.Item key={entry.title}>
                    <button type="button" className={styles.serviceCell} onClick={() => openService(entry)}>
                      <img src={assetImage(entry.image)} alt="" />
                      <span>{entry.title}</span>
                    </button>
                  </Grid.Item>
                ))}
              </Grid>
            </UICard>
            <UICard>
              {MineMenuList.map((entry) => (
                <UIMenuCell
                  key={entry.title}
                  icon={<IconFont code={entry.glyph} size={20} color={Palette.text} />}
                  title={entry.title}
                  onTap={() => void openPage(entry.route)}
                />
              ))}
            </UICard>
            <UIFooter showSlogan={false} />
          </div>
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
