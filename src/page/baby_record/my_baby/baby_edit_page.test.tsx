// My babies and the baby form against the stand-in in process.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { ApiPath } from '../../../data/network/api_base';
import { renderPage } from '../../../test/render_page';
import { AppData } from '../../../data/app_data';
import { BabyRecordPath } from '../baby_record_api';
import { MyBabyPage } from './my_baby_page';
import { BabyEditPage } from './baby_edit_page';

/**
 * The tests use both paths as keys into the gateway's recorded requests, and ADD also to stage a
 * delay or a refusal. Taking them from BabyRecordPath keeps the tests on the same constants as the
 * API module.
 */
const ADD = BabyRecordPath.addBaby;
const UPDATE = BabyRecordPath.updateBaby;

/**
 * Waits for at least one row, so it suits only a gateway whose list holds babies. The failed and
 * empty cases render the page themselves.
 */
async function openList(gateway = new Gateway()) {
  const page = await renderPage(<MyBabyPage />, { route: '/baby_record/my_baby', gateway });
  await screen.findAllByTestId('baby-item');
  return page;
}

/**
 * Reaches the form through the list instead of rendering it alone, so a successful save has a page
 * to close back to and the tests can look for the new baby there.
 */
async function openAdd(gateway = new Gateway()) {
  const page = await openList(gateway);
  fireEvent.click(screen.getByText('添加宝宝'));
  await screen.findByText('点击修改头像');
  return page;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

function typeName(text: string) {
  fireEvent.change(field('宝宝小名'), { target: { value: text } });
}

/**
 * The field gets its text only after the chooser has handed back an entry, so the helper waits for
 * that value before the test goes on to save.
 */
async function pickRelation(name: string) {
  fireEvent.click(field('关系选择'));
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(field('关系选择').value).toBe(name));
}

/**
 * Confirms the picker without scrolling, which takes its default day. The form sets that to today,
 * so tests match the shape of the date and not a fixed value.
 */
async function pickBirthday() {
  fireEvent.click(field('宝宝生日'));
  const confirm = await screen.findByText('确定');
  // The picker has no title: its header holds only its two buttons.
  const header = confirm.closest('.adm-picker-header')!;
  expect(header.textContent).toBe('取消确定');
  fireEvent.click(confirm);
  await waitFor(() => expect(field('宝宝生日').value).toMatch(/^\d{4}-\d{2}-\d{2}$/));
}

describe('my babies', () => {
  it('marks the current baby and shows the edit mark only to the main caregiver', async () => {
    await openList();
    const items = screen.getAllByTestId('baby-item');
    // Being current and being editable are separate marks: the second baby is not current yet can
    // be edited, and the third has neither mark.
    expect(items.map((i) => within(i).queryByLabelText('当前宝宝') !== null)).toEqual([true, false, false]);
    expect(items.map((i) => within(i).queryByLabelText('编辑宝宝') !== null)).toEqual([true, true, false]);
    // The edit mark is the icon font's glyph 0xE69B.
    expect(within(items[0]).getByLabelText('编辑宝宝').querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      'e69b',
    );
    expect(within(items[0]).getByText('出生日期:2023-05-12')).toBeInTheDocument();
  });

  it.each([
    ['a failed list', { code: 500, msg: '服务器错误', data: null }, 'network_error'],
    ['an empty list', ok([]), 'empty'],
  ])('%s shows its state, without 刷新', async (_name, answer, status) => {
    const gateway = new Gateway();
    // Staged before the render, because the page asks for the list as it opens.
    gateway.setAnswer(ApiPath.babyList, answer);
    await renderPage(<MyBabyPage />, { route: '/baby_record/my_baby', gateway, loadBabies: false });
    await waitFor(() => expect(document.querySelector(`[data-status="${status}"]`)).not.toBeNull());
    expect(screen.queryByText('刷新')).toBeNull();
    expect(screen.getByText('添加宝宝')).toBeInTheDocument();
  });
});

