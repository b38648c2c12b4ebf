/*
 * Renders the checkout bar, the form button, the footer and the section title line, and checks
 * their text, colours and reaction to taps. Cases find elements by text or role, and some
 * re-render with changed props to compare two states. They share only the document, which is
 * emptied after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIActionBar, UIFooter, UIFooterBtn, UiSectionHeader } from './ui_footer';

// `screen` searches the whole document, so a bar left by one amount row would give the next row
// two "¥" matches.
afterEach(cleanup);

describe('UIActionBar', () => {
  it.each([
    [99, '99.0'],
    [0, '0.0'],
    [99.5, '99.5'],
  ])('amount %s shows ¥%s', (amount, text) => {
    render(<UIActionBar buttonText="提交订单" amount={amount} onTap={() => undefined} />);
    expect(screen.getByText('¥').nextSibling).toHaveTextContent(text);
  });
});

describe('UIFooterBtn', () => {
  it('without onTap is drawn at 35 % of its colour and ignores taps', () => {
    render(<UIFooterBtn text="保存" />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('rgba(254, 132, 10, 0.35)');
  });

  it('with onTap is drawn at full colour (buttonColor replaces orange) and reacts', () => {
    const onTap = vi.fn();
    render(<UIFooterBtn text="新增" buttonColor="#F0EFEE" textColor="#1A1A19" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '新增' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The style reads back in rgb form: F0, EF and EE are 240, 239 and 238.
    expect(button.style.background).toBe('rgb(240, 239, 238)');
  });
});

describe('UIFooter and UiSectionHeader', () => {
  it('the footer shows the slogan or the logo', () => {
    const { rerender, container } = render(<UIFooter showSlogan />);
    expect(screen.getByText('Mivora，您身边的养育帮手')).toBeInTheDocument();
    rerender(<UIFooter showSlogan={false} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/mivora\.svg$/);
  });

  it('"查看更多" shows with showMore even without onMore, and calls onMore when given', () => {
    const onMore = vi.fn();
    const { rerender } = render(<UiSectionHeader title="推荐" showMore />);
    // Without `onMore` this tap does nothing, so the single call counted below comes from the
    // second tap.
    fireEvent.click(screen.getByText('查看更多'));
    rerender(<UiSectionHeader title="推荐" showMore onMore={onMore} />);
    fireEvent.click(screen.getByText('查看更多'));
    expect(onMore).toHaveBeenCalledTimes(1);
    rerender(<UiSectionHeader title="推荐" showMore={false} />);
    expect(screen.queryByText('查看更多')).toBeNull();
  });
});
