/*
 * Checks the recommendation rules as plain functions, with no rendering and no requests. Most
 * cases are table rows that pair an input with its expected result, and several rows exist to fix
 * which check comes first when two could apply. The functions keep no state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppPageStatus as S } from '../../config/app_page_status';
import { commentCardTone, guideCardAction, recommendStatus, visibleSections } from './recommend_rules';

/**
 * Has just the fields a knowledge section copies, with the texts already strings, so the same
 * object serves as input and as expected output.
 */
const article = { contentID: 'c-1', mainTitle: '标题', subtitle: '副标题', contentCover: '/a.svg' };

describe('visibleSections', () => {
  // Each row passes one map and expects its type back, or nothing if it is dropped. `[1, 'x',
  // null]` passes the non-empty check but has no map left after filtering, so the second length
  // check drops it. The type '2' fails because types are compared with `===`, without conversion.
  it.each([
    ['knowledge with items', { type: 2, title: '知识', contentDictID: 7, contents: [article] }, [2]],
    ['classes with items', { type: 1, title: '课', contents: [{ classroomID: '1' }] }, [1]],
    [
      'comments with items',
      { type: 3, title: '评', contents: [{ goodsEvaluateID: 'e', content: 'x' }] },
      [3],
    ],
    ['empty contents', { type: 2, title: '空', contents: [] }, []],
    ['no contents', { type: 1, title: '无' }, []],
    ['contents not a list', { type: 1, title: '坏', contents: { a: 1 } }, []],
    ['contents without any map', { type: 3, title: '坏', contents: [1, 'x', null] }, []],
    ['an unknown type', { type: 4, title: '未知', contents: [article] }, []],
    ['a type written as text', { type: '2', title: '文本', contents: [article] }, []],
  ])('%s', (_, map, types) => {
    expect(visibleSections([map]).map((s) => s.type)).toEqual(types);
  });

  it('keeps the order, reads items as text and keeps the section map for the classroom event', () => {
    const classes = {
      type: 1,
      title: '课堂',
      contents: [{ classroomID: 9, classroomCover: null, mainTitle: 3 }],
    };
    const sections = visibleSections([
      classes,
      { type: 2, title: '知识', contentDictID: 7, contents: [article] },
    ]);
    expect(sections.map((s) => s.title)).toEqual(['课堂', '知识']);
    // Only the texts are converted: the null cover becomes '' and the title 3 becomes '3', while
    // the id stays the number 9.
    expect(sections[0].contents).toEqual([{ classroomID: 9, classroomCover: '', mainTitle: '3' }]);
    // `toBe` asks for the same object, not an equal copy, because the classes header sends this
    // map on as its event's data.
    expect(sections[0].map).toBe(classes);
    expect(sections[1]).toMatchObject({ contentDictID: 7, contents: [article] });
  });
});

describe('comment cards', () => {
  it('alternate pink and blue from pink', () => {
    expect([0, 1, 2, 3].map(commentCardTone)).toEqual(['pink', 'blue', 'pink', 'blue']);
  });
});

describe('recommendStatus', () => {
  // The parks are checked first, so their failure wins even over two good answers. A single failed
  // part still gives `success`, since the page shows that failure in the part's own place.
  it.each([
    ['parks out', 'pending', S.success, S.success, S.loading],
    ['parks failed', 'failed', S.success, S.success, S.network_error],
    ['banners out', 'done', S.loading, S.success, S.loading],
    ['sections out', 'done', S.success, S.loading, S.loading],
    ['both fine', 'done', S.success, S.success, S.success],
    ['banners failed alone', 'done', S.network_error, S.success, S.success],
    ['sections failed alone', 'done', S.success, S.network_error, S.success],
    ['both failed', 'done', S.network_error, S.network_error, S.network_error],
  ] as const)('%s', (_, parks, banners, sections, expected) => {
    expect(recommendStatus(parks, banners, sections)).toBe(expected);
  });
});

describe('guideCardAction', () => {
  // The first two rows fix the order of the checks: sign-in comes before the baby count (2 babies
  // still give 'login'), and the count before the introduction flag (0 babies with the flag set
  // give 'babyForm').
  it.each([
    ['signed out, even with babies', false, 2, false, 'login'],
    ['signed in without babies', true, 0, true, 'babyForm'],
    ['introduction not seen yet', true, 1, true, 'introduce'],
    ['introduction seen', true, 1, false, 'guide'],
  ] as const)('%s', (_, isLogin, babies, first, expected) => {
    expect(guideCardAction(isLogin, babies, first)).toBe(expected);
  });
});
