/*
 * Tests the form input from its rules up to a whole form. Tables first cover the plain functions:
 * `validateRules` turns a value and rules into an error text or null, and `inputSettingsFor`
 * supplies the keyboard, allowed characters and length that `filterInput` applies. The rendered
 * cases then check that typing, IME composition, pickers and password fields follow those rules,
 * and that submitting through `useInputForm` validates the fields inside `UIInputForm`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppInputType,
  filterInput,
  inputSettingsFor,
  UIInputField,
  UIInputForm,
  useInputForm,
  validateRules,
  type InputRules,
} from './ui_input_field';

afterEach(cleanup);

/**
 * Compared with `toBe`, so it must match character for character, full-width punctuation included.
 */
const PASSWORD_RULE = '密码为6~18位的数字、英文字母和符号(_~@#$^)组合！';

describe('validateRules', () => {
  // Columns are case name, typed value, rules and expected error, where null means the value
  // passes. An unknown type passes too, and `check` holds the text a password must equal.
  it.each<[string, string, InputRules | null, string | null]>([
    ['no rules', '', null, null],
    ['required, empty, no message', '', { required: true }, '请输入姓名'],
    ['required, empty, own message', '', { required: true, message: '请填写宝宝姓名' }, '请填写宝宝姓名'],
    ['not required, empty', '', { required: false }, null],
    ['not required, any text without type', '随便', { required: false }, null],
    ['text type always passes', '%%%', { required: true, type: 'text' }, null],
    ['unknown type passes', 'x', { type: 'whatever' }, null],
    ['telephone passes', '13800000001', { type: 'telephone' }, null],
    ['telephone fails', '123', { type: 'telephone' }, '手机号码格式错误'],
    ['idCard passes', '11010519491231002X', { type: 'idCard' }, null],
    ['idCard fails', '1101', { type: 'idCard' }, '身份证号码格式错误'],
    ['name passes', '张小明', { type: 'name' }, null],
    ['name fails', '12', { type: 'name' }, '姓名格式错误'],
    ['email passes', 'mama@mail.com', { type: 'email' }, null],
    ['email fails', 'a@', { type: 'email' }, '邮箱格式错误'],
    ['password passes', 'abc12345', { type: 'password' }, null],
    ['password fails', '12', { type: 'password' }, PASSWORD_RULE],
    ['password check equal', 'abc12345', { type: 'password', check: 'abc12345' }, null],
    ['password check differs', 'abc12345', { type: 'password', check: 'abc1234' }, '两次密码输入不一致'],
    ['qq passes', '12345678', { type: 'qq' }, null],
    ['qq fails', '0', { type: 'qq' }, 'QQ号格式错误'],
    ['bank passes', '6222020200112233445', { type: 'bank' }, null],
    ['bank fails', '12', { type: 'bank' }, '银行卡号格式错误'],
  ])('%s', (_name, value, rules, error) => {
    // The label goes into the default message for an empty required field, giving "请输入姓名"; a
    // `message` in the rules replaces it.
    expect(validateRules(value, rules, '姓名')).toBe(error);
  });
});

describe('input settings by rules type', () => {
  // Columns are rules type, keyboard, typed text and kept text. Characters are dropped before the
  // length is cut: "abc123456789012" loses its letters, leaving 12 digits, and the first 11 stay.
  // Cutting first would leave only 12345678. Likewise the 20 bank digits end as 19, and the ID
  // number stops at 18 characters, so its last 9 is lost.
  it.each([
    ['telephone', 'tel', 'abc123456789012', '12345678901'],
    ['idCard', 'text', '11010519491231002xY$Z9', '11010519491231002x'],
    ['code', 'numeric', '12a3456789', '123456'],
    ['bank', 'numeric', '6222-0202-0011-2233-4455', '6222020200112233445'],
    ['name', 'text', '张 小明abc', '张 小明abc'],
    [undefined, 'text', 'any text 1', 'any text 1'],
  ])('%s: keyboard %s, %s → %s', (type, keyboard, typed, kept) => {
    const s = inputSettingsFor(type);
    expect(s.inputMode).toBe(keyboard);
    expect(filterInput(typed, s.allowed, s.maxLength)).toBe(kept);
  });
});

