// The timeline of a baby's day: a record card per entry of types 1 to 5, the media card of type 6 and
// the leave notice of type 7; other types are skipped.
import { useState } from 'react';
import { Swiper } from 'antd-mobile';
import { UIBottomSheetHeader } from '../../components/ui_dialog';
import { UIButton, UIButtonSize } from '../../components/ui_button';
import { UICard, UITimeLine, type UITimeLineItem } from '../../components/ui_card';
import { UIImage } from '../../components/ui_image';
import { UIVideoPlayer } from '../../components/ui_video_player';
import { Routes, usePushRoute } from '../../routes/routes';
import { UtilBottomSheetShow } from '../../utils/util_bottom_sheet_show';
import { UtilImagePreview } from '../../utils/util_image_preview';
import type { DayEntry } from './baby_record_api';
import { BabyRecordItem, BabyRecordItemHeader } from './baby_record_item';
import {
  isPicture,
  mediaCounter,
  mediaGallery,
  mediaItems,
  pickUpLine,
  recordRows,
  timelineCardOf,
  timelineUsesList,
} from './baby_record_rules';
import styles from './baby_record.module.css';
import { fieldTextOf } from '../../lib/json_map';

/**
 * Entry order is display order: the timeline neither sorts nor groups what it receives. The time
 * beside each card is a field of its entry, so sorting, if wanted, has to happen before the list
 * is passed in.
 */
export interface BabyRecordTimelineProps {
  entries: DayEntry[];
  /** The shown day: the cards are keyed by day and entry, so a new day never reuses a card's state. */
  dayKey: string;
}

/**
 * Each entry goes through `timelineCardOf`, becomes one card element and is pushed with its time
 * label. `UITimeLine` then lays the pairs out, so a new card kind needs a case in that rule and a
 * branch here.
 */
export function BabyRecordTimeline({ entries, dayKey }: BabyRecordTimelineProps) {
  const push = usePushRoute();
  // "查看全部" always opens today's report at the present day.
  const openReport = () => void push(Routes.todayReport);
  // Filled by pushing rather than mapping, so that a skipped entry leaves no gap: entries of types
  // 1, 9 and 6 give two items.
  const items: UITimeLineItem[] = [];
  entries.forEach((entry, i) => {
    // Null means the type has no card. Leaving here also guarantees that the last branch below is
    // reached for `leave` alone.
    const kind = timelineCardOf(entry.type);
    if (!kind) return;
    // The position counts skipped entries too. With types 1, 9 and 6 the media card ends in `#2`,
    // although it is the second card shown.
    const key = `${dayKey}#${i}`;
    const content = entry.content;
    // The rows are built for the record card alone; the media and leave cards take the whole entry
    // and read its content themselves.
    const child =
      kind === 'record' ? (
        <BabyRecordItem
          key={key}
          title={fieldTextOf(content, 'title')}
          icon={fieldTextOf(entry, 'typePictureUrl')}
          rows={recordRows(content.list)}
          remark={fieldTextOf(content, 'remark')}
          list={timelineUsesList(entry.type)}
          showMore
          onMore={openReport}
        />
      ) : kind === 'media' ? (
        <BabyRecordTrends key={key} entry={entry} />
      ) : (
        <BabyLeaveNotice key={key} entry={entry} />
      );
    // The time label belongs to the entry itself, while the titles and remarks come from its
    // `content`.
    items.push({ hoursAndMinutes: fieldTextOf(entry, 'HoursAndMinutes'), child });
  });
  return <UITimeLine showTime items={items} padding="0 16px" />;
}

