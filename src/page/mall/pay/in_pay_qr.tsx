// The QR card: the hint and the payment code (240 square, black modules on a transparent ground, the
// rounded logo at the centre), inside the boundary the "保存二维码" picture is taken of. The logo covers
// more modules than level L can restore (a decoder fails on it), so the code is drawn at level M.
import { QRCodeCanvas } from 'qrcode.react';
import { assetImage } from '../../../tools/images';
import { boundaryKey } from '../../../utils/util_repaint_boundary';
import styles from './pay.module.css';

export function InPayQr({ text }: { text: string }) {
  return (
    <div ref={boundaryKey} className={styles.qrCard} data-testid="pay-qr">
      <p className={styles.qrTip}>·请使用微信或支付宝进行扫码支付·</p>
      <div className={styles.qrBox}>
        <QRCodeCanvas
          value={text}
          size={240}
          level="M"
          bgColor="transparent"
          fgColor="#000000"
          marginSize={0}
          imageSettings={{
            src: assetImage('assets/images/logo_fillet.png'),
            width: 56,
            height: 56,
            excavate: true,
          }}
        />
      </div>
    </div>
  );
}
