// Video views: `UIVideoPlayer` resolves a video id of the video cloud to a play address and shows the
// player; `PlayerController` lets a page switch it to another video; `UIVideoPage` is a black page
// around one player. Only the answer to the latest request is taken, and none after the view is gone.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { mDebugPrint } from '../config/logger';
import { ApiBase } from '../data/network/api_base';
import { ChangeNotifier } from '../vrn_player/change_notifier';
import { VideoController } from '../vrn_player/video_controller';
import { VRNVideoPlayer } from '../vrn_player/vrn_video_player';
import { AppTheme, UIAppBar } from './ui_app_bar';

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
  // `waiting`: the latest request has not been answered yet. A remount while it is out (the
  // development build mounts every view twice) takes that answer instead of asking again.
  const s = useRef({ currentID: fileID, request: 0, waiting: false, mounted: false });

  const getVideoUrl = useCallback((id: string) => {
    const st = s.current;
    st.currentID = id;
    const request = ++st.request;
    st.waiting = id !== '';
    if (!id) return;
    ApiBase.getBjVideoUrl(id, (ok: boolean, address: string) => {
      if (request !== st.request) return;
      st.waiting = false;
      if (st.mounted && ok) setUrl(address);
    });
  }, []);

  useImperativeHandle(ref, () => ({ changeVid: getVideoUrl }), [getVideoUrl]);

  useEffect(() => {
    const st = s.current;
    st.mounted = true;
    if (!st.waiting) getVideoUrl(st.currentID);
    return () => {
      st.mounted = false;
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
