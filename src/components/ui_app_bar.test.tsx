/*
 * Runs the title bar against the real navigator, with only the platform's back-button module
 * replaced. The back tests render the navigator's view, tap the bar's button and read the
 * resulting stack of paths; the look tests render the bar alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import {
  NavigatorView,
  navigator,
  resetNavigatorForTest,
  stackPaths,
  startNavigator,
  useBackHandler,
  type ResolvedRoute,
} from '../routes/navigator';
import { AppTheme, UIAppBar } from './ui_app_bar';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const phone = vi.hoisted(() => ({ exitApp: vi.fn() }));
vi.mock('../platform/back_button', () => ({
  onBackButton: () => () => undefined,
  exitApp: () => phone.exitApp(),
}));

/** A form that keeps the page open on the first back press (e.g. to ask about unsaved input). */
function GuardedForm() {
  const [asked, setAsked] = useState(false);
  // Returning true keeps the page open and false lets it close: the first press sets asked and
  // returns true, the second finds asked set and returns false.
  useBackHandler(() => {
    if (asked) return false;
    setAsked(true);
    return true;
  });
  return (
    <>
      <UIAppBar title="表单" />
      <span>{asked ? '已询问' : '未询问'}</span>
    </>
  );
}

const table: ResolvedRoute[] = [
  { path: '/home', title: 'home', transition: 'none', build: () => <UIAppBar title="首页" /> },
  { path: '/plain', title: 'plain', transition: 'none', build: () => <UIAppBar title="详情" /> },
  { path: '/form', title: 'form', transition: 'none', build: () => <GuardedForm /> },
];

// The navigator is shared by the tests in this module, so the stack is reset before it starts
// again with '/home' alone.
beforeEach(() => {
  resetNavigatorForTest();
  phone.exitApp.mockClear();
  startNavigator(table, '/home');
});
afterEach(cleanup);

/**
 * Each page draws its own bar, so several back buttons may be found; the last one is taken as the
 * top page's.
 */
const tapBack = () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

describe('UIAppBar back button', () => {
  it('closes the current page', async () => {
    render(<NavigatorView />);
    // The void drops what push returns, so the test waits for rendering to settle and not for
    // push's own result.
    await act(async () => void navigator.push('/plain'));
    tapBack();
    expect(stackPaths()).toEqual(['/home']);
  });

  it("asks the page's back handler first, as the system back does", async () => {
    render(<NavigatorView />);
    await act(async () => void navigator.push('/form'));
    act(tapBack);
    expect(stackPaths()).toEqual(['/home', '/form']);
    expect(screen.getByText('已询问')).toBeInTheDocument();
    act(tapBack);
    expect(stackPaths()).toEqual(['/home']);
  });

  it('on the first page does nothing and never leaves the app', () => {
    render(<NavigatorView />);
    tapBack();
    expect(stackPaths()).toEqual(['/home']);
    // With one page canPop is false and back is not called, so the request to leave the app cannot
    // come from this tap.
    expect(phone.exitApp).not.toHaveBeenCalled();
  });
});

describe('UIAppBar look', () => {
  it.each([
    [AppTheme.light, 'rgb(26, 26, 25)'],
    [AppTheme.dark, 'rgb(255, 255, 255)'],
  ])('theme %s colours the title', (theme, color) => {
    render(<UIAppBar title="视频详情" theme={theme} backgroundColor="#000000" />);
    expect(screen.getByRole('heading', { name: '视频详情' }).style.color).toBe(color);
  });

  it('showBack false leaves the left empty; no actions leave the right empty', () => {
    const { container } = render(<UIAppBar title="" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The selector counts div children of the row: the left box is rendered even when empty, the
    // title is an h1, and an actions box would make two.
    expect(container.querySelectorAll('header > div > div')).toHaveLength(1);
  });
});
