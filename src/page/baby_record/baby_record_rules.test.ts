/*
 * Pins the pure rules behind the baby-record pages with tables of input and expected output,
 * without rendering anything. The cases follow the data: day texts for the queries, the card and
 * layout for each entry type, texts and rows read from loosely typed JSON, progress and media
 * counters, then the bodies sent for a baby. Many rows feed null, a wrong type or a number written
 * as text, because gateway values reach these rules unchecked.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib/number_text';
import { BabyModel } from '../../model/baby_model';
import {
  addBabyBody,
  dayBounds,
  dayText,
  editBabyBody,
  isExampleData,
  mediaCounter,
  mediaGallery,
  mediaItems,
  pickUpLine,
  recordRows,
  reportUsesList,
  serviceProgress,
  shownReportEntries,
  timelineCardOf,
  timelineUsesList,
} from './baby_record_rules';
import { fieldTextOf } from '../../lib/json_map';

describe('local days', () => {
  it('formats the local calendar day, also early in the morning', () => {
    // 00:30 local is still the previous day in UTC east of Greenwich; the text is the local day.
    const early = new Date(2026, 0, 5, 0, 30);
    // At UTC+8 this moment is 16:30 on 4 January in UTC, so a text cut from the ISO string would
    // say 2026-01-04.
    expect(dayText(early)).toBe('2026-01-05');
    expect(dayBounds(early)).toEqual({ beginTime: '2026-01-05 00:00:00', endTime: '2026-01-05 23:59:59' });
    // Covers the other edge: west of Greenwich 23:59 is already 1 January in UTC. Month 11 also
    // shows that the zero-based month is raised by one.
    expect(dayText(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});

describe('record cards per entry type', () => {
  // The type is matched strictly, so the text '1' gets no card. Type 1 is the one row where the
  // two layouts differ: a list on the timeline but not in the report.
  it.each([
    // type, card, list layout on the timeline, list layout in the report
    [1, 'record', true, false],
    [2, 'record', true, true],
    [3, 'record', false, false],
    [4, 'record', false, false],
    [5, 'record', false, false],
    [6, 'media', false, false],
    [7, 'leave', false, false],
    [0, null, false, false],
    [8, null, false, false],
    ['1', null, false, false],
    [undefined, null, false, false],
  ])('type %j → %s card, timeline list %s, report list %s', (type, card, timelineList, reportList) => {
    expect(timelineCardOf(type)).toBe(card);
    expect(timelineUsesList(type)).toBe(timelineList);
    expect(reportUsesList(type)).toBe(reportList);
  });

  it('makes rows with a full-width colon, numbers as written and "异常" as abnormal', () => {
    // `decodeJson` is used because `JSON.parse` would turn 36.0 into 36 and lose the decimal that
    // the row must show.
    const list = decodeJson(
      '[{"key":"体温","value":36.0},{"key":"精神","value":"异常"},{"key":"次数","value":4}]',
    ) as {
      list?: unknown;
    }[] as unknown;
    expect(recordRows(list)).toEqual([
      { label: '体温：', value: '36.0', abnormal: false },
      { label: '精神：', value: '异常', abnormal: true },
      { label: '次数：', value: '4', abnormal: false },
    ]);
  });

  // Entries that are not maps are dropped, while a map with null fields still makes a row, with
  // only the colon as its label.
  it.each([
    [null, []],
    ['text', []],
    [[null, 3, { key: null, value: null }], [{ label: '：', value: '', abnormal: false }]],
  ])('reads rows from %j without failing', (list, rows) => {
    expect(recordRows(list)).toEqual(rows);
  });

  it.each([
    [{ title: null }, 'title', ''],
    [{}, 'title', ''],
    [{ title: '午餐' }, 'title', '午餐'],
    [{ title: { a: 1 } }, 'title', ''],
    [null, 'title', ''],
  ])('shows %j.%s as "%s" (never "null")', (map, key, text) => {
    expect(fieldTextOf(map, key)).toBe(text);
  });

  it('writes the pick-up line with half-width parentheses', () => {
    expect(pickUpLine({ customerName: '张三', relation: '爸爸' })).toBe('接送人：张三(爸爸)');
    expect(pickUpLine({ customerName: null })).toBe('接送人：()');
  });
});

describe('the service progress', () => {
  // The share is held between 0 and 1: 60 of 48 would be 1.25 and gives 1, and -3 gives 0. Numeric
  // text counts as a number; a zero total or unreadable text gives 0.
  it.each([
    [12, 48, 0.25],
    [48, 48, 1],
    [60, 48, 1],
    [-3, 48, 0],
    [0, 0, 0],
    [5, 0, 0],
    ['3', '10', 0.3],
    [null, 10, 0],
    [undefined, undefined, 0],
    ['x', 10, 0],
  ])('%j of %j → %d', (consumed, total, value) => {
    expect(serviceProgress(consumed, total)).toBeCloseTo(value);
  });

  it.each([
    [2, true],
    [1, false],
    [0, false],
    [undefined, false],
    ['2', false],
  ])('isExample %j shows the tip: %s', (flag, shown) => {
    expect(isExampleData(flag)).toBe(shown);
  });
});

describe('the media card', () => {
  const items = mediaItems([
    { fileType: 1, fileUrl: 'a.png', fileID: '' },
    { fileType: 2, fileUrl: '', fileID: 'vid-1' },
    { fileType: 1, fileUrl: 'b.png', fileID: '' },
    { fileType: 3, fileUrl: 'cover.png', fileID: 'vid-2' },
  ]);

  // The total counts all four items, videos included, so the second picture, at index 2, shows
  // 3/4. Videos and an index past the end have no counter.
  it.each([
    [0, '1/4'],
    [1, null],
    [2, '3/4'],
    [3, null],
    [9, null],
  ])('item %i shows the counter %j', (index, text) => {
    expect(mediaCounter(items, index)).toBe(text);
  });

  it('opens the gallery over the pictures only, at the tapped picture', () => {
    expect(mediaGallery(items, 0)).toEqual({ urls: ['a.png', 'b.png'], start: 0 });
    // The start is a position among the pictures, not among the items: item 2 is the second
    // picture, so it becomes 1.
    expect(mediaGallery(items, 2)).toEqual({ urls: ['a.png', 'b.png'], start: 1 });
  });

  it('filters the report to the shown entries in their order', () => {
    const entries = [
      { isShow: 1, n: 1 },
      { isShow: 2, n: 2 },
      { isShow: '1', n: 3 },
      { isShow: 1, n: 4 },
    ];
    // The flag must be the number 1; the text '1' is left out like 2.
    expect(shownReportEntries(entries).map((e) => e.n)).toEqual([1, 4]);
  });
});

describe('the baby form bodies', () => {
  const form = { petName: '小花', birthDate: '2024-03-01', avatar: '', sex: 2 as const, relationDictID: 62 };

  it('adds with the five fields', () => {
    expect(addBabyBody(form)).toEqual({
      petName: '小花',
      birthDate: '2024-03-01',
      avatar: '',
      sex: 2,
      relationDictID: 62,
    });
  });

  it('edits with every key of the baby, and relationDictID only when one was picked', () => {
    const baby = BabyModel.fromJson({
      babyID: '2001',
      isCurrent: 1,
      isMain: 1,
      petName: '小米',
      relation: '妈妈',
    });
    const picked = editBabyBody(baby, form);
    // Both key lists are sorted because only the set of keys matters. Fields the baby lacks are
    // still sent, as `age: null` below shows.
    expect(Object.keys(picked).sort()).toEqual([...Object.keys(baby.toJson()), 'relationDictID'].sort());
    expect(picked).toMatchObject({
      babyID: '2001',
      isCurrent: 1,
      petName: '小花',
      sex: 2,
      relationDictID: 62,
      age: null,
    });
    // -1 stands for no relationship picked: the id is left out of the body and the baby's own
    // `relation` text goes back unchanged.
    const untouched = editBabyBody(baby, { ...form, relationDictID: -1 });
    expect(untouched).not.toHaveProperty('relationDictID');
    expect(untouched.relation).toBe('妈妈');
  });
});
