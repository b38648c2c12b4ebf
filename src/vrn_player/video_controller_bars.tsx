// The player controls' bars: the title bar of the full-screen page, the bottom bar (play/pause, the
// progress, the speed label, the full-screen button) and the speed list. They only draw; the controls
// layer (video_controller_ui.tsx) decides when they show and what a tap does.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { IconFont } from '../components/icon_font';
import { SPEED_CHOICES, speedLabel } from './speed';
import type { VideoController } from './video_controller';
import { useVideoSpeed } from './video_model';
import { VideoProgressBar } from './video_progress_bar';

/**
 * Shared by both ways of opening in OpeningBar, the height and the grid row, so the title bar and
 * the bottom bar move in step.
 */
const BAR_ANIMATION = '200ms ease-in';

const ICON_BACK = 0xe605;
const ICON_PAUSE = 0xe694;
const ICON_PLAY = 0xe695;
const ICON_ENTER_FULL = 0xe69d;
const ICON_LEAVE_FULL = 0xe69e;

/**
 * The controls layer around the bars treats a click as a tap: one tap shows or hides the bars, two
 * within its window toggle playback. Without this, pressing a button would also count there.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Spread this first in a style so that the keys after it, such as `width` or `color`, win.
 */
const iconButton: CSSProperties = {
  border: 0,
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The speed label: the only view that re-renders when the app's VideoModel changes. */
function SpeedLabel({ onTap }: { onTap: () => void }) {
  const speed = useVideoSpeed();
  // `speedLabel` gives an empty text for a speed outside its table; the minimum width and fixed
  // height keep the button its size even then.
  return (
    <button
      type="button"
      data-testid="video-speed-label"
      onClick={onTap}
      style={{ ...iconButton, color: '#fff', fontSize: 12, margin: '0 12px', minWidth: 24, height: 36 }}
    >
      {speedLabel(speed)}
    </button>
  );
}

/** A bar that opens and shuts from its middle: its height follows the bar animation, clipped. */
function OpeningBar({
  shown,
  top,
  height,
  testId,
  children,
}: {
  /**
   * False only collapses the box. The children stay mounted, so the progress bar keeps its state
   * while hidden.
   */
  shown: boolean;
  top?: boolean;
  /**
   * Pixels when open. Leave it out when the content's height is not known in advance.
   */
  height?: number;
  testId?: string;
  children: ReactNode;
}) {
  // The computed key sets either `top` or `bottom`, not both, so the bar stays fixed to that edge
  // while its height changes.
  const edge: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    [top ? 'top' : 'bottom']: 0,
    overflow: 'hidden',
  };
  // Centring makes content taller than the box spill equally above and below, where it is clipped:
  // halfway open, at 20 of 40 px, the bar loses 10 px on each side.
  const middle: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center' };
  if (height !== undefined) {
    return (
      <div
        data-testid={testId}
        style={{ ...edge, ...middle, height: shown ? height : 0, transition: `height ${BAR_ANIMATION}` }}
      >
        {children}
      </div>
    );
  }
  // Without a fixed height (the status-bar inset varies) the row track animates between 0 and its content.
  return (
    <div
      data-testid={testId}
      style={{
        ...edge,
        display: 'grid',
        gridTemplateColumns: '100%',
        gridTemplateRows: shown ? '1fr' : '0fr',
        transition: `grid-template-rows ${BAR_ANIMATION}`,
      }}
    >
      <div style={{ ...middle, minHeight: 0, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/** The full-screen page's top bar: the back button and the title. */
export function VideoTitleBar({
  shown,
  title,
  onLeave,
}: {
  shown: boolean;
  title: string;
  onLeave?: () => void;
}) {
  // With `content-box` the inset is added to the 44 px row: an inset of 47 px gives a bar 91 px
  // tall. That is why no `height` is passed here.
  return (
    <OpeningBar shown={shown} top>
      <div
        style={{
          width: '100%',
          paddingTop: 'env(safe-area-inset-top)',
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          alignItems: 'center',
          height: 44,
          boxSizing: 'content-box',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          style={{ ...iconButton, width: 44, height: 44 }}
          onClick={(e) => {
            // Only the back button stops the click; a tap on the title still reaches the controls
            // layer.
            stop(e);
            onLeave?.();
          }}
        >
          <IconFont code={ICON_BACK} size={22} color="#fff" />
        </button>
        <span
          style={{
            color: '#fff',
            fontSize: 16,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
    </OpeningBar>
  );
}

export interface VideoBottomBarProps {
  shown: boolean;
  /**
   * A value read by the caller while rendering, so the icon changes only when the caller renders
   * again.
   */
  playing: boolean;
  /**
   * Picks the icon and its label only; the caller must pass an `onFullscreen` that matches,
   * leaving when true and entering when false.
   */
  fullscreen: boolean;
  videoController: VideoController;
  onPlayPause: () => void;
  onSpeedTap: () => void;
  onFullscreen: () => void;
}

export function VideoBottomBar({
  shown,
  playing,
  fullscreen,
  videoController,
  onPlayPause,
  onSpeedTap,
  onFullscreen,
}: VideoBottomBarProps) {
  // The 40 px here must equal the inner row's height, or the open bar would clip it or leave a
  // gap. The row's 2 px paddings leave 36 px, exactly the speed label's height. Its click handler
  // covers the gaps between buttons too, and runs after a button's own handler.
  return (
    <OpeningBar shown={shown} height={40} testId="video-bottom-bar">
      <div
        onClick={stop}
        style={{
          width: '100%',
          height: 40,
          boxSizing: 'border-box',
          padding: '2px 12px',
          background: 'rgba(48,49,50,0.749)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button type="button" aria-label={playing ? '暂停' : '播放'} style={iconButton} onClick={onPlayPause}>
          <IconFont code={playing ? ICON_PAUSE : ICON_PLAY} size={24} color="#fff" />
        </button>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
          <VideoProgressBar videoController={videoController} />
        </div>
        <SpeedLabel onTap={onSpeedTap} />
        <button
          type="button"
          aria-label={fullscreen ? '退出全屏' : '全屏'}
          style={iconButton}
          onClick={onFullscreen}
        >
          <IconFont code={fullscreen ? ICON_LEAVE_FULL : ICON_ENTER_FULL} size={20} color="#fff" />
        </button>
      </div>
    </OpeningBar>
  );
}

/** The speed choices in a row over the video. */
export function VideoSpeedList({ onChosen }: { onChosen: (speed: number) => void }) {
  // The outer box fills the video but has no click handler, so a tap beside the choices still
  // reaches the controls layer; only the row stops it. A choice reports its number, not its text:
  // "1.25X" calls `onChosen(1.25)`. The list does not close itself; the caller does that once the
  // speed is set.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div role="listbox" aria-label="播放速度" style={{ display: 'flex' }} onClick={stop}>
        {SPEED_CHOICES.map((choice) => (
          <button
            key={choice.text}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => onChosen(choice.speed)}
            style={{
              border: 0,
              color: '#fff',
              fontSize: 12,
              lineHeight: '14px',
              padding: 12,
              margin: '0 8px',
              background: 'rgba(48,49,50,0.647)',
              borderRadius: 8,
            }}
          >
            {choice.text}
          </button>
        ))}
      </div>
    </div>
  );
}
