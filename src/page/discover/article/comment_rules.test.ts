/*
 * Pins both states of the fold: five lines offering "展开", and a hundred lines offering "收起".
 */
import { describe, expect, it } from 'vitest';
import { commentFold } from './comment_rules';

describe('commentFold', () => {
  it.each([
    [false, 5, '展开'],
    [true, 100, '收起'],
  ] as const)('expanded %s: %i lines and "%s"', (expanded, maxLines, toggleText) => {
    expect(commentFold(expanded)).toEqual({ maxLines, toggleText });
  });
});
