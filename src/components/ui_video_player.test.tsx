/*
 * Follows a video id from the player's prop, ref or controller to the play address request, and
 * from its answer to the player that gets created. The address request is replaced by one that
 * only stores its callback, so a test chooses when, in which order and with what result each id is
 * answered. Fake player handles record the address they were made with and whether they were
 * disposed. Most expectations therefore compare the ids asked for with the addresses played.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBase } from '../data/network/api_base';
import { setScreenLayerForTest } from '../platform/screen';
import { setPlayerFactoryForTest } from '../vrn_player/player_handle';
import { FakePlayerHandle, fakeScreenLayer } from '../vrn_player/player_handle_fake';
import { PlayerController, UIVideoPage, UIVideoPlayer, type UIVideoPlayerState } from './ui_video_player';

type Answer = (ok: boolean, url: string) => void;

describe('UIVideoPlayer', () => {
  // Callbacks waiting for an answer, by video id and oldest first; a list, because one id can be
  // asked for again.
  let pending: Map<string, Answer[]>;
  let players: FakePlayerHandle[];

  beforeEach(() => {
    pending = new Map();
    vi.spyOn(ApiBase, 'getBjVideoUrl').mockImplementation(async (id: string, cb: Answer) => {
      pending.set(id, [...(pending.get(id) ?? []), cb]);
    });
    players = [];
    setPlayerFactoryForTest((url) => {
      const p = new FakePlayerHandle(url);
      players.push(p);
      return p;
    });
    setScreenLayerForTest(fakeScreenLayer().layer);
  });
  afterEach(() => {
    // Views are unmounted while the fakes are still in place, and only then are the factory and
    // the screen layer put back.
    cleanup();
    setPlayerFactoryForTest(undefined);
    setScreenLayerForTest(undefined);
  });

  const answer = (id: string, ok: boolean, url = '') =>
    act(async () => {
      // Takes the oldest waiting callback, and does nothing when none waits. The async `act` lets
      // the promise steps behind the callback and the state update they cause finish before the
      // test goes on.
      const cb = pending.get(id)?.shift();
      cb?.(ok, url);
    });

  it('makes no request for an empty id and stays black; changeVid then resolves and shows the player', async () => {
    const ref = createRef<UIVideoPlayerState>();
    render(<UIVideoPlayer fileID="" ref={ref} />);
    expect(ApiBase.getBjVideoUrl).not.toHaveBeenCalled();
    expect(screen.queryByText('正在努力加载中')).toBeNull();
    act(() => ref.current!.changeVid('vid-1'));
    expect(ApiBase.getBjVideoUrl).toHaveBeenCalledTimes(1);
    await answer('vid-1', true, 'http://v/1.webm');
    expect(players.map((p) => p.url)).toEqual(['http://v/1.webm']);
    expect(screen.getByText('正在努力加载中')).toBeInTheDocument();
  });

  it('keeps the old video when an id cannot be resolved', async () => {
    const ref = createRef<UIVideoPlayerState>();
    render(<UIVideoPlayer fileID="vid-1" ref={ref} />);
    await answer('vid-1', true, 'http://v/1.webm');
    act(() => ref.current!.changeVid('vid-x'));
    // A failed answer leaves the address state alone, so the first player is neither replaced nor
    // disposed.
    await answer('vid-x', false, '');
    expect(players).toHaveLength(1);
    expect(players[0].disposed).toBe(false);
  });

  it('takes only the answer to the latest request (quick episode changes)', async () => {
    const ref = createRef<UIVideoPlayerState>();
    render(<UIVideoPlayer fileID="vid-1" ref={ref} />);
    // This raises the request count from 1 to 2, so the answer to `vid-1`, arriving last, carries
    // an outdated number and is dropped.
    act(() => ref.current!.changeVid('vid-2'));
    await answer('vid-2', true, 'http://v/2.webm');
    await answer('vid-1', true, 'http://v/1.webm');
    expect(players.map((p) => p.url)).toEqual(['http://v/2.webm']);
  });

  it('switches video when its PlayerController is told, and stops listening when gone', async () => {
    const controller = new PlayerController();
    const { unmount } = render(<UIVideoPlayer fileID="" controller={controller} />);
    act(() => controller.changeFileID('vid-3'));
    expect(controller.fileID).toBe('vid-3');
    await answer('vid-3', true, 'http://v/3.webm');
    expect(players.map((p) => p.url)).toEqual(['http://v/3.webm']);
    unmount();
    expect(players[0].disposed).toBe(true);
    // A subscription left behind would ask for `vid-4` here and raise the count to 2.
    controller.changeFileID('vid-4');
    expect(ApiBase.getBjVideoUrl).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer that arrives after the view is gone', async () => {
    const { unmount } = render(<UIVideoPlayer fileID="vid-1" />);
    unmount();
    await answer('vid-1', true, 'http://v/1.webm');
    expect(players).toHaveLength(0);
  });

  it('sends one request when mounted twice in a row (development build), and still takes its answer', async () => {
    render(
      <StrictMode>
        <UIVideoPlayer fileID="vid-1" />
      </StrictMode>,
    );
    // The mount, cleanup and second mount run in one task: the users of the address go 1, 0, 1
    // before the queued removal looks, so the entry survives and the second mount joins the first
    // request.
    expect(ApiBase.getBjVideoUrl).toHaveBeenCalledTimes(1);
    await answer('vid-1', true, 'http://v/1.webm');
    expect(players.at(-1)?.url).toBe('http://v/1.webm');
    expect(screen.getByText('正在努力加载中')).toBeInTheDocument();
  });

  it('ignores an answer after the view is gone when mounted twice in a row too', async () => {
    const { unmount } = render(
      <StrictMode>
        <UIVideoPlayer fileID="vid-1" />
      </StrictMode>,
    );
    unmount();
    await answer('vid-1', true, 'http://v/1.webm');
    expect(players).toHaveLength(0);
  });

  it('UIVideoPage: a dark "视频详情" bar over the player of its video id', async () => {
    render(<UIVideoPage fileID="vid-9" />);
    expect(screen.getByText('视频详情')).toBeInTheDocument();
    expect(ApiBase.getBjVideoUrl).toHaveBeenCalledWith('vid-9', expect.any(Function));
    await answer('vid-9', true, 'http://v/9.webm');
    expect(players.map((p) => p.url)).toEqual(['http://v/9.webm']);
  });
  it('players showing the same video at once share one request; after they are gone it is asked again', async () => {
    const first = render(
      <>
        <UIVideoPlayer fileID="vid-1" />
        <UIVideoPlayer fileID="vid-1" />
        <UIVideoPlayer fileID="vid-2" />
      </>,
    );
    // Two players hold `vid-1`, so three players make two requests, and the single answer below
    // starts both of them.
    expect(vi.mocked(ApiBase.getBjVideoUrl).mock.calls.map((c) => c[0])).toEqual(['vid-1', 'vid-2']);
    await answer('vid-1', true, 'http://v/1.webm');
    expect(players.map((p) => p.url)).toEqual(['http://v/1.webm', 'http://v/1.webm']);
    first.unmount();
    // Letting go of an address only queues its removal as a microtask. This wait lets it run;
    // without it the next player would still find the old entry and make no third request.
    await act(async () => undefined);
    render(<UIVideoPlayer fileID="vid-1" />);
    expect(vi.mocked(ApiBase.getBjVideoUrl).mock.calls.map((c) => c[0])).toEqual(['vid-1', 'vid-2', 'vid-1']);
  });

  it('a failed address is not kept: the next player to show that video asks again', async () => {
    const controller = new PlayerController();
    render(
      <>
        <UIVideoPlayer fileID="vid-3" />
        <UIVideoPlayer fileID="" controller={controller} />
      </>,
    );
    // The first player stays mounted and still counts `vid-3` as its video, yet the failed entry
    // is removed, so the second player cannot join it.
    await answer('vid-3', false);
    act(() => controller.changeFileID('vid-3'));
    expect(vi.mocked(ApiBase.getBjVideoUrl).mock.calls.map((c) => c[0])).toEqual(['vid-3', 'vid-3']);
    await answer('vid-3', true, 'http://v/3.webm');
    // Only the second player starts: the first one's promise has already settled as failed and
    // does not hear the new answer.
    expect(players.map((p) => p.url)).toEqual(['http://v/3.webm']);
  });
});
