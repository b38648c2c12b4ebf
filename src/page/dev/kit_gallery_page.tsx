// Development showcase of the view kit: one section per family, plus two full pages, the
// page states over the album request and a refresh list over a paged request.
import { useState, type ReactNode } from 'react';
import { usePageLoad } from '../../utils/use_page_load';
import { getAlbum, getKitList, KIT_DEMO_BABY_ID, parseAlbum } from './kit_demo_api';
import { navigator } from '../../routes/navigator';
import { pushRoute } from '../../routes/routes';
import { UtilBottomSheetShow } from '../../utils/util_bottom_sheet_show';
import { IconFont, StarGlyph } from '../../components/icon_font';
import { Palette } from '../../components/palette';
import { AppTheme, UIAppBar, UIAppBarCustom } from '../../components/ui_app_bar';
import { UIButton, UIButtonSize, UIGradientButton, UIGradients } from '../../components/ui_button';
import { UIArrow, UIBadge, UIRadioBtn, UIStar, UIStepper } from '../../components/ui_button_marks';
import {
  UICard,
  UICardCustom,
  UIListTile,
  UIMenuCell,
  UITextCell,
  UITimeLine,
} from '../../components/ui_card';
import { showConfirmDialog, UIBottomSheetHeader, UIPayMethodPicker } from '../../components/ui_dialog';
import {
  UIActionBar,
  UIBottomNavigationBar,
  UIFooter,
  UIFooterBtn,
  UiSectionHeader,
} from '../../components/ui_footer';
import { AppInputType, UIInputField, UIInputForm, useInputForm } from '../../components/ui_input_field';
import { UIImage } from '../../components/ui_image';
import { UIPageLoading, UIProgress } from '../../components/ui_page_loading';
import { RefreshList } from '../../components/ui_refresh';
import { usePagedList } from '../../utils/use_paged_list';
import { UISearchBar } from '../../components/ui_search_bar';
import { UICalendar } from '../../components/ui_calendar';
import { UITabs } from '../../components/ui_tabs';
import { DevRoutes } from '../../routes/dev_paths';

/**
 * Wraps one family of samples under a small heading. The `id` lands on the section element, so it
 * has to stay unique within the page.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} style={{ paddingTop: 12 }}>
      <h2 style={{ fontSize: 13, color: Palette.secondary, margin: '0 16px 8px', fontWeight: 500 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Flex layout for the sample rows, spread into inline styles next to `white`. `as const` keeps
 * values such as 'wrap' as literal types; widened to string they would no longer fit React's style
 * type.
 */
const row = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 12,
  padding: '12px 16px',
} as const;
/**
 * Holds only the background, so a block can add its own keys after the spread, as in `{ ...white,
 * padding: 16 }`. A later key of the same name would win.
 */
const white = { background: Palette.white } as const;

/**
 * Keeps no state: the handlers return undefined, so a tap changes nothing in this section. The two
 * UIFooterBtn samples differ in that only the first gets an `onTap`, and UIFooter appears with and
 * without its slogan.
 */
function Bars() {
  // The icon in `actions` carries a key because it is an element inside an array, where React
  // expects one for its children.
  return (
    <Section id="kit-bars" title="标题栏与底栏">
      <UIAppBar title="登录" showBack={false} />
      <div style={{ height: 8 }} />
      <UIAppBar
        title="视频详情"
        theme={AppTheme.dark}
        backgroundColor="#000000"
        actions={[<IconFont key="s" code={0xe68d} size={22} color={Palette.white} />]}
      />
      <div style={{ height: 8 }} />
      <UIAppBarCustom>
        <div style={{ padding: '6px 0 6px 24px', fontSize: 20, fontWeight: 600 }}>我的</div>
      </UIAppBarCustom>
      <div style={{ ...white, padding: '8px 16px', marginTop: 8 }}>
        <UiSectionHeader title="养育指南" showMore onMore={() => undefined} />
      </div>
      <div style={{ marginTop: 8 }}>
        <UIActionBar buttonText="提交订单" amount={99} onTap={() => undefined} />
      </div>
      <div style={{ marginTop: 8 }}>
        <UIFooterBtn text="保存" onTap={() => undefined} />
      </div>
      <div style={{ marginTop: 8 }}>
        <UIFooterBtn text="添加宝宝" />
      </div>
      <div style={{ marginTop: 8 }}>
        <UIBottomNavigationBar text="退出" onPressed={() => undefined} />
      </div>
      <UIFooter showSlogan />
      <UIFooter showSlogan={false} />
    </Section>
  );
}

