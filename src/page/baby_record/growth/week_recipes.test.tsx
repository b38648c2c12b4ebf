/*
 * Renders the recipes page against a test gateway and checks both the tables shown and the
 * requests sent. The clock is set before each test, because the first request asks for the current
 * day. Switching between meals and complementary foods must use the data already loaded, while
 * picking a day sends a request. The remaining tests cover answers that arrive out of order and
 * answers that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { renderPage } from '../../../test/render_page';
import { Routes } from '../../../routes/routes';
import { WeekRecipes } from '../week_recipes';
import { GrowthPath } from './growth_api';
import { HoldingGateway } from './growth_test_gateway';

/**
 * Without an argument, `renderPage` provides the gateway and returns it for the test to inspect.
 */
const open = (gateway?: Gateway) => renderPage(<WeekRecipes />, { route: Routes.weekRecipes, gateway });
/**
 * The days asked for, in request order; its length also serves as the count of recipe requests.
 */
const days = (gateway: Gateway) => gateway.requests(GrowthPath.recipes).map((r) => r.query.dateTime);
const pick = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const half = (label: string) => screen.getByRole('button', { name: label });
/**
 * Climbs from the name's cell to the row around it, so that heights are measured for one food
 * only.
 */
const foodRow = (name: string) =>
  screen.getByText(name).closest('[data-testid="recipe-food"]') as HTMLElement;
/**
 * One inner array per column, top to bottom. It reads the inline heights, so it does not depend on
 * layout being calculated.
 */
const cellHeights = (row: HTMLElement) =>
  [...row.children].map((column) => [...column.children].map((c) => (c as HTMLElement).style.height));

// Monday 21 December 2026, early in the morning: the day asked is the local one.
beforeEach(() => {
  // Only `Date` is faked. Real timers must keep running for `findBy...`, `waitFor` and the
  // `setTimeout` used further down.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 7, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the week's recipes", () => {
  it("shows today's meals as tables, switches without asking, and keeps the switch on another day", async () => {
    const { gateway } = await open();
    expect(await screen.findByText('南瓜小米粥')).toBeInTheDocument();
    expect(gateway.requests(GrowthPath.recipes)[0].query).toEqual({ dateTime: '2026-12-21', babyID: '2001' });
    expect(within(screen.getAllByRole('table')[0]).getByText('重量(克)')).toBeInTheDocument();
    // Three ingredients: a name cell three rows high beside three rows.
    expect(cellHeights(foodRow('南瓜小米粥'))).toEqual([
      ['120px'],
      ['40px', '40px', '40px'],
      ['40px', '40px', '40px'],
    ]);
    // A food without ingredients keeps its row and its name.
    expect(cellHeights(foodRow('温开水'))).toEqual([['40px'], ['40px'], ['40px']]);

    // A tap on the selected half flips the switch too; no request.
    fireEvent.click(half('餐食'));
    expect(await screen.findByText('米粉糊')).toBeInTheDocument();
    expect(screen.getByTestId('recipe-switch')).toHaveAttribute('data-meals', 'false');
    expect(within(screen.getAllByRole('table')[0]).getByText('类型')).toBeInTheDocument();
    // Two ingredients make the name and type cells 2 × 40 = 80 pixels high, beside two rows each
    // of ingredients and weights. The fourth column is there only for complementary foods.
    expect(cellHeights(foodRow('米粉糊'))).toEqual([['80px'], ['80px'], ['40px', '40px'], ['40px', '40px']]);
    expect(screen.queryByText('南瓜小米粥')).toBeNull();
    // Still just the opening request: the switch chose another list from the same answer.
    expect(days(gateway)).toHaveLength(1);

    pick('12月22日');
    expect(await screen.findByText('苹果泥')).toBeInTheDocument();
    expect(days(gateway)).toEqual(['2026-12-21', '2026-12-22']);
    // The new day opened on complementary foods, so the choice outlived the change of data; the
    // tap that follows returns to meals.
    expect(screen.getByTestId('recipe-switch')).toHaveAttribute('data-meals', 'false');
    fireEvent.click(half('餐食'));
    expect(await screen.findByText('紫薯燕麦粥')).toBeInTheDocument();

    // The weekend has no recipes: the calendar and the switch stay.
    pick('12月26日');
    expect(await screen.findByText('食谱正在制作中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '12月25日' })).toBeInTheDocument();
    expect(screen.getByTestId('recipe-switch')).toBeInTheDocument();
  });

  it('keeps the old day until the answer comes, and drops the answer of a day no longer picked', async () => {
    const gateway = new HoldingGateway();
    await open(gateway);
    await screen.findByText('南瓜小米粥');
    // The hold has to be placed before the day is picked, because it applies to the next request
    // for this path.
    const releaseTuesday = gateway.holdNext(GrowthPath.recipes);
    pick('12月22日');
    // Waits for Tuesday's request to reach the gateway and take the hold. Wednesday's request then
    // finds no hold left and is answered straight away.
    await waitFor(() => expect(days(gateway)).toHaveLength(2));
    expect(screen.getByText('南瓜小米粥')).toBeInTheDocument();
    expect(screen.queryByText('拼命加载中')).toBeNull();
    pick('12月23日');
    expect(await screen.findByText('三鲜水饺')).toBeInTheDocument();
    // Lets Tuesday's answer go after Wednesday is on screen, then gives pending promise callbacks
    // a turn inside `act`. Without that turn the absence check below could pass simply because the
    // late answer had not arrived yet.
    await act(async () => {
      releaseTuesday();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByText('香菇鸡肉饭')).toBeNull();
    expect(screen.getByText('三鲜水饺')).toBeInTheDocument();
  });

  // Three kinds of failure with one result. In the last, the gateway's answer succeeds but carries
  // a list, which `parseRecipes` turns into null.
  it.each([
    ['an HTTP failure', (g: Gateway) => g.setFault(GrowthPath.recipes, { kind: '500' })],
    ['a refusal', (g: Gateway) => g.setAnswer(GrowthPath.recipes, { code: 500, msg: '失败', data: null })],
    ['an answer that is not a map', (g: Gateway) => g.setAnswer(GrowthPath.recipes, ok(['x']))],
  ])('%s shows the error view in place of the page, without "刷新"', async (_, fault) => {
    // The fault is set before the page opens, since opening it sends the first request.
    const gateway = new Gateway();
    fault(gateway);
    const { container } = await open(gateway);
    await waitFor(() => expect(container.querySelector('[data-status="network_error"]')).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
    expect(screen.queryByTestId('recipe-switch')).toBeNull();
  });

  // The fault is set only after today's meals are on screen, so the first request succeeds and the
  // failure belongs to the picked day. The error view then replaces a page that already had data.
  it('a failure on a later day shows the error view too', async () => {
    const { gateway, container } = await open();
    await screen.findByText('南瓜小米粥');
    gateway.setFault(GrowthPath.recipes, { kind: '500', times: 1 });
    pick('12月22日');
    await waitFor(() => expect(container.querySelector('[data-status="network_error"]')).not.toBeNull());
  });
});
