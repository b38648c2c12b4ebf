// The episodes of a class: the strip with the current one in orange, the sheet of all of them and
// the current episode's description. The current episode is the very entry that was chosen.
import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import { UIHtml } from '../../../components/ui_html';
import { mDebugPrint } from '../../../config/logger';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import type { Episode } from './classroom_api';
import styles from './classroom.module.css';

interface ChipProps {
  episode: Episode;
  current: boolean;
  onTap: () => void;
}

/**
 * A chip passes on every tap, including one on the current episode; ignoring that tap is left to
 * the `onTap` of the strip and of the sheet.
 */
function EpisodeChip({ episode, current, onTap }: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={current}
      className={current ? `${styles.chip} ${styles.current}` : styles.chip}
      onClick={onTap}
    >
      <span>{episode.courseName}</span>
    </button>
  );
}

export interface AllSelectionProps {
  episodes: Episode[];
  current: Episode | undefined;
  onSelect: (episode: Episode) => void;
  close: () => void;
}

/**
 * `current` is the value from the render in which the sheet was opened. The sheet closes on a
 * choice, so it does not need to follow the change itself.
 */
export function ClassroomOnlineAllSelection({ episodes, current, onSelect, close }: AllSelectionProps) {
  return (
    <div className={styles.sheet} data-testid="all-episodes">
      <UIBottomSheetHeader title={`全部${episodes.length}集`} />
      <div className={styles.sheetGrid}>
        {episodes.map((episode, i) => (
          <EpisodeChip
            key={i}
            episode={episode}
            current={episode === current}
            onTap={() => {
              // A tap on the current episode leaves the sheet open and does not load the video
              // again. Entries are compared by identity, so of two episodes with equal names only
              // the chosen one counts as current.
              if (episode === current) return;
              onSelect(episode);
              close();
            }}
          />
        ))}
      </div>
    </div>
  );
}

export interface AnthologyProps {
  baseCourseAppDetails: Episode[];
  onSelect: (episode: Episode) => void;
}

/**
 * Holds the choice for the strip, the sheet and the description, and reports it through
 * `onSelect`, by which the page drives its player.
 */
export function ClassroomOnlineAnthology({ baseCourseAppDetails, onSelect }: AnthologyProps) {
  // The first list is kept for the component's lifetime. A later prop with newly parsed entries
  // would hold different objects, and `current` would then match none of them.
  const [episodes] = useState(baseCourseAppDetails);
  const [current, setCurrent] = useState<Episode | undefined>(episodes[0]);
  const loaded = useRef(false);

  // Once the first build is on screen, the first episode goes into the player.
  useEffect(() => {
    // The ref lets the first episode be sent once only. The effect runs again whenever `onSelect`
    // changes identity, and without the guard that would put episode 0 back into the player over
    // the parent's choice. An empty list sends nothing.
    if (loaded.current || !episodes[0]) return;
    loaded.current = true;
    onSelect(episodes[0]);
  }, [episodes, onSelect]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (episodes.length === 0) return null;

  // Shared by strip and sheet, so that the highlighted chip, the description and the player change
  // together. Callers filter out the current episode beforehand.
  const choose = (episode: Episode) => {
    mDebugPrint('选集', episode.courseName);
    setCurrent(episode);
    onSelect(episode);
  };

  const openAll = () =>
    void UtilBottomSheetShow((close) => (
      <ClassroomOnlineAllSelection
        episodes={episodes}
        current={current}
        onSelect={choose}
        close={() => close()}
      />
    ));

  return (
    <div className={styles.anthology}>
      <div className={styles.head}>
        <h2 className={styles.heading}>选集</h2>
        <button type="button" className={styles.all} onClick={openAll}>
          全部{episodes.length}集
          <RightOutline className={styles.chevron} />
        </button>
      </div>
      <div className={styles.strip} data-testid="episode-strip">
        {episodes.map((episode, i) => (
          <EpisodeChip
            key={i}
            episode={episode}
            current={episode === current}
            onTap={() => {
              if (episode !== current) choose(episode);
            }}
          />
        ))}
      </div>
      <h2 className={`${styles.heading} ${styles.introHeading}`}>选集简介</h2>
      <UIHtml data={current?.details ?? ''} />
    </div>
  );
}
