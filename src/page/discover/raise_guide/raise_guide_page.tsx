// The raising guide of the current baby: the guide video, the node strip with the chosen node (its
// stage item and nebula block), the booking banner and the history of earlier stages. A finished
// last stage is scored by the gateway on its own, at most once per guide answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { assetImage } from '../../../tools/images';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UICard, UICardCustom } from '../../../components/ui_card';
import { UIFooter } from '../../../components/ui_footer';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { toastFailure } from '../../../components/ui_toast';
import { UIVideoPlayer } from '../../../components/ui_video_player';
import { AppPageStatus } from '../../../config/app_page_status';
import { logger } from '../../../config/logger';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { AppCallName, useAppCall } from '../../../tools/call/app_call';
import { UtilBaby } from '../../../utils/util_baby';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import type { JsonMap } from '../../../utils/json_map';
import { BabyWidget } from '../../baby_record/widgets/baby_widget';
import { BabyNebula } from './baby_nebula';
import {
  getGuide,
  getGuideHistory,
  parseGuide,
  parseHistory,
  postGuideScore,
  type Guide,
} from './raise_guide_api';
import { RaiseGuideHistoryStage } from './raise_guide_history_stage';
import { RaiseGuideInvite } from './raise_guide_invite';
import { callsForScore, hexCss, startingNodeIndex } from './raise_guide_rules';
import { RaiseGuideStage } from './raise_guide_stage';
import { RaiseGuideStageItem, type RaiseGuideStageItemState } from './raise_guide_stage_item';
import styles from './raise_guide.module.css';

interface GuideState {
  status: AppPageStatus;
  guide: Guide | null;
  /** The node shown under the strip, and its position. */
  node: JsonMap;
  nodeIndex: number;
}

export function RaiseGuidePage() {
  const [state, setState] = useState<GuideState>({
    status: AppPageStatus.loading,
    guide: null,
    node: {},
    nodeIndex: -1,
  });
  const s = useRef({
    /** -1: the stage the gateway chooses. */
    selectedStageNumber: -1,
    guide: null as Guide | null,
    /** The position the strip last reported; a reload keeps showing that node. */
    nodeIndex: -1,
    /** The guide answer whose automatic score was already sent (never twice for one answer). */
    scoredFor: null as Guide | null,
    seq: 0,
    alive: true,
    historyOut: false,
  });
  const stageItem = useRef<RaiseGuideStageItemState>(null);

  const getData = useCallback(async () => {
    const st = s.current;
    const mine = ++st.seq;
    const result = await getGuide(UtilBaby.currentBabyID(), st.selectedStageNumber);
    if (!st.alive || mine !== st.seq) return;
    const guide = result.isSuccess() ? parseGuide(result.data) : null;
    if (!guide) {
      st.guide = null;
      toastFailure(result.isSuccess() ? { msg: '' } : result);
      setState((old) => ({ ...old, status: AppPageStatus.network_error }));
      return;
    }
    st.guide = guide;
    // Until the strip reports, show the node it starts on; afterwards keep the node it shows.
    const index =
      st.nodeIndex >= 0 && st.nodeIndex < guide.guideNodes.length
        ? st.nodeIndex
        : Math.max(0, startingNodeIndex(guide.newBabyGrading, guide.guideNodes));
    setState({
      status: AppPageStatus.success,
      guide,
      node: guide.guideNodes[index] ?? {},
      nodeIndex: guide.guideNodes.length > 0 ? index : -1,
    });
  }, []);

  const onRefresh = useCallback(() => void getData(), [getData]);

  useEffect(() => {
    const st = s.current;
    st.alive = true;
    // Opened before this start loaded the family's babies: load them first, so the guide is asked
    // for the current baby rather than for none.
    if (AppData.babyList.length === 0)
      void ApiBase.babyList().then(() => {
        if (st.alive) void getData();
      });
    else void getData();
    return () => {
      st.alive = false;
    };
  }, [getData]);

  useAppCall(AppCallName.updateRaiseGuide, () => {
    logger.d('刷新养育指南');
    onRefresh();
  });

  const guideBabyScore = async (node: JsonMap, index: number) => {
    const st = s.current;
    const guide = st.guide;
    if (!guide || !callsForScore(node, index, guide.guideNodes.length)) return;
    if (st.scoredFor === guide) return;
    st.scoredFor = guide;
    const result = await postGuideScore({ ID: guide.ID, guideID: guide.guideID, sort: node.sort });
    if (st.alive && result.isSuccess()) void getData();
  };

  const onNodeChanged = (node: JsonMap, index: number) => {
    s.current.nodeIndex = index;
    stageItem.current?.refresh(node);
    void guideBabyScore(node, index);
    if (s.current.alive) setState((old) => ({ ...old, node, nodeIndex: index }));
  };

  const getGuideHistoryData = async () => {
    const st = s.current;
    if (st.historyOut) return;
    st.historyOut = true;
    const result = await getGuideHistory(UtilBaby.currentBabyID());
    st.historyOut = false;
    const list = result.isSuccess() ? parseHistory(result.data) : null;
    if (!st.alive || !list) return;
    void UtilBottomSheetShow((close) => (
      <RaiseGuideHistoryStage
        selectedStageNumber={st.selectedStageNumber}
        historyList={list}
        onStageChosen={(stageNumber) => {
          const n = Number(stageNumber);
          if (!Number.isInteger(n)) return;
          st.selectedStageNumber = n;
          void getData();
        }}
        close={() => close()}
      />
    ));
  };

  const { guide, node } = state;
  return (
    <div className={styles.page}>
      <UIAppBar
        title="养育指南"
        actions={[<BabyWidget key="baby" changeCurrentBaby onCurrentBabyChanged={onRefresh} />]}
      />
      <UIPageLoading status={state.status} backgroundColor="#F7F7F7">
        {guide && (
          <div className={styles.guideList}>
            <UICardCustom title="Mivora的一天">
              <UICard>
                <UIVideoPlayer fileID={guide.fileID} aspectRatio={16 / 9} />
              </UICard>
            </UICardCustom>
            <div className={styles.gap16} />
            <UICardCustom title="学会带娃">
              <RaiseGuideStage
                newBabyGrading={guide.newBabyGrading}
                guideNodes={guide.guideNodes}
                onNodeChanged={onNodeChanged}
              />
              <div className={styles.gap16} />
              {Object.keys(node).length > 0 && (
                <div className={styles.nodeBlock} style={{ background: hexCss(node.background) }}>
                  <RaiseGuideStageItem data={node} ref={stageItem} />
                  <BabyNebula id={guide.ID} guideID={guide.guideID} guideNode={node} />
                </div>
              )}
            </UICardCustom>
            <div className={styles.gap16} />
            <RaiseGuideInvite />
            <UIFooter showSlogan />
          </div>
        )}
      </UIPageLoading>
      <button
        type="button"
        className={styles.fab}
        aria-label="成长历史阶段"
        data-testid="history-fab"
        onClick={() => void getGuideHistoryData()}
      >
        <img src={assetImage('assets/images/history.png')} alt="" />
      </button>
    </div>
  );
}
