/*
 * Checks the password rules at two levels: the pure functions against a table of texts, then the
 * rendered list as its password changes. The table pins the edges of each rule, and the component
 * test reads the marks from the row attributes and the verdict from the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PasswordCheck, passwordRules, passwordVerdict } from './password_check';

describe('password rules', () => {
  // Each row breaks at most one rule, apart from the empty text. Length counts UTF-16 units: three
  // emoji take two each, so with "a1" they make 8 and just pass.
  it.each([
    ['', { length: false, letter: false, digit: false }],
    ['abcdefg1', { length: true, letter: true, digit: true }],
    ['abcdef1', { length: false, letter: true, digit: true }], // 7 characters
    ['abcdefgh', { length: true, letter: true, digit: false }],
    ['12345678', { length: true, letter: false, digit: true }],
    ['ABCDEFG1', { length: true, letter: true, digit: true }], // upper case counts
    ['a1234567890123456789', { length: true, letter: true, digit: true }], // 20
    ['a12345678901234567890', { length: false, letter: true, digit: true }], // 21
    ['密码密码密码密码1', { length: true, letter: false, digit: true }], // only ASCII letters count
    ['abcdefg１', { length: true, letter: true, digit: false }], // a full-width digit is not [0-9]
    ['😀😀😀a1', { length: true, letter: true, digit: true }], // lengths are UTF-16 units
  ])('%j', (password, rules) => {
    expect(passwordRules(password)).toEqual(rules);
    // The expected verdict is derived from the row's own flags, so a new row needs no separate
    // column for it.
    expect(passwordVerdict(password)).toBe(rules.length && rules.letter && rules.digit);
  });
});

describe('PasswordCheck', () => {
  // React writes a boolean data attribute as text, hence the strings "true" and "false", in row
  // order: length, letter, digit.
  const marks = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-rule]')].map((row) => row.getAttribute('data-met'));

  it('shows the three rows, marks follow each render, and reports the verdict', () => {
    const onCheck = vi.fn();
    const { container, getByText, rerender } = render(<PasswordCheck password="" onCheck={onCheck} />);
    // `getByText` throws when a text is missing, so these calls are checks in themselves.
    getByText('密码长度应在8~20个字符');
    getByText('必须包含字母（大写或者小写）');
    getByText('必须包含数字');
    expect(marks(container)).toEqual(['false', 'false', 'false']);
    expect(onCheck).toHaveBeenLastCalledWith(false);

    rerender(<PasswordCheck password="abcdefg1" onCheck={onCheck} />);
    expect(marks(container)).toEqual(['true', 'true', 'true']);
    expect(onCheck).toHaveBeenLastCalledWith(true);

    // Seven letters: too short and without a digit, so just the letter mark stays and the verdict
    // falls back to false.
    rerender(<PasswordCheck password="abcdefg" onCheck={onCheck} />);
    expect(marks(container)).toEqual(['false', 'true', 'false']);
    expect(onCheck).toHaveBeenLastCalledWith(false);
  });
});
