/*
 * Covers the route records, the authentication page and the settings by rendering them and tapping
 * their buttons. The two closing tests start on the main route, push the page under test and then
 * wait until the stack holds the main route alone. The records and the sign-in flags live in
 * shared objects outside React, so a test that relies on the records must put them into a known
 * state first.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppData } from '../../../data/app_data';
import { RouteJumpRecordModel } from '../../../model/route_jump_record_model';
import { pushRoute, Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { UtilSp } from '../../../utils/util_sp';
import { expectStack } from '../mine_test_support';
import { RouteJumpRecordPage } from '../route_jump_record_page';
import { SettingIndex } from '../setting/setting_index';
import { AuthPage } from './auth_page';

describe('the small pages', () => {
  it('the route records list every record oldest first, as they were when the page opened', async () => {
    // Emptied in place because the page reads this same shared array. The records must be in
    // before rendering, since the page copies its rows once, on opening.
    AppData.jumpRecordList.length = 0;
    AppData.jumpRecordList.push(
      new RouteJumpRecordModel('didPush', '/main', '2026-12-26 10:00:00.000000'),
      new RouteJumpRecordModel('didPop', '/mine/aboutUs', '2026-12-26 10:00:01.000000'),
      new RouteJumpRecordModel('didRemove', 'null', '2026-12-26 10:00:02.000000'),
    );
    await renderPage(<RouteJumpRecordPage />, { route: Routes.routeJumpRecord });
    // The " -- " between action and route picks out the row titles; the times are in the
    // descriptions. `getAllByText` returns them in document order, so the comparison checks the
    // order too.
    const rows = screen.getAllByText(/ -- /).map((e) => e.textContent);
    expect(rows).toEqual(['didPush -- /main', 'didPop -- /mine/aboutUs', 'didRemove -- null']);
    expect(screen.getByText('2026-12-26 10:00:00.000000')).toBeInTheDocument();
  });

  // The stored flag itself is checked in the browser suite (the preferences there are readable).
  it('"认证" closes the page', async () => {
    const { stack } = await renderPage(<AuthPage />, { route: Routes.main });
    void pushRoute(Routes.auth);
    const buttons = await screen.findAllByRole('button', { name: '认证' });
    // The page handed to `renderPage` may show the same button as the pushed one, so the last
    // match is tapped, the one belonging to the page on top.
    fireEvent.click(buttons[buttons.length - 1]);
    await expectStack(stack, [Routes.main]);
  });

  it('"退出" of the settings signs out without asking and closes the page', async () => {
    const { stack } = await renderPage(<SettingIndex />, { route: Routes.main });
    void pushRoute(Routes.setting);
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    await expectStack(stack, [Routes.main]);
    // Can be checked right after the stack: `signOut` waits for the data to be cleared before it
    // pops the page.
    expect(UtilSp.isLogin()).toBe(false);
    // Signing out must not bring back the first-open state.
    expect(UtilSp.isFirstOpen()).toBe(false);
  });
});
