/*
 * Renders the buttons and small marks in a DOM and checks what a user would meet: sizes, styles,
 * reported values and which taps get through. The two ways of refusing repeated taps are tested
 * apart: UIButton reopens after a second of fake time, while UISubmitButton reopens when the
 * promise from its handler settles. The pure helpers for metrics and stepper values are also
 * called directly, so their rules are pinned without going through clicks. Each test's tree is
 * unmounted afterwards, which keeps role and text queries from finding buttons of an earlier test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIButton, UIButtonSize, uiButtonMetrics, UISubmitButton } from './ui_button';
import { settleStepperValue, UIBadge, UIRadioBtn, UIStar, UIStepper } from './ui_button_marks';

afterEach(cleanup);

describe('UIButtonSize', () => {
  it.each([
    [UIButtonSize.micro, 18],
    [UIButtonSize.mini, 28],
    [UIButtonSize.small, 32],
    [UIButtonSize.medium, 40],
    [UIButtonSize.large, 48],
    [UIButtonSize.block, 48],
  ])('%s is %i high with half of that as radius, on screen too', (size, height) => {
    expect(uiButtonMetrics(size)).toEqual({ height, radius: height / 2 });
    // The size doubles as the label, so the role query finds exactly the button drawn for this
    // row.
    render(<UIButton text={size} size={size} />);
    const button = screen.getByRole('button', { name: size });
    expect(button.style.height).toBe(`${height}px`);
    expect(button.style.borderRadius).toBe(`${height / 2}px`);
  });
});

describe('UIButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page that re-renders on every tap, as forms do on each keystroke. */
  function Form({ onTap }: { onTap: () => void }) {
    // Each tap changes n, so the button gets a new onTap closure on the next render. A throttle
    // that lived only in one render would forget the first tap.
    const [n, setN] = useState(0);
    return (
      <>
        <span>renders {n}</span>
        <UIButton
          text="提交"
          onTap={() => {
            onTap();
            setN((v) => v + 1);
          }}
        />
        <button onClick={() => setN((v) => v + 1)}>rerender</button>
      </>
    );
  }

  it('runs the first tap, drops taps within the second even across re-renders, then opens again', () => {
    const onTap = vi.fn();
    render(<Form onTap={onTap} />);
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(screen.getByText('rerender'));
    fireEvent.click(submit);
    // The tap at 900 ms is refused and the one at 1000 ms runs, so the second counts from the
    // accepted tap. If refused taps restarted it, the last tap would be dropped too.
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(submit);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(submit);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with throttled false every tap reaches onTap', () => {
    const onTap = vi.fn();
    render(<UIButton text="苹果登录" throttled={false} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '苹果登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('plain ignores color and draws the border (a button without onTap takes taps silently)', () => {
    render(<UIButton text="plain" plain color="#FF0000" borderColor="#00FF00" />);
    const button = screen.getByRole('button', { name: 'plain' });
    fireEvent.click(button);
    // The DOM reports colours in rgb form, so the hex props are compared as rgb; the fill stays
    // white although color asks for red.
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    expect(button.style.borderColor).toBe('rgb(0, 255, 0)');
  });

  it('puts the icon in a 22 box with iconSpace after it', () => {
    render(<UIButton text="微信登录" icon={<i>w</i>} iconSpace={8} />);
    // The text query returns the icon element itself; the box that carries the spacing is its
    // parent.
    const box = screen.getByText('w').parentElement!;
    expect(box.style.marginRight).toBe('8px');
  });
});

describe('UIStepper', () => {
  it.each([
    ['"-" at 1 keeps 1', 0, 10, 1],
    ['a request below 1 becomes 1', -3, 10, 1],
    ['"+" at max keeps max', 11, 10, 10],
    ['inside the range', 5, 10, 5],
    ['max 0 settles on 0', 1, 0, 0],
    ['max 0 with "-" settles on 0', 0, 0, 0],
  ])('%s', (_name, requested, max, settled) => {
    // The upper limit wins over the lower one: a request of 0 with max 0 gives 0, although the
    // usual floor is 1.
    expect(settleStepperValue(requested, max)).toBe(settled);
  });

  it('reports every key press, changed or not, and reads value only at creation', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<UIStepper value={1} max={2} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // From 1, minus asks for 0 and is held at 1, plus gives 2, and a second plus asks for 3 and is
    // held at 2. The handler hears all three, so callers must expect repeated values.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    rerender(<UIStepper value={1} max={2} onChanged={onChanged} />);
    // The new render passes value 1 again, yet the count the user reached stays.
    expect(screen.getByTestId('stepper-value')).toHaveTextContent('2');
  });

  it('with max 0 every key shows 0', () => {
    const onChanged = vi.fn();
    render(<UIStepper value={1} max={0} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByTestId('stepper-value')).toHaveTextContent('0');
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});

describe('small controls', () => {
  it('UIRadioBtn starts unchecked whatever value says and reports true, then false', () => {
    const onChange = vi.fn();
    // The prop is true on purpose: the box must still start unchecked, so the first click reports
    // true.
    render(<UIRadioBtn value={true} onChange={onChange} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  // A negative count is treated as none instead of failing.
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
  ])('UIStar with count %i draws %i stars in a row of the given height', (count, shown) => {
    const { container } = render(<UIStar count={count} star={<b>★</b>} height={18} />);
    expect(container.querySelectorAll('b')).toHaveLength(shown);
    expect((container.firstChild as HTMLElement).style.height).toBe('18px');
  });

  it('UIBadge with an empty text takes no space', () => {
    const { container } = render(<UIBadge text="" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('UISubmitButton', () => {
  it('sends one request per tap while the last is out, and the next after the answer', async () => {
    // Keeps the resolver of each pending request, so the test decides when an answer arrives.
    const answers: Array<() => void> = [];
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    render(<UISubmitButton text="提交订单" onSubmit={onSubmit} />);
    const button = screen.getByRole('button', { name: '提交订单' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up work run before the next click; no clock is
    // advanced here, so it is the answer that reopens the button.
    await act(async () => answers[0]());
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // Settles the second request too, so its state update happens inside act and not after the
    // test has ended.
    await act(async () => answers[1]());
  });
});