/**
 * The first row is built from the values of UIButtonSize, so a size added there shows up here by
 * itself. Each value serves as key, label and size at once, which needs the values to be distinct.
 */
function Buttons() {
  // The stepper is controlled: it reports through `setQuantity` and gets the number back as
  // `value`. The text beside it reads the same state, so the two can't drift apart. The sample
  // starts at 1 and passes 5 as the maximum.
  const [quantity, setQuantity] = useState(1);
  // Counts taps on the size buttons only; the outlined and the icon button have no `onTap`. The
  // updater form matters when taps are batched into one render: from 2, two taps give 4, while
  // adding to the rendered `taps` would give 3.
  const [taps, setTaps] = useState(0);
  // The last row adds `justifyContent` after spreading `row`, so the shared layout stays untouched
  // for the other rows. UIBadge is given a text and an empty string, to show both cases next to
  // each other.
  return (
    <Section id="kit-buttons" title="按钮">
      <div style={{ ...white, ...row }}>
        {Object.values(UIButtonSize).map((size) => (
          <UIButton key={size} text={size} size={size} onTap={() => setTaps((t) => t + 1)} />
        ))}
        <UIButton
          text="描边"
          plain
          borderColor={Palette.brand}
          textStyle={{ color: Palette.brand, fontSize: 14 }}
        />
        <UIButton
          text="微信登录"
          size={UIButtonSize.large}
          color="#00D146"
          icon={<IconFont code={0xe698} size={22} color={Palette.white} />}
          textStyle={{ color: Palette.white, fontSize: 18 }}
        />
        <span style={{ fontSize: 12, color: Palette.secondary }}>点击 {taps}</span>
      </div>
      <div style={{ ...white, ...row }}>
        <div style={{ width: 124 }}>
          <UIGradientButton text="稍后支付" colors={UIGradients.orange} width={124} onTap={() => undefined} />
        </div>
        <UIGradientButton text="购买" colors={UIGradients.red} width={124} onTap={() => undefined} />
      </div>
      <div style={{ ...white, ...row }}>
        <UIRadioBtn value={false} />
        <UIStepper value={quantity} max={5} onChanged={setQuantity} />
        <span style={{ fontSize: 12, color: Palette.secondary }}>数量 {quantity}</span>
      </div>
      <div style={{ ...white, ...row, justifyContent: 'space-between' }}>
        <UIBadge text="接送人" />
        <UIBadge text="" />
        <div style={{ background: Palette.background, padding: 4, borderRadius: 16 }}>
          <UIArrow />
        </div>
        <div style={{ width: 140 }}>
          <UIStar count={4} height={24} star={<StarGlyph style={{ fontSize: 18, color: '#FFD200' }} />} />
        </div>
      </div>
      <div style={{ ...white, padding: '12px 16px' }}>
        <UIProgress value={0.6} height={8} />
      </div>
    </Section>
  );
}

/**
 * The text cells are fed values that are easily confused: null, the string "null" and the number
 * 0. Keep all three when editing, since each is a different input for UITextCell. The list tiles
 * likewise pair a filled cover with an empty one.
 */
