/*
 * Renders small shells of tab pages and counts what a switch costs: page renders, the shown values
 * views receive, and the starts and stops of work tied to being shown. The shells hold the
 * selected index in state and pass each tab its shown flag, as a stand-alone model of the bar and
 * its pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useShown, useWhileShown } from '../../routes/use_shown';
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
    // The page components are created once, outside Shell. TabPage memoises its content by
    // component identity, so creating them inside Shell would give new types on each switch and
    // remount every page.
    const pages = [page('a'), page('b'), page('c')];
    function Shell() {
      const [index, setIndex] = useState(0);
      return (
        <>
          {pages.map((p, i) => (
            <TabPage key={i} label={String(i)} page={p} slot={i} shown={i === index} />
          ))}
          <button onClick={() => setIndex((i) => (i + 1) % 3)}>next</button>
        </>
      );
    }
    render(<Shell />);
    expect(renders).toEqual({ a: 1, b: 1, c: 1 });
    // Each click has its own act, so the state with tab 1 selected is committed and logged before
    // the next click.
    act(() => void fireEvent.click(screen.getByText('next')));
    act(() => void fireEvent.click(screen.getByText('next')));
    expect(renders).toEqual({ a: 1, b: 1, c: 1 });
    // Index goes 0, 1, 2. View c has no entry for the first switch, since its flag stayed false
    // and the memoised TabPage was skipped; b changes on both switches and so has three entries.
    expect(seen).toEqual({ a: [true, false], b: [false, true, false], c: [false, true] });
  });

  it('a view that only acts while shown starts and stops on a switch without rendering again', () => {
    const log: string[] = [];
    let renders = 0;
    function Ticker({ name }: { name: string }) {
      renders++;
      // The callback stays the same for a given name, so a new function is never the cause of a
      // restart in the log.
      const run = useCallback(() => {
        log.push(`start ${name}`);
        return () => void log.push(`stop ${name}`);
      }, [name]);
      useWhileShown(run);
      return null;
    }
    const pages = [() => <Ticker name="a" />, () => <Ticker name="b" />];
    function Shell() {
      const [index, setIndex] = useState(0);
      return (
        <>
          {pages.map((p, i) => (
            <TabPage key={i} label={String(i)} page={p} slot={i} shown={i === index} />
          ))}
          <button onClick={() => setIndex((i) => 1 - i)}>next</button>
        </>
      );
    }
    const view = render(<Shell />);
    expect(log).toEqual(['start a']);
    act(() => void fireEvent.click(screen.getByText('next')));
    expect(log).toEqual(['start a', 'stop a', 'start b']);
    act(() => void fireEvent.click(screen.getByText('next')));
    // The first three entries are already checked. Sorting the rest leaves open whether a starts
    // before b stops on the way back.
    expect(log.slice(3).sort()).toEqual(['start a', 'stop b']);
    expect(renders).toBe(2);
    // The hidden tab is out of reach: hidden from assistive technology, and it lets go of focus.
    const hidden = view.container.querySelector<HTMLElement>('[data-tab="1"]')!;
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    // The input is added by hand, outside React's tree. Its focus event still bubbles to the
    // hidden tab, whose onFocus handler blurs the target.
    const field = document.createElement('input');
    hidden.appendChild(field);
    act(() => field.focus());
    expect(document.activeElement).not.toBe(field);
    view.unmount();
    // Unmounting while a is shown must run its stop function as well, or its work would outlive
    // the shell.
    expect(log.at(-1)).toBe('stop a');
  });
});
