// At the end of a video (the position at or past the duration) the position text keeps
// its value instead of moving to the end time.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlayerHandle } from './player_handle_fake';
import { VideoController } from './video_controller';
import { VideoProgressBar } from './video_progress_bar';

afterEach(cleanup);

describe('VideoProgressBar', () => {
  it('follows the position, and keeps its text at the end of the video', () => {
    const player = new FakePlayerHandle('http://v/1.webm');
    player.value = { ...player.value, isInitialized: true, durationMs: 4000 };
    const controller = new VideoController();
    controller.videoPlayerController = player;
    render(<VideoProgressBar videoController={controller} />);
    const position = screen.getByTestId('video-position');
    expect(position.textContent).toBe('00:00');
    act(() => player.set({ positionMs: 3100, isPlaying: true }));
    expect(position.textContent).toBe('00:03');
    act(() => player.set({ positionMs: 4000, isPlaying: false }, 'ended'));
    expect(position.textContent).toBe('00:03');
    // Played again from the start, it follows again.
    act(() => player.set({ positionMs: 1000, isPlaying: true }));
    expect(position.textContent).toBe('00:01');
  });
});
