// The nebula block of a node: the self-evaluation's entry while it is open, its lock, or its result.
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { UIArrow } from '../../../components/ui_button_marks';
import { UICard } from '../../../components/ui_card';
import { UIImage } from '../../../components/ui_image';
import { Routes, usePushRoute } from '../../../routes/routes';
import { assetImage } from '../../../tools/images';
import { textOf, type JsonMap } from '../../../lib/json_map';
import { BabyNebulaReviewReport } from './baby_nebula_review_report';
import { NebulaState, nebulaState, resultConfigOf } from './raise_guide_rules';
import styles from './raise_guide.module.css';

/**
 * Turns a guide node into one of several views, chosen by a single state value computed from the
 * node on each render. That state drives the markup, the button role and the tap handler alike, so
 * the three cannot disagree. Only the open state leads on, to the review route; the locked and
 * result states are display only, and a node without a state to show renders nothing.
 */
export interface BabyNebulaProps {
  id: unknown;
  guideID: unknown;
  guideNode: JsonMap;
}

export function BabyNebula({ id, guideID, guideNode }: BabyNebulaProps) {
  const push = usePushRoute();
  const state = nebulaState(guideNode);
  // This exit has to stay below `usePushRoute`: React needs the same hooks to run on each render,
  // even when the node's state changes between renders.
  if (state === NebulaState.none) return null;

  const onTap = () => {
    // The click handler is attached to the view in the locked and result states too, so this check
    // is what keeps them from opening the review.
    if (state !== NebulaState.open) return;
    // The review page reads exactly these three keys, `ID`, `guideID` and `sort`, from its route
    // arguments, so renaming one here means renaming it there.
    void push(Routes.babyNebulaReview, { ID: id, guideID, sort: guideNode.sort });
  };

  return (
    <div className={styles.nebula} data-testid="nebula" data-state={state}>
      <img
        className={styles.nebulaTitle}
        src={assetImage('assets/images/Independent_evaluation.png')}
        alt="自主测评"
      />
      <div
        className={styles.nebulaView}
        role={state === NebulaState.open ? 'button' : undefined}
        data-testid="nebula-view"
        onClick={onTap}
      >
        {state === NebulaState.open && (
          <UICard color="transparent">
            <div className={styles.nebulaOpen}>
              <UIImage src={textOf(guideNode.NoIconPath)} width={80} height={65} borderRadius={16} />
              <span className={styles.nebulaHint}>
                完成后我们会提供宝宝的养育建议
                <UIArrow />
              </span>
            </div>
          </UICard>
        )}
        {state === NebulaState.locked && (
          <UICard color="transparent">
            <div className={styles.nebulaLocked}>
              <IconFont code={0xe69c} size={18} color={Palette.secondary} />
              <span>未解锁</span>
            </div>
          </UICard>
        )}
        {state === NebulaState.result && <BabyNebulaReviewReport data={resultConfigOf(guideNode)} />}
      </div>
    </div>
  );
}
