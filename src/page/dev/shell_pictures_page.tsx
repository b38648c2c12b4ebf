// Development showcase of the picture tools: pick, crop and upload; the media grid with its gallery;
// the banner with one and with two pages; the single-picture preview.
import { useState } from 'react';
import { UIAppBar } from '../../components/ui_app_bar';
import { UIBanner } from '../../components/ui_banner';
import { UIImage } from '../../components/ui_image';
import { UIMediaGallery, type UIMediaItem } from '../../components/ui_media_gallery';
import { UIButton } from '../../components/ui_button';
import { UtilImagePicker } from '../../utils/util_image_picker';
import { UtilImagePreview } from '../../utils/util_image_preview';
import { UtilUpload } from '../../utils/util_upload';

/**
 * Tries out picking, uploading and viewing pictures with fixed sample data. An upload runs from
 * the button through the picker to the uploader, and each result is added to a list from which the
 * page shows the count and the latest outcome. Banner taps are echoed as text.
 */
const origin = globalThis.location?.origin ?? '';
/**
 * Where there is no location the origin is '', so picture('guide1') gives the rooted path
 * /assets/images/guide1.svg.
 */
const picture = (name: string) => `${origin}/assets/images/${name}.svg`;

/**
 * The entry with fileType 2 has only a fileID, the two with fileType 1 only a fileUrl.
 */
const media: UIMediaItem[] = [
  { fileType: 2, fileID: 'demo-video-1', fileUrl: '' },
  { fileType: 1, fileID: '', fileUrl: picture('guide1') },
  { fileType: 1, fileID: '', fileUrl: picture('guide2') },
];

const banners = [{ advertisingCover: picture('guide1') }, { advertisingCover: picture('guide3') }];

export function ShellPicturesPage() {
  // Keeps every callback and not just the last, so a callback that fires twice for one upload
  // shows as a count of 2.
  const [calls, setCalls] = useState<{ ok: boolean; url: string }[]>([]);
  const [tapped, setTapped] = useState('');

  const upload = () =>
    void UtilImagePicker.pickImage((path) => {
      // The upload starts inside the picker's callback because the path exists only there. Results
      // are appended to the latest list, so overlapping uploads do not drop each other's entry.
      void UtilUpload.uploadImage((ok, url) => setCalls((c) => [...c, { ok, url }]), path);
    });

  // Undefined until the first callback, hence the checks before its fields are read.
  const last = calls[calls.length - 1];
  return (
    <div style={{ minHeight: '100%', background: '#F7F7F7' }}>
      <UIAppBar title="图片工具" />
      <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <UIButton text="选择图片上传" onTap={upload} />
        <div data-testid="upload-result">
          回调次数：{calls.length}
          {last && (last.ok ? ` 成功 ${last.url}` : ' 失败')}
        </div>
        {last?.ok && <UIImage src={last.url} width={96} height={96} borderRadius={48} />}
      </section>
      <section style={{ padding: '0 16px' }}>
        <UIMediaGallery imgList={media} spacing={12} crossAxisCount={3} />
      </section>
      <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-testid="banner-two">
          <UIBanner data={banners} onTap={(m) => setTapped(String(m.advertisingCover))} />
        </div>
        <div data-testid="banner-one">
          <UIBanner data={banners.slice(0, 1)} onTap={(m) => setTapped(String(m.advertisingCover))} />
        </div>
        {tapped && <div>点击：{tapped}</div>}
        <UIButton
          text="单图预览"
          onTap={() => void new UtilImagePreview().preview(['assets/images/guide2.png'])}
        />
      </section>
    </div>
  );
}
