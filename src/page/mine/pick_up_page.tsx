// The signed-in parent's pick-up QR code for the current baby, shown at the park when collecting the
// baby. Only the main caregiver and pick-up persons get a code.
import { useState } from 'react';
import { QRCodeCanvas } from 'qrcode.react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UICard } from '../../components/ui_card';
import { UIFooterBtn } from '../../components/ui_footer';
import { UIPageLoading } from '../../components/ui_page_loading';
import { toastFailure } from '../../components/ui_toast';
import { useBabies } from '../../data/use_app_state';
import { Routes, usePushRoute } from '../../routes/routes';
import { assetImage } from '../../tools/images';
import { usePageLoad } from '../../utils/use_page_load';
import { getPickUpCode, parsePickUpCode, type PickUpCode } from './family/family_api';
import { isEmptyCode, mayShowPickUpCode, pickUpCaption } from './family/family_rules';
import styles from './family/family.module.css';

/**
 * Pixel size of the canvas drawing. The style stretches it to the card's width, so this sets the
 * sharpness, not the size on screen. The logo is scaled from it: 512 * 56 / 250 is about 115
 * pixels, or 22.4% of the side.
 */
const QR_SIZE = 512;

/**
 * Draws the code, or the invalid picture when `mayShowPickUpCode` refuses, with the caption below
 * in both cases. The logo covers part of the code: `excavate` clears the modules behind it, and
 * level H, the highest error correction, makes up for them. Lowering the level or enlarging the
 * logo can make the code unreadable.
 */
function QrView({ code }: { code: PickUpCode }) {
  return (
    <UICard>
      <div className={styles.qrCard} data-testid="pick-up-card">
        {mayShowPickUpCode(code) ? (
          <QRCodeCanvas
            className={styles.qr}
            style={{ width: '100%', height: 'auto' }}
            value={code.code}
            size={QR_SIZE}
            level="H"
            marginSize={0}
            data-testid="pick-up-qr"
            imageSettings={{
              src: assetImage('assets/images/logo_fillet.png'),
              width: (QR_SIZE * 56) / 250,
              height: (QR_SIZE * 56) / 250,
              excavate: true,
            }}
          />
        ) : (
          <img className={styles.invalid} src={assetImage('assets/images/qrcode_invalid.png')} alt="" />
        )}
        <div className={styles.caption}>{pickUpCaption(code)}</div>
      </div>
    </UICard>
  );
}

/**
 * Loads the code once for the baby that was current on opening, and has three outcomes: an error
 * view with a toast, an empty body, or the card, with a footer for the main caregiver.
 */
export function PickUpPage() {
  const { current, currentID } = useBabies();
  // Fixed when the page opens, like the baby whose code it shows.
  const [isMain] = useState(() => current?.isMain === 1);
  // Only the first value is kept, so a later change of the current baby neither alters the request
  // nor separates it from `isMain`.
  const [babyID] = useState(currentID);
  const push = usePushRoute();
  const code = usePageLoad(
    async () => {
      const result = await getPickUpCode(babyID);
      // The failure is toasted here but the result is still returned, because `usePageLoad`
      // derives the page status from it.
      if (!result.isSuccess()) toastFailure(result);
      return result;
    },
    { parse: parsePickUpCode },
  );
  // An empty answer counts as no data, which removes the card and the footer together.
  const shown = code.data && !isEmptyCode(code.data) ? code.data : undefined;
  return (
    <div className={styles.page}>
      <UIAppBar title="接送二维码" />
      <div className={styles.body}>
        <UIPageLoading status={code.status}>
          {shown && (
            <div className={styles.qrPage}>
              <QrView code={shown} />
            </div>
          )}
        </UIPageLoading>
      </div>
      {isMain && shown && <UIFooterBtn text="设置接送人" onTap={() => void push(Routes.familyMember)} />}
    </div>
  );
}
