/*
 * Checks when the rows show a value, a chevron or nothing, when the timeline shows its times, and
 * how the split panel turns a finger position into a height. The height rule is tested first as a
 * plain function, then through pointer events on the rendered panel.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitPanelHeight, UIMenuCell, UISplitPanel, UITextCell, UITimeLine } from './ui_card';

afterEach(cleanup);

describe('UITextCell', () => {
  // The text 'null' counts as blank just like a real null, and a blank value drops the label too.
  it.each([null, undefined, '', 'null'])('renders nothing for %s', (value) => {
    const { container } = render(<UITextCell label="优惠" value={value} padding="16px 0 0" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows 0, and with onTap a chevron and a tappable row', () => {
    const onTap = vi.fn();
    // 0 is falsy but not blank, so a plain truthiness check in the cell would break this case.
    const { container } = render(<UITextCell label="数量" value={0} onTap={onTap} />);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(container.querySelector('svg')).not.toBeNull();
    // The handler sits on the row, so a click on the label reaches it by bubbling.
    fireEvent.click(screen.getByText('数量'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('UIMenuCell', () => {
  it('shows a chevron without a value and the value without a chevron', () => {
    const { container, rerender } = render(<UIMenuCell icon={<i />} title="关于我们" value="" />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    rerender(<UIMenuCell icon={<i />} title="家庭成员" value="管理" />);
    expect(screen.getByText('管理')).toBeInTheDocument();
    expect(container.querySelectorAll('svg')).toHaveLength(0);
  });
});

describe('UITimeLine', () => {
  it('shows the times only with showTime', () => {
    const items = [{ hoursAndMinutes: '08:30', child: <p>入园</p> }];
    const { rerender } = render(<UITimeLine showTime items={items} />);
    expect(screen.getByText('08:30')).toBeInTheDocument();
    rerender(<UITimeLine showTime={false} items={items} />);
    expect(screen.queryByText('08:30')).toBeNull();
    expect(screen.getByText('入园')).toBeInTheDocument();
  });
});

describe('UISplitPanel', () => {
  // The height is the viewport minus the finger position, held within 100 and 500: 844 - 0 = 844
  // is cut to 500, and 844 - 840 = 4 is raised to 100.
  it.each([
    [844, 844 - 300, 300],
    [844, 0, 500],
    [844, 840, 100],
  ])('viewport %i, finger at %i gives %i', (viewport, y, height) => {
    expect(splitPanelHeight(viewport, y, 100, 500)).toBe(height);
  });

  it('starts at 300 and follows a drag within its bounds', () => {
    render(<UISplitPanel top={<p>map</p>} handle={<p>handle</p>} bottom={<p>list</p>} />);
    const bottom = screen.getByTestId('split-bottom');
    expect(bottom.style.height).toBe('300px');
    const handle = screen.getByTestId('split-handle');
    // Moves are ignored until a pointer down has started the drag.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 0 });
    expect(bottom.style.height).toBe('500px');
    // A finger at the bottom edge gives a raw height of 0, which the lower bound lifts to 100.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: window.innerHeight });
    expect(bottom.style.height).toBe('100px');
  });
});
