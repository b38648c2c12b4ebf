// The controls layer over a ready video, in the page and on the full-screen page: a tap shows or hides
// the bars, a double tap toggles playback; the bottom bar holds play/pause, the progress, the speed
// label with its list, and the full-screen button. Bars hide five seconds after each show or start.
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { IconFont } from '../components/icon_font';
import { navigator } from '../routes/navigator';
import { useMounted } from '../lib/use_mounted';
import { screenLayer } from '../platform/screen';
import { BarrageListView } from './ui_barrage_listview';
import type { PlayerHandle } from './player_handle';
import { SPEED_CHOICES, speedLabel } from './speed';
import type { VideoController } from './video_controller';
import { useVideoModel, useVideoSpeed } from './video_model';
// The full-screen player holds these controls and they open it: the one circle the app keeps.
// eslint-disable-next-line import-x/no-cycle
import { VideoPlayerFullscreen } from './video_player_fullscreen';
import { VideoProgressBar } from './video_progress_bar';

const HIDE_DELAY_MS = 5000;
/** A second tap within this window makes a double tap; a single tap waits it out. */
export const DOUBLE_TAP_MS = 300;
const BAR_ANIMATION = '200ms ease-in';

const ICON_BACK = 0xe605;
const ICON_PAUSE = 0xe694;
const ICON_PLAY = 0xe695;
const ICON_ENTER_FULL = 0xe69d;
const ICON_LEAVE_FULL = 0xe69e;

export interface VideoControllerUIProps {
  videoPlayerController: PlayerHandle;
  videoController: VideoController;
  /** Carried for the player's callers; every one passes false and the layer behaves the same. */
  onlyFullScreen?: boolean;
  /** On the full-screen page: closes that page. */
  onLeave?: () => void;
}

const stop = (e: MouseEvent) => e.stopPropagation();

const iconButton: CSSProperties = {
  border: 0,
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

export function VideoControllerUI({
  videoPlayerController,
  videoController,
  onLeave,
}: VideoControllerUIProps) {
  const model = useVideoModel();
  const [fullscreen] = useState(() => videoController.isFullScreen);
  const [barsShown, setBarsShown] = useState(true);
  // What a tap decides on once its double-tap window has passed (a hide may have come in between).
  const barsShownNow = useRef(true);
  const [speedListOpen, setSpeedListOpen] = useState(false);
  const [barrageShown, setBarrageShown] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      if (tapTimer.current) clearTimeout(tapTimer.current);
    };
  }, []);

  // The play/pause icon follows the player.
  useEffect(
    () =>
      videoPlayerController.addListener((event) => {
        if (event === 'play' || event === 'pause' || event === 'ended') rebuild();
      }),
    [videoPlayerController],
  );

  const hideControl = useCallback(() => {
    if (!mounted.current) return;
    barsShownNow.current = false;
    setBarsShown(false);
    setSpeedListOpen(false);
    if (fullscreen) screenLayer().setSystemBarsVisible(false);
  }, [fullscreen, mounted]);

  const scheduleHide = useCallback(() => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      hideControl();
    }, HIDE_DELAY_MS);
    timers.current.add(t);
  }, [hideControl]);

  const showControl = useCallback(() => {
    barsShownNow.current = true;
    setBarsShown(true);
    if (fullscreen) screenLayer().setSystemBarsVisible(true);
    scheduleHide();
  }, [fullscreen, scheduleHide]);

  const onLayerTap = () => {
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      if (videoPlayerController.value.isPlaying) videoController.pause();
      else videoController.play();
      rebuild();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      if (barsShownNow.current) hideControl();
      else showControl();
    }, DOUBLE_TAP_MS);
  };

  const onPlayPause = () => {
    const v = videoPlayerController.value;
    if (v.positionMs >= v.durationMs) videoPlayerController.seekTo(0);
    if (v.isPlaying) {
      videoController.pause();
    } else {
      const now = videoController.videoPlayerController?.value;
      if (now && now.positionMs === now.durationMs) videoController.replay();
      else videoController.play();
      scheduleHide();
    }
    rebuild();
  };

  const onSpeedChosen = (speed: number) => {
    void videoPlayerController.setPlaybackSpeed(speed).then(() => {
      model.setSpeed(speed);
      setSpeedListOpen(false);
    });
  };

  const enterFullscreen = () => {
    if (videoController.isFullScreen) return;
    videoController.setFullScreen(true);
    void navigator
      .showOverlay<void>(
        (close) => (
          <VideoPlayerFullscreen
            videoPlayerController={videoPlayerController}
            videoController={videoController}
            onClose={() => close()}
          />
        ),
        { dismissOnBack: true },
      )
      .then(() => {
        videoController.setFullScreen(false);
        if (mounted.current) {
          setBarrageShown(false);
          rebuild();
        }
        screenLayer().setSystemBarsVisible(true);
        screenLayer().lockOrientation('portrait');
      });
  };

  const playing = videoPlayerController.value.isPlaying;

  // On the full-screen page only: the back button and the title.
  const renderTitle = () => (
    <OpeningBar shown={barsShown} top>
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
          {videoController.title}
        </span>
      </div>
    </OpeningBar>
  );

  const renderPlayPauseBtn = () => (
    <button type="button" aria-label={playing ? '暂停' : '播放'} style={iconButton} onClick={onPlayPause}>
      <IconFont code={playing ? ICON_PAUSE : ICON_PLAY} size={24} color="#fff" />
    </button>
  );

  const renderProgressBar = () => (
    <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
      <VideoProgressBar videoController={videoController} />
    </div>
  );

  const renderSpeed = () => <SpeedLabel onTap={() => setSpeedListOpen((open) => !open)} />;

  const renderFullscreenBtn = () => (
    <button
      type="button"
      aria-label={fullscreen ? '退出全屏' : '全屏'}
      style={iconButton}
      onClick={fullscreen ? onLeave : enterFullscreen}
    >
      <IconFont code={fullscreen ? ICON_LEAVE_FULL : ICON_ENTER_FULL} size={20} color="#fff" />
    </button>
  );

  const renderControllerBar = () => (
    <OpeningBar shown={barsShown} height={40} testId="video-bottom-bar">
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
        {renderPlayPauseBtn()}
        {renderProgressBar()}
        {renderSpeed()}
        {renderFullscreenBtn()}
      </div>
    </OpeningBar>
  );

  const renderPopupRowItem = (choice: (typeof SPEED_CHOICES)[number]) => (
    <button
      key={choice.text}
      type="button"
      role="option"
      aria-selected={false}
      onClick={() => onSpeedChosen(choice.speed)}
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
  );

  const renderSpeedList = () => (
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
        {SPEED_CHOICES.map(renderPopupRowItem)}
      </div>
    </div>
  );

  const renderBarrage = () => (
    <BarrageListView
      videoController={videoController}
      height={window.innerWidth / videoController.aspectRatio - 40}
    />
  );

  return (
    <div
      data-testid="video-controls"
      onClick={onLayerTap}
      style={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {fullscreen && renderTitle()}
      {renderControllerBar()}
      {barsShown && speedListOpen && renderSpeedList()}
      {barrageShown && renderBarrage()}
    </div>
  );
}

/** The speed label: the only view that re-renders when the app's VideoModel changes. */
function SpeedLabel({ onTap }: { onTap: () => void }) {
  const speed = useVideoSpeed();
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
  shown: boolean;
  top?: boolean;
  height?: number;
  testId?: string;
  children: ReactNode;
}) {
  const edge: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    [top ? 'top' : 'bottom']: 0,
    overflow: 'hidden',
  };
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
