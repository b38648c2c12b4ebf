import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, navigator, resetNavigatorForTest, stackPaths, startNavigator } from '../routes/navigator';
import { UtilBottomSheetShow } from './util_bottom_sheet_show';

beforeEach(() => {
  resetNavigatorForTest();
  startNavigator([{ path: '/main', title: 'main', transition: 'none', build: () => <p>home</p> }], '/main');
  render(<NavigatorView />);
});

afterEach(() => {
  cleanup();
  resetNavigatorForTest();
});

const mask = () => document.querySelector('.adm-mask') as HTMLElement;

function swipe(dy: number, ms: number) {
  const sheet = screen.getByTestId('bottom-sheet');
  fireEvent.touchStart(sheet, { touches: [{ clientY: 400 }], timeStamp: 0 });
  fireEvent.touchMove(sheet, { touches: [{ clientY: 400 + dy }] });
  fireEvent.touchEnd(sheet, { changedTouches: [{ clientY: 400 + dy }], timeStamp: ms });
}

describe('UtilBottomSheetShow', () => {
  it('is an unnamed entry that resolves with what its content passes to close', async () => {
    let done!: Promise<string | undefined>;
    act(() => void (done = UtilBottomSheetShow<string>((close) => <button onClick={() => close('男')}>男</button>)));
    expect(stackPaths()).toEqual(['/main', 'null']);
    act(() => screen.getByText('男').click());
    await expect(done).resolves.toBe('男');
    expect(stackPaths()).toEqual(['/main']);
  });

  it('slides away with the result given to navigator.pop', async () => {
    let done!: Promise<string | undefined>;
    act(() => void (done = UtilBottomSheetShow<string>(<button onClick={() => navigator.pop('妈妈')}>妈妈</button>)));
    act(() => screen.getByText('妈妈').click());
    // still on screen while it closes
    expect(stackPaths()).toEqual(['/main', 'null']);
    await expect(done).resolves.toBe('妈妈');
    expect(stackPaths()).toEqual(['/main']);
  });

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
    await waitFor(() => expect(stackPaths()).toEqual(['/main']));
  });

  it('stays open after a short slow drag', async () => {
    act(() => void UtilBottomSheetShow(<p>sheet body</p>));
    act(() => swipe(30, 600));
    await new Promise((r) => setTimeout(r, 400));
    expect(stackPaths()).toEqual(['/main', 'null']);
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
