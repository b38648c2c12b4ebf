/*
 * Drives the evaluation page through its stage arrows against the development gateway and checks
 * heading, radar, report, message and medals together. They have to belong to the same stage at
 * all times, which is hard because each step sends a new request whose answer may be late, refused
 * or malformed. Faults are therefore set after the first stage has loaded when they concern a
 * stage, and before the page opens when they concern the stage list.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { renderPage } from '../../../test/render_page';
import { Routes } from '../../../routes/routes';
import { EvaluationPage } from '../evaluation_page';
import { GrowthPath } from './growth_api';
import { HoldingGateway } from './growth_test_gateway';

const open = (gateway?: Gateway) => renderPage(<EvaluationPage />, { route: Routes.evaluation, gateway });
const heading = () => screen.getByTestId('stage-heading');
const report = () => screen.getByTestId('evaluation-report');
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一阶段' }));
/**
 * The stage ids in the order they were requested, which shows repeated requests as well as missing
 * ones.
 */
const asked = (gateway: Gateway) =>
  gateway.requests(GrowthPath.stageInfo).map((r) => r.query.babyStageEvaluatingID);

describe('the evaluation page', () => {
  it('shows the first stage with its radar, report, message and medals, then steps through the stages', async () => {
    const { gateway } = await open();
    await within(await screen.findByTestId('evaluation-report')).findByText('语言表达');
    expect(gateway.requests(GrowthPath.stages)[0].query).toEqual({ babyID: '2001' });
    // The first stage is asked for without any click, and exactly once.
    expect(asked(gateway)).toEqual(['301']);
    expect(heading()).toHaveTextContent('第1段 · 0-3个月');
    expect(heading()).toHaveTextContent('2026年9月评测');
    expect(screen.queryByRole('button', { name: '上一阶段' })).toBeNull();
    // Level 3 shows three flowers, level 0 none.
    const entry = (name: string) => within(report()).getByText(name).closest('[class]')!.parentElement!;
    expect(within(entry('语言表达')).getAllByAltText('花朵')).toHaveLength(3);
    expect(within(entry('情绪管理')).queryAllByAltText('花朵')).toHaveLength(0);
    expect(within(screen.getByTestId('evaluation-medals')).getByText('语言表达星云')).toBeInTheDocument();
    expect(screen.getByTestId('evaluation-message')).toHaveTextContent('小米这一阶段进步很大');
    expect(document.querySelectorAll('[data-radar-label]')).toHaveLength(6);

    // The selected tab stays when the stage changes.
    fireEvent.click(screen.getByRole('tab', { name: '宝宝勋章' }));
    next();
    // The details arrive after the click, so the test waits for text found in the second stage
    // before it checks the rest.
    await within(report()).findByText('能复述简单的故事情节。');
    expect(heading()).toHaveTextContent('第2段');
    expect(screen.getByRole('tab', { name: '宝宝勋章' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '上一阶段' })).toBeInTheDocument();
    next();
    await within(report()).findByText('专注力');
    next();
    // The last stage has no dimensions: nothing drawn or listed, the message still shows.
    await waitFor(() =>
      expect(screen.getByTestId('evaluation-message')).toHaveTextContent('第4段评测正在进行中'),
    );
    expect(screen.queryByRole('button', { name: '下一阶段' })).toBeNull();
    expect(report()).toBeEmptyDOMElement();
    expect(document.querySelectorAll('[data-radar-label]')).toHaveLength(0);
    // One request per stage so far, in the order of the steps.
    expect(asked(gateway)).toEqual(['301', '302', '303', '304']);

    fireEvent.click(screen.getByRole('button', { name: '上一阶段' }));
    await within(report()).findByText('专注力');
    // Going back to the third stage asks for it again: four steps forward and one back make five
    // requests, so answers are not kept per stage.
    expect(asked(gateway)).toHaveLength(5);
    // Many steps: room for a loaded machine.
  }, 15_000);

  it('a single stage shows neither arrow', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(
      GrowthPath.stages,
      ok([{ babyStageEvaluatingID: 401, topStr: '唯一阶段', bottomStr: '' }]),
    );
    await open(gateway);
    expect(await screen.findByText('唯一阶段')).toBeInTheDocument();
    // The pattern matches both "上一阶段" and "下一阶段", so one query covers the two arrows.
    expect(screen.queryByRole('button', { name: /阶段$/ })).toBeNull();
  });

  it('drops a slow answer of a stage no longer shown', async () => {
    const gateway = new HoldingGateway();
    await open(gateway);
    await within(await screen.findByTestId('evaluation-report')).findByText('语言表达');
    // Keeps the next stage answer back until the returned function is called, so the second stage
    // stays pending while the test moves on.
    const releaseSecond = gateway.holdNext(GrowthPath.stageInfo);
    next();
    // While the second stage's answer is out, the first stage's report is gone from under its heading.
    await waitFor(() => expect(heading()).toHaveTextContent('第2段'));
    expect(report()).toBeEmptyDOMElement();
    // The third stage is asked for while the second is still out, so the answers arrive in the
    // reverse order of the requests.
    next();
    await within(report()).findByText('专注力');
    // The timeout of 0 lets the released answer run through its promise callbacks inside `act`.
    // Without that turn the checks below could pass simply because the late answer had not been
    // handled yet.
    await act(async () => {
      releaseSecond();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(heading()).toHaveTextContent('第3段');
    expect(within(report()).queryByText('能复述简单的故事情节。')).toBeNull();
    expect(within(report()).getByText('专注力')).toBeInTheDocument();
  });

  // Each fault applies once, so the third stage answers normally and proves that the page
  // recovers.
  it.each([
    ['an HTTP failure', (g: Gateway) => g.setFault(GrowthPath.stageInfo, { kind: '500', times: 1 })],
    [
      'a refusal',
      (g: Gateway) => g.setAnswer(GrowthPath.stageInfo, { code: 500, msg: '失败', data: null }, 1),
    ],
    ['an answer that is not a map', (g: Gateway) => g.setAnswer(GrowthPath.stageInfo, ok([1, 2]), 1)],
  ])('%s of a stage shows nothing for it, never the previous stage', async (_, fault) => {
    const { gateway } = await open();
    await within(await screen.findByTestId('evaluation-report')).findByText('语言表达');
    fault(gateway);
    next();
    // Waiting for the second request makes sure the fault was met by that stage and not left for
    // the third.
    await waitFor(() => expect(asked(gateway)).toHaveLength(2));
    await waitFor(() => expect(heading()).toHaveTextContent('第2段'));
    expect(report()).toBeEmptyDOMElement();
    expect(screen.getByTestId('evaluation-medals')).toBeEmptyDOMElement();
    expect(screen.getByTestId('evaluation-message')).toBeEmptyDOMElement();
    expect(document.querySelectorAll('[data-radar-label]')).toHaveLength(0);
    next();
    await within(report()).findByText('专注力');
  });

  // The third value is the text of the empty state; null stands for the cases that must end in
  // `network_error`.
  it.each([
    ['no stages', (g: Gateway) => g.setAnswer(GrowthPath.stages, ok([])), '暂无数据'],
    ['an HTTP failure', (g: Gateway) => g.setFault(GrowthPath.stages, { kind: '500' }), null],
    ['an answer that is not a list', (g: Gateway) => g.setAnswer(GrowthPath.stages, ok({ list: [] })), null],
  ])('%s of the stage list shows its state, without "刷新"', async (_, fault, text) => {
    const gateway = new Gateway();
    fault(gateway);
    const { container } = await open(gateway);
    const status = text ? 'empty' : 'network_error';
    await waitFor(() => expect(container.querySelector(`[data-status="${status}"]`)).not.toBeNull());
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('刷新')).toBeNull();
    // Without a usable stage list there is no id to ask with, so no detail request may go out.
    expect(gateway.requests(GrowthPath.stageInfo)).toHaveLength(0);
  });
});
