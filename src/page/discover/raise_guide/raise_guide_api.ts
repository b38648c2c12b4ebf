// The raising guide's gateway calls: the introduction video, the current baby's guide and its
// history, the score of a stage (on its own, or with the review's answers) and the review questions.
import { AppHttp } from '../../../data/network/app_http';
import type { ResultData } from '../../../data/network/result_data';
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';
import type { ReviewOption, ReviewQuestion } from './raise_guide_rules';

export const RaiseGuidePath = {
  introduce: '/park/app/getStagePageTableVal',
  guide: '/content/guide/app/guide',
  history: '/content/guide/app/guide/details',
  score: '/content/guide/app/baby/score',
  questions: '/content/evaluating/app/content',
} as const;

/** The guide of a baby as the page shows it. */
export interface Guide {
  ID: unknown;
  guideID: unknown;
  fileID: string;
  newBabyGrading: boolean;
  guideNodes: JsonMap[];
}

export interface HistoryEntry {
  stageNumber: unknown;
  inputTime: unknown;
}

/** The review page's arguments: the guide's `ID` and `guideID` and the node's `sort`. */
export interface ReviewArgs {
  ID: unknown;
  guideID: unknown;
  sort: unknown;
}

export function getIntroduce(): Promise<ResultData> {
  return new AppHttp().get({}, RaiseGuidePath.introduce);
}

/** An absent baby stays out of the query; `stageNumber` goes along only once a stage was chosen (not -1). */
export function getGuide(babyID: string, stageNumber: number): Promise<ResultData> {
  const query: JsonMap = {};
  if (babyID !== '') query.babyID = babyID;
  if (stageNumber !== -1) query.stageNumber = stageNumber;
  return new AppHttp().get(query, RaiseGuidePath.guide);
}

export function getGuideHistory(babyID: string): Promise<ResultData> {
  return new AppHttp().get(babyID === '' ? {} : { babyID }, RaiseGuidePath.history);
}

/** The score of a finished stage the gateway makes on its own (no answers). */
export function postGuideScore(args: ReviewArgs): Promise<ResultData> {
  return new AppHttp().post({ ID: args.ID, guideID: args.guideID, sort: args.sort }, RaiseGuidePath.score);
}

export function getReviewQuestions(args: ReviewArgs): Promise<ResultData> {
  return new AppHttp().get({ ID: args.ID, guideID: args.guideID, sort: args.sort }, RaiseGuidePath.questions);
}

/** The review's answers; the answer's `data` is the report. */
export function postReviewScores(
  args: ReviewArgs,
  scores: { content: string; ID: unknown }[],
): Promise<ResultData> {
  return new AppHttp().post(
    { ID: args.ID, guideID: args.guideID, sort: args.sort, scores },
    RaiseGuidePath.score,
  );
}

/** The introduction's video id; "" for an answer without one. */
export function parseIntroduce(data: unknown): string {
  return isJsonMap(data) ? textOf(data.fileID) : '';
}

/** The guide; null for an answer that is not a map. Nodes that are not maps are dropped. */
export function parseGuide(data: unknown): Guide | null {
  if (!isJsonMap(data)) return null;
  const nodes = Array.isArray(data.guideNodes) ? data.guideNodes.filter(isJsonMap) : [];
  return {
    ID: data.ID,
    guideID: data.guideID,
    fileID: textOf(data.fileID),
    newBabyGrading: data.newBabyGrading === true,
    guideNodes: nodes,
  };
}

/** The history entries; null for an answer that is not a list. */
export function parseHistory(data: unknown): HistoryEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonMap).map((e) => ({ stageNumber: e.stageNumber, inputTime: e.inputTime }));
}

/** The questions; null for an answer that is not a list. `selected` is true only where the gateway said so. */
export function parseQuestions(data: unknown): ReviewQuestion[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonMap).map((q) => ({
    content: textOf(q.content),
    contentResults: (Array.isArray(q.contentResults) ? q.contentResults.filter(isJsonMap) : []).map(
      (o): ReviewOption => ({ ID: o.ID, optionName: o.optionName, selected: o.selected === true }),
    ),
  }));
}

/** A node's course list ({courseName, fileID} maps). */
export function coursesOf(node: JsonMap): { courseName: string; fileID: string }[] {
  const list = Array.isArray(node.courses) ? node.courses.filter(isJsonMap) : [];
  return list.map((c) => ({ courseName: textOf(c.courseName), fileID: textOf(c.fileID) }));
}
