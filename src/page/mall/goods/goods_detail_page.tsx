// The goods details: pictures, price, description, the first comment and the purchase notice, with
// "咨询客服" and, when the parent may buy, "购买", which opens the specification sheet. The sheet's
// choice and count stay on this page, so a reopened sheet starts where the parent left it.
import { useRef } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIFooter } from '../../../components/ui_footer';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { Palette } from '../../../components/palette';
import { useBabies } from '../../../data/use_app_state';
import { Routes, useRouteArgsOf, usePushRoute } from '../../../routes/routes';
import { usePrefetchRoute } from '../../../routes/prefetch_route';
import { isJsonMap } from '../../../lib/json_map';
import { usePageLoad } from '../../../utils/use_page_load';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { UtilBottomSheetShow } from '../../../utils/util_bottom_sheet_show';
import { UtilSp } from '../../../utils/util_sp';
import {
  getGoodsDetail,
  getGoodsSpec,
  getGoodsValuate,
  getParkContact,
  parseComments,
  parseGoodsDetail,
  parseGoodsSpec,
  type GoodsSpec,
} from '../mall_api';
import { canBuy } from '../mall_rules';
import styles from '../mall.module.css';
import { GoodsChooseSpec } from './goods_choose_spec';
import {
  GoodsDetailActionBar,
  GoodsDetailBuyNotice,
  GoodsDetailComment,
  GoodsDetailContent,
  GoodsDetailImage,
  GoodsDetailMoreComment,
} from './goods_detail_parts';
import type { UserChoose } from './goods_spec_rules';
import { showParkContact } from './park_contact';

/** "购买" before the specification data is there: the sheet cannot compute an amount from nothing. */
export const SPEC_PENDING_MSG = '正在获取商品规格，请稍后再试';

export function GoodsDetailPage() {
  const args = useRouteArgsOf(Routes.goodsDetail);
  const goodsID = args?.goodsID;
  const push = usePushRoute();
  usePrefetchRoute(Routes.orderConfirm);
  const babies = useBabies();
  // A function, not a value: the park is read when a request is made, so a contact request uses
  // the park that is current at the tap.
  const parkID = () => UtilSp.currentPark().parkID as unknown;

  // Three requests at once; only the details decide the page's state.
  const detail = usePageLoad(() => getGoodsDetail(goodsID, parkID()), { parse: parseGoodsDetail });
  // A failure here does not block the page: with no data the comment section gets an empty list
  // and draws nothing.
  const comments = usePageLoad(() => getGoodsValuate(goodsID, parkID()), { parse: parseComments });
  // May still be empty when the parent taps to buy; `onBuy` handles that case and asks again.
  const spec = usePageLoad(() => getGoodsSpec(goodsID), { parse: parseGoodsSpec });

  // Refs, not state: the sheet reports every change, and the page shows neither value, so it need
  // not render again. Both live as long as the page is mounted.
  const buyCount = useRef(1);
  // Null until the first option tap; from then on it holds the full specification data with the
  // choices marked in it.
  const chosen = useRef<GoodsSpec | null>(null);

  const contact = useSubmitOnce(async () => {
    const result = await getParkContact(parkID());
    // A successful answer whose data is not a map is handled like a failure, because the contact
    // sheet needs a record to show.
    if (!result.isSuccess() || !isJsonMap(result.data)) return toastFailure(result);
    showParkContact(result.data);
  });

  const onBuy = async () => {
    const goods = detail.data;
    // The kept choice goes before the loaded data, so a reopened sheet shows the earlier options
    // and a later load cannot wipe them.
    const specData = chosen.current ?? spec.data;
    if (!goods) return;
    if (!specData) {
      showToast(SPEC_PENDING_MSG);
      // Starts a new request without waiting, so a specification load that failed earlier can
      // recover and a later tap can open the sheet.
      void spec.refresh();
      return;
    }
    // The promise yields the value given to `close`, which happens only in `onConfirm`, after each
    // group has a chosen option. Quantity and options travel through the two refs instead, so they
    // survive a sheet that ends without a confirmation.
    const choice = await UtilBottomSheetShow<UserChoose>(
      (close) => (
        <GoodsChooseSpec
          buyCount={buyCount.current}
          specData={specData}
          onCount={(n) => {
            buyCount.current = n;
          }}
          onSpecChange={(next) => {
            chosen.current = next;
          }}
          onConfirm={(c) => close(c)}
        />
      ),
      true,
    );
    // Without a choice nothing is pushed. The goods record is the one read at the start of the
    // tap, passed on together with the groups, quantity and payment from `choiceMap`.
    if (choice) void push(Routes.orderConfirm, { goods, userChoose: choice });
  };

  // The list is read at the tap and handed over as a fixed element, so comments that load later do
  // not enter a sheet that is already open.
  const showMore = () => {
    void UtilBottomSheetShow(<GoodsDetailMoreComment list={comments.data ?? []} />, true);
  };

  // Undefined or null until the details are parsed. The action bar sits outside the loading view,
  // so it needs its own check on `goods`, or `canBuy` would be called without a record.
  const goods = detail.data;
  return (
    <div className={styles.whitePage}>
      <UIAppBar title="商品详情" />
      <UIPageLoading status={detail.status} backgroundColor={Palette.white}>
        {goods && (
          <div className={styles.detailScroll}>
            <GoodsDetailImage
              data={goods}
              onTapCount={() => void push(Routes.goodsPrint, { goods_data: goods })}
            />
            <GoodsDetailContent data={goods} />
            <GoodsDetailComment list={comments.data ?? []} onMore={showMore} />
            <GoodsDetailBuyNotice data={goods} />
            <UIFooter showSlogan />
          </div>
        )}
      </UIPageLoading>
      {goods && (
        <GoodsDetailActionBar
          canBuy={canBuy(goods, babies.current)}
          onContact={() => void contact.run()}
          onBuy={() => void onBuy()}
        />
      )}
    </div>
  );
}
