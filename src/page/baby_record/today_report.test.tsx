// Today's report against the stand-in in process.
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../dev-gateway/gateway';
import { renderPage } from '../../test/render_page';
import { SpKey } from '../../utils/util_sp';
import { BabyRecordPath } from './baby_record_api';
import { dayText } from './baby_record_rules';
import { TodayReport } from './today_report';

const REPORT = BabyRecordPath.report;
/**
 * Leaving prefs out opens the page with no park given.
 */
const open = (gateway: Gateway, prefs?: Record<string, string>) =>
  renderPage(<TodayReport />, { route: '/baby_record/today_report', gateway, prefs });

describe("today's report", () => {
  it('shows the shown entries only: type 2 as a list, the others as grids with red "异常"', async () => {
    const gateway = new Gateway();
    // The park is stored as JSON text, and its parkID must come back in the query checked at the
    // end.
    await open(gateway, { [SpKey.park]: JSON.stringify({ parkID: '11', parkName: '园' }) });
    // Waiting for a heading first gives the absence check below its meaning; before the report
    // arrives, the hidden entry would be missing anyway.
    await screen.findByText('饮食');
    expect(screen.queryByText('隐藏的报告')).toBeNull();
    const cards = screen.getAllByTestId('record-card');
    const layouts = cards.map((c) => c.querySelector('[data-layout]')?.getAttribute('data-layout'));
    expect(layouts).toEqual(['grid', 'list', 'grid']);
    // The same word appears in both layouts, but the mark for red belongs to the grid, so the list
    // card must show it without the attribute.
    expect(within(cards[0]).getByText('异常').hasAttribute('data-abnormal')).toBe(true);
    expect(within(cards[1]).getByText('异常').hasAttribute('data-abnormal')).toBe(false);
    expect(screen.queryByText('查看全部')).toBeNull();
    expect(gateway.requests(REPORT)[0].query).toEqual({
      localDate: dayText(new Date()),
      parkID: '11',
      babyID: '2001',
    });
  });

  it('still asks without a stored park, leaving parkID out', async () => {
    const gateway = new Gateway();
    await open(gateway);
    await screen.findByText('饮食');
    // An exact comparison, so an empty or placeholder parkID in the query would fail as well.
    expect(gateway.requests(REPORT)[0].query).toEqual({ localDate: dayText(new Date()), babyID: '2001' });
  });

  // A null text marks the rows that must end in the error state. A list holding nothing but hidden
  // entries counts as empty, while a successful answer of the wrong shape counts as an error.
  it.each([
    ['no entries', ok([]), '报告正在努力生成中'],
    ['only hidden entries', ok([{ isShow: 2, typeName: '饮食', type: 1, list: [] }]), '报告正在努力生成中'],
    ['a refused request', { code: 500, msg: '服务器错误', data: null }, null],
    ['an answer that is not a list', ok({}), null],
  ])('%s', async (_name, answer, text) => {
    const gateway = new Gateway();
    // Set before the page opens, because the report is asked for without any tap.
    gateway.setAnswer(REPORT, answer);
    await open(gateway);
    if (text) {
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The calendar stays above the empty block.
      expect(screen.getByRole('button', { name: /^切换为/ })).toBeInTheDocument();
    } else {
      await waitFor(() => expect(document.querySelector('[data-status="network_error"]')).not.toBeNull());
      expect(screen.queryByText('刷新')).toBeNull();
    }
  });
});
