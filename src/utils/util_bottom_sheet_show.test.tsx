/*
 * Exercises the bottom sheet through the real navigator: each case opens a sheet over a one-page
 * stack, closes it or tries to, then checks the promise, the stack paths and the DOM. The result
 * and the stack change come at once, while the sheet's element leaves only after its slide, so
 * removal is polled for. The view chunk must be loaded first, since a sheet opened without it
 * draws nothing at first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorView,
  navigator,
  resetNavigatorForTest,
  stackPaths,
  startNavigator,
} from '../routes/navigator';
import { preloadBottomSheet, UtilBottomSheetShow } from './util_bottom_sheet_show';

// The sheet's view is its own chunk: these cases start once it is here, as a page's taps do.
beforeAll(() => preloadBottomSheet());

beforeEach(() => {
  resetNavigatorForTest();
  startNavigator([{ path: '/main', title: 'main', transition: 'none', build: () => <p>home</p> }], '/main');
  render(<NavigatorView />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTest();
});

/**
 * Looked up at call time, because the mask exists only while a sheet is drawn.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement;

/** A finger drag of `dy` px down the sheet that takes `ms` milliseconds. */
function swipe(dy: number, ms: number) {
  const sheet = screen.getByTestId('bottom-sheet');
  // The view reads this clock at touch start and touch end, so pinning it makes the speed exact:
  // 40 px in 50 ms is 0.8 px/ms.
  const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
  fireEvent.touchStart(sheet, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(sheet, { touches: [{ clientY: 400 + dy }] });
  now.mockReturnValue(1000 + ms);
  fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 400 + dy }] });
  now.mockRestore();
}

describe('UtilBottomSheetShow', () => {
  it('is an unnamed entry that resolves with what its content passes to close', async () => {
    let done!: Promise<string | undefined>;
    // The `void` keeps the callback from returning the promise; act would otherwise wait for a
    // result that comes only after the sheet closes.
    act(
      () =>
        void (done = UtilBottomSheetShow<string>((close) => <button onClick={() => close('男')}>男</button>)),
    );
    expect(stackPaths()).toEqual(['/main', 'null']);
    act(() => screen.getByText('男').click());
    await expect(done).resolves.toBe('男');
    expect(stackPaths()).toEqual(['/main']);
  });

  it('slides away after handing over the result given to navigator.pop', async () => {
    let done!: Promise<string | undefined>;
    act(
      () =>
        void (done = UtilBottomSheetShow<string>(
          <button onClick={() => navigator.pop('妈妈')}>妈妈</button>,
        )),
    );
    act(() => screen.getByText('妈妈').click());
    // the opener has the answer at once; the sheet stays on screen while it slides away
    expect(stackPaths()).toEqual(['/main']);
    await expect(done).resolves.toBe('妈妈');
    expect(screen.getByText('妈妈')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('妈妈')).toBeNull());
  });

  // The long swipe is slow (0.2 px/ms) but passes the 80 px distance; the flick is short but beats
  // 0.5 px/ms.
  it.each([
    ['a mask tap', () => fireEvent.click(mask())],
    ['the system back', () => navigator.back()],
    ['a long swipe down', () => swipe(120, 600)],
    ['a quick flick down', () => swipe(40, 50)],
  ])('closes on %s with no result', async (_name, gesture) => {
    let done!: Promise<unknown>;
    act(() => void (done = UtilBottomSheetShow(<p>sheet body</p>)));
    act(() => gesture());
    await expect(done).resolves.toBeUndefined();
    expect(stackPaths()).toEqual(['/main']);
    await waitFor(() => expect(screen.queryByText('sheet body')).toBeNull());
  });

  // 30 px at 0.05 px/ms meets neither limit; 8 px at 1.6 px/ms is fast enough but not over the 10
  // px a flick needs.
  it.each([
    ['a short slow drag', 30, 600],
    ['a tiny quick twitch', 8, 5],
  ])('stays open after %s', async (_name, dy, ms) => {
    act(() => void UtilBottomSheetShow(<p>sheet body</p>));
    act(() => swipe(dy, ms));
    // A closing sheet stays in the DOM while it slides, so an immediate text check would pass even
    // for one on its way out.
    await new Promise((r) => setTimeout(r, 700));
    expect(stackPaths()).toEqual(['/main', 'null']);
    expect(screen.getByText('sheet body')).toBeInTheDocument();
  });

  it.each([
    [false, '56.25vh'],
    [true, '100vh'],
  ])('autoHeight %s caps the sheet at %s with rounded top corners', (autoHeight, max) => {
    act(() => void UtilBottomSheetShow(<p>sheet body</p>, autoHeight));
    const body = document.querySelector('.adm-popup-body') as HTMLElement;
    expect(body.style.maxHeight).toBe(max);
    expect(body.style.borderTopLeftRadius).toBe('24px');
    expect(body.style.borderBottomLeftRadius).toBe('');
  });
});
