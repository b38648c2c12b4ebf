/*
 * Checks that submitting passes on the box's current text, even when empty, and that the cancel
 * button pops the page once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../routes/navigator';
import { UISearchBar } from './ui_search_bar';

afterEach(cleanup);

describe('UISearchBar', () => {
  it('submits the text, the empty text included; "取消" closes the page', () => {
    const onSearch = vi.fn();
    // The stub keeps the tap from running real navigation and counts the calls.
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => undefined);
    render(<UISearchBar hintText="输入您想查找的商品" onSearch={onSearch} />);
    const box = screen.getByPlaceholderText('输入您想查找的商品');
    // Submitted before any typing, so the first recorded call carries ''.
    fireEvent.submit(box.closest('form')!);
    fireEvent.change(box, { target: { value: '绘本' } });
    fireEvent.submit(box.closest('form')!);
    expect(onSearch.mock.calls).toEqual([[''], ['绘本']]);
    fireEvent.click(screen.getByText('取消'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
