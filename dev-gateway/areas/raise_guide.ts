// The raising guide: the introduction video, each baby's guide (the current stage, or an earlier one
// by `stageNumber`) with its history, the review questions of a node and the score of a stage (on
// its own, or with the review's answers, which yields the report). The caller comes from the token:
// a baby or a guide of another family is refused.
import type { GwArea, GwRequest, JsonMap } from '../envelope.ts';
import { fail, ok, queryText } from '../envelope.ts';
import type { GwState } from '../state.ts';
import { loadFixture } from '../state.ts';

interface Option {
  ID: number;
  optionName: string;
  /** How the option counts towards the report (never sent). */
  weight: number;
}

interface Question {
  content: string;
  contentResults: Option[];
}

interface GuideNode extends JsonMap {
  sort: unknown;
  isLock: number;
  isFinish: number;
  hasEvaluating: number;
  resultConfig?: JsonMap | string;
}

interface GuideRecord {
  ID: number;
  guideID: string;
  fileID: string;
  newBabyGrading: boolean;
  guideNodes: GuideNode[];
}

interface Fixture {
  introFileID: string;
  reports: Record<string, JsonMap>;
  questions: Question[];
  /** babyID → "current" or a stage number → the guide. */
  guides: Record<string, Record<string, GuideRecord>>;
  history: Record<string, { stageNumber: number; inputTime: string }[]>;
}

export interface RaiseGuideState {
  introFileID: string;
  reports: Record<string, JsonMap>;
  questions: Question[];
  guides: Record<string, Record<string, GuideRecord>>;
  history: Record<string, { stageNumber: number; inputTime: string }[]>;
}

declare module '../state.ts' {
  interface GwState {
    raiseGuide: RaiseGuideState;
  }
}

const REFUSED = () => fail('无权查看该宝宝', 403);
const NO_GUIDE = () => fail('指南不存在', 404);

/** A node's "@name" result stands for the report of that name. */
function withReports(guide: GuideRecord, reports: Record<string, JsonMap>): GuideRecord {
  return {
    ...guide,
    guideNodes: guide.guideNodes.map((n) =>
      typeof n.resultConfig === 'string' ? { ...n, resultConfig: reports[n.resultConfig.slice(1)] } : n,
    ),
  };
}

function ownsBaby(state: GwState, req: GwRequest, babyID: string): boolean {
  return (state.babies.get(req.customerID!) ?? []).some((b) => String(b.babyID) === babyID);
}

/** The caller's guide with this `ID` and `guideID` (another family's is not found). */
function guideOf(state: GwState, req: GwRequest, id: unknown, guideID: unknown): GuideRecord | undefined {
  for (const [babyID, stages] of Object.entries(state.raiseGuide.guides)) {
    if (!ownsBaby(state, req, babyID)) continue;
    const found = Object.values(stages).find((g) => String(g.ID) === String(id) && g.guideID === guideID);
    if (found) return found;
  }
  return undefined;
}

/** The node whose `sort` is the given one (sent back as the gateway wrote it). */
function nodeOf(guide: GuideRecord, sort: unknown): GuideNode | undefined {
  return guide.guideNodes.find(
    (n) => JSON.stringify(n.sort) === JSON.stringify(sort) || String(n.sort) === sort,
  );
}

/** The report for the chosen options: the higher half of the weights is "steady", else "gentle". */
function reportFor(own: RaiseGuideState, chosen: Option[]): JsonMap {
  const score = chosen.reduce((sum, o) => sum + o.weight, 0);
  const max = own.questions.length * 2;
  return score * 2 >= max ? own.reports.steady : own.reports.gentle;
}

export const raiseGuide: GwArea = {
  seed(state) {
    const fixture = loadFixture<Fixture>('raise_guide.json');
    const guides: RaiseGuideState['guides'] = {};
    for (const [babyID, stages] of Object.entries(fixture.guides)) {
      guides[babyID] = {};
      for (const [key, guide] of Object.entries(stages))
        guides[babyID][key] = withReports(guide, fixture.reports);
    }
    state.raiseGuide = {
      introFileID: fixture.introFileID,
      reports: fixture.reports,
      questions: fixture.questions,
      guides,
      history: fixture.history,
    };
  },
  routes: [
    {
      method: 'GET',
      path: '/park/app/getStagePageTableVal',
      auth: true,
      handle: (_req, state) => ok({ fileID: state.raiseGuide.introFileID }),
    },
    {
      method: 'GET',
      path: '/content/guide/app/guide',
      auth: true,
      handle(req, state) {
        const babyID = queryText(req, 'babyID');
        if (babyID === '') return fail('请先添加宝宝');
        if (!ownsBaby(state, req, babyID)) return REFUSED();
        const stages = state.raiseGuide.guides[babyID];
        const stage = queryText(req, 'stageNumber');
        const guide = stages?.[stage === '' ? 'current' : stage];
        return guide ? ok(guide) : NO_GUIDE();
      },
    },
    {
      method: 'GET',
      path: '/content/guide/app/guide/details',
      auth: true,
      handle(req, state) {
        const babyID = queryText(req, 'babyID');
        if (babyID !== '' && !ownsBaby(state, req, babyID)) return REFUSED();
        return ok(state.raiseGuide.history[babyID] ?? []);
      },
    },
    {
      method: 'GET',
      path: '/content/evaluating/app/content',
      auth: true,
      handle(req, state) {
        const guide = guideOf(state, req, queryText(req, 'ID'), queryText(req, 'guideID'));
        if (!guide) return NO_GUIDE();
        if (!nodeOf(guide, queryText(req, 'sort'))) return fail('阶段不存在', 404);
        return ok(
          state.raiseGuide.questions.map((q) => ({
            content: q.content,
            contentResults: q.contentResults.map((o) => ({ ID: o.ID, optionName: o.optionName })),
          })),
        );
      },
    },
    {
      method: 'POST',
      path: '/content/guide/app/baby/score',
      auth: true,
      handle(req, state) {
        const own = state.raiseGuide;
        const guide = guideOf(state, req, req.body.ID, req.body.guideID);
        if (!guide) return NO_GUIDE();
        const at = guide.guideNodes.findIndex((n) => n === nodeOf(guide, req.body.sort));
        if (at < 0) return fail('阶段不存在', 404);
        const node = guide.guideNodes[at];
        if (req.body.scores === undefined) {
          // The stage is scored on its own: it counts as finished from now on.
          node.isFinish = 1;
          return ok(null);
        }
        if (!Array.isArray(req.body.scores)) return fail('请完成测评');
        const chosen: Option[] = [];
        for (const entry of req.body.scores) {
          const option = own.questions
            .find(
              (q) => typeof entry === 'object' && entry !== null && q.content === (entry as JsonMap).content,
            )
            ?.contentResults.find((o) => o.ID === (entry as JsonMap).ID);
          if (!option) return fail('测评选项无效');
          chosen.push(option);
        }
        if (chosen.length === 0) return fail('请完成测评');
        const report = reportFor(own, chosen);
        node.resultConfig = report;
        node.isFinish = 1;
        const next = guide.guideNodes[at + 1];
        if (next) next.isLock = 1;
        return { code: 200, msg: '提交成功', data: report };
      },
    },
  ],
};
