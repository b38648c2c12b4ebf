// The park map, the map apps, the contact sheet, the home address, the booking and the demo chat.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ok } from '../dev-gateway/gateway.ts';
import {
  back,
  bodies,
  expectStack,
  expectToast,
  finger,
  openAt,
  pop,
  push,
  routeView,
  SEED_TOKENS,
  settledShot,
  startSuite,
  toastBox,
  waitForRequests,
  type Suite,
} from './support.ts';
import { SAMPLE_PARK } from './samples.ts';

/**
 * MAP, ADDRESS and INVITE are page routes, used with routeView, push and expectStack. The other
 * constants here are request paths, used to set gateway answers and faults and to look up logged
 * requests.
 */
const MAP = '/discover/garden_map';
const ADDRESS = '/discover/garden_map/set_home_address';
const INVITE = '/discover/raise_guide_introduce/raise_guide/raise_guide';
const PARKS = '/park/app/parks';
const CONTACT = '/message/group/contact';
const CONVERT = '/geoconv/v1/';
const INVITATION = '/park/app/invitation';
const HOME = '/user/app/setHomeAddress';
const USER = '/user/customer/currentInfo';

/**
 * Order matters, because tests pick parks by position: index 0 is the one selected on opening,
 * index 1 gets the broken latitude, and index 2 is tapped to move the centre. Distances are in
 * metres, so 1500 shows as "1.5千米"; coordinates are strings.
 */
const THREE_PARKS = [
  SAMPLE_PARK,
  {
    parkID: '3002',
    parkName: '米沃拉静安寺园',
    address: '上海市静安区南京西路1688号',
    pictureUrl: '/assets/images/park_photo_2.svg',
    distance: 1500,
    latitude: '31.22901',
    longitude: '121.45833',
  },
  {
    parkID: '3003',
    parkName: '米沃拉陆家嘴托育中心',
    address: '上海市浦东新区世纪大道100号',
    pictureUrl: '/assets/images/park_photo_1.svg',
    distance: 3210,
    latitude: '31.24512',
    longitude: '121.51532',
  },
];

/**
 * The two schemes decide which tiles the map apps sheet offers, in this order: index 0 is Amap,
 * index 1 the other app.
 */
const LAUNCHER = { 'mivora.dev.launcher': JSON.stringify({ canOpen: ['androidamap://', 'qqmap://'] }) };
/**
 * This value has to come back as the `ak` parameter of the coordinate conversion request.
 */
const MAP_KEY = { 'mivora.dev.mapKey': 'e2e-web-service-key' };

/**
 * The list grows for as long as the page lives, so tests compare its length or look at its last
 * entry. The fallback to an empty list lets a poll start before anything has been launched.
 */
const launches = (page: Page): Promise<string[]> => page.evaluate(() => window.__mivoraLaunches ?? []);
/**
 * Gives [park id, icon] pairs in document order. evaluateAll does not wait for elements and
 * returns an empty list when none match, so callers poll until the markers are drawn.
 */
const markerIcons = (page: Page) =>
  routeView(page, MAP)
    .getByTestId('map-marker')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-id'), e.getAttribute('data-icon')]));
/**
 * The attribute reads "latitude,longitude", for example "31.23801,121.48512". The conversion
 * request uses the opposite order.
 */
const centre = (page: Page) => routeView(page, MAP).getByTestId('map-view').getAttribute('data-center');
const markerIds = (page: Page) =>
  routeView(page, MAP)
    .getByTestId('map-marker')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
/** A marker's tip (the point it stands on), in page pixels. */
async function tip(page: Page, id: string) {
  // boundingBox gives null for an element that is not visible, so the marker must already be
  // drawn. A marker at x 100, y 200 that is 30 wide and 40 high has its tip at (115, 240): the
  // middle of its bottom edge.
  const b = (await routeView(page, MAP)
    .locator(`[data-testid="map-marker"][data-id="${id}"]`)
    .boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height };
}
/**
 * The ids the gateway lists when a test has not replaced the park answer, in the order in which
 * the markers appear.
 */
const SEEDED_PARKS = ['3001', '3002', '3003', '3004', '3005', '3006'];