function Cards() {
  // The three images at the end cover three inputs: a bundled path, a loopback URL meant not to
  // load, and an empty `src`. They share one size and radius, so differences in the result come
  // from the source alone.
  return (
    <Section id="kit-cards" title="卡片与列表行">
      <UICard padding="0 16px">
        <div style={{ padding: '0 16px 16px' }}>
          <UITextCell label="订单编号" value="MV2026122100012" padding="16px 0 0" />
          <UITextCell label="优惠金额" value={null} padding="16px 0 0" />
          <UITextCell label="备注" value="null" padding="16px 0 0" />
          <UITextCell label="数量" value={0} padding="16px 0 0" />
          <UITextCell label="支付明细" value="查看" padding="16px 0 0" onTap={() => undefined} />
        </div>
      </UICard>
      <div style={{ padding: '16px 16px 0' }}>
        <UICardCustom title="测评结果">
          <p style={{ margin: 0, fontSize: 14, color: Palette.secondary2, lineHeight: 1.6 }}>
            宝宝本阶段在语言表达和社会交往上表现突出，可以多一些亲子共读。
          </p>
        </UICardCustom>
      </div>
      <div style={{ ...white, padding: '0 16px', marginTop: 12 }}>
        <UIListTile
          data={{
            contentID: 'c1',
            contentCover: 'assets/images/random_image_1.png',
            mainTitle: '宝宝入园第一周，家长可以做什么',
            subtitle: '从作息、情绪到沟通，老师给出的五个小建议，帮助宝宝更快适应集体生活。',
          }}
        />
        <UIListTile
          data={{
            contentID: 'c2',
            contentCover: '',
            mainTitle: '没有封面的文章',
            subtitle: '封面为空时显示占位图',
          }}
        />
      </div>
      <div style={{ ...white, marginTop: 12 }}>
        <UIMenuCell icon={<IconFont code={0xe692} size={22} />} title="意向园所" onTap={() => undefined} />
        <UIMenuCell
          icon={<IconFont code={0xe6a5} size={22} />}
          title="家庭成员"
          value="管理"
          onTap={() => undefined}
        />
      </div>
      <div style={{ ...white, marginTop: 12 }}>
        <UITimeLine
          showTime
          padding="16px 16px 0"
          items={[
            { hoursAndMinutes: '08:30', child: <div style={{ fontSize: 15 }}>入园，情绪愉快</div> },
            { hoursAndMinutes: '12:00', child: <div style={{ fontSize: 15 }}>午餐吃光了一碗饭</div> },
          ]}
        />
      </div>
      <div style={{ ...white, padding: 16, marginTop: 12, display: 'flex', gap: 12 }}>
        <UIImage src="assets/images/random_image_2.png" width={96} height={60} borderRadius={8} />
        <UIImage src="https://127.0.0.1:1/broken.png" width={96} height={60} borderRadius={8} />
        <UIImage src="" width={96} height={60} borderRadius={8} />
      </div>
    </Section>
  );
}

/**
 * Both dialogs and the sheet write to the same `answer`, so the text shows the result that arrived
 * last, whichever button opened it.
 */
function Modals() {
  // Text of the last result. `String(r ?? '')` blanks only null and undefined; a result of false
  // would still be shown as "false", which keeps a refusal apart from no answer.
  const [answer, setAnswer] = useState('');
  // The sheet is passed as a plain element, so its rows get no `close` callback and rely on
  // `navigator.pop(r)` to close it and hand over the value. Tapping 妈妈 is meant to end as 结果 妈妈; a
  // result of undefined leaves the text blank.
  const openSheet = () =>
    UtilBottomSheetShow(
      <div style={{ paddingBottom: 24 }}>
        <UIBottomSheetHeader title="关系选择" />
        {['爸爸', '妈妈', '爷爷', '奶奶'].map((r) => (
          <div key={r} style={{ padding: '12px 16px', fontSize: 16 }} onClick={() => navigator.pop(r)}>
            {r}
          </div>
        ))}
      </div>,
      true,
    ).then((r) => setAnswer(String(r ?? '')));
  // `void` drops the promise, so the tap handlers return nothing and the result is handled in
  // `then`. The first dialog passes plain `content`; the second passes its own `contentView` and
  // asks for a close button.
  return (
    <Section id="kit-modals" title="弹窗与支付方式">
      <div style={{ ...white, ...row }}>
        <UIButton
          text="确认弹窗"
          onTap={() =>
            void showConfirmDialog({
              content: '确定将“阳光幼儿园”设为意向园所吗？',
              cancelText: '取消',
              confirmText: '确认',
            }).then((r) => setAnswer(String(r ?? '')))
          }
        />
        <UIButton
          text="邀请弹窗"
          onTap={() =>
            void showConfirmDialog({
              contentView: (
                <div style={{ padding: '16px 0 32px', fontSize: 16, lineHeight: 1.6 }}>
                  <b>王女士</b> 邀请您加入 <b>小明</b> 的家庭
                </div>
              ),
              cancelText: '拒绝',
              confirmText: '接受',
              showClose: true,
            }).then((r) => setAnswer(String(r ?? '')))
          }
        />
        <UIButton text="底部弹层" onTap={() => void openSheet()} />
        <span style={{ fontSize: 12, color: Palette.secondary }}>结果 {answer}</span>
      </div>
      <div style={{ padding: '12px 16px 0' }}>
        <UIPayMethodPicker />
      </div>
    </Section>
  );
}

