/*
 * Exercises the confirm dialog through a real navigator and its rendered view, then the payment
 * picker by itself. Each test starts from a fresh stack holding only the main page, opens a dialog
 * with `openDialog`, and acts by button click, pop or back. Outcomes are read from the screen, the
 * dialog's promise, the path stack and a spy standing in for the app exit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorView,
  navigator,
  resetNavigatorForTest,
  stackPaths,
  startNavigator,
  type ResolvedRoute,
} from '../routes/navigator';
import * as backButton from '../platform/back_button';
import { pushRoute, Routes } from '../routes/routes';
import { showConfirmDialog, UIPayMethodPicker } from './ui_dialog';

const route = (path: string): ResolvedRoute => ({
  path,
  title: path,
  transition: 'none',
  build: () => <p>page {path}</p>,
});

beforeEach(() => {
  resetNavigatorForTest();
  startNavigator([route(Routes.main), route(Routes.gardenChoice)], Routes.main);
  render(<NavigatorView />);
});

// The view is unmounted before the navigator is reset, so no mounted view sees its stack cleared.
afterEach(() => {
  cleanup();
  resetNavigatorForTest();
});

async function openDialog(props: Partial<Parameters<typeof showConfirmDialog>[0]> = {}) {
  let result!: ReturnType<typeof showConfirmDialog>;
  await act(async () => {
    result = showConfirmDialog({
      content: '确认选择该园所？',
      cancelText: '取消',
      confirmText: '确认',
      ...props,
    });
  });
  // The promise is wrapped in an object because an async function adopts a returned promise:
  // returned bare, `await openDialog()` would wait for the dialog to close, before the test could
  // click.
  return { result };
}

describe('UIConfirmDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['确认', 'confirm'],
  ])('without callbacks "%s" closes the dialog', async (text, expected) => {
    const { result } = await openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: text })));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `cancel` ignores the `close` it could call, so the dialog stays up and the confirm button can
  // still be clicked.
  it('a callback runs in place of closing, and may close the dialog itself', async () => {
    const confirm = vi.fn((close: () => void) => close());
    const cancel = vi.fn();
    await openDialog({ confirm, cancel });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the close cross only with showClose', async () => {
    await openDialog({ showClose: false });
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Without a cross, the first dialog is popped directly; left open, it would break the final
    // check that no dialog remains.
    act(() => navigator.pop());
    await openDialog({ showClose: true, content: undefined, contentView: <b>邀请</b> });
    expect(screen.getByText('邀请')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // One back takes two entries: with the dialog over gardenChoice over main, only `/main` is left.
  it('back over a second page closes the dialog and that page', async () => {
    const exit = vi.spyOn(backButton, 'exitApp').mockImplementation(() => undefined);
    await act(async () => void pushRoute(Routes.gardenChoice));
    await openDialog();
    act(() => navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackPaths()).toEqual(['/main']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('back over the only page closes the dialog and ends the app once', async () => {
    const exit = vi.spyOn(backButton, 'exitApp').mockImplementation(() => undefined);
    await openDialog();
    act(() => navigator.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackPaths()).toEqual(['/main']);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('UIPayMethodPicker', () => {
  // `getByRole` throws unless exactly one radio is checked, so `checked()` also proves the choice
  // is exclusive. The repeated tap shows that a chosen method is not toggled off.
  it('starts on 支付宝支付 and moves the mark to 微信支付 on a tap', () => {
    render(<UIPayMethodPicker />);
    const checked = () => screen.getByRole('radio', { checked: true }).textContent;
    expect(checked()).toBe('支付宝支付');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    expect(checked()).toBe('微信支付');
  });
});