describe('the baby form', () => {
  it.each([
    // filled fields → the messages shown
    [[], ['请输入宝宝小名', '请输入宝宝生日', '请输入关系选择']],
    [['name'], ['请输入宝宝生日', '请输入关系选择']],
    [['name', 'birthday'], ['请输入关系选择']],
    [['birthday', 'relation'], ['请输入宝宝小名']],
    [['name', 'relation'], ['请输入宝宝生日']],
  ])('with %j filled "保存" shows %j and sends nothing', async (filled, messages) => {
    const { gateway } = await openAdd();
    if (filled.includes('name')) typeName('小花');
    if (filled.includes('birthday')) await pickBirthday();
    if (filled.includes('relation')) await pickRelation('妈妈');
    fireEvent.click(screen.getByText('保存'));
    // Compares the complete list of messages in field order: name, birthday, relationship. With
    // name and birthday filled only '请输入关系选择' may remain, so a message left behind on a picked
    // field fails the row.
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(messages));
    expect(gateway.requests(ADD)).toHaveLength(0);
  });

  it('adds a baby once for a double tap on a slow gateway, then lists it and closes', async () => {
    const gateway = new Gateway();
    await openAdd(gateway);
    typeName('小花');
    await pickBirthday();
    await pickRelation('爸爸');
    fireEvent.click(screen.getByRole('button', { name: '我家小公主' }));
    // The 300 ms delay keeps the first save running while the second tap arrives. With an instant
    // answer the double tap would prove less.
    gateway.setFault(ADD, { kind: 'delay', ms: 300, times: 1 });
    const save = screen.getByText('保存');
    fireEvent.click(save);
    fireEvent.click(save);
    // The form closes only after the delayed answer and the reload of the list, so the wait is
    // longer than the library's default of one second.
    await waitFor(() => expect(screen.queryByText('点击修改头像')).toBeNull(), { timeout: 3000 });
    expect(gateway.requests(ADD)).toHaveLength(1);
    const body = gateway.requests(ADD)[0].body;
    // No picture was picked, so nothing is uploaded and avatar stays ''. The tap on '我家小公主' gives
    // sex 2, and relationDictID is the ID of the chosen '爸爸' entry, not its text.
    expect(body).toEqual({
      petName: '小花',
      birthDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      avatar: '',
      sex: 2,
      relationDictID: 61,
    });
    expect(await screen.findByText('小花')).toBeInTheDocument();
    // Checks the app's stored list as well as the screen, since the save must refresh the shared
    // data and not just this page.
    expect(AppData.babyList.map((b) => b.petName)).toContain('小花');
  });

  it('closes after a successful save even when the automatic change of the current baby fails', async () => {
    const gateway = new Gateway();
    await openAdd(gateway);
    typeName('小花');
    await pickBirthday();
    await pickRelation('爸爸');
    // The reloaded list has no current baby, and making the first one current fails.
    gateway.setAnswer(ApiPath.babyList, ok([{ babyID: '9', petName: '小花', isCurrent: 2, isMain: 1 }]));
    gateway.setFault(ApiPath.changeCurrentBaby, { kind: '500' });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByText('点击修改头像')).toBeNull(), { timeout: 3000 });
    // Proves that the failing change was really tried. Without this line the test would also pass
    // if the call were never made.
    expect(gateway.requests(ApiPath.changeCurrentBaby).length).toBeGreaterThan(0);
  });

  it.each([
    ['toasts its message', '宝宝数量已达上限', '宝宝数量已达上限'],
    ['without a message shows no toast', '', null],
  ])('a refused add %s and keeps what was typed', async (_label, msg, toast) => {
    const gateway = new Gateway();
    await openAdd(gateway);
    typeName('小花');
    await pickBirthday();
    await pickRelation('爸爸');
    gateway.setAnswer(ADD, { code: 500, msg, data: null }, 1);
    fireEvent.click(screen.getByText('保存'));
    // A toast can be awaited, but its absence cannot. The other branch therefore waits until the
    // request is recorded, gives a late toast 50 ms to appear, and then checks that the general
    // network text is not shown.
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else {
      await waitFor(() => expect(gateway.requests(ADD)).toHaveLength(1));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('网络异常，请稍后重试')).toBeNull();
    }
    expect(field('宝宝小名').value).toBe('小花');
    // The form is still open: a refused save returns before the reload and the pop, so the parent
    // can correct the entry and save again.
    expect(screen.getByText('点击修改头像')).toBeInTheDocument();
  });

  it('edits with every key of the baby and no relationDictID when the relationship was not touched', async () => {
    const gateway = new Gateway();
    await openList(gateway);
    // Index 1 is the second baby, 2002, because the first two rows both carry the edit mark.
    fireEvent.click(screen.getAllByLabelText('编辑宝宝')[1]);
    await screen.findByText('编辑宝宝');
    expect(field('宝宝小名').value).toBe('小豆');
    // This text comes from the baby's own record. Nothing was chosen, so the form knows no ID for
    // it, and the body below must go without relationDictID.
    expect(field('关系选择').value).toBe('妈妈');
    typeName('豆豆');
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('点击修改头像')).toBeNull(), { timeout: 3000 });
    const body = gateway.requests(UPDATE)[0].body as Record<string, unknown>;
    // Both sides are sorted, so key order is irrelevant, but one key too many or too few fails.
    // That is how the absence of relationDictID is checked.
    expect(Object.keys(body).sort()).toEqual(
      [
        'age',
        'avatar',
        'babyID',
        'birthDate',
        'customerID',
        'dateStr',
        'dayMonthAge',
        'isCurrent',
        'isMain',
        'mainCustomerID',
        'monthAge',
        'petName',
        'realName',
        'relation',
        'sex',
      ].sort(),
    );
    expect(body).toMatchObject({ babyID: '2002', petName: '豆豆', sex: 1, isCurrent: 2 });
    expect(await screen.findByText('豆豆')).toBeInTheDocument();
  });

  it('the stand-in refuses an edit by a member who is not the main caregiver', async () => {
    const gateway = new Gateway();
    // Opens the form directly with its arguments, since the list shows no edit mark for a baby
    // whose main caregiver is someone else.
    await renderPage(<BabyEditPage />, {
      route: '/baby_record/my_baby/baby_edit',
      gateway,
      args: {
        isEdit: true,
        baby: { babyID: '2003', petName: '小糖', birthDate: '2024-08-20', relation: '姑姑', sex: 2 },
      },
    });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('只有主要监护人可以编辑宝宝')).toBeInTheDocument();
    // Lets updates still pending after the toast run inside act before the test ends.
    await act(async () => undefined);
  });
});
