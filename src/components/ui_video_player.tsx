// Video views: `UIVideoPlayer` resolves a video id of the video cloud to a play address and shows the
// player; `PlayerController` lets a page switch it to another video; `UIVideoPage` is a black page
// around one player. Only the answer to the latest request is taken, and none after the view is gone.
// Players that show the same video at the same time (a page with two of them, a player switched back
// to the video another one shows) share one request for its play address.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { mDebugPrint } from '../config/logger';
import { ApiBase } from '../data/network/api_base';
import { ChangeNotifier } from '../vrn_player/change_notifier';
import { VideoController } from '../vrn_player/video_controller';
import { VRNVideoPlayer } from '../vrn_player/vrn_video_player';
import { AppTheme, UIAppBar } from './ui_app_bar';

interface PlayAddress {
  users: number;
  answer: Promise<{ ok: boolean; url: string }>;
}

/** The play addresses the players on screen hold, by video id; dropped when the last one lets go. */
const playAddresses = new Map<string, PlayAddress>();

/** The play address of a video, asked for only when no player holds it already. */
export function holdPlayAddress(videoID: string): Promise<{ ok: boolean; url: string }> {
  const held = playAddresses.get(videoID);
  if (held) {
    held.users++;
    return held.answer;
  }
  const answer = new Promise<{ ok: boolean; url: string }>((resolve) => {
    void ApiBase.getBjVideoUrl(videoID, (ok, url) => resolve({ ok, url }));
  });
  const entry: PlayAddress = { users: 1, answer };
  playAddresses.set(videoID, entry);
  // A failed answer is not kept: the next player to ask tries again.
  void answer.then(({ ok }) => {
    if (!ok && playAddresses.get(videoID) === entry) playAddresses.delete(videoID);
  });
  return answer;
}

/**
 * One player no longer shows the video. The address is forgotten right after the last one lets go
 * (after the current task's work, so a view mounted again at once, as the development build's double
 * mount does, keeps it).
 */
export function releasePlayAddress(videoID: string): void {
  const held = playAddresses.get(videoID);
  if (!held) return;
  held.users--;
  if (held.users > 0) return;
  queueMicrotask(() => {
    if (held.users <= 0 && playAddresses.get(videoID) === held) playAddresses.delete(videoID);
  });
}

/** Tells a `UIVideoPlayer` to switch to another video. */
export class PlayerController extends ChangeNotifier {
  fileID = '';

  changeFileID(fileID: string): void {
    this.fileID = fileID;
    this.notifyListeners();
  }
}

/** What a page can reach through the player's ref. */
export interface UIVideoPlayerState {
  changeVid(fileID: string): void;
}

export interface UIVideoPlayerProps {
  fileID: string;
  aspectRatio?: number;
  controller?: PlayerController;
  ref?: Ref<UIVideoPlayerState>;
}

export function UIVideoPlayer({ fileID, aspectRatio = 16 / 9, controller, ref }: UIVideoPlayerProps) {
  const [url, setUrl] = useState('');
  const [videoController] = useState(
    () => new VideoController({ onEventListener: (type) => mDebugPrint('视频事件', type) }),
  );
  // `request` counts the asks, so only the answer to the latest one is taken; `held` is the video
  // whose address this player holds.
  const s = useRef({ currentID: fileID, request: 0, mounted: false, held: '' });

  const getVideoUrl = useCallback((id: string) => {
    const st = s.current;
    st.currentID = id;
    const request = ++st.request;
    if (st.held) releasePlayAddress(st.held);
    st.held = id;
    if (!id) return;
    void holdPlayAddress(id).then(({ ok, url: address }) => {
      if (request !== st.request) return;
      if (st.mounted && ok) setUrl(address);
    });
  }, []);

  useImperativeHandle(ref, () => ({ changeVid: getVideoUrl }), [getVideoUrl]);

  useEffect(() => {
    const st = s.current;
    st.mounted = true;
    getVideoUrl(st.currentID);
    return () => {
      st.mounted = false;
      if (st.held) releasePlayAddress(st.held);
      st.held = '';
    };
  }, [getVideoUrl]);

  useEffect(() => {
    if (!controller) return;
    return controller.subscribe(() => getVideoUrl(controller.fileID));
  }, [controller, getVideoUrl]);

  useEffect(() => () => videoController.removeAllListeners(), [videoController]);

  return (
    <div style={{ background: '#000', width: '100%' }}>
      <div style={{ width: '100%', aspectRatio: String(aspectRatio), position: 'relative' }}>
        {url && (
          <VRNVideoPlayer
            url={url}
            title=""
            aspectRatio={16 / 9}
            autoPlay={false}
            onlyFullScreen={false}
            videoController={videoController}
          />
        )}
      </div>
    </div>
  );
}

export function UIVideoPage({ fileID }: { fileID: string }) {
  return (
    <div style={{ minHeight: '100dvh', background: '#000', display: 'flex', flexDirection: 'column' }}>
      <UIAppBar title="视频详情" theme={AppTheme.dark} backgroundColor="#000" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <UIVideoPlayer fileID={fileID} aspectRatio={16 / 9} />
      </div>
    </div>
  );
}
