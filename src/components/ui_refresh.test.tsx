import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshList } from './ui_refresh';

afterEach(cleanup);

describe('RefreshList', () => {
  it('shows the slogan footer and no end-of-list text when everything is loaded', () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoadMore={async () => undefined} hasMore={false}>
        <p>row</p>
      </RefreshList>,
    );
    expect(screen.getByText('Mivora，您身边的养育帮手')).toBeInTheDocument();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.queryByText(/加载中/)).toBeNull();
  });

  it('the footer takes no place once everything is loaded; a pull past the end shows it', () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoadMore={async () => undefined} hasMore={false}>
        <p>row</p>
      </RefreshList>,
    );
    const footer = screen.getByTestId('refresh-footer');
    expect(footer.style.height).toBe('0px');
    const list = screen.getByTestId('refresh-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 440 }] });
    expect(footer.style.height).toBe('30px');
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    expect(footer.style.height).toBe('60px');
    fireEvent.touchEnd(list);
    expect(footer.style.height).toBe('0px');
  });

  it('the pull header holds the indicator picture in every mode', () => {
    render(
      <RefreshList onRefresh={async () => undefined} onLoadMore={async () => undefined} hasMore>
        <p>row</p>
      </RefreshList>,
    );
    const header = screen.getByTestId('refresh-header');
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/gif_indicator\.svg$/);
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });
});
