// The article row: a cover and the title over the subtitle; a tap opens the article. A module of its
// own, light enough for the discover tab (the app's first screen).
import { pushRoute, Routes } from '../routes/routes';
import { UIImage } from './ui_image';
import styles from './ui_list_tile.module.css';

export interface ArticleTileData {
  contentCover?: string | null;
  mainTitle?: string | null;
  subtitle?: string | null;
  contentID?: unknown;
  [key: string]: unknown;
}

/** An article row; a tap opens the article. */
export function UIListTile({ data }: { data: ArticleTileData }) {
  return (
    <div
      className={styles.tile}
      role="link"
      onClick={() => void pushRoute(Routes.articleDetail, { contentID: data.contentID })}
    >
      <UIImage className={styles.tileCover} src={data.contentCover} borderRadius={12} />
      <div className={styles.tileText}>
        <p className={styles.tileTitle}>{data.mainTitle ?? ''}</p>
        <p className={styles.tileSubtitle}>{data.subtitle ?? ''}</p>
      </div>
    </div>
  );
}
