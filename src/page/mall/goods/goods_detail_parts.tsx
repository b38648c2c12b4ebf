// The pieces of the goods details: the picture pager, the price and description, the first comment,
// the purchase notice, the comments sheet and the bottom bar.
import { Swiper } from 'antd-mobile';
import { PictureOutline, RightOutline } from 'antd-mobile-icons';
import { StarGlyph } from '../../../components/icon_font';
import { UIButton, UIButtonSize, UIGradientButton, UIGradients } from '../../../components/ui_button';
import { UIStar } from '../../../components/ui_button_marks';
import { UIBottomSheetHeader } from '../../../components/ui_dialog';
import { UIHtml } from '../../../components/ui_html';
import { UIImage } from '../../../components/ui_image';
import { UIMediaGallery } from '../../../components/ui_media_gallery';
import type { GoodsComment, GoodsDetail } from '../mall_api';
import { priceText } from '../mall_rules';
import styles from '../mall.module.css';

const STAR_YELLOW = '#FFD200';

/**
 * Shared by the first comment and the comments sheet, so both draw a grade alike. The count comes
 * from `parseComments`, which puts 0 where the gateway sends no number.
 */
function Stars({ count }: { count: number }) {
  return (
    <UIStar count={count} height={16} star={<StarGlyph style={{ color: STAR_YELLOW, fontSize: 14 }} />} />
  );
}

/**
 * With no pictures the pager is left out, but the count button remains, shows 0 and still calls
 * `onTapCount`. `parseGoodsDetail` makes `imgs` an array in every record it accepts, so its length
 * can be read without a check.
 */
export function GoodsDetailImage({ data, onTapCount }: { data: GoodsDetail; onTapCount: () => void }) {
  // The pager's own indicator is replaced by one that draws nothing; the button laid out after it
  // shows the total instead. Pictures are keyed by position, so the same address may occur twice
  // in the list.
  return (
    <div className={styles.pictures}>
      {data.imgs.length > 0 && (
        <Swiper indicator={() => null} loop={false}>
          {data.imgs.map((src, i) => (
            <Swiper.Item key={i}>
              <UIImage className={styles.picture} src={src} width="100%" height="100%" fit="cover" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <span className={styles.pictureCount}>
        <UIButton
          text={String(data.imgs.length)}
          size={UIButtonSize.mini}
          color="rgba(0, 0, 0, 0.45)"
          icon={<PictureOutline style={{ fontSize: 14, color: '#FFFFFF' }} />}
          iconSpace={4}
          textStyle={{ color: '#FFFFFF', fontSize: 12 }}
          padding="0 10px"
          onTap={onTapCount}
        />
      </span>
    </div>
  );
}

export function GoodsDetailContent({ data }: { data: GoodsDetail }) {
  // Null means there is no price to show, and the whole block goes, currency sign included. The
  // test is against null and not for truthiness, so any text that `priceText` returns is shown.
  const price = priceText(data);
  return (
    <>
      <div className={styles.content}>
        {price !== null && (
          <div className={styles.detailPrice} data-testid="detail-price">
            <span className={styles.priceYuan}>¥</span>
            <span className={styles.priceValue}>{price}</span>
          </div>
        )}
        <h2 className={styles.title}>{data.goodsName ?? ''}</h2>
        <p className={styles.subtitle}>{data.goodsContent ?? ''}</p>
        <UIHtml data={data.goodsDetails ?? ''} />
      </div>
      <div className={styles.band} />
    </>
  );
}

/**
 * Returns nothing for an empty list, which also removes the dividing band below. The page passes
 * an empty list while comments load or after they fail, so those cases look the same as goods
 * without comments.
 */
export function GoodsDetailComment({ list, onMore }: { list: GoodsComment[]; onMore: () => void }) {
  if (list.length === 0) return null;
  // Exists because of the length check above. It is the first entry in the gateway's order, since
  // `parseComments` neither sorts nor filters; the rest are reached through `onMore`.
  const first = list[0];
  return (
    <>
      <div className={styles.section} data-testid="goods-comment">
        <div className={styles.sectionHead}>
          <h3 className={styles.sectionTitle}>用户评论</h3>
          <button type="button" className={styles.more} onClick={onMore}>
            更多评论
            <RightOutline />
          </button>
        </div>
        <Stars count={first.grade} />
        <p className={styles.commentText}>{first.content}</p>
      </div>
      <div className={styles.band} />
    </>
  );
}

/**
 * Unlike the comment section, this one is drawn even when the record has no notice; the HTML view
 * then receives an empty text.
 */
export function GoodsDetailBuyNotice({ data }: { data: GoodsDetail }) {
  return (
    <div className={styles.section}>
      <UIHtml data={data.goodsNotice ?? ''} />
    </div>
  );
}

/**
 * Takes the list as it is, in the same order as on the page, so the first comment appears again at
 * the top. Keys are positions, which is enough because the sheet never reorders or removes
 * entries. The picture grid is left out for a comment without pictures; otherwise each address is
 * wrapped in the record the gallery takes, with a fixed `fileType` and an empty `fileID`, since
 * comments carry addresses only.
 */
export function GoodsDetailMoreComment({ list }: { list: GoodsComment[] }) {
  return (
    <div className={styles.sheet}>
      <UIBottomSheetHeader title="更多评论" />
      <div className={styles.sheetList}>
        {list.map((c, i) => (
          <div key={i} className={styles.comment} data-testid="more-comment">
            <UIImage
              className={styles.commentAvatar}
              src={c.avatar}
              width={40}
              height={40}
              borderRadius="50%"
            />
            <div className={styles.commentBody}>
              <div className={styles.commentHead}>
                <span>{c.userName}</span>
                <Stars count={c.grade} />
              </div>
              <p className={styles.commentText}>{c.content}</p>
              {c.imgList.length > 0 && (
                <div className={styles.commentPictures}>
                  <UIMediaGallery
                    spacing={8}
                    crossAxisCount={3}
                    imgList={c.imgList.map((fileUrl) => ({ fileType: 1, fileUrl, fileID: '' }))}
                  />
                </div>
              )}
              <p className={styles.commentTime}>{c.evaluationTime}</p>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface GoodsDetailActionBarProps {
  /**
   * Worked out by the page from the goods record and the current baby, on each render. The bar
   * applies no rule of its own.
   */
  canBuy: boolean;
  onContact: () => void;
  onBuy: () => void;
}

/**
 * When buying is not allowed the purchase button is absent, not disabled, so `onBuy` cannot be
 * reached from here. The contact button does not depend on `canBuy`, so a parent who may not buy
 * can still ask the park.
 */
export function GoodsDetailActionBar({ canBuy, onContact, onBuy }: GoodsDetailActionBarProps) {
  return (
    <div className={styles.actionBar}>
      <UIGradientButton text="咨询客服" colors={UIGradients.orange} onTap={onContact} />
      {canBuy && <UIGradientButton text="购买" colors={UIGradients.red} onTap={onBuy} />}
    </div>
  );
}
