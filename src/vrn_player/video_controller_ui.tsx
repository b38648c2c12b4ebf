// The controls layer over a ready video, in the page and on the full-screen page: a tap shows or hides
// the bars, a double tap toggles playback; the bottom bar holds play/pause, the progress, the speed
// label with its list, and the full-screen button. Bars hide five seconds after each show or start.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { navigator } from '../routes/navigator';
import { useMounted } from '../lib/use_mounted';
import { screenLayer } from '../platform/screen';
import { BarrageListView } from './ui_barrage_listview';
import type { PlayerHandle } from './player_handle';
import type { VideoController } from './video_controller';
import { VideoBottomBar, VideoSpeedList, VideoTitleBar } from './video_controller_bars';
import { useVideoModel } from './video_model';
// The full-screen player holds these controls and they open it: the one circle the app keeps.
// eslint-disable-next-line import-x/no-cycle
import { VideoPlayerFullscreen } from './video_player_fullscreen';

const HIDE_DELAY_MS = 5000;
/** A second tap within this window makes a double tap; a single tap waits it out. */
export const DOUBLE_TAP_MS = 300;

export interface VideoControllerUIProps {
  videoPlayerController: PlayerHandle;
  videoController: VideoController;
  /** Carried for the player's callers; every one passes false and the layer behaves the same. */
  onlyFullScreen?: boolean;
  /** On the full-screen page: closes that page. */
  onLeave?: () => void;
}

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
      {fullscreen && <VideoTitleBar shown={barsShown} title={videoController.title} onLeave={onLeave} />}
      <VideoBottomBar
        shown={barsShown}
        playing={videoPlayerController.value.isPlaying}
        fullscreen={fullscreen}
        videoController={videoController}
        onPlayPause={onPlayPause}
        onSpeedTap={() => setSpeedListOpen((open) => !open)}
        onFullscreen={fullscreen ? () => onLeave?.() : enterFullscreen}
      />
      {barsShown && speedListOpen && <VideoSpeedList onChosen={onSpeedChosen} />}
      {barrageShown && renderBarrage()}
    </div>
  );
}
