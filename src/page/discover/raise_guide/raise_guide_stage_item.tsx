// The stage item: the node's theme and description, its courses with their player, and the lock tip.
// The guide page tells it `refresh(node)` when the parent moves to another stage: the first course
// is chosen again and the player is switched to it (the player follows only its controller once it
// is created, so without that it would keep the previous stage's video).
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { PlayerController, UIVideoPlayer } from '../../../components/ui_video_player';
import { mDebugPrint } from '../../../config/logger';
import { textOf, type JsonMap } from '../../../lib/json_map';
import { coursesOf } from './raise_guide_api';
import { hexCss } from './raise_guide_rules';
import styles from './raise_guide.module.css';

export interface RaiseGuideStageItemState {
  refresh(node: JsonMap): void;
}

export interface RaiseGuideStageItemProps {
  data: JsonMap;
  ref?: Ref<RaiseGuideStageItemState>;
}

export function RaiseGuideStageItem({ data, ref }: RaiseGuideStageItemProps) {
  const [selectedCourse, setSelectedCourse] = useState(0);
  const [controller] = useState(() => new PlayerController());

  useEffect(() => mDebugPrint('RaiseGuideStageItem'), []);

  useImperativeHandle(
    ref,
    () => ({
      refresh(node: JsonMap) {
        setSelectedCourse(0);
        controller.changeFileID(coursesOf(node)[0]?.fileID ?? '');
      },
    }),
    [controller],
  );

  const courses = coursesOf(data);
  const course = courses[selectedCourse] ?? courses[0];
  const chosen = courses[selectedCourse] ? selectedCourse : 0;
  const isLocked = data.isLock === 2;

  const onCourse = (i: number) => {
    setSelectedCourse(i);
    controller.changeFileID(courses[i].fileID);
  };

  return (
    <div data-testid="stage-item">
      <div className={styles.stageCard}>
        <span className={styles.theme} style={{ background: hexCss(data.bottomColour) }}>
          {textOf(data.dimension)}
        </span>
        <p className={styles.description}>{textOf(data.description)}</p>
        {!isLocked && course && (
          <div className={styles.coursePart} data-testid="course-part">
            <UIVideoPlayer fileID={course.fileID} aspectRatio={16 / 9} controller={controller} />
            <div className={styles.courseStrip}>
              {courses.map((c, i) => (
                <button
                  key={i}
                  type="button"
                  className={i === chosen ? `${styles.course} ${styles.courseChosen}` : styles.course}
                  data-testid="course-chip"
                  onClick={() => onCourse(i)}
                >
                  {c.courseName}
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
      {isLocked && (
        <div className={styles.lockTip} data-testid="lock-tip">
          <IconFont code={0xe682} size={20} color={Palette.secondary} />
          <span>需要完成上一阶段的【自主测评】</span>
        </div>
      )}
    </div>
  );
}
