// The guide's rules: the colour parser, the node the strip starts on, the automatic score's
// conditions, the nebula state matrix, and the review's progress, steps and collected answers.
import { describe, expect, it } from 'vitest';
import {
  afterOptionChosen,
  callsForScore,
  collectScores,
  cssColor,
  hexColor,
  historyEntryText,
  nebulaState,
  optionLineText,
  reviewProgress,
  startingNodeIndex,
} from './raise_guide_rules';

// Only characters 1 to 6 are read, so the trailing 99 of '#FE840A99' has no effect. '#12345' has
// six characters and fails the length test. ' 12 456' and '#-12345' are long enough but fail the
// digit pattern; parseInt alone would accept both, reading the first as 0x12 and the second as a
// negative number.
describe('hexColor', () => {
  it.each([
    ['#FE840A', 0xfffe840a],
    ['xFE840A', 0xfffe840a],
    ['#fe840a', 0xfffe840a],
    ['#FE840A99', 0xfffe840a],
    ['#000000', 0xff000000],
    ['#FE84ZZ', 0xff999999],
    ['#12345', 0xff999999],
    ['', 0xff999999],
    [' 12 456', 0xff999999],
    ['#-12345', 0xff999999],
    [undefined, 0xff999999],
    [null, 0xff999999],
    [0xfe840a, 0xff999999],
  ])('%s → %s', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });

  // Masking 0xff000001 with 0xffffff leaves 1, which prints as a single digit, so the padding to
  // six places is needed for a valid colour.
  it('writes the CSS form without the alpha', () => {
    expect(cssColor(0xfffe840a)).toBe('#fe840a');
    expect(cssColor(0xff000001)).toBe('#000001');
  });
});

// The comparison with 1 is strict, so the fourth node, whose flag is the text '1', does not count
// and index 1 stays the last match.
describe('the starting node', () => {
  const nodes = [{ isNode: 1 }, { isNode: 1 }, { isNode: 2 }, { isNode: '1' }];
  it.each([
    ['the last isNode 1 without new grading', false, nodes, 1],
    ['the first with new grading', true, nodes, 0],
    ['the first when none is marked', false, [{ isNode: 2 }, {}], 0],
    ['none without nodes', false, [], -1],
  ])('%s', (_, grading, list, index) => {
    expect(startingNodeIndex(grading, list)).toBe(index);
  });
});

// The refused rows each break one condition. With the text flags, index 0 of 1 is the last node,
// so only the strict comparison refuses. With no nodes, -1 equals 0 - 1, so only the check for a
// positive count refuses.
describe('the automatic score', () => {
  const due = { isFinish: 2, hasEvaluating: 2, isLock: 2 };
  it.each([
    ['a due last node', due, 2, 3, true],
    ['a due node that is not last', due, 1, 3, false],
    ['a finished node', { ...due, isFinish: 1 }, 2, 3, false],
    ['a node with an evaluation', { ...due, hasEvaluating: 1 }, 2, 3, false],
    ['an unlocked node', { ...due, isLock: 1 }, 2, 3, false],
    ['flags written as text', { isFinish: '2', hasEvaluating: '2', isLock: '2' }, 0, 1, false],
    ['no nodes', due, -1, 0, false],
  ])('%s: %s', (_, node, index, count, posts) => {
    expect(callsForScore(node, index, count)).toBe(posts);
  });
});

describe('the nebula state', () => {
  const report = { resultName: '稳步成长型' };
  it.each([
    // hasEvaluating, isLock, resultConfig → state
    [1, 1, undefined, 1],
    [1, 2, undefined, 2],
    [2, 1, undefined, 0],
    [2, 2, undefined, 2],
    [1, 1, report, 3],
    [1, 2, report, 3],
    [2, 1, report, 3],
    [2, 2, report, 3],
    [1, 1, null, 1],
    [2, 1, null, 0],
    [undefined, undefined, undefined, 0],
    [1, 3, undefined, 0],
  ])('hasEvaluating %s, isLock %s, result %j → %s', (hasEvaluating, isLock, resultConfig, state) => {
    // An undefined result leaves the key off the node, while null is stored under it; both must
    // fall through to the lock rules.
    const node: Record<string, unknown> = { hasEvaluating, isLock };
    if (resultConfig !== undefined) node.resultConfig = resultConfig;
    expect(nebulaState(node)).toBe(state);
  });
});

describe('the history entry', () => {
  it.each([
    [2, '2026-03-01', '第2段（解锁日期：2026-03-01）'],
    [1, null, '第1段（解锁日期：）'],
  ])('%s %s', (n, time, text) => {
    expect(historyEntryText(n, time)).toBe(text);
  });
});

// The index counts from 0 and the label from 1. At 5 of 5 the label would be 6 and is capped at 5;
// a count of 0 returns early, before the division.
describe('the review', () => {
  it.each([
    [0, 5, '1/5', 0.2],
    [4, 5, '5/5', 1],
    // after a failed submission the index equals the count
    [5, 5, '5/5', 1],
    [0, 1, '1/1', 1],
    [0, 0, '0/0', 0],
  ])('progress at %s of %s', (index, count, text, value) => {
    expect(reviewProgress(index, count)).toEqual({ text, value });
  });

  // Answering the last question moves the index to the count itself, and reaching the count is
  // what triggers the submission.
  it.each([
    [0, 3, 1, false],
    [1, 3, 2, false],
    [2, 3, 3, true],
    [0, 1, 1, true],
    // a failed submission left the index at the count: choosing again submits again
    [3, 3, 3, true],
  ])('a choice at %s of %s moves to %s (submit %s)', (index, count, next, submit) => {
    expect(afterOptionChosen(index, count)).toEqual({ index: next, submit });
  });

  it('collects the chosen options in question order; a skipped question adds nothing', () => {
    const q = (content: string, selected: (boolean | undefined)[]) => ({
      content,
      contentResults: selected.map((s, i) => ({ ID: content + i, optionName: '', selected: s })),
    });
    // Each ID is the question's letter plus the option's position, so 'a1' is the second option of
    // a. Only a strict true counts as chosen; undefined and false are both dropped.
    expect(collectScores([q('a', [false, true]), q('b', [undefined, false]), q('c', [true, false])])).toEqual(
      [
        { content: 'a', ID: 'a1' },
        { content: 'c', ID: 'c0' },
      ],
    );
  });

  // A map shows the first string found under text, name, optionName or content; { a: 1 } has none
  // of them and ends up as JSON.
  it.each([
    ['text', '愿意分享', '愿意分享'],
    ['a number', 3, '3'],
    ['a map with a text', { text: '会表达' }, '会表达'],
    ['another map', { a: 1 }, '{"a":1}'],
    ['nothing', null, ''],
  ])('shows a result line of %s as text', (_, line, text) => {
    expect(optionLineText(line)).toBe(text);
  });
});
