// The full-screen page: black, landscape, the same <video> element moved in, and the controls layer
// with its title bar. Turning the device upright leaves only when `closeOnPortrait` is set.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { screenLayer } from '../platform/screen';
import { useLatest } from '../lib/use_latest';
import type { PlayerHandle } from './player_handle';
import type { VideoController } from './video_controller';
// eslint-disable-next-line import-x/no-cycle -- the controls open this player (see video_controller_ui)
import { VideoControllerUI } from './video_controller_ui';
import { VideoSurface } from './video_surface';

export interface VideoPlayerFullscreenProps {
  videoPlayerController: PlayerHandle;
  videoController: VideoController;
  onClose: () => void;
  closeOnPortrait?: boolean;
}

export function VideoPlayerFullscreen({
  videoPlayerController,
  videoController,
  onClose,
  closeOnPortrait = false,
}: VideoPlayerFullscreenProps) {
  const page = useRef<HTMLDivElement>(null);
  // Holds the current onClose, so a parent passing a new arrow on every render does not make the
  // effect below lock the orientation and subscribe again.
  const close = useLatest(onClose);

  // The cleanup only ends the orientation subscription. Going back to portrait is left to the code
  // that opened the page, once its overlay has closed.
  useEffect(() => {
    screenLayer().lockOrientation('landscape');
    return screenLayer().onOrientationChange((type) => {
      if (type.startsWith('portrait') && videoController.isFullScreen && closeOnPortrait) close.current();
    });
  }, [videoController, closeOnPortrait, close]);

  // A layout effect, so the fade starts before the first paint and the page does not flash at full
  // opacity. The optional call skips the fade where the element has no animate method.
  useLayoutEffect(() => {
    page.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease-out' });
  }, []);

  return (
    <div
      ref={page}
      data-testid="video-fullscreen"
      style={{ position: 'fixed', inset: 0, zIndex: 2000, background: '#000', overflow: 'hidden' }}
    >
      <VideoSurface player={videoPlayerController} borrow />
      <VideoControllerUI
        videoPlayerController={videoPlayerController}
        videoController={videoController}
        onLeave={onClose}
      />
    </div>
  );
}