describe('UIInputField', () => {
  it('filters a phone field, validates on each edit and reports the text', () => {
    const onChanged = vi.fn();
    render(
      <UIInputField
        label="手机号"
        hintText="请填写"
        rules={{ required: true, type: 'telephone' }}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('手机号') as HTMLInputElement;
    expect(input).toHaveAttribute('inputmode', 'tel');
    // The letters are filtered out, leaving "123". Both the field and `onChanged` get that
    // filtered text, and it is too short for a phone number, so the error appears without a
    // submit.
    fireEvent.change(input, { target: { value: '1a2b3' } });
    expect(input.value).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(screen.getByRole('alert')).toHaveTextContent('手机号码格式错误');
    fireEvent.change(input, { target: { value: '13800000001' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['身份证号', 'idCard', '11中x', '11x'],
    ['宝宝姓名', 'name', '小明', '小明'],
  ])('%s: the text an IME commits is filtered when the composition ends (%s)', (label, type, typed, kept) => {
    const onChanged = vi.fn();
    render(<UIInputField label={label} rules={{ type }} onChanged={onChanged} />);
    const input = screen.getByLabelText(label) as HTMLInputElement;
    fireEvent.compositionStart(input);
    // While the IME is composing, the raw text has to stay in the field, since rewriting it would
    // disturb the unfinished input. The filter runs at `compositionEnd`, where "11中x" becomes
    // "11x".
    fireEvent.input(input, { target: { value: typed }, isComposing: true });
    expect(input.value).toBe(typed);
    fireEvent.compositionEnd(input);
    expect(input.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('a picker is read-only, calls onTap and shows each new value the page passes', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <UIInputField
        label="性别"
        hintText="请选择"
        type={AppInputType.picker}
        initialValue=""
        onTap={onTap}
      />,
    );
    const input = screen.getByLabelText('性别') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // `inputmode` "none" keeps the on-screen keyboard closed, as the value comes from the page and
    // not from typing.
    expect(input).toHaveAttribute('inputmode', 'none');
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A picker must follow a changed `initialValue`, because the page stores the choice and passes
    // it back this way. A text field behaves differently: the next case shows its typed text
    // surviving a re-render.
    rerender(
      <UIInputField
        label="性别"
        hintText="请选择"
        type={AppInputType.picker}
        initialValue="男"
        onTap={onTap}
      />,
    );
    expect(input.value).toBe('男');
  });

  it('a text field keeps what was typed when the page re-renders', () => {
    const { rerender } = render(<UIInputField label="姓名" initialValue="a" />);
    const input = screen.getByLabelText('姓名') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '小明' } });
    rerender(<UIInputField label="姓名" initialValue="a" />);
    expect(input.value).toBe('小明');
  });

  it('a password field starts hidden and the eye flips it', () => {
    render(<UIInputField label="新密码" type={AppInputType.password} />);
    const input = screen.getByLabelText('新密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The eye button is found by its accessible name, which is "显示密码" while the text is hidden.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
  });

  it('the form validates every field on submit and shows each error', () => {
    // Declared outside `Page` so that the test can read the result the click handler stores.
    let ok: boolean | undefined;
    function Page() {
      const form = useInputForm();
      const [, setN] = useState(0);
      return (
        <UIInputForm form={form}>
          <UIInputField label="姓名" rules={{ required: true }} />
          <UIInputField label="手机号" rules={{ required: true, message: '请填写手机号' }} />
          <button
            onClick={() => {
              ok = form.validate();
              // Changes state so that the page re-renders after validation; the errors must still
              // be on show then.
              setN((n) => n + 1);
            }}
          >
            保存
          </button>
        </UIInputForm>
      );
    }
    render(<Page />);
    fireEvent.click(screen.getByText('保存'));
    expect(ok).toBe(false);
    // Both fields report in one submit, in page order, so validation does not stop at the first
    // failure. The first text is built from the label, the second is the rule's own message.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['请输入姓名', '请填写手机号']);
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '小明' } });
    // "1" is enough here: this field is only required and has no `type`, so no phone format is
    // checked.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '1' } });
    fireEvent.click(screen.getByText('保存'));
    expect(ok).toBe(true);
  });
});
