/*
 * Checks the agreement line of the login page: its tick box and its two links. The tick is
 * observed through the `onChanged` callback, and the links through the route stack and the tab
 * that the agreements page opens on. The component is rendered as the login route for a signed-out
 * parent, so an opened page lies on top of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '../../../routes/navigator';
import { Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { expectStack, routeLayer } from '../mine_test_support';
import { LoginAgree } from './login_agree';

describe('LoginAgree', () => {
  it('reports each tick and untick', async () => {
    const onChanged = vi.fn();
    await renderPage(<LoginAgree onChanged={onChanged} />, { route: Routes.login, token: null });
    const tick = screen.getByRole('checkbox');
    expect(tick).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(tick);
    fireEvent.click(tick);
    fireEvent.click(tick);
    // The full call list shows one report per tap, each with the new state, and none on mount.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens the agreements page on its tab', async (link, tab) => {
    const { stack } = await renderPage(<LoginAgree onChanged={() => undefined} />, {
      route: Routes.login,
      token: null,
    });
    fireEvent.click(screen.getByText(link));
    await expectStack(stack, [Routes.login, Routes.agreements]);
    // The login page stays in the stack underneath, so the search is limited to the agreements
    // layer.
    const page = within(routeLayer(Routes.agreements));
    await waitFor(() =>
      expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true'),
    );
  });

  it('a double tap opens the page once; once it has closed a tap opens it again', async () => {
    const { stack } = await renderPage(<LoginAgree onChanged={() => undefined} />, {
      route: Routes.login,
      token: null,
    });
    const link = screen.getByText('《用户协议》');
    fireEvent.click(link);
    // The other link is tapped in between: both share one guard, so it must not open a second page
    // either.
    fireEvent.click(screen.getByText('《隐私政策》'));
    fireEvent.click(link);
    await expectStack(stack, [Routes.login, Routes.agreements]);
    // The pop happens outside any testing-library event, so `act` is needed to apply the resulting
    // React updates.
    act(() => navigator.pop());
    await expectStack(stack, [Routes.login]);
    fireEvent.click(link);
    await expectStack(stack, [Routes.login, Routes.agreements]);
  });
});
