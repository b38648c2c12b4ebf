// The square cropper for a picked picture (avatars): drag and pinch inside a square frame, then
// "完成" makes a JPEG of the framed part at full quality.
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import styles from './ui_image_cropper.module.css';
import { showToast } from './ui_toast';

/** Cuts `area` (in the picture's own pixels) out of the picture at `src` as a JPEG. */
async function cropToJpeg(src: string, area: Area): Promise<Blob> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#FFFFFF'; // JPEG has no transparency
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 1),
  );
}

export interface UIImageCropperProps {
  src: string;
  onDone: (jpeg: Blob) => void;
  onCancel: () => void;
}

export function UIImageCropper({ src, onDone, onCancel }: UIImageCropperProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(src, area));
    } catch {
      setBusy(false);
      showToast('图片处理失败，请重新选择');
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.area}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.done} disabled={!area || busy} onClick={() => void done()}>
          完成
        </button>
      </div>
    </div>
  );
}