/**
 * Nothing is sent from here: the button only runs the rules and shows whether they passed. The
 * name, phone and gender fields are marked required, while the password and code fields carry just
 * a type rule.
 */
function Inputs() {
  // One form object links the fields and the button: UIInputForm receives it, and the button calls
  // `validate()` on it. Handing the two different objects would cut the check off from the fields.
  const form = useInputForm();
  // The picked gender lives here and goes back to the field as `initialValue`, so the field shows
  // a new pick only if UIInputField follows later changes of that prop. `g && setGender(g)`
  // ignores an empty result: with 女 picked, reopening the sheet and closing it without a tap keeps
  // 女.
  const [gender, setGender] = useState('');
  // Outcome of the last check, empty before the first one. Editing a field doesn't reset it, so
  // the text describes the values at the moment of the tap.
  const [saved, setSaved] = useState('');
  return (
    <Section id="kit-inputs" title="输入框">
      <div style={{ ...white, padding: '0 16px 16px' }}>
        <UIInputForm form={form}>
          <UIInputField label="宝宝姓名" hintText="请填写" rules={{ required: true, type: 'name' }} />
          <UIInputField label="手机号" hintText="请填写" rules={{ required: true, type: 'telephone' }} />
          <UIInputField
            label="性别"
            hintText="请选择"
            type={AppInputType.picker}
            initialValue={gender}
            rules={{ required: true, message: '请选择性别' }}
            onTap={() =>
              void UtilBottomSheetShow<string>(
                <div style={{ paddingBottom: 24 }}>
                  <UIBottomSheetHeader title="性别" />
                  {['男', '女'].map((g) => (
                    <div
                      key={g}
                      style={{ padding: '12px 16px', fontSize: 16 }}
                      onClick={() => navigator.pop(g)}
                    >
                      {g}
                    </div>
                  ))}
                </div>,
                true,
              ).then((g) => g && setGender(g))
            }
          />
          <UIInputField
            label="新密码"
            hintText="请填写"
            type={AppInputType.password}
            rules={{ type: 'password' }}
          />
          <UIInputField label="验证码" hintText="请填写" type={AppInputType.code} rules={{ type: 'code' }} />
        </UIInputForm>
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
          <UIButton text="校验" onTap={() => setSaved(form.validate() ? '通过' : '未通过')} />
          <span style={{ fontSize: 12, color: Palette.secondary }}>{saved}</span>
        </div>
      </div>
    </Section>
  );
}

/**
 * The samples here are independent of each other: the search text, the day and the two tab
 * positions each have their own state, and picking a tab only moves the marker, as no content
 * hangs on it.
 */
