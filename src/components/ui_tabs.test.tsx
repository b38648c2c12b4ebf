/*
 * Checks that the tab row holds no selection of its own: a tap reports an index, and what is drawn
 * follows the `currentIndex` the parent passes back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UITabs } from './ui_tabs';

afterEach(cleanup);

const tabs = ['推荐', '课堂在线'];
/**
 * `getByRole` throws unless exactly one tab is selected, so each use also checks that.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('UITabs', () => {
  it('reports a tap on the tab that is already selected', () => {
    const onTabChange = vi.fn();
    render(
      <UITabs currentIndex={0} tabs={tabs} onTabChange={onTabChange} fontSize={20} isExpanded={false} />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(onTabChange).toHaveBeenCalledWith(0);
  });

  it('follows the page: the index passed back shows; a page that keeps the old index keeps showing it', () => {
    // With `follow` false the page ignores the reported index. The tick button forces a rerender
    // without touching the index, which would expose a selection kept inside the tabs.
    function Page({ follow }: { follow: boolean }) {
      const [index, setIndex] = useState(0);
      const [, setTick] = useState(0);
      return (
        <>
          <UITabs
            currentIndex={index}
            tabs={tabs}
            onTabChange={(i) => (follow ? setIndex(i) : undefined)}
            fontSize={15}
            isExpanded
          />
          <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
        </>
      );
    }
    const { unmount } = render(<Page follow />);
    fireEvent.click(screen.getByRole('tab', { name: '课堂在线' }));
    fireEvent.click(screen.getByText('rebuild'));
    expect(selected()).toBe('课堂在线');
    // The first page must go before the second renders, or the role queries would find two tab
    // rows.
    unmount();

    render(<Page follow={false} />);
    fireEvent.click(screen.getByRole('tab', { name: '课堂在线' }));
    expect(selected()).toBe('推荐');
    fireEvent.click(screen.getByText('rebuild'));
    expect(selected()).toBe('推荐');
  });
});
