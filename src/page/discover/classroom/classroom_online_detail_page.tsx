// One online class: the player (black until the first episode is chosen), the title block and the
// episodes. A failed load shows the error view without a retry.
import { useCallback, useRef } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { UIVideoPlayer, type UIVideoPlayerState } from '../../../components/ui_video_player';
import { mDebugPrint } from '../../../config/logger';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { getClassroomDetail, parseClassroomDetail, type Episode } from './classroom_api';
import { ClassroomOnlineAnthology } from './classroom_online_anthology';
import styles from './classroom.module.css';

/**
 * Passes a choice from the episodes to the player: the anthology calls `onSelect` with an episode,
 * and its `fileID` goes to the player through the ref. The page keeps no state for the current
 * episode, so a choice does not render the page again.
 */
export function ClassroomOnlineDetailPage() {
  const args = useRouteArgsOf(Routes.classroomOnlineDetail);
  const classroomID = args?.classroomID;
  const detail = usePageLoad(() => getClassroomDetail(classroomID), { parse: parseClassroomDetail });
  // Null until the class has loaded, because the player is mounted only together with `data`.
  const player = useRef<UIVideoPlayerState>(null);

  // The empty dependency list keeps this function the same between renders; the anthology's start
  // effect depends on it. Reading the ref at call time still finds the player mounted later.
  const onSelect = useCallback((episode: Episode) => {
    mDebugPrint('ClassroomOnlineAnthology onSelect');
    // React attaches refs before it runs effects, so the anthology's first call, made from an
    // effect, comes after the player beside it was mounted.
    player.current?.changeVid(episode.fileID);
  }, []);

  const data = detail.data;
  return (
    <div className={styles.page}>
      <UIAppBar title="课堂在线详情" />
      <UIPageLoading status={detail.status}>
        {data && (
          <div className={styles.scroll}>
            <UIVideoPlayer fileID="" aspectRatio={16 / 9} ref={player} />
            <div className={styles.title}>
              <h2 className={styles.mainTitle}>{data.mainTitle}</h2>
              <p className={styles.subtitle}>{data.subtitle}</p>
            </div>
            <div className={styles.gap24} />
            <ClassroomOnlineAnthology baseCourseAppDetails={data.episodes} onSelect={onSelect} />
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}
