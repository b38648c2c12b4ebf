// The booking form against the stand-in: defaults, the form's refusal, one booking per double tap,
// a refused booking, and a baby handed back by my babies.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Gateway, fail } from '../../../../dev-gateway/gateway';
import { AppData } from '../../../data/app_data';
import { currentBabyIn } from '../../../model/baby_model';
import { navigator } from '../../../routes/navigator';
import { pushRoute, Routes } from '../../../routes/routes';
import { renderPage } from '../../../test/render_page';
import { SpKey } from '../../../utils/util_sp';
import { AppointmentPath } from '../appointment/appointment_api';
import { InvitePage } from './invite_page';

/**
 * Drives the booking page through its labelled fields and checks both what the parent sees and
 * what the gateway received. One helper mounts the page with a stored park and a gateway; another
 * fills in the time, the one field without a default. The gateway's answers and faults are set
 * before the page is opened, since its requests start on mounting.
 */
const PARK = { parkID: '3001', parkName: '米沃拉人民广场园' };
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * The default gateway is built anew on each call, so recorded requests and set answers do not
 * carry over between tests. The park goes into the prefs before rendering because the page copies
 * it only once.
 */
async function openInvite(isProfessional: boolean, gateway = new Gateway()) {
  const page = await renderPage(<InvitePage />, {
    route: Routes.raiseGuideInvite,
    args: isProfessional,
    prefs: { [SpKey.park]: JSON.stringify(PARK) },
    gateway,
  });
  return page;
}

async function pickTime() {
  fireEvent.click(field('期望时间'));
  fireEvent.click(await screen.findByText('确定'));
  // The confirmed time depends on when the test runs, so only its shape is checked.
  await waitFor(() => expect(field('期望时间').value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));
}

describe('the booking form', () => {
  it.each([
    [true, '专业评测', '提交'],
    [false, '预约体验课', '提交预约'],
  ])('professional %s chooses %s and shows its button', async (isProfessional, type, button) => {
    const { gateway } = await openInvite(isProfessional);
    // The type appears only after the dictionary's answer, hence the wait; baby and park are then
    // read without one, as they are set from the first render.
    await waitFor(() => expect(field('体验类型').value).toBe(type));
    expect(field('选择宝宝').value).toBe('小米');
    expect(field('意向园所').value).toBe('米沃拉人民广场园');
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    const parks = gateway.requests(AppointmentPath.parks)[0].query;
    expect(parks).toMatchObject({ page: '1', limit: '10' });
    expect(gateway.requests(AppointmentPath.dictionary)[0].query).toEqual({ parentID: '145' });
  });

  it('chooses no type from a one-entry dictionary and refuses to send', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(AppointmentPath.dictionary, {
      code: 200,
      msg: '',
      data: [{ ID: 146, dictName: '预约体验课' }],
    });
    await openInvite(false, gateway);
    // With the time filled in, the type is the only empty field left, so the refusal can come from
    // nothing else.
    await pickTime();
    fireEvent.click(screen.getByRole('button', { name: '提交预约' }));
    expect(await screen.findByText('请输入体验类型', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(gateway.requests(AppointmentPath.invitation)).toHaveLength(0);
  });

  it('sends one booking for a double tap on a slow gateway, toasts and closes', async () => {
    const gateway = new Gateway();
    // The 300 ms delay keeps the first booking unanswered while the second tap arrives.
    gateway.setFault(AppointmentPath.invitation, { kind: 'delay', ms: 300, times: 1 });
    const { stack } = await renderPage(<p>opener</p>, {
      gateway,
      prefs: { [SpKey.park]: JSON.stringify(PARK) },
    });
    // Pushed over an opener, so that the page's own pop has a route to return to and the stack
    // shows the closing.
    act(() => void pushRoute(Routes.raiseGuideInvite, false));
    await waitFor(() => expect(field('体验类型').value).toBe('预约体验课'));
    await pickTime();
    const button = screen.getByRole('button', { name: '提交预约' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('预约成功', undefined, { timeout: 3000 })).toBeInTheDocument();
    await waitFor(() => expect(stack()).toEqual(['/main']));
    const sent = gateway.requests(AppointmentPath.invitation).map((r) => r.body);
    // Comparing the whole array proves both the body and the count: a second booking would add an
    // entry and fail here.
    expect(sent).toEqual([
      {
        invitationTypeDictID: 146,
        babyID: '2001',
        parkID: '3001',
        expectTime: expect.stringMatching(/^\d{4}-/),
      },
    ]);
  });

  it('keeps everything after a refusal', async () => {
    const gateway = new Gateway();
    gateway.setAnswer(AppointmentPath.invitation, fail('该时段已约满'), 1);
    const { stack } = await openInvite(true, gateway);
    await waitFor(() => expect(field('体验类型').value).toBe('专业评测'));
    await pickTime();
    // Read before the tap, as the time differs on every run and must be compared with itself
    // afterwards.
    const time = field('期望时间').value;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('该时段已约满', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(stack()).toEqual([Routes.raiseGuideInvite]);
    expect([field('体验类型').value, field('选择宝宝').value, field('期望时间').value]).toEqual([
      '专业评测',
      '小米',
      time,
    ]);
  });

  it('takes the baby my babies hands back for this booking only', async () => {
    const { stack } = await openInvite(false);
    fireEvent.click(field('选择宝宝'));
    await waitFor(() => expect(stack()).toEqual([Routes.raiseGuideInvite, Routes.myBaby]));
    // Stands in for a choice made in my babies: the popped map resolves the push that the booking
    // page is awaiting.
    act(() => navigator.pop({ babyID: '2002', petName: '小豆' }));
    await waitFor(() => expect(field('选择宝宝').value).toBe('小豆'));
    // The field now shows 2002, yet the app's current baby is still 2001.
    expect(currentBabyIn(AppData.babyList)?.babyID).toBe('2001');
  });

  it('marks the default type, moves the mark on a tap and closes the sheet', async () => {
    await openInvite(true);
    await waitFor(() => expect(field('体验类型').value).toBe('专业评测'));
    fireEvent.click(field('体验类型'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // Three taps in a row, 0, 1, 0, end on the first option: the mark follows the last tap, and
    // the field takes that same type.
    fireEvent.click(options[0]);
    fireEvent.click(options[1]);
    fireEvent.click(options[0]);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    await waitFor(() => expect(field('体验类型').value).toBe('预约体验课'), { timeout: 3000 });
    await waitFor(() => expect(screen.queryByRole('option')).toBeNull(), { timeout: 3000 });
  });
});
