/*
 * Runs the agreements page and the about page against a simulated gateway. For the agreements it
 * checks which tab opens, that the two texts load independently, and that failures stay quiet. The
 * about page is followed through a tap to the agreements, which ties the index sent by one page to
 * the tab selected by the other.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { ArgumentsModel } from '../../../model/arguments_model';
import { Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { expectStack, routeLayer } from '../mine_test_support';
import { AboutUsPage } from './about_us_page';
import { UserAgreementAndPrivacyPolicyPage } from './user_agreement_and_privacy_policy_page';

const TEXT = '/user/login/customer/agreementText';

/**
 * Asks by role and state, so it also fails when no tab, or more than one, is selected.
 */
function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).textContent ?? '';
}

describe('the agreements page', () => {
  // Without an argument the page opens like index 0.
  it.each([
    ['no argument', undefined, '用户协议'],
    ['index 0', new ArgumentsModel('', '', { index: 0 }), '用户协议'],
    ['index 1', new ArgumentsModel('', '', { index: 1 }), '隐私政策'],
  ])('opened with %s selects its tab', async (_, args, tab) => {
    // The null token shows that both texts load without a signed-in user.
    const { gateway } = await renderPage(<UserAgreementAndPrivacyPolicyPage />, {
      route: Routes.agreements,
      args,
      token: null,
    });
    expect(selectedTab()).toBe(tab);
    expect(await screen.findByText('Mivora 隐私政策')).toBeInTheDocument();
    expect(screen.getByText('Mivora 用户协议')).toBeInTheDocument();
    // Both texts are requested in the same order whichever tab is opened first, so the starting
    // index only affects the selection.
    expect(gateway.requests(TEXT).map((r) => r.query)).toEqual([
      { agreementTextID: '1' },
      { agreementTextID: '2' },
    ]);
  });

  it('fills each page with its own text; one that never answers leaves only its page blank', async () => {
    const gateway = new Gateway();
    // The fault is used up by the first request, which is for text 1, the user agreement; the
    // request for text 2 is answered normally.
    gateway.setFault(TEXT, { kind: 'hang', times: 1 });
    await renderPage(<UserAgreementAndPrivacyPolicyPage />, { route: Routes.agreements, gateway });
    const privacy = screen.getByRole('region', { name: '隐私政策' });
    expect(await within(privacy).findByText('Mivora 隐私政策')).toBeInTheDocument();
    // The anchored pattern matches only a region with no text at all.
    expect(screen.getByRole('region', { name: '用户协议' })).toHaveTextContent(/^$/);
  });

  // The second answer succeeds, but its `content` is a number where the page needs text.
  it.each([
    ['a refusal', { code: 500, msg: '协议不存在', data: null }],
    ['an answer without content', ok({ content: 3 })],
  ])('%s leaves the page blank without a toast', async (_, answer) => {
    const gateway = new Gateway();
    gateway.setAnswer(TEXT, answer);
    await renderPage(<UserAgreementAndPrivacyPolicyPage />, { route: Routes.agreements, gateway });
    // A page is blank before its answer too, so the check first waits until both requests have
    // gone out.
    await waitFor(() => expect(gateway.requests(TEXT)).toHaveLength(2));
    expect(screen.getByRole('region', { name: '用户协议' })).toHaveTextContent(/^$/);
    expect(document.querySelector('.mv-toast')).toBeNull();
  });

  it('shows the gateway HTML sanitised', async () => {
    const gateway = new Gateway();
    // Entry 1 feeds the user agreement, the region read below.
    gateway.state.account.agreements[1] =
      '<p>条款</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>';
    await renderPage(<UserAgreementAndPrivacyPolicyPage />, { route: Routes.agreements, gateway });
    const page = screen.getByRole('region', { name: '用户协议' });
    // Waiting for the paragraph makes sure the HTML is in place; the absence checks would pass on
    // an empty page.
    await within(page).findByText('条款');
    expect(page.querySelector('script')).toBeNull();
    // The picture itself has to survive: if it were removed, the optional chain would give
    // undefined, which is not null, and the case would fail.
    expect(page.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('a tab tap selects the other tab', async () => {
    await renderPage(<UserAgreementAndPrivacyPolicyPage />, { route: Routes.agreements });
    fireEvent.click(screen.getByRole('tab', { name: '隐私政策' }));
    expect(selectedTab()).toBe('隐私政策');
  });
});

describe('the about page', () => {
  it('shows the version and opens each agreement on its own tab', async () => {
    const { stack } = await renderPage(<AboutUsPage />, { route: Routes.aboutUs });
    // The version arrives asynchronously, so the line is awaited.
    expect(await screen.findByText('版本号：v1.0.0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('《隐私政策》'));
    await expectStack(stack, [Routes.aboutUs, Routes.agreements]);
    // The about page stays in the stack underneath, so the search is limited to the agreements
    // layer.
    const page = routeLayer(Routes.agreements);
    expect(within(page).getByRole('tab', { selected: true })).toHaveTextContent('隐私政策');
  });
});
