// The raising guide's introduction, shown the first time the parent opens the guide: a picture with
// the introduction video laid over it, and "进入指南". Opening it is enough: from then on the guide
// card opens the guide directly.
import { useEffect, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIFooterBtn } from '../../../components/ui_footer';
import { UIBody } from '../../../components/ui_page_loading';
import { PlayerController, UIVideoPlayer } from '../../../components/ui_video_player';
import { Routes, usePushRoute } from '../../../routes/routes';
import { assetImage } from '../../../tools/images';
import { usePageLoad } from '../../../utils/use_page_load';
import { UtilSp } from '../../../utils/util_sp';
import { getIntroduce, parseIntroduce } from './raise_guide_api';
import styles from './raise_guide.module.css';

export function RaiseGuideIntroducePage() {
  const push = usePushRoute();
  const [controller] = useState(() => new PlayerController());
  // A failed request leaves the video without a file.
  const fileID = usePageLoad(getIntroduce, { parse: parseIntroduce }).data ?? '';

  useEffect(() => {
    void UtilSp.updateFirstOpenRaiseGuideKey(false);
  }, []);

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="养育指南介绍" />
      <div className={styles.scrollBody}>
        <UIBody backgroundColor="#FFFFFF">
          <div className={styles.introStack}>
            <img
              className={styles.introPicture}
              src={assetImage('assets/images/raise_guide_introduce.png')}
              alt="养育指南"
            />
            <div className={styles.introVideo}>
              <div className={styles.introVideoSpacer} />
              {fileID !== '' && (
                <div className={styles.introVideoBox} data-testid="intro-video">
                  <div className={styles.roundClip}>
                    <UIVideoPlayer fileID={fileID} aspectRatio={16 / 9} controller={controller} />
                  </div>
                </div>
              )}
            </div>
          </div>
        </UIBody>
      </div>
      <UIFooterBtn text="进入指南" onTap={() => void push(Routes.raiseGuide)} />
    </div>
  );
}