// The tests in this block share one suite, and the reset before each one drops the answers, faults
// and logged requests of the test before. The exact request counts below depend on that.
describe('park map', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  // If startSuite rejects, suite stays undefined, and the optional call keeps the teardown from
  // failing as well.
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('draws the stand-in’s tiles with one marker per seeded park on them, a callout on a tap and a drag', async () => {
    // The app starts without the map route so that the console listener is attached before the map
    // loads. Opened directly on the map, the page could log its load message before anyone
    // listened.
    const { page, context } = await openAt(suite, null, { token: SEED_TOKENS.parent });
    const consoleTexts: { type: string; text: string }[] = [];
    page.on('console', (m) => consoleTexts.push({ type: m.type(), text: m.text() }));
    await push(page, MAP);
    const view = routeView(page, MAP);
    const map = view.getByTestId('map-view');
    await expect.poll(() => map.getAttribute('data-tiles')).toBe('on');
    await expect.poll(() => markerIds(page)).toEqual(SEEDED_PARKS);
    const tiles = map.locator('img.leaflet-tile-loaded');
    // Leaflet adds this class once a tile image has loaded. The count has to be checked first,
    // because `every` on an empty list is true and the address check below would then pass with no
    // tiles at all.
    await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(4);
    const sources = await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(sources.every((src) => /\/map-tiles\/14\/\d+\/\d+\.png$/.test(src))).toBe(true);
    await expect.poll(() => consoleTexts.some((m) => m.text.includes('mapDidLoad-地图加载完成'))).toBe(true);

    // The first park is the centre: its marker's tip stands in the middle of the map.
    const box = (await map.boundingBox())!;
    // Kept as the starting position for the drag further down, so nothing may move the map between
    // here and the swipe.
    const first = await tip(page, '3001');
    expect(Math.abs(first.x - (box.x + box.width / 2))).toBeLessThan(2);
    expect(Math.abs(first.y - (box.y + box.height / 2))).toBeLessThan(2);
    await settledShot(page, 'park_map_tiles');

    // A tap on a marker shows its callout; a tap on the map hides it.
    await view.locator('[data-testid="map-marker"][data-id="3001"]').tap();
    const callout = view.getByRole('tooltip');
    await callout.getByText('米沃拉人民广场园').waitFor();
    await callout.getByText('上海市黄浦区西藏中路120号').waitFor();
    await settledShot(page, 'park_map_callout');
    // 40 pixels in from the top left corner lies well away from the marker in the middle, so the
    // tap lands on the map itself.
    await page.touchscreen.tap(box.x + 40, box.y + 40);
    await callout.waitFor({ state: 'detached' });

    // A drag moves the map and its markers with it; the centre follows (east when dragged left).
    const f = await finger(page);
    // 60 pixels below the middle puts the finger under the marker's tip, so the drag starts on the
    // map and not on the marker.
    const y = box.y + box.height / 2 + 60;
    await f.swipe({ x: box.x + 300, y }, { x: box.x + 180, y }, 8);
    // The finger travels 120 pixels to the left (300 to 180). Asking for more than 100 leaves room
    // for the movement used up before the map starts to follow.
    await expect.poll(async () => (await tip(page, '3001')).x).toBeLessThan(first.x - 100);
    const moved = await tip(page, '3001');
    expect(Math.abs(moved.y - first.y)).toBeLessThan(3);
    const [lat, lng] = (await centre(page))!.split(',').map(Number);
    // At zoom 14 with 256-pixel tiles one pixel is about 0.000086 degrees of longitude, so 0.0008
    // is only some 9 pixels: this checks the direction, while the marker check above covers the
    // distance. The latitude limit of 0.0003 is about 4 pixels, in line with the 3 allowed for the
    // tip.
    expect(lng).toBeGreaterThan(121.48512 + 0.0008);
    expect(Math.abs(lat - 31.23801)).toBeLessThan(0.0003);

    // Checked last so that it covers the whole run: loading, callout and drag.
    const errors = consoleTexts.filter((m) => m.type === 'error');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the plain grid without a tile address', async () => {
    suite.gateway.setAnswer(PARKS, ok(THREE_PARKS));
    const { page, context } = await openAt(suite, MAP, {
      token: SEED_TOKENS.parent,
      local: { 'mivora.dev.mapTiles': '' },
    });
    const map = routeView(page, MAP).getByTestId('map-view');
    // Waiting for the markers first shows that the map has been drawn; the checks for absent tiles
    // below do not wait and would also pass on an empty page.
    await expect.poll(() => markerIds(page)).toEqual(['3001', '3002', '3003']);
    expect(await map.getAttribute('data-tiles')).toBeNull();
    // Counts tile images in any state, not just loaded ones, so a tile still being fetched would
    // fail this too.
    expect(await map.locator('img.leaflet-tile').count()).toBe(0);
    // Tile paths differ by zoom, column and row, so the whole log is filtered by prefix instead of
    // asking for one path.
    expect(suite.gateway.requests().filter((r) => r.path.startsWith('/map-tiles/'))).toEqual([]);
    expect(await centre(page)).toBe('31.23801,121.48512');
    await settledShot(page, 'park_map_grid');
    await context.close();
  });

  it('puts one marker per park, moves the border and the centre, opens map apps and the contact sheet', async () => {
    suite.gateway.setAnswer(PARKS, ok(THREE_PARKS));
    const { page, context } = await openAt(suite, MAP, {
      token: SEED_TOKENS.parent,
      local: { ...LAUNCHER, ...MAP_KEY },
    });
    const view = routeView(page, MAP);
    await expect
      .poll(() => markerIcons(page))
      .toEqual([
        ['3001', 'assets/images/icon_mark_big.png'],
        ['3002', 'assets/images/icon_mark.png'],
        ['3003', 'assets/images/icon_mark.png'],
      ]);
    expect(await centre(page)).toBe('31.23801,121.48512');
    const items = view.getByTestId('park-item');
    await expect.poll(() => items.first().getAttribute('data-selected')).toBe('true');
    await view.getByText('2.0千米 · 上海市黄浦区西藏中路120号').waitFor();
    await view.getByText('1.5千米 · 上海市静安区南京西路1688号').waitFor();
    await settledShot(page, 'park_map_opened');

    // The list's query: the first 100 parks near the stored location.
    const listQuery = suite.gateway.requests(PARKS).at(-1)!.query;
    expect(listQuery).toMatchObject({ page: '1', limit: '100' });

    await items.nth(2).getByText('米沃拉陆家嘴托育中心').tap();
    await expect.poll(() => items.nth(2).getAttribute('data-selected')).toBe('true');
    expect(await items.first().getAttribute('data-selected')).toBe('false');
    await expect.poll(() => centre(page)).toBe('31.24512,121.51532');
    // Choosing another park moves the border in the list and the centre, but the icons do not
    // follow: the big one stays with the first park and the third keeps the small one.
    expect((await markerIcons(page))[0][1]).toBe('assets/images/icon_mark_big.png');
    expect((await markerIcons(page))[2][1]).toBe('assets/images/icon_mark.png');
    await settledShot(page, 'park_map_third_selected');

    // "到这去": the installed apps, only Amap labelled; Amap gets the converted point.
    await items.first().getByRole('button', { name: '到这去' }).tap();
    const tiles = page.getByTestId('map-app');
    await expect.poll(() => tiles.allInnerTexts()).toEqual(['高德地图', '']);
    await settledShot(page, 'park_map_apps_sheet');
    await tiles.first().tap();
    const [conversion] = await waitForRequests(suite.gateway, CONVERT);
    // The pair goes out longitude first, the reverse of the map's own centre string. toEqual also
    // makes sure that no further parameter is sent.
    expect(conversion.query).toEqual({
      coords: '121.48512,31.23801',
      from: '5',
      to: '3',
      ak: 'e2e-web-service-key',
    });
    // The session's headers belong to the app's own gateway calls; the conversion identifies
    // itself by `ak` alone.
    expect(conversion.headers.authorization).toBeUndefined();
    expect(conversion.headers.devicecode).toBeUndefined();
    await expect.poll(() => launches(page)).toHaveLength(1);
    const [amap] = await launches(page);
    expect(amap).toMatch(/^androidamap:\/\/viewMap\?sourceApplication=Mivora&poiname=/);
    expect(decodeURIComponent(amap)).toContain('poiname=米沃拉人民广场园');
    // The longitude shows that the converted point was used: the park's own value begins with
    // 121.48, while the address must carry 121.47. The latitude begins with 31.23 either way.
    expect(amap).toMatch(/&lat=31\.23\d+&lon=121\.47\d+&dev=0$/);

    // Another app gets the park's own coordinates.
    await items.nth(1).getByRole('button', { name: '到这去' }).tap();
    await tiles.nth(1).tap();
    // The first launch is still in the list, so the second app's address is entry 1 of 2.
    await expect.poll(() => launches(page)).toHaveLength(2);
    expect((await launches(page))[1]).toMatch(/^qqmap:\/\/map\/marker\?marker=coord:31\.22901,121\.45833;/);

    // "立即咨询": the contact sheet; "去电咨询" hands the dialer a tel: address.
    await items.first().getByRole('button', { name: '立即咨询' }).tap();
    const sheet = page.getByTestId('message-service');
    await sheet.getByText('王老师', { exact: true }).waitFor();
    await sheet.getByText('电话：021-63500001', { exact: true }).waitFor();
    expect(suite.gateway.requests(CONTACT).at(-1)!.query).toEqual({ parkID: '3001' });
    await settledShot(page, 'park_map_contact_sheet');
    await sheet.getByRole('button', { name: '去电咨询' }).tap();
    await expect.poll(async () => (await launches(page)).at(-1)).toBe('tel:021-63500001');
    // The sheet stays open after the call is handed over, so it has to be closed before the next
    // check that no sheet appears.
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // A failed contact request toasts and shows no sheet.
    suite.gateway.setFault(CONTACT, { kind: '500', times: 1 });
    await items.nth(1).getByRole('button', { name: '立即咨询' }).tap();
    await expectToast(page, '网络异常，请稍后重试');
    // count() does not wait, so the toast has to come first: it marks the moment the request has
    // failed. Before that, zero sheets would prove nothing.
    expect(await page.getByTestId('message-service').count()).toBe(0);
    await context.close();
  });

  it('leaves a park with bad coordinates off the map, keeps the others, and converts through the stand-in with no key set', async () => {
    // The spread makes a new object for the changed park, so the THREE_PARKS list that other tests
    // use keeps its valid latitude.
    const parks = THREE_PARKS.map((p, i) => (i === 1 ? { ...p, latitude: 'abc' } : p));
    suite.gateway.setAnswer(PARKS, ok(parks));
    // No web-service key set: the stand-in converts all the same (it takes its own key).
    const { page, context } = await openAt(suite, MAP, { token: SEED_TOKENS.parent, local: LAUNCHER });
    const view = routeView(page, MAP);
    await expect
      .poll(() => markerIcons(page))
      .toEqual([
        ['3001', 'assets/images/icon_mark_big.png'],
        ['3003', 'assets/images/icon_mark.png'],
      ]);
    const items = view.getByTestId('park-item');
    // The park without a marker still has its row and can be selected, but the centre stays on the
    // first park because there is no point to move to.
    await items.nth(1).getByText('米沃拉静安寺园').tap();
    await expect.poll(() => items.nth(1).getAttribute('data-selected')).toBe('true');
    expect(await centre(page)).toBe('31.23801,121.48512');
    await items.nth(1).getByRole('button', { name: '到这去' }).tap();
    // The absence of a sheet cannot be polled for, so the test gives it half a second to appear
    // before counting.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('maps-sheet').count()).toBe(0);
    await settledShot(page, 'park_map_bad_coordinates');

    await items.first().getByRole('button', { name: '到这去' }).tap();
    await page.getByTestId('map-app').first().tap();
    const [conversion] = await waitForRequests(suite.gateway, CONVERT);
    expect(conversion.query).toMatchObject({ coords: '121.48512,31.23801', ak: 'stand-in' });
    await expect.poll(() => launches(page)).toHaveLength(1);
    expect((await launches(page))[0]).toMatch(
      /^androidamap:\/\/viewMap\?.*&lat=31\.23\d+&lon=121\.47\d+&dev=0$/,
    );

    // A failed park list: no parks, no markers, the map stays at its fixed centre.
    suite.gateway.setAnswer(PARKS, null);
    suite.gateway.setFault(PARKS, { kind: '500' });
    // Leaving the map and opening it again creates the page anew, which makes it request the park
    // list a second time.
    await pop(page);
    await push(page, MAP);
    await routeView(page, MAP).getByTestId('map-view').waitFor();
    await page.waitForTimeout(300);
    expect(await routeView(page, MAP).getByTestId('park-item').count()).toBe(0);
    expect(await markerIcons(page)).toEqual([]);
    await settledShot(page, 'park_map_failed_list');
    await context.close();
  });

  it('sets the home address from a search (the stand-in, no setting) and opens the map again', async () => {
    // This account has family invitations; the invitation check at start is another suite's subject.
    suite.gateway.setFault('/user/app/invitation/familyMemberList', { kind: '500' });
    const { page, context } = await openAt(suite, MAP, { token: SEED_TOKENS.noPassword });
    const home = routeView(page, MAP).getByTestId('park-my-home');
    await home.getByText('设置家的地址').waitFor();
    await home.tap();
    // The map route is gone from the stack: the address page takes its place instead of lying on
    // top of it.
    await expectStack(page, ['/main', ADDRESS]);
    const view = routeView(page, ADDRESS);
    await view.getByText('我们将严格遵守《隐私政策》保护您的个人信息').waitFor();
    const input = view.getByPlaceholder('输入家庭住址');
    await input.fill('花园');
    await input.press('Enter');
    const rows = view.getByTestId('address-results').getByRole('button');
    await expect.poll(() => rows.count()).toBe(4);
    await settledShot(page, 'home_address_results');

    // A refused save shows nothing and keeps the page.
    suite.gateway.setFault(HOME, { kind: '500', times: 1 });
    await rows.first().tap();
    // Waiting for the logged request proves that the tap did send a save; only then do the missing
    // toast and the unchanged stack say something about the refusal.
    await waitForRequests(suite.gateway, HOME, 1);
    await page.waitForTimeout(300);
    expect(await toastBox(page).count()).toBe(0);
    await expectStack(page, ['/main', ADDRESS]);

    // The app has already fetched the user by now, so the test compares the difference and not the
    // total.
    const usersBefore = suite.gateway.requests(USER).length;
    await rows.first().tap();
    await expectToast(page, '设置成功');
    await expectStack(page, ['/main', MAP]);
    // The refused save is in the log as well, so the successful one is the last entry.
    expect(bodies(suite, HOME).at(-1)).toEqual({
      address: '上海市黄浦区茂名南路58号',
      latitude: '31.22188',
      longitude: '121.46471',
    });
    // An exact difference: a missing refresh after the save fails this, and so does an extra one.
    expect(suite.gateway.requests(USER).length - usersBefore).toBe(2);
    await routeView(page, MAP).getByText('上海市黄浦区茂名南路58号').waitFor();
    await settledShot(page, 'home_address_saved');

    // A point without coordinates sends null ones.
    await routeView(page, MAP).getByTestId('park-my-home').tap();
    await expectStack(page, ['/main', ADDRESS]);
    const again = routeView(page, ADDRESS);
    await again.getByPlaceholder('输入家庭住址').fill('花园新村');
    await again.getByPlaceholder('输入家庭住址').press('Enter');
    await again.getByText('花园新村（待定位）').tap();
    await expectStack(page, ['/main', MAP]);
    // The address sent is the entry's address, not the name that was tapped. Both coordinates must
    // be present as null; leaving the keys out would not match.
    expect(bodies(suite, HOME).at(-1)).toEqual({ address: '上海市徐汇区', latitude: null, longitude: null });

    // The map page replaced the address page: back leads to the page before the map.
    await back(page);
    await expectStack(page, ['/main']);
    await context.close();
  });

  it('says why a real map service without a key finds nothing, and sends nothing', async () => {
    // No web-service key is given here. The `.invalid` domain is reserved and never resolves, so
    // the toast has to come from the missing key and not from an answer of that host.
    const { page, context } = await openAt(suite, ADDRESS, {
      token: SEED_TOKENS.parent,
      local: { 'mivora.dev.mapService': 'https://maps.example.invalid' },
    });
    const view = routeView(page, ADDRESS);
    const input = view.getByPlaceholder('输入家庭住址');
    await input.fill('花园');
    await input.press('Enter');
    await expectToast(page, '地图服务未配置，无法搜索地址');
    await settledShot(page, 'home_address_no_key');
    expect(await view.getByTestId('address-results').count()).toBe(0);
    expect(suite.gateway.requests('/place/v2/search')).toEqual([]);
    await context.close();
  });
});

