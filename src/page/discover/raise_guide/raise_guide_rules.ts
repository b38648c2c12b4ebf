// The raising guide's pure rules: colours written "#RRGGBB", the node the strip starts on, when a
// finished stage is scored on its own, the nebula block's state, the history entry text, and the
// review's progress and collected answers.
import { isJsonMap, textOf, type JsonMap } from '../../../lib/json_map';

/** The grey every unreadable colour falls back to. */
export const FALLBACK_COLOUR = '#999999';

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * The opaque colour (0xAARRGGBB, alpha 0xFF) of a text written "#RRGGBB". The first character is
 * skipped whatever it is; an absent text, one shorter than seven characters, or six characters that
 * are not all hexadecimal digits give #999999.
 */
export function hexColor(text: unknown): number {
  const six = typeof text === 'string' && text.length >= 7 ? text.substring(1, 7) : '';
  const digits = SIX_HEX.test(six) ? six : FALLBACK_COLOUR.substring(1);
  return (0xff000000 + parseInt(digits, 16)) >>> 0;
}

/** The CSS form of a `hexColor` value ("#rrggbb"; the alpha is always full). */
export function cssColor(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** `hexColor` as a CSS colour. */
export function hexCss(text: unknown): string {
  return cssColor(hexColor(text));
}

/**
 * The node the strip starts on: the first one; unless `newBabyGrading` is true, the last node whose
 * `isNode` is 1. -1 for no nodes.
 */
export function startingNodeIndex(newBabyGrading: boolean, nodes: readonly JsonMap[]): number {
  if (nodes.length === 0) return -1;
  let index = 0;
  if (!newBabyGrading) nodes.forEach((n, i) => n.isNode === 1 && (index = i));
  return index;
}

/**
 * Whether the chosen node asks the gateway to score its stage: it is not finished, has no
 * evaluation to take, is locked, and is the last node of the guide.
 */
export function callsForScore(node: JsonMap, index: number, nodeCount: number): boolean {
  return (
    node.isFinish === 2 &&
    node.hasEvaluating === 2 &&
    node.isLock === 2 &&
    nodeCount > 0 &&
    index === nodeCount - 1
  );
}

export const NebulaState = { none: 0, open: 1, locked: 2, result: 3 } as const;
export type NebulaState = (typeof NebulaState)[keyof typeof NebulaState];

/** The nebula block of a node; each later rule overrides the earlier ones. JSON null counts as absent. */
export function nebulaState(node: JsonMap): NebulaState {
  let state: NebulaState = NebulaState.none;
  if (node.hasEvaluating === 1 && node.isLock === 1) state = NebulaState.open;
  if (node.isLock === 2) state = NebulaState.locked;
  if (node.resultConfig !== undefined && node.resultConfig !== null) state = NebulaState.result;
  return state;
}

/** The result map of a node (an unreadable result shows as an empty report). */
export function resultConfigOf(node: JsonMap): JsonMap {
  return isJsonMap(node.resultConfig) ? node.resultConfig : {};
}

/** "第2段（解锁日期：2026-03-01）". */
export function historyEntryText(stageNumber: unknown, inputTime: unknown): string {
  return '第' + textOf(stageNumber) + '段（解锁日期：' + textOf(inputTime) + '）';
}

/**
 * The progress row of the review: "3/5" and the bar's fraction. Both stay within the question count
 * (after a failed submission the index equals the count).
 */
export function reviewProgress(index: number, count: number): { text: string; value: number } {
  if (count <= 0) return { text: '0/0', value: 0 };
  const shown = Math.min(Math.max(index + 1, 1), count);
  return { text: `${shown}/${count}`, value: shown / count };
}

/**
 * After an option of the current question is chosen: the next index, and whether the review is
 * submitted now (the last question was answered).
 */
export function afterOptionChosen(index: number, count: number): { index: number; submit: boolean } {
  const next = index < count ? index + 1 : index;
  return { index: next, submit: next >= count };
}

export interface ReviewOption {
  ID: unknown;
  optionName: unknown;
  selected?: boolean;
}

export interface ReviewQuestion {
  content: string;
  contentResults: ReviewOption[];
}

/** The chosen options in question order ({content, ID}); a skipped question adds nothing. */
export function collectScores(questions: readonly ReviewQuestion[]): { content: string; ID: unknown }[] {
  return questions.flatMap((q) =>
    q.contentResults.filter((o) => o.selected === true).map((o) => ({ content: q.content, ID: o.ID })),
  );
}

/** A result line as text: texts as they are, numbers written out, anything else as JSON ("" for none). */
export function optionLineText(line: unknown): string {
  if (line === null || line === undefined) return '';
  if (typeof line === 'string') return line;
  if (typeof line === 'number' || typeof line === 'boolean') return String(line);
  if (isJsonMap(line)) {
    // A line sent as a map shows its text field when it has one.
    for (const key of ['text', 'name', 'optionName', 'content']) {
      if (typeof line[key] === 'string') return line[key];
    }
  }
  try {
    return JSON.stringify(line);
  } catch {
    return '';
  }
}
