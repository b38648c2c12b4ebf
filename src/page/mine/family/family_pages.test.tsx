// The family pages against the stand-in: selection and actions by role, the add form, invitations.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway } from '../../../../dev-gateway/gateway';
import { FAMILY_TOKENS } from '../../../../dev-gateway/areas/family';
import { SEED_TOKENS } from '../../../../dev-gateway/state';
import { AppData } from '../../../data/app_data';
import { renderPage } from '../../../test/render_page';
import { Routes } from '../../../routes/routes';
import { FamilyPath } from './family_api';
import { FamilyMemberAddPage } from './family_member_add_page';
import { FamilyMemberPage } from './family_member_page';
import { runFamilyInvite } from '../widgets/family_invite_check';
import { InvitationPath } from '../widgets/invitation_api';

/**
 * Finds a member's card from part of its title and climbs to the element that carries the click
 * handler and the aria attributes. The name must match a single text on the page, or `getByText`
 * throws.
 */
const card = (name: string) =>
  screen.getByText(name, { exact: false }).closest('[data-testid="family-member"]')!;

describe('FamilyMemberPage', () => {
  it('lets the main caregiver act on a pick-up person and on a member without an account', async () => {
    const { gateway } = await renderPage(<FamilyMemberPage />);
    await screen.findByText('林大树（爸爸）');
    // The main caregiver's own card is locked even for herself, since `isSelectable` refuses type
    // 1 before it looks at the baby.
    expect(card('林晓（妈妈）')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('新增')).toBeInTheDocument();

    fireEvent.click(card('林大树（爸爸）'));
    const bar = screen.getByTestId('member-actions');
    // Comparing the whole array checks the order of the buttons too, and that 设置接送人 is not offered
    // to someone who already has the role.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['移除', '取消接送人']);
    // The bar has taken the footer place of 新增.
    expect(screen.queryByText('新增')).toBeNull();
    fireEvent.click(within(bar).getByText('取消接送人'));
    // The bar goes away only through `onSuccess`, so its absence shows that the answer has been
    // handled, and the request can then be read from the gateway.
    await waitFor(() => expect(screen.queryByTestId('member-actions')).toBeNull());
    expect(gateway.requests(FamilyPath.cancelPickUp)[0].body).toEqual({
      babyID: '2001',
      customerID: '10003',
    });
    await screen.findByText('已取消接送人');

    // This member has no account, so the pick-up actions are left out and removal is the single
    // button.
    fireEvent.click(card('周玉兰（外婆）'));
    expect(
      within(screen.getByTestId('member-actions'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['移除']);
    fireEvent.click(screen.getByText('移除'));
    // Nothing removes the card locally; it disappears because the list was loaded again after the
    // action.
    await waitFor(() => expect(screen.queryByText('周玉兰（外婆）')).toBeNull());
    // Without an account the removal goes to its own path and names the member by the temporary
    // id, sent as the number 4.
    expect(gateway.requests(FamilyPath.removeWithoutAccount)[0].body).toEqual({
      babyID: '2001',
      familySaveMemberTempID: 4,
    });
  });

  it('selects only the tapped one of two members without an account', async () => {
    const gateway = new Gateway();
    // Adds a second member without an account before the page loads. Both lack an account id, so
    // comparing by that alone would tick both cards. `isSameMember` falls back to the temporary
    // ids, and 4 against 9 leaves the second one unticked.
    gateway.state.family.members.get('2001')!.push({
      familySaveMemberTempID: 9,
      type: 3,
      customerName: '周二姨',
      relation: '其他',
      customerTelephone: '13900000011',
      avatar: '',
    });
    await renderPage(<FamilyMemberPage />, { gateway });
    fireEvent.click(await screen.findByText('周玉兰（外婆）'));
    expect(card('周玉兰（外婆）')).toHaveAttribute('aria-checked', 'true');
    expect(card('周二姨（其他）')).toHaveAttribute('aria-checked', 'false');
  });

  it('shows a member who is not the main caregiver every box grey and no 新增', async () => {
    await renderPage(<FamilyMemberPage />, { token: FAMILY_TOKENS.member });
    await screen.findByText('林大树（爸爸）');
    // Every card is checked, not just the main caregiver's: for this parent the lock comes from
    // the baby's `isMain`, whatever the member's type.
    for (const box of screen.getAllByTestId('family-member'))
      expect(box).toHaveAttribute('aria-disabled', 'true');
    // The click still reaches the card's handler, which ignores it, so no bar may appear.
    fireEvent.click(card('林大树（爸爸）'));
    expect(screen.queryByTestId('member-actions')).toBeNull();
    expect(screen.queryByText('新增')).toBeNull();
  });

  it("shows the seeded parent a member's view of 小糖, another family's baby", async () => {
    const gateway = new Gateway();
    // Makes baby 2003 the current one and marks the others 2 before the page is rendered, because
    // the page takes its baby from the current baby when it opens.
    for (const b of gateway.state.babies.get(10001)!) b.isCurrent = b.babyID === 2003 ? 1 : 2;
    await renderPage(<FamilyMemberPage />, { gateway });
    expect(await screen.findByText('周敏（妈妈）', { exact: false })).toBeInTheDocument();
    expect(gateway.requests(FamilyPath.members)[0].query).toEqual({ babyID: '2003' });
    for (const box of screen.getAllByTestId('family-member'))
      expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('新增')).toBeNull();
  });

  it('keeps the selection and the list when an action fails, and shows the message', async () => {
    const gateway = new Gateway();
    // The refusal comes as an ordinary answer with code 500 in its body, so its `msg` is what the
    // toast shows. The member chosen below is not a pick-up person yet, otherwise the button would
    // read 取消接送人.
    gateway.setAnswer(FamilyPath.setPickUp, { code: 500, msg: '操作失败', data: null });
    await renderPage(<FamilyMemberPage />, { gateway });
    fireEvent.click(await screen.findByText('陈桂芳（奶奶）'));
    fireEvent.click(screen.getByText('设置接送人'));
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    // A failed answer skips `onSuccess`, so neither the selection nor the list is touched.
    expect(screen.getByTestId('member-actions')).toBeInTheDocument();
  });

  it('a failed list is the error view without 刷新', async () => {
    const gateway = new Gateway();
    gateway.setFault(FamilyPath.members, { kind: '500' });
    const { container } = await renderPage(<FamilyMemberPage />, { gateway });
    // The error view is recognised by its picture; `src$=` compares only the end of the address,
    // whatever path stands before the file name. Waiting for it first matters, as 刷新 would also be
    // absent while the list is still loading.
    await waitFor(() => expect(container.querySelector('img[src$="bg_error_network.svg"]')).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
  });
});

describe('FamilyMemberAddPage', () => {
  const fill = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  it('refuses a bad name and a ten-digit number, then posts a valid member once', async () => {
    const gateway = new Gateway();
    // Holds the save answer back for 200 ms, so that the second tap on 保存 below arrives while the
    // first request is still out.
    gateway.setFault(FamilyPath.save, { kind: 'delay', ms: 200 });
    await renderPage(<FamilyMemberAddPage />, {
      gateway,
      route: Routes.familyMemberAdd,
      args: { babyID: '2001' },
    });
    fill('成员昵称', 'A');
    // Ten digits, one fewer than the valid number used further down.
    fill('成员电话', '1390000001');
    fireEvent.click(screen.getByText('保存'));
    // One tap reports all three fields together, including the identity that was never chosen, and
    // nothing is sent.
    expect(await screen.findByText('姓名格式错误')).toBeInTheDocument();
    expect(screen.getByText('手机号码格式错误')).toBeInTheDocument();
    expect(screen.getByText('请输入成员身份')).toBeInTheDocument();
    expect(gateway.requests(FamilyPath.save)).toHaveLength(0);

    fill('成员昵称', '周小红');
    fill('成员电话', '13900000019');
    fireEvent.click(screen.getByLabelText('成员身份'));
    fireEvent.click(await screen.findByText('外婆'));
    // The picked identity must have reached the field before saving, or the form would refuse it
    // as missing again.
    await waitFor(() => expect(screen.getByLabelText('成员身份')).toHaveValue('外婆'));
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    // A list with exactly one body proves that the second tap sent nothing. The identity travels
    // as the id 66 belonging to 外婆, not as its text.
    expect(gateway.requests(FamilyPath.save).map((r) => r.body)).toEqual([
      { babyID: '2001', nickName: '周小红', relationDictID: 66, telephone: '13900000019' },
    ]);
  });
});

describe('family invitations', () => {
  it('shows each invitation in turn, answers them, then reloads the babies once every answer is back', async () => {
    const { gateway } = await renderPage(<div>发现</div>, { token: SEED_TOKENS.noPassword });
    // Not awaited here: the run ends only after the dialogs have been dealt with, so waiting at
    // this point would never reach the taps below.
    const run = runFamilyInvite();
    expect(await screen.findByText('林晓邀请您进入“小米”的家庭组')).toBeInTheDocument();
    fireEvent.click(screen.getByText('接受'));
    expect(await screen.findByText('林晓邀请您进入“小豆”的家庭组')).toBeInTheDocument();
    fireEvent.click(screen.getByText('拒绝'));
    expect(await screen.findByText('王芳邀请您进入“乐乐”的家庭组')).toBeInTheDocument();
    fireEvent.click(screen.getByText('接受'));
    await run;
    // 接受 is sent as `agreeType` 1 and 拒绝 as 2, in the order the dialogs were shown: 701 accepted,
    // 702 refused, 703 accepted. The refused 小豆 is therefore missing from the babies below.
    expect(gateway.requests(InvitationPath.answer).map((r) => r.body)).toEqual([
      { agreeType: 1, familyMemberID: 701 },
      { agreeType: 2, familyMemberID: 702 },
      { agreeType: 1, familyMemberID: 703 },
    ]);
    // The accepted invitations made babies: no baby form.
    expect(AppData.babyList.map((b) => b.petName)).toEqual(['小米', '乐乐']);
  });

  it('the close mark ends the run without an answer or a reload', async () => {
    const { gateway } = await renderPage(<div>发现</div>, { token: SEED_TOKENS.noPassword });
    // Opening the page may already have asked for the babies, so the count is compared with this
    // starting value instead of zero.
    const before = gateway.requests('/user/app/baby/list').length;
    const run = runFamilyInvite();
    await screen.findByText('林晓邀请您进入“小米”的家庭组');
    fireEvent.click(screen.getByLabelText('关闭'));
    // The run settles although two more invitations are waiting: closing the first dialog drops
    // the rest as well.
    await run;
    expect(gateway.requests(InvitationPath.answer)).toHaveLength(0);
    expect(gateway.requests('/user/app/baby/list').length).toBe(before);
  });

  it('with no invitation and no baby, opens the baby form', async () => {
    const gateway = new Gateway();
    // This account starts without a baby; in the first invitation test its list ends up with just
    // the two accepted ones. Emptying the invitations leaves neither.
    gateway.state.family.invitations = [];
    const { stack } = await renderPage(<div>发现</div>, { token: SEED_TOKENS.noPassword, gateway });
    void runFamilyInvite();
    await waitFor(() => expect(stack()).toContain(Routes.babyEdit));
  });

  it('does nothing for a signed-out parent', async () => {
    const { gateway } = await renderPage(<div>发现</div>, { token: null });
    await runFamilyInvite();
    // Not even the invitation list is asked for, so the run stops before its first request.
    expect(gateway.requests(InvitationPath.list)).toHaveLength(0);
  });
});
