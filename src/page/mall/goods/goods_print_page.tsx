// The goods pictures page: "图片" and "视频" over a horizontal pager; a tab tap moves the pager, a
// swipe moves the tab. Both pages stay mounted.
import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIMediaGallery } from '../../../components/ui_media_gallery';
import { UITabs } from '../../../components/ui_tabs';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import styles from '../mall.module.css';

/**
 * Turns anything into a list of strings: a value that is not an array gives an empty list, and
 * entries of other types are dropped, so ['a', 3, null, 'b'] becomes ['a', 'b'].
 * `parseGoodsDetail`, in contrast, refuses the whole record for one such entry.
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];

export function GoodsPrintImage({ imgs }: { imgs: string[] }) {
  return (
    <div className={styles.printPage} data-testid="print-images">
      <UIMediaGallery
        padding={16}
        spacing={12}
        crossAxisCount={3}
        imgList={imgs.map((fileUrl) => ({ fileType: 1, fileUrl, fileID: '' }))}
      />
    </div>
  );
}

/**
 * Unlike pictures, each string is passed as `fileID` with `fileType` 2, not as `fileUrl`; swapping
 * the fields would hand the gallery a different kind of entry.
 */
export function GoodsPrintVideo({ videos }: { videos: string[] }) {
  return (
    <div className={styles.printPage} data-testid="print-videos">
      <UIMediaGallery
        padding={16}
        spacing={12}
        crossAxisCount={2}
        imgList={videos.map((fileID) => ({ fileType: 2, fileID, fileUrl: '' }))}
      />
    </div>
  );
}

export function GoodsPrintPage() {
  const args = useRouteArgsOf(Routes.goodsPrint);
  // Undefined when the route has no arguments; `texts` then gives both galleries empty lists.
  const data = args?.goods_data;
  // Shared by tabs and pager: 0 is pictures, 1 is videos. The order of the tab labels must match
  // the order of the `Swiper.Item`s.
  const [index, setIndex] = useState(0);
  const pager = useRef<SwiperRef>(null);
  return (
    <div className={styles.whitePage}>
      <UIAppBar title="商品晒图" />
      <div className={styles.printTabs}>
        <UITabs
          currentIndex={index}
          tabs={['图片', '视频']}
          fontSize={15}
          isExpanded={false}
          padding="0 16px"
          onTabChange={(i) => {
            setIndex(i);
            // Changing `index` alone does not move the pager, since it is not passed to the
            // `Swiper`. If the pager then reports the same index through `onIndexChange`, the
            // state is already equal and nothing loops.
            pager.current?.swipeTo(i);
          }}
        />
      </div>
      <div className={styles.printPager}>
        <Swiper ref={pager} indicator={() => null} loop={false} onIndexChange={setIndex}>
          <Swiper.Item>
            <GoodsPrintImage imgs={texts(data?.imgs)} />
          </Swiper.Item>
          <Swiper.Item>
            <GoodsPrintVideo videos={texts(data?.videos)} />
          </Swiper.Item>
        </Swiper>
      </div>
    </div>
  );
}
