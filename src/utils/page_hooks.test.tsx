// The page hooks: loading with the page states, latest answer wins, one submit per tap.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { ResultData } from '../data/network/result_data';
import { usePageLoad } from './use_page_load';
import { useSubmitOnce } from './use_submit_once';

/**
 * Each call of `load` pushes its resolver before it returns, because a promise's executor runs
 * synchronously. So `pending[0]` answers the first request, `pending[1]` the second, and a test
 * can answer them in whatever order it needs.
 */
function controlled() {
  const pending: Array<(r: ResultData) => void> = [];
  const load = () => new Promise<ResultData>((resolve) => pending.push(resolve));
  return { load, pending };
}
const success = (data: unknown) => new ResultData(200, '', data);

describe('usePageLoad', () => {
  it.each([
    ['a success', success([1]), 'success'],
    ['an empty list', success([]), 'empty'],
    ['a failure', new ResultData(0, '网络异常，请稍后重试'), 'network_error'],
    ['data the page cannot read', success('nonsense'), 'network_error'],
  ])('%s becomes %s', async (_, answer, status) => {
    // A failed envelope never reaches `parse`, while the string 'nonsense' passes the success
    // check and gets null from it; both end as network_error. `isEmpty` sees only data that
    // `parse` accepted.
    const { result } = renderHook(() =>
      usePageLoad(async () => answer, {
        parse: (d) => (Array.isArray(d) ? d : null),
        isEmpty: (d) => d.length === 0,
      }),
    );
    await waitFor(() => expect(result.current.status).toBe(status));
  });

  it('keeps only the answer to the latest request', async () => {
    const { load, pending } = controlled();
    const { result } = renderHook(() => usePageLoad<string>(load));
    await waitFor(() => expect(pending).toHaveLength(1));
    // Not awaited, since the promise settles only once `pending[1]` is called. The reload raises
    // the request counter from 1 to 2, so the first request no longer counts when its answer comes
    // last.
    act(() => void result.current.reload());
    await act(async () => pending[1](success('new')));
    await act(async () => pending[0](success('old')));
    expect(result.current.data).toBe('new');
  });

  it('ignores an answer that arrives after the page closed', async () => {
    const { load, pending } = controlled();
    const { result, unmount } = renderHook(() => usePageLoad<string>(load));
    await waitFor(() => expect(pending).toHaveLength(1));
    unmount();
    // The unmount cleared the hook's alive flag, so this answer leads to no state change.
    await act(async () => pending[0](success('late')));
    expect(result.current.status).toBe('loading');
  });
});

describe('usePageLoad with steps and keys', () => {
  it('tells the steps whether they still count, and keys the shown answer by its request', async () => {
    const { load, pending } = controlled();
    let day = 'mon';
    const seen: Array<() => boolean> = [];
    const { result } = renderHook(() =>
      usePageLoad<string>((request) => {
        // Keeps the function, not its value now: each request counts when it starts, and the
        // difference shows only after the second has gone out.
        seen.push(request.current);
        request.setKey(day);
        return load();
      }),
    );
    await waitFor(() => expect(pending).toHaveLength(1));
    day = 'tue';
    act(() => void result.current.refresh());
    expect(seen.map((c) => c())).toEqual([false, true]);
    await act(async () => pending[1](success('tuesday')));
    await act(async () => pending[0](success('monday')));
    // The key is stored together with the answer, so the 'mon' set by the dropped request never
    // shows.
    expect(result.current).toMatchObject({ data: 'tuesday', key: 'tue' });
  });

  it('a load answering null keeps what is shown, and is the error view while nothing is', async () => {
    const answers: Array<ResultData | null> = [null, success('a'), null];
    // Answers are used up in order: the mount takes null, the refresh takes 'a', the reload takes
    // the last null.
    const { result } = renderHook(() => usePageLoad<string>(async () => answers.shift() ?? null));
    await waitFor(() => expect(result.current.status).toBe('network_error'));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ status: 'success', data: 'a' });
    // The reload sets the status to loading; on null the hook works the status out again from the
    // data it still holds, here success because no `isEmpty` is given.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'success', data: 'a' });
  });
});

describe('useSubmitOnce', () => {
  function Form({ send }: { send: () => Promise<void> }) {
    const submit = useSubmitOnce(send);
    return (
      <button onClick={() => void submit.run()} data-busy={submit.busy}>
        提交
      </button>
    );
  }

  it('sends once while the request is out, again after its answer or its throw', async () => {
    const answers: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    let sent = 0;
    const send = () =>
      new Promise<void>((resolve, reject) => {
        sent += 1;
        answers.push({ resolve, reject });
      });
    render(<Form send={send} />);
    const button = screen.getByText('提交');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sent).toBe(1);
    // Installed just before the rejection, so the expected log is captured for the assertion below
    // instead of printed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => answers[0].reject(new Error('refused')));
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('[E]'),
      'submit failed',
      expect.objectContaining({ message: 'refused' }),
      expect.any(String),
    );
    // React writes the boolean into the data attribute as text, hence the string. Clicking before
    // the busy state ends could be swallowed like the earlier taps.
    await waitFor(() => expect(button.dataset.busy).toBe('false'));
    fireEvent.click(button);
    expect(sent).toBe(2);
    await act(async () => answers[1].resolve());
  });
});

describe('useSubmitOnce after the page closed', () => {
  it('tells the action the page has closed, so its later steps stop', async () => {
    const { load, pending } = controlled();
    const steps: string[] = [];
    const { result, unmount } = renderHook(() =>
      useSubmitOnce(async (isOpen: () => boolean) => {
        await load();
        steps.push(isOpen() ? 'pop' : 'stopped');
      }),
    );
    // The action must reach `load` without waiting, because `pending[0]` is called below with no
    // await in between.
    const run = result.current.run(result.current.isOpen);
    unmount();
    pending[0](success(null));
    await run;
    expect(steps).toEqual(['stopped']);
  });
});
