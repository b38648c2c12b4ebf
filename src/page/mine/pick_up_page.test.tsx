// The pick-up code page against the stand-in: who gets a code, and what the others see.
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Gateway, ok } from '../../../dev-gateway/gateway';
import { FAMILY_TOKENS } from '../../../dev-gateway/areas/family';
import { renderPage } from '../../test/render_page';
import { FamilyPath } from './family/family_api';
import { PickUpPage } from './pick_up_page';

describe('PickUpPage', () => {
  // Each row is a label, a token (undefined leaves the choice to renderPage), the expected caption
  // and whether the 设置接送人 footer is there.
  it.each([
    ['the main caregiver', undefined, '请出示上面二维码（主照料人）', true],
    ['a pick-up person', FAMILY_TOKENS.pickUp, '请出示上面二维码（接送人）', false],
  ])('%s sees the code and the caption', async (_, token, caption, footer) => {
    const { gateway, container } = await renderPage(<PickUpPage />, { token });
    expect(await screen.findByText(caption)).toBeInTheDocument();
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(screen.queryByText('设置接送人') !== null).toBe(footer);
    expect(gateway.requests(FamilyPath.pickUpCode)[0].query).toEqual({ babyID: '2001' });
  });

  it('a plain member sees no code, even when an answer carries one', async () => {
    const gateway = new Gateway();
    // The forced answer succeeds and carries a code, so the missing canvas shows that receiving a
    // code is not enough for the page to draw one.
    gateway.setAnswer(FamilyPath.pickUpCode, ok({ code: 'leaked', typeName: '家人' }));
    const { container } = await renderPage(<PickUpPage />, { token: FAMILY_TOKENS.member, gateway });
    expect(await screen.findByText('您还不是接送人')).toBeInTheDocument();
    expect(container.querySelector('canvas')).toBeNull();
  });

  it("the seeded parent, a plain member of 小糖's family, sees no code for 小糖", async () => {
    const gateway = new Gateway();
    // Makes 2003 the current baby and marks the others of 10001 with 2 before the page opens; the
    // babyID checked in the request shows that the page followed this choice.
    for (const b of gateway.state.babies.get(10001)!) b.isCurrent = b.babyID === 2003 ? 1 : 2;
    await renderPage(<PickUpPage />, { gateway });
    expect(await screen.findByText('您还不是接送人')).toBeInTheDocument();
    expect(gateway.requests(FamilyPath.pickUpCode)[0].query).toEqual({ babyID: '2003' });
  });

  it('a failed request shows the error view without 刷新, and toasts the message', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(FamilyPath.pickUpCode, { code: 500, msg: '接送码暂不可用', data: null });
    await renderPage(<PickUpPage />, { gateway });
    expect(await screen.findByText('接送码暂不可用')).toBeInTheDocument();
    // The message has been found by now, so the failure is already handled when the absence of 刷新
    // is checked.
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('an empty answer is an empty page without the footer', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(FamilyPath.pickUpCode, ok({}));
    const { container } = await renderPage(<PickUpPage />, { gateway });
    await screen.findByText('接送二维码');
    // The checks below look for things that are absent, and they would also pass before the answer
    // arrived; 50 ms of real time gives the empty answer a chance to reach the page first.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.querySelector('[data-testid="pick-up-card"]')).toBeNull();
    expect(screen.queryByText('设置接送人')).toBeNull();
  });
});
