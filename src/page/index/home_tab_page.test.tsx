import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useShown } from '../../routes/use_shown';
import { TabPage } from './home_tab_page';

describe('the home shell keeps its tab pages from re-rendering', () => {
  it('a switch renders no tab page again; only views that ask whether they are shown follow it', () => {
    const renders: Record<string, number> = { a: 0, b: 0, c: 0 };
    const seen: Record<string, boolean[]> = { a: [], b: [], c: [] };
    const page = (name: string) =>
      function Page() {
        renders[name]++;
        return <Strip name={name} />;
      };
    function Strip({ name }: { name: string }) {
      seen[name].push(useShown());
      return null;
    }
    const pages = [page('a'), page('b'), page('c')];
    function Shell() {
      const [index, setIndex] = useState(0);
      return (
        <>
          {pages.map((p, i) => (
            <TabPage key={i} label={String(i)} page={p} shown={i === index} />
          ))}
          <button onClick={() => setIndex((i) => (i + 1) % 3)}>next</button>
        </>
      );
    }
    render(<Shell />);
    expect(renders).toEqual({ a: 1, b: 1, c: 1 });
    act(() => void fireEvent.click(screen.getByText('next')));
    act(() => void fireEvent.click(screen.getByText('next')));
    expect(renders).toEqual({ a: 1, b: 1, c: 1 });
    expect(seen).toEqual({ a: [true, false], b: [false, true, false], c: [false, true] });
  });
});
