// The pictures and videos the park took of the current baby, by day. A picture opens the gallery
// over its day's pictures, a video the video page.
import { UIAppBar } from '../../components/ui_app_bar';
import { UIMediaGallery } from '../../components/ui_media_gallery';
import { UIPageLoading } from '../../components/ui_page_loading';
import { useBabies } from '../../data/use_app_state';
import { usePageLoad } from '../../utils/use_page_load';
import { parseBabyAlbum, type BabyAlbumGroup } from './growth/album_rules';
import { getAlbum } from './growth/growth_api';
import styles from './growth/growth.module.css';

/**
 * Draws one day: its two date texts above a grid of three columns. The day's whole list goes to a
 * single gallery, which is what keeps the pictures of different days apart. A day without media
 * shows its dates alone, with no empty grid under them.
 */
function BabyAlbumItem({ data }: { data: BabyAlbumGroup }) {
  return (
    <div className={styles.albumGroup} data-testid="album-group">
      <div className={styles.albumDate}>
        <span className={styles.albumDateStr}>{data.dateStr}</span>
        <span className={styles.albumInputDate}>{data.inputDate}</span>
      </div>
      {data.list.length > 0 && (
        <div className={styles.albumMedia}>
          <UIMediaGallery imgList={data.list} crossAxisCount={3} spacing={12} />
        </div>
      )}
    </div>
  );
}

/**
 * Asks for the album of the current baby and draws one `BabyAlbumItem` per group, in the order
 * `parseBabyAlbum` returns them.
 */
export function BabyAlbum() {
  const { currentID } = useBabies();
  const album = usePageLoad(() => getAlbum(currentID), {
    parse: parseBabyAlbum,
    // Only an album without groups counts as empty; a group whose own list is empty still counts
    // as content.
    isEmpty: (groups) => groups.length === 0,
  });
  // There may be no parsed data yet, so the list falls back to no groups.
  return (
    <div className={styles.page}>
      <UIAppBar title="宝宝相册" />
      <UIPageLoading status={album.status}>
        <div className={styles.albumList}>
          {(album.data ?? []).map((group, i) => (
            <BabyAlbumItem key={i} data={group} />
          ))}
        </div>
      </UIPageLoading>
    </div>
  );
}
