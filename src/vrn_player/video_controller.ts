// Drives one player view: play, pause and restart, with keep-screen-awake and an optional event listener.
// The page side creates it and disposes it; the view fills in the platform player.
import { mDebugPrint } from '../config/logger';
import { screenLayer } from '../platform/screen';
import { ChangeNotifier } from './change_notifier';
import type { PlayerHandle } from './player_handle';

export const VideoEventType = {
  play: 'play',
  pause: 'pause',
  replay: 'replay',
} as const;
export type VideoEventType = (typeof VideoEventType)[keyof typeof VideoEventType];

export class VideoController extends ChangeNotifier {
  videoPlayerController: PlayerHandle | null = null;
  title = '';
  isFullScreen = false;
  aspectRatio = 16 / 9;
  barrageList: string[] = [];
  onEventListener?: (type: VideoEventType) => void;

  constructor(opts: { onEventListener?: (type: VideoEventType) => void } = {}) {
    super();
    this.onEventListener = opts.onEventListener;
  }
  /** Whether the player is shown full screen now (its views read it when they mount). */
  setFullScreen(value: boolean): void {
    this.isFullScreen = value;
  }

  play(): void {
    screenLayer().keepAwake(true);
    const p = this.videoPlayerController;
    if (!p) return;
    void p.play();
    if (this.onEventListener) this._addEvent(VideoEventType.play);
    this.notifyListeners();
  }

  pause(): void {
    screenLayer().keepAwake(false);
    const p = this.videoPlayerController;
    if (p) {
      mDebugPrint('暂停播放');
      p.pause();
    }
    if (this.onEventListener) this._addEvent(VideoEventType.pause);
    this.notifyListeners();
  }

  replay(): void {
    screenLayer().keepAwake(true);
    const p = this.videoPlayerController;
    if (!p) return;
    p.seekTo(0);
    void p.play();
    if (this.onEventListener) this._addEvent(VideoEventType.replay);
    this.notifyListeners();
  }

  /** Releases the platform player; listeners are not told. */
  destroy(): void {
    screenLayer().keepAwake(false);
    this.videoPlayerController?.dispose();
  }

  private _addEvent(type: VideoEventType): void {
    this.onEventListener?.(type);
    this.notifyListeners();
  }
}
