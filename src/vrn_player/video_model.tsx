// The one app-wide player state: the speed every speed label shows, and the platform players that
// exist. When a player becomes ready every player registered before it is paused.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import type { PlayerHandle } from './player_handle';

export class VideoModel extends ChangeNotifier {
  speed = 1.0;
  videoControllers: PlayerHandle[] = [];

  /** Pauses every registered player (directly: their controllers send no event), then registers this one. */
  setCurrentVideo(player: PlayerHandle): void {
    for (const p of this.videoControllers) p.pause();
    this.videoControllers.push(player);
    this.notifyListeners();
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.notifyListeners();
  }

  /** Removes the first occurrence of the player, if any. */
  removeVideoController(player: PlayerHandle): void {
    const i = this.videoControllers.indexOf(player);
    if (i >= 0) this.videoControllers.splice(i, 1);
    this.notifyListeners();
  }
}

/** The instance the app root provides. */
export const videoModel = new VideoModel();

const VideoModelContext = createContext<VideoModel>(videoModel);

/** Provides the app's VideoModel to every page below it (the app root places it above the routes). */
export function VideoModelProvider({
  model = videoModel,
  children,
}: {
  model?: VideoModel;
  children: ReactNode;
}) {
  return <VideoModelContext.Provider value={model}>{children}</VideoModelContext.Provider>;
}

/** The provided VideoModel, read without listening. */
export function useVideoModel(): VideoModel {
  return useContext(VideoModelContext);
}

/** The provided VideoModel's speed; the caller re-renders whenever the model notifies. */
export function useVideoSpeed(): number {
  const model = useVideoModel();
  return useSyncExternalStore(model.subscribe, () => model.speed);
}