describe('booking', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  // Finds a form field of the booking page by its label. The tests read the chosen texts back
  // through inputValue.
  const field = (page: Page, label: string) => routeView(page, INVITE).getByLabel(label);

  it('books once under a double tap with a slow gateway, then closes', async () => {
    const { page, context } = await openAt(suite, '/discover', { token: SEED_TOKENS.parent });
    // The family's babies as the app holds them once loaded (the sign-in or the baby tab loads them).
    await page.evaluate(() => {
      window.__mivora!.appData.babyList = [
        { babyID: '2001', petName: '小米', isCurrent: 1 },
        { babyID: '2002', petName: '小豆', isCurrent: 2 },
      ];
    });
    // The flag chooses the kind of booking: true gives "专业评测" with the button "提交", false gives
    // "预约体验课" with "提交预约".
    await push(page, INVITE, true);
    const view = routeView(page, INVITE);
    await view.getByRole('heading', { name: '专业评测' }).waitFor();
    await expect.poll(() => field(page, '体验类型').inputValue()).toBe('专业评测');
    await expect.poll(() => field(page, '选择宝宝').inputValue()).toBe('小米');
    await settledShot(page, 'booking_professional');

    // My babies hands back the tapped baby for this booking; the app's current baby stays.
    await field(page, '选择宝宝').tap();
    await expectStack(page, ['/main', '/discover', INVITE, '/baby_record/my_baby']);
    await routeView(page, '/baby_record/my_baby').getByText('小豆').tap();
    await expect.poll(() => field(page, '选择宝宝').inputValue()).toBe('小豆');
    // Choosing a baby for the booking must not send the request that changes the current baby.
    expect(suite.gateway.requests('/user/app/updateBabyAppCurrent')).toHaveLength(0);

    await field(page, '意向园所').tap();
    await page.getByRole('option', { name: /米沃拉静安寺园/ }).tap();
    await expect.poll(() => field(page, '意向园所').inputValue()).toBe('米沃拉静安寺园');
    await field(page, '期望时间').tap();
    await page.getByText('确定').tap();
    await expect
      .poll(() => field(page, '期望时间').inputValue())
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The picker's default depends on the clock, so the text shown is kept and compared with what
    // the booking sends.
    const expectTime = await field(page, '期望时间').inputValue();
    await settledShot(page, 'booking_filled');

    suite.gateway.setFault(INVITATION, { kind: 'delay', ms: 1500, times: 1 });
    // Both clicks run in one script call, so no answer can arrive between them. Two separate taps
    // would leave the page time to react after the first.
    await view.getByRole('button', { name: '提交' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // The answer is held back for 1500 ms, so a click after 1100 ms still falls within the pending
    // request, but long after the double click. It is sent from the script because a Playwright
    // tap would wait for a disabled button to become enabled.
    await page.waitForTimeout(1100);
    await view.getByRole('button', { name: '提交' }).evaluate((b: HTMLElement) => b.click());
    await expectToast(page, '预约成功');
    await expectStack(page, ['/main', '/discover']);
    // Three clicks must leave exactly one request in the log, carrying the baby and park picked
    // above and not the baby filled in at the start.
    expect(bodies(suite, INVITATION)).toEqual([
      { invitationTypeDictID: 147, babyID: '2002', parkID: '3002', expectTime },
    ]);
    await context.close();
  });

  it('refuses an empty baby, keeps the values on a refusal and on a lost session', async () => {
    // This account has family invitations; the invitation check at start is another suite's subject.
    suite.gateway.setFault('/user/app/invitation/familyMemberList', { kind: '500' });
    const { page, context } = await openAt(suite, '/discover', { token: SEED_TOKENS.noPassword });
    await push(page, INVITE, false);
    const view = routeView(page, INVITE);
    await view.getByRole('heading', { name: '预约体验课' }).waitFor();
    await expect.poll(() => field(page, '体验类型').inputValue()).toBe('预约体验课');
    // No baby list was put in place in this test, so the baby field is empty, and so is the time;
    // each gets its own message.
    await view.getByRole('button', { name: '提交预约' }).tap();
    await view.getByText('请输入选择宝宝').waitFor();
    // The park is the current one, which the discover tab chose at start.
    await expect.poll(() => field(page, '意向园所').inputValue()).not.toBe('');
    await view.getByText('请输入期望时间').waitFor();
    // The empty form is stopped in the page, before anything reaches the gateway.
    expect(suite.gateway.requests(INVITATION)).toHaveLength(0);
    await settledShot(page, 'booking_refused_empty');

    // My babies hands a baby back (one that is not this family's: the gateway refuses it).
    await field(page, '选择宝宝').tap();
    await expectStack(page, ['/main', '/discover', INVITE, '/baby_record/my_baby']);
    // The popped value is handed to the booking page as the result of the baby page, and fills the
    // field just as the tap on a baby did in the test above.
    expect(await page.evaluate(() => window.__mivora!.navigator.pop({ babyID: '2001', petName: '小米' })));
    await expect.poll(() => field(page, '选择宝宝').inputValue()).toBe('小米');
    await field(page, '意向园所').tap();
    await page.getByRole('option', { name: /米沃拉人民广场园/ }).tap();
    await field(page, '期望时间').tap();
    await page.getByText('确定').tap();
    await expect.poll(() => field(page, '期望时间').inputValue()).not.toBe('');

    await view.getByRole('button', { name: '提交预约' }).tap();
    await expectToast(page, '宝宝不存在');
    await expectStack(page, ['/main', '/discover', INVITE]);
    expect(await field(page, '选择宝宝').inputValue()).toBe('小米');
    expect(await field(page, '意向园所').inputValue()).toBe('米沃拉人民广场园');
    await settledShot(page, 'booking_refused_by_gateway');

    // Sent from the same form without filling it again, which works only because the refusal
    // before kept the values. The 401 case below continues in the same way.
    suite.gateway.setFault(INVITATION, { kind: '500', times: 1 });
    await view.getByRole('button', { name: '提交预约' }).tap();
    await expectToast(page, '网络异常，请稍后重试');
    expect(await field(page, '体验类型').inputValue()).toBe('预约体验课');

    // Body code 401: the gateway's message, and the form keeps what was chosen.
    suite.gateway.setFault(INVITATION, { kind: '401', times: 1 });
    await view.getByRole('button', { name: '提交预约' }).tap();
    await expectToast(page, '登录已过期，请重新登录');
    await expectStack(page, ['/main', '/discover', INVITE]);
    expect(await field(page, '选择宝宝').inputValue()).toBe('小米');
    // One request each for the unknown baby, the 500 and the 401. The empty form at the start
    // added none.
    expect(suite.gateway.requests(INVITATION)).toHaveLength(3);
    await context.close();
  });
});

describe('messages', () => {
  let suite: Suite;
  beforeAll(async () => {
    suite = await startSuite();
  });
  afterAll(() => suite?.close());
  beforeEach(() => suite.gateway.reset());

  it('shows the messages page, and the chat adds texts newest first and nothing for a cancelled pick', async () => {
    // parkKey makes 3002 the current park, which both contact checks below rely on. The picker
    // setting makes each attachment choice end as cancelled.
    const { page, context } = await openAt(suite, '/message', {
      token: SEED_TOKENS.parent,
      prefs: {
        firstOpenKey: 'false',
        agreementAgreedKey: 'true',
        parkKey: JSON.stringify({ parkID: '3002' }),
      },
      local: { ...LAUNCHER, 'mivora.dev.picker': 'cancel' },
    });
    const index = routeView(page, '/message');
    await index.getByText('开启消息通知，及时查收消息').waitFor();
    expect(await index.getByTestId('message-item').count()).toBe(5);
    await settledShot(page, 'messages_index');

    // The call button asks for the current park's contact.
    await index.getByRole('button', { name: '联系园所' }).tap();
    await page.getByTestId('message-service').getByText('李老师', { exact: true }).waitFor();
    expect(suite.gateway.requests(CONTACT).at(-1)!.query).toEqual({ parkID: '3002' });
    await page.getByTestId('message-service').getByRole('button', { name: '关闭' }).tap();
    await page.getByTestId('message-service').waitFor({ state: 'detached' });

    // The goods details' "咨询客服" shows the same sheet for the current park.
    await push(page, '/mall/goods_detail', { goodsID: 'g-101' });
    await routeView(page, '/mall/goods_detail').getByText('咨询客服').tap();
    await page.getByTestId('message-service').getByText('李老师', { exact: true }).waitFor();
    await page.getByTestId('message-service').getByText('电话：021-62480002', { exact: true }).waitFor();
    await page.getByTestId('message-service').getByRole('button', { name: '去电咨询' }).tap();
    // This number differs from the one on the map page, so it also shows that the sheet belongs to
    // park 3002.
    await expect.poll(async () => (await launches(page)).at(-1)).toBe('tel:021-62480002');
    await page.getByTestId('message-service').getByRole('button', { name: '关闭' }).tap();
    await page.getByTestId('message-service').waitFor({ state: 'detached' });
    await pop(page);
    await expectStack(page, ['/main', '/message']);

    await index.getByText('专属客服').tap();
    const chat = routeView(page, '/message/chat');
    await chat.getByRole('heading', { name: '聊天' }).waitFor();
    // The chat already holds messages, so later counts are relative to this number.
    const seeded = await chat.getByTestId('chat-message').count();
    const input = chat.getByLabel('消息内容');
    // The first text is sent with the Enter key and the second with the button, so both ways of
    // sending are covered.
    await input.fill('第一条');
    await input.press('Enter');
    await input.fill('第二条');
    await chat.getByRole('button', { name: '发送' }).tap();
    const texts = chat.getByTestId('chat-message');
    // allInnerTexts does not wait, so both texts must have arrived before the order is read.
    await expect.poll(() => texts.count()).toBe(seeded + 2);
    expect((await texts.allInnerTexts()).slice(0, 2)).toEqual(['第二条', '第一条']);
    await settledShot(page, 'chat_two_texts');

    // A link to a page that allows it: its preview under the text, the page's markup as text.
    await input.fill(`看看这篇 ${suite.url}/media/link_preview.html`);
    await input.press('Enter');
    const preview = chat.getByTestId('link-preview');
    await preview.getByText('亲子共读 <b>绘本</b> 的五个小方法').waitFor();
    // The title holds the characters of a `<b>` tag. Finding no such element shows that they were
    // inserted as text and not parsed as markup.
    expect(await preview.locator('b').count()).toBe(0);
    await settledShot(page, 'chat_link_preview');
    // A page the browser may not read (another origin over http): no preview.
    const other = suite.url.replace('127.0.0.1', 'localhost');
    await input.fill(`${other}/media/link_preview.html`);
    await input.press('Enter');
    // Two plain texts and two links: the link without a preview is still sent as a message.
    await expect.poll(() => texts.count()).toBe(seeded + 4);
    await page.waitForTimeout(500);
    // The one preview left is that of the earlier link, so the second link added none in the half
    // second allowed for it.
    expect(await chat.getByTestId('link-preview').count()).toBe(1);

    for (const choice of ['Photo', 'File']) {
      await chat.getByRole('button', { name: '附件' }).tap();
      await page.getByText(choice, { exact: true }).tap();
      // A message that wrongly appeared could come late, so the count is read after a short wait
      // and must still be the two texts and two links.
      await page.waitForTimeout(400);
      expect(await texts.count()).toBe(seeded + 4);
    }
    await chat.getByRole('button', { name: '附件' }).tap();
    await settledShot(page, 'chat_attachment_sheet');
    // The third way out of the sheet: closing it without choosing a kind of attachment.
    await page.getByText('Cancel', { exact: true }).tap();
    await context.close();
  });
});
