/*
 * Renders the agreement line with the navigator replaced by a recording mock, while the hook that
 * limits repeated pushes stays real. The cases follow a tap from the tick to its callback and from
 * a link to the pushed path and arguments. The promise returned by the mock stands for the opened
 * page: while it is pending, the page counts as open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ArgumentsModel } from '../../../model/arguments_model';

const push = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));
vi.mock('../../../routes/navigator', () => ({ navigator: { push: (...a: unknown[]) => push(...a) } }));

/**
 * Imported dynamically so that push is initialised before the mocked navigator is first loaded.
 */
const { LoginAgree } = await import('./login_agree');

afterEach(cleanup);

describe('LoginAgree', () => {
  it('reports each tick and untick', () => {
    const onChanged = vi.fn();
    render(<LoginAgree onChanged={onChanged} />);
    const tick = screen.getByRole('checkbox');
    expect(tick).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(tick);
    fireEvent.click(tick);
    fireEvent.click(tick);
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it.each([
    ['《用户协议》', 0],
    ['《隐私政策》', 1],
  ])('%s opens the agreements page with index %i', (link, index) => {
    push.mockClear();
    render(<LoginAgree onChanged={() => undefined} />);
    fireEvent.click(screen.getByText(link));
    expect(push).toHaveBeenCalledWith(
      '/mine/aboutUs/user_agreement_and_privacy_policy_page',
      new ArgumentsModel('', '', { index }),
    );
    // The call matcher compares fields and not classes, so the instance needs its own check.
    expect(push.mock.calls[0][1]).toBeInstanceOf(ArgumentsModel);
  });

  it('a double tap opens the page once; once it has closed a tap opens it again', async () => {
    push.mockClear();
    let close: () => void = () => undefined;
    // Holds the first push open until close is called; later pushes use the default, which
    // resolves at once.
    push.mockImplementationOnce(() => new Promise((resolve) => (close = () => resolve(undefined))));
    render(<LoginAgree onChanged={() => undefined} />);
    const link = screen.getByText('《用户协议》');
    fireEvent.click(link);
    fireEvent.click(screen.getByText('《隐私政策》'));
    fireEvent.click(link);
    expect(push).toHaveBeenCalledTimes(1);
    close();
    // Lets the continuations waiting on the closed page run, so that the next tap finds the links
    // released.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.click(link);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