/** The pick-up of the day (type 7), with its sheet. */
export function BabyLeaveNotice({ entry }: { entry: DayEntry }) {
  // The card shows the person's name and relation side by side; the sheet opened by "查看" words the
  // same two fields through `pickUpLine`, with the relation in brackets. A renamed field must be
  // changed in both places.
  const content = entry.content;
  return (
    <div className={styles.leave} data-testid="leave-notice">
      <BabyRecordItemHeader
        icon="assets/images/leave.png"
        title={fieldTextOf(content, 'title')}
        linkText="查看"
        onLink={() => void UtilBottomSheetShow(renderInfo(entry), true)}
      />
      <div className={styles.leaveRow}>
        <span>接送人</span>
        <span>
          {fieldTextOf(content, 'customerName')}
          {fieldTextOf(content, 'relation')}
        </span>
      </div>
    </div>
  );
}

/**
 * Called as a plain function from the click handler, not rendered as a component, so it must not
 * use hooks: React allows them only while rendering.
 */
function renderInfo(entry: DayEntry) {
  // The same address serves the cropped thumbnail and the preview opened by tapping it, so both
  // show one picture.
  const picture = fieldTextOf(entry.content, 'pictureUrl');
  return (
    <div className={styles.sheet}>
      <UIBottomSheetHeader title="离园信息" />
      <div className={styles.sheetInfo}>
        <p className={styles.sheetLine}>{pickUpLine(entry.content)}</p>
        <p className={styles.sheetTime}>{fieldTextOf(entry, 'inputTime')}</p>
      </div>
      <button
        type="button"
        className={styles.sheetPicture}
        aria-label="离园照片"
        onClick={() => void new UtilImagePreview().preview([picture])}
      >
        <UIImage src={picture} width="100%" height="100%" fit="cover" />
      </button>
      <div className={styles.gap16} />
    </div>
  );
}

/** The pictures and videos of an entry (type 6): a 16:9 carousel with its counter and the remark. */
export function BabyRecordTrends({ entry }: { entry: DayEntry }) {
  // The media list is the one of the entry this card was made for.
  const [items] = useState(() => mediaItems(entry.content.list));
  // Zero-based position in `items`, written only by the carousel as it is swiped. It counts videos
  // as well as pictures.
  const [index, setIndex] = useState(0);
  // With a video followed by two pictures, the counter is null at index 0 and "2/3" at index 1. It
  // is also null for an empty list, since there is no item at index 0.
  const counter = mediaCounter(items, index);
  // The carousel's position must be translated, because the gallery leaves videos out. For a video
  // and two pictures, tapping the last one passes `i` 2, and `mediaGallery` returns two addresses
  // with `start` 1.
  const openGallery = (i: number) => {
    const { urls, start } = mediaGallery(items, i);
    void new UtilImagePreview().openGalleryPhotoViewWrapper(null, start, urls);
  };
  // An entry without media drops the carousel but keeps the card and its remark.
  return (
    <UICard padding={0}>
      <div data-testid="media-card">
        {items.length > 0 && (
          <div className={styles.media}>
            <Swiper onIndexChange={setIndex} indicator={() => null}>
              {items.map((item, i) => (
                <Swiper.Item key={i}>
                  {isPicture(item) ? (
                    <button
                      type="button"
                      className={styles.mediaPage}
                      aria-label={`图片${i + 1}`}
                      onClick={() => openGallery(i)}
                    >
                      <UIImage src={item.fileUrl} width="100%" height="100%" fit="cover" />
                    </button>
                  ) : (
                    <div className={styles.mediaPage} data-testid="media-video">
                      <UIVideoPlayer fileID={item.fileID} aspectRatio={16 / 9} />
                    </div>
                  )}
                </Swiper.Item>
              ))}
            </Swiper>
            {counter && (
              <span className={styles.counter}>
                <UIButton
                  text={counter}
                  size={UIButtonSize.mini}
                  color="rgba(0, 0, 0, 0.4)"
                  textStyle={{ fontSize: 12 }}
                />
              </span>
            )}
          </div>
        )}
        <p className={styles.mediaRemark}>{fieldTextOf(entry.content, 'remark')}</p>
      </div>
    </UICard>
  );
}
