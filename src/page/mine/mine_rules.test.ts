/*
 * Calls the rules directly with plain values and compares the results, without rendering a page.
 * The tables concentrate on the edges: missing or empty input, blanks, and values just beside a
 * threshold.
 */
import { describe, expect, it } from 'vitest';
import { RouteJumpRecordModel } from '../../model/route_jump_record_model';
import {
  agreementIndex,
  headerName,
  jumpRecordRows,
  pagerIndex,
  phoneSubmitEnabled,
  versionLine,
} from './mine_rules';

describe('account rules', () => {
  it.each([
    [null, '未登录'],
    [{}, '未登录'],
    [{ nickName: '' }, '未登录'],
    [{ nickName: '晓晓妈妈' }, '晓晓妈妈'],
  ])('header name of %j is %s', (user, name) => {
    expect(headerName(user)).toBe(name);
  });

  // Blanks alone count as empty, but the content is not checked otherwise: "x" and "y" are enough.
  it.each([
    ['', '', false],
    ['13800000001', '', false],
    ['  ', '1234', false],
    ['13800000001', ' 1 ', true],
    ['x', 'y', true],
  ])('phone change %j / %j enabled: %s', (phone, code, enabled) => {
    expect(phoneSubmitEnabled(phone, code)).toBe(enabled);
  });

  // The index may come as a number or as text; anything other than 1 falls back to the first tab.
  it.each([
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: '1' }, 1],
    [{ index: 2 }, 0],
    [{ index: 'x' }, 0],
  ])('agreement index of %j is %s', (params, index) => {
    expect(agreementIndex(params)).toBe(index);
  });

  // The second record's route name is the text "null", which is shown as it stands.
  it('lists route records oldest first as time and "event -- route"', () => {
    const rows = jumpRecordRows([
      new RouteJumpRecordModel('didPush', '/main', '2026-12-26 10:00:00.000000'),
      new RouteJumpRecordModel('didPush', 'null', '2026-12-26 10:00:01.000000'),
      new RouteJumpRecordModel('didRemove', '/mine/aboutUs', '2026-12-26 10:00:02.000000'),
    ]);
    expect(rows).toEqual([
      { title: '2026-12-26 10:00:00.000000', subtitle: 'didPush -- /main' },
      { title: '2026-12-26 10:00:01.000000', subtitle: 'didPush -- null' },
      { title: '2026-12-26 10:00:02.000000', subtitle: 'didRemove -- /mine/aboutUs' },
    ]);
  });

  it.each([
    ['', '版本号：v'],
    ['1.0.0', '版本号：v1.0.0'],
  ])('version line of %j', (version, line) => {
    expect(versionLine(version)).toBe(line);
  });

  // The switch lies at half a page, 195 of 390: 194 / 390 is about 0.497 and rounds to 0, 196 /
  // 390 is about 0.503 and rounds to 1. A width of 0 gives page 0 before any division.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [390, 390, 1],
    [100, 0, 0],
  ])('pager at %s of %s shows page %s', (left, width, index) => {
    expect(pagerIndex(left, width)).toBe(index);
  });
});
