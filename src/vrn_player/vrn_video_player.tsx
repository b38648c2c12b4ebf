// The player view: a blurred loading box until the platform player has opened the address, then the
// picture with the controls. A player that becomes ready pauses every player registered before it.
// Completions that arrive after the address changed or the view went away are ignored.
import { useEffect, useRef, useState } from 'react';
import { logger } from '../config/logger';
import { screenLayer } from '../platform/screen';
import { createPlayerHandle, type PlayerHandle } from './player_handle';
import { UIBlurContainer } from './ui_blur_container';
import type { VideoController } from './video_controller';
import { VideoControllerUI } from './video_controller_ui';
import { useVideoModel } from './video_model';
import { VideoSurface } from './video_surface';

export interface VRNVideoPlayerProps {
  url: string;
  title?: string;
  aspectRatio?: number;
  autoPlay?: boolean;
  onlyFullScreen?: boolean;
  videoController: VideoController;
}

interface PlayerState {
  /** The address the current player was made for; null before the first open and after disposal. */
  url: string | null;
  player: PlayerHandle | null;
  stopListening: (() => void) | null;
  /** Bumped by every open, address change and disposal: a completion of an older one is stale. */
  generation: number;
  mounted: boolean;
}

export function VRNVideoPlayer({
  url,
  title = '',
  aspectRatio = 16 / 9,
  autoPlay = false,
  onlyFullScreen = false,
  videoController,
}: VRNVideoPlayerProps) {
  const model = useVideoModel();
  const [ready, setReady] = useState<PlayerHandle | null>(null);
  const s = useRef<PlayerState>({
    url: null,
    player: null,
    stopListening: null,
    generation: 0,
    mounted: false,
  });
  const latest = useRef({ title, autoPlay, videoController, model });
  // Declared before the effects that read it, so they see this render's values.
  useEffect(() => {
    latest.current = { title, autoPlay, videoController, model };
  });

  useEffect(() => {
    const st = s.current;
    const { videoController: vc, model: m } = latest.current;

    const initVideo = (address: string, play: boolean) => {
      const generation = ++st.generation;
      const p = createPlayerHandle(address);
      st.player = p;
      vc.videoPlayerController = p;
      st.stopListening = p.addListener((event) => {
        const v = p.value;
        // The browser has already paused at the end when it says "ended"; treat that as the end too.
        if (event === 'ended' || (v.durationMs > 0 && v.positionMs >= v.durationMs && v.isPlaying))
          vc.pause();
      });
      vc.title = latest.current.title;
      setReady(null);
      p.open().then(
        () => {
          if (generation !== st.generation || !st.mounted) return;
          p.pause();
          if (play) void p.play();
          m.setCurrentVideo(p);
          m.setSpeed(1.0);
          setReady(p);
        },
        () => {
          if (generation === st.generation) logger.w('初始化失败');
        },
      );
    };

    if (st.url === null) {
      st.mounted = true;
      st.url = url;
      initVideo(url, latest.current.autoPlay);
    } else if (st.url !== url && st.mounted) {
      st.url = url;
      const old = st.player;
      st.stopListening?.();
      if (old) m.removeVideoController(old);
      m.setSpeed(1.0);
      old?.dispose();
      initVideo(url, true);
    }
  }, [url]);

  useEffect(() => {
    const st = s.current;
    return () => {
      const { videoController: vc, model: m } = latest.current;
      st.mounted = false;
      st.generation++;
      st.url = null;
      vc.pause();
      if (st.player) m.removeVideoController(st.player);
      st.stopListening?.();
      vc.destroy();
      vc.removeAllListeners();
      screenLayer().keepAwake(false);
      st.player = null;
    };
  }, []);

  if (!ready) {
    return (
      <div
        style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), background: '#000' }}
      >
        <UIBlurContainer child={<div style={{ width: '100%', height: '100%', background: '#000' }} />} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <Spinner />
          <span style={{ color: '#fff', fontSize: 14 }}>正在努力加载中</span>
        </div>
      </div>
    );
  }
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspectRatio),
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <VideoSurface player={ready} />
      <VideoControllerUI
        videoPlayerController={ready}
        videoController={videoController}
        onlyFullScreen={onlyFullScreen}
      />
    </div>
  );
}

function Spinner() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const a = ref.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 900,
      iterations: Infinity,
    });
    return () => a?.cancel();
  }, []);
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-label="加载中"
      style={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        border: '3px solid rgba(255,255,255,0.3)',
        borderTopColor: '#fff',
        boxSizing: 'border-box',
      }}
    />
  );
}
