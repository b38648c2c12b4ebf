// The evaluation page's parts: the stage stepper, the radar, the detailed report, the teacher's
// message and the medals.
import { useEffect, useState } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { UIRadar } from '../../../components/radar_chart/ui_radar';
import { UIStar } from '../../../components/ui_button_marks';
import { UICard } from '../../../components/ui_card';
import { UIImage, UIImageType } from '../../../components/ui_image';
import { useLatest } from '../../../lib/use_latest';
import {
  evaluationRadarModel,
  stepStage,
  type EvaluationDimension,
  type EvaluationStage,
} from './evaluation_rules';
import styles from './growth.module.css';

/**
 * The stepper owns the position and the parent learns of it only through `onChange`, so the parent
 * cannot move it from outside.
 */
export interface EvaluationStageChangeProps {
  stages: readonly EvaluationStage[];
  /** Called with the first stage when the stepper is created, then with each stage stepped to. */
  onChange: (stage: EvaluationStage) => void;
}

/** One stage at a time, with arrows to the previous and the next; nothing without stages. */
export function EvaluationStageChange({ stages, onChange }: EvaluationStageChangeProps) {
  // Position in `stages`, moved only by `changeStage`.
  const [index, setIndex] = useState(0);
  // Holds the newest callback so that the effect below need not depend on it. Otherwise a parent
  // passing a new function on a render would get the first stage reported again, while the stepper
  // stands on a later one.
  const latestOnChange = useLatest(onChange);
  const first = stages[0];
  // Reports after rendering, since the parent sets state in the callback. With no stages there is
  // nothing to report.
  useEffect(() => {
    if (first) latestOnChange.current(first);
  }, [first, latestOnChange]);

  // This exit has to stay below the hooks, which React requires to run in the same order on every
  // render.
  if (stages.length === 0) return null;
  // Guards against a list that became shorter: index 4 with three stages left shows `stages[2]`
  // and not undefined.
  const shown = stages[Math.min(index, stages.length - 1)];
  const changeStage = (forward: boolean) => {
    // Null means the step would leave the list, so neither the index nor the parent changes.
    const next = stepStage(index, stages.length, forward);
    if (next === null) return;
    setIndex(next);
    // The stage is taken by `next`, because `index` and `shown` keep their old values until the
    // next render.
    onChange(stages[next]);
  };
  // An arrow appears only where a step exists: at index 0 of 3 just the next one, at index 2 just
  // the previous one, and with a single stage neither.
  return (
    <div className={styles.stepper}>
      <div className={styles.stepperRow}>
        {index > 0 && (
          <button
            type="button"
            aria-label="上一阶段"
            className={`${styles.stepArrow} ${styles.pressable}`}
            onClick={() => changeStage(false)}
          >
            <LeftOutline />
          </button>
        )}
        <div className={styles.stageText} data-testid="stage-heading">
          <span className={styles.stageTop}>{shown.topStr}</span>
          <span className={styles.stageBottom}>{shown.bottomStr}</span>
        </div>
        {index < stages.length - 1 && (
          <button
            type="button"
            aria-label="下一阶段"
            className={`${styles.stepArrow} ${styles.pressable}`}
            onClick={() => changeStage(true)}
          >
            <RightOutline />
          </button>
        )}
      </div>
    </div>
  );
}

/** The baby's scores against the reference; nothing while the stage has no dimensions. */
export function EvaluationRadar({ list }: { list: readonly EvaluationDimension[] }) {
  // One list feeds the axes and both series, so position n always means the same dimension in each
  // of them.
  return (
    <div className={styles.radar}>
      <UIRadar radarMap={evaluationRadarModel(list)} skew={0} />
    </div>
  );
}

/**
 * One card per dimension in list order, keyed by position because nothing guarantees that the
 * names differ. The level ID doubles as the flower count; `parseStageInfo` has already made it a
 * whole number of at least 0, so 2.7 arrives as 2 and -1 as 0.
 */
export function EvaluationDetailReport({ list }: { list: readonly EvaluationDimension[] }) {
  return (
    <div className={styles.report} data-testid="evaluation-report">
      {list.map((d, i) => (
        <UICard key={i}>
          <div className={styles.reportEntry}>
            <div className={styles.reportHead}>
              <span className={styles.reportDimension}>{d.dimension}</span>
              <span className={styles.reportLevel}>
                <UIStar
                  count={d.evaluateLevelID}
                  height={18}
                  star={
                    <UIImage
                      src="assets/images/flower.png"
                      type={UIImageType.asset}
                      borderRadius={16}
                      fit="cover"
                      width={18}
                      height={18}
                      alt="花朵"
                    />
                  }
                />
                <span className={styles.reportLevelName}>{d.evaluateLevelName}</span>
              </span>
            </div>
            <div className={styles.reportDesc}>{d.evaluateDesc}</div>
          </div>
        </UICard>
      ))}
    </div>
  );
}

/**
 * Rendered as plain text, so markup in the message is shown literally. An empty message leaves the
 * box in place without text.
 */
export function EvaluationTeacherMessage({ message }: { message: string }) {
  return (
    <div className={styles.message} data-testid="evaluation-message">
      {message}
    </div>
  );
}

/**
 * Medals follow the same order as the report, one for each dimension whatever its level. The
 * picture's alternative text and the caption both derive from the dimension's name, so 语言 gives
 * "语言勋章" and "语言星云".
 */
export function EvaluationBabyMedal({ list }: { list: readonly EvaluationDimension[] }) {
  return (
    <div className={styles.medals} data-testid="evaluation-medals">
      {list.map((d, i) => (
        <div key={i} className={styles.medal}>
          <UIImage src={d.medalUrl} fit="cover" className={styles.medalPicture} alt={`${d.dimension}勋章`} />
          <span className={styles.medalCaption}>{d.dimension}星云</span>
        </div>
      ))}
    </div>
  );
}
