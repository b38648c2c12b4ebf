// What the evaluation page reads from the gateway, the radar it draws, the stepper's moves, and
// which stage's information may be shown under the stepper's heading.
import {
  IndicatorModel,
  LegendModel,
  LineModel,
  MapDataModel,
  RadarMapModel,
  Shape,
} from '../../../components/radar_chart/radar_map_model';
import { isJsonMap, textOf } from '../../../lib/json_map';

export interface EvaluationStage {
  /** Sent back as the gateway wrote it. */
  babyStageEvaluatingID: unknown;
  topStr: string;
  bottomStr: string;
}

export interface EvaluationDimension {
  dimension: string;
  highestScore: number;
  score: number;
  evaluateLevelID: number;
  evaluateLevelName: string;
  evaluateDesc: string;
  medalUrl: string;
}

export interface StageInfo {
  list: EvaluationDimension[];
  message: string;
}

export const EMPTY_STAGE_INFO: StageInfo = { list: [], message: '' };

/** A number or a numeric text as a real; anything else (absent, "", "abc") is 0. */
export function realOf(value: unknown): number {
  const text = textOf(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The stages; null for an answer that is not a list of stage maps. */
export function parseStages(data: unknown): EvaluationStage[] | null {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return null;
  return data.map((s) => ({
    babyStageEvaluatingID: s.babyStageEvaluatingID,
    topStr: textOf(s.topStr),
    bottomStr: textOf(s.bottomStr),
  }));
}

/** A stage's information; null for an answer that is not a map. Absent `list` and `message` are empty. */
export function parseStageInfo(data: unknown): StageInfo | null {
  if (!isJsonMap(data)) return null;
  const list = Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
  return {
    list: list.map((d) => ({
      dimension: textOf(d.dimension),
      highestScore: realOf(d.highestScore),
      score: realOf(d.score),
      evaluateLevelID: Math.max(0, Math.floor(realOf(d.evaluateLevelID))),
      evaluateLevelName: textOf(d.evaluateLevelName),
      evaluateDesc: textOf(d.evaluateDesc),
      medalUrl: textOf(d.medalUrl),
    })),
    message: textOf(data.message),
  };
}

/** The reference every baby is drawn against: 8 on each dimension. */
const REFERENCE_SCORE = 8.0;

/** The radar of a stage: the reference series, then the baby's scores. */
export function evaluationRadarModel(list: readonly EvaluationDimension[]): RadarMapModel {
  return new RadarMapModel({
    legend: [new LegendModel('rgb(254,217,180)', 'rgb(254,241,230)'), new LegendModel('#FEA752', '#FEA752')],
    data: [new MapDataModel(list.map(() => REFERENCE_SCORE)), new MapDataModel(list.map((d) => d.score))],
    indicator: list.map((d) => new IndicatorModel(d.dimension, d.highestScore)),
    radius: 90,
    maxWidth: 70,
    shape: Shape.square,
    line: new LineModel(2),
  });
}

/** The stepper's index after a step, or null when the step would leave the list. */
export function stepStage(index: number, count: number, forward: boolean): number | null {
  const next = forward ? index + 1 : index - 1;
  return next < 0 || next >= count ? null : next;
}

/**
 * The information under the stepper's heading: the answer for the stage shown now (`asked`, the
 * key of the stage last asked for; `answered`, the key of the stage whose answer is loaded). A new
 * ask clears what the previous stage showed, so a slow answer of a stage no longer shown never
 * appears under another stage's heading; a failed answer shows nothing.
 */
export function shownStageInfo(asked: string, answered: string, info: StageInfo | undefined): StageInfo {
  return asked !== '' && asked === answered && info ? info : EMPTY_STAGE_INFO;
}
