/*
 * Checks the evaluation rules as plain functions, without rendering or a gateway. The cases follow
 * the data: loose values read as numbers, answers parsed or refused, the radar built from the
 * dimensions, the stepper's moves, and finally which stage's information may be shown.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_STAGE_INFO,
  evaluationRadarModel,
  parseStageInfo,
  parseStages,
  realOf,
  shownStageInfo,
  stepStage,
  type StageInfo,
} from './evaluation_rules';

/**
 * Builds information with a single dimension whose name is also the message, so a comparison tells
 * at once which stage a result came from.
 */
const info = (dimension: string): StageInfo => ({
  list: [
    {
      dimension,
      highestScore: 10,
      score: 5,
      evaluateLevelID: 2,
      evaluateLevelName: '良好',
      evaluateDesc: '',
      medalUrl: '',
    },
  ],
  message: dimension,
});

describe('evaluation rules', () => {
  // The text must be numeric as a whole: "8abc" gives 0, where `parseFloat` would have read 8.
  // Spaces around a number are ignored.
  it.each([
    [9, 9],
    ['7.5', 7.5],
    [' 8 ', 8],
    ['', 0],
    ['abc', 0],
    ['8abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('reads %j as the real %d', (value, real) => {
    expect(realOf(value)).toBe(real);
  });

  it('reads a stage list, refusing an answer that is not one', () => {
    expect(parseStages([{ babyStageEvaluatingID: 301, topStr: '第1段' }])).toEqual([
      { babyStageEvaluatingID: 301, topStr: '第1段', bottomStr: '' },
    ]);
    expect(parseStages({ list: [] })).toBeNull();
    // One entry that is not a map refuses the entire list, unlike the dimensions of a stage, where
    // such an entry is just dropped.
    expect(parseStages([1])).toBeNull();
  });

  it('reads stage information: absent list and message are empty, scores may be texts', () => {
    expect(parseStageInfo({})).toEqual(EMPTY_STAGE_INFO);
    expect(parseStageInfo([])).toBeNull();
    // The text 'x' in the list is left out and the rest survives. The level stays 3, while the
    // missing name, description and medal become empty texts.
    const read = parseStageInfo({
      list: [{ dimension: '语言', highestScore: '10', score: '7.5', evaluateLevelID: 3 }, 'x'],
      message: '很好',
    });
    expect(read).toEqual({
      list: [
        {
          dimension: '语言',
          highestScore: 10,
          score: 7.5,
          evaluateLevelID: 3,
          evaluateLevelName: '',
          evaluateDesc: '',
          medalUrl: '',
        },
      ],
      message: '很好',
    });
  });

  // Series order matters, since the legend colours are matched by position: the reference takes
  // the first pair and the baby's scores the second.
  it('builds the radar: the reference at 8 on every dimension, then the scores', () => {
    const model = evaluationRadarModel([
      ...info('a').list,
      { ...info('b').list[0], score: 9, highestScore: 0 },
    ]);
    // Each inner array is one series across the dimensions, not one dimension: 5 and 9 are the
    // scores of a and b.
    expect(model.data.map((d) => d.data)).toEqual([
      [8, 8],
      [5, 9],
    ]);
    // A highest score of 0 passes through unchanged; the model does not replace it.
    expect(model.indicator.map((i) => [i.dimension, i.highestScore])).toEqual([
      ['a', 10],
      ['b', 0],
    ]);
    expect(model.legend.map((l) => [l.lineColor, l.areaColor])).toEqual([
      ['rgb(254,217,180)', 'rgb(254,241,230)'],
      ['#FEA752', '#FEA752'],
    ]);
    expect([model.radius, model.maxWidth, model.shape, model.line.value]).toEqual([90, 70, 'square', 2]);
    expect(evaluationRadarModel([]).indicator).toEqual([]);
  });

  // Both ends are covered: from 0 backwards gives -1, and from 2 of 3 forwards gives 3, which
  // equals the count. Each is null, and a single stage has no step either way.
  it.each([
    [0, 3, true, 1],
    [1, 3, false, 0],
    [0, 3, false, null],
    [2, 3, true, null],
    [0, 1, true, null],
    [0, 1, false, null],
  ])('from stage %i of %i (forward %s) steps to %s', (index, count, forward, next) => {
    expect(stepStage(index, count, forward)).toBe(next);
  });

  const A = info('第一段');
  // In the second and fourth rows information is loaded but must stay hidden. The fourth shows
  // that equal keys are not enough: both are empty, which means no stage was asked for.
  it.each<[string, string, string, StageInfo | undefined, StageInfo]>([
    ['the answer for the stage shown', '1', '1', A, A],
    ['a new ask clears the previous stage at once', '2', '1', A, EMPTY_STAGE_INFO],
    ['a failed answer shows nothing, never the previous stage', '2', '2', undefined, EMPTY_STAGE_INFO],
    ['nothing asked yet', '', '', A, EMPTY_STAGE_INFO],
  ])('stage info: %s', (_, asked, answered, loaded, shown) => {
    expect(shownStageInfo(asked, answered, loaded)).toEqual(shown);
  });
});