function Pickers() {
  // The chosen day as display text, empty until a day is tapped, which then reads 无. `getMonth()`
  // counts from 0, hence the + 1, and nothing is padded: 5 March 2026 becomes "2026-3-5".
  const [day, setDay] = useState('');
  const [tab, setTab] = useState(0);
  // Separate from `tab`, because the bars have different lengths: index 4 exists among these six
  // labels but not among the two above.
  const [statusTab, setStatusTab] = useState(0);
  // null means no search has been made and hides the line. An empty string is a search with empty
  // text and still shows 「」, which is why the test below is `!== null` and not a truth check.
  const [searched, setSearched] = useState<string | null>(null);
  return (
    <Section id="kit-pickers" title="搜索、日历与标签">
      <UISearchBar hintText="输入您想查找的商品" onSearch={(t) => setSearched(t)} />
      {searched !== null && (
        <div style={{ ...white, padding: '0 16px 8px', fontSize: 12, color: Palette.secondary }}>
          搜索「{searched}」
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <UICalendar onDaySelected={(d) => setDay(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)} />
        <div style={{ ...white, padding: '0 16px 8px', fontSize: 12, color: Palette.secondary }}>
          选中 {day || '无'}
        </div>
      </div>
      <div style={{ marginTop: 8 }}>
        <UITabs
          currentIndex={tab}
          tabs={['订单详情', '支付明细']}
          onTabChange={setTab}
          fontSize={15}
          isExpanded
          padding="0 16px"
        />
      </div>
      <div style={{ marginTop: 8 }}>
        <UITabs
          currentIndex={statusTab}
          tabs={['全部', '待支付', '待补缴', '已完成', '已取消', '退款/售后']}
          onTabChange={setStatusTab}
          fontSize={15}
          isExpanded={false}
          padding="0 16px"
        />
      </div>
    </Section>
  );
}

/**
 * Holds no state itself, so a change in one section doesn't render the others again. The page
 * states and the refresh list are reached by route because each fills the full height under its
 * own app bar.
 */
export function KitGalleryPage() {
  // `minHeight` lets the background grow with the sections; a fixed height would end it after one
  // screen.
  return (
    <div style={{ minHeight: '100%', background: Palette.background, paddingBottom: 24 }}>
      <UIAppBar title="组件" />
      <div style={{ ...white, ...row }}>
        <UIButton text="页面状态" onTap={() => void pushRoute(DevRoutes.kitAlbum)} />
        <UIButton text="刷新列表" onTap={() => void pushRoute(DevRoutes.kitList)} />
      </div>
      <Bars />
      <Buttons />
      <Cards />
      <Modals />
      <Inputs />
      <Pickers />
    </div>
  );
}

/** The page states over the album request, with a retry. */
export function KitAlbumDemoPage() {
  // The arrow fixes the baby ID, so the hook can call the loader without arguments. `parseAlbum`
  // turns a malformed answer into null, and missing dates into empty strings.
  const album = usePageLoad(() => getAlbum(KIT_DEMO_BABY_ID), {
    parse: parseAlbum,
    // An empty list is a valid answer that parses to [], not to null, so it needs its own test. A
    // single group without pictures has length 1 and counts as content.
    isEmpty: (groups) => groups.length === 0,
  });
  // `data ?? []` covers the time before groups exist. Groups and pictures are keyed by index
  // because the parsed groups carry no ID. The grid is left out for a group without pictures,
  // otherwise its top margin would remain as a gap below the dates.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Palette.background }}>
      <UIAppBar title="宝宝相册" />
      <UIPageLoading status={album.status} onRefresh={() => void album.reload()}>
        {(album.data ?? []).map((g, i) => (
          <div key={i} style={{ ...white, padding: 16, marginBottom: 12 }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 15 }}>
              <span style={{ fontSize: 18, color: Palette.text }}>{g.dateStr}</span>
              <span style={{ fontSize: 14, color: Palette.secondary }}>{g.inputDate}</span>
            </div>
            {g.list.length > 0 && (
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, marginTop: 16 }}>
                {g.list.map((m, j) => (
                  <UIImage key={j} src={m.fileUrl ?? ''} borderRadius={12} style={{ aspectRatio: '1' }} />
                ))}
              </div>
            )}
          </div>
        ))}
      </UIPageLoading>
    </div>
  );
}

/** A refresh list over a paged request. */
export function KitRefreshDemoPage() {
  // `getKitList` already takes page and limit in the order of the loader, so it is passed as it
  // is. The type argument is only a promise to the compiler; no parser is given here that would
  // check the rows.
  const list = usePagedList<{ id: number; title: string }>({
    load: getKitList,
  });
  // The state view retries with `reload`, while the list inside uses `refresh` and `loadMore`.
  // Rows are keyed by `item.id`, so IDs must not repeat across the loaded pages.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Palette.background }}>
      <UIAppBar title="刷新列表" />
      <UIPageLoading status={list.status} onRefresh={() => void list.reload()}>
        <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} hasMore={list.hasMore}>
          {list.items.map((item) => (
            <div
              key={item.id}
              data-testid="kit-row"
              style={{
                ...white,
                height: 110,
                margin: '0 16px 12px',
                borderRadius: 8,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                fontSize: 16,
              }}
            >
              {item.title}
            </div>
          ))}
        </RefreshList>
      </UIPageLoading>
    </div>
  );
}
