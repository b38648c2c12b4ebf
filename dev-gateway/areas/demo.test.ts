// @vitest-environment node
// The demo out of the box: every address the seed gives is served by the stand-in itself (over HTTP
// at the address it was asked at), the seeded people have portraits, and the seed agrees with itself
// (a comment's goods is sold at the park it is shown for, a cancelled order owes nothing, an album day
// has pictures), while the edge cases kept on purpose stay seeded.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Gateway, STAND_IN, type JsonMap } from '../gateway.ts';
import { startServer, type RunningServer } from '../server.ts';
import { SEED_TOKENS } from '../state.ts';

/**
 * Identifies the caller as the seeded parent on everything dispatched in process; the plain fetch
 * calls below send no token.
 */
const auth = { authorization: 'Bearer ' + SEED_TOKENS.parent };

/**
 * Dispatches straight into the given gateway without a socket, so addresses in the answer still
 * begin with STAND_IN. Over HTTP the same data carries the server's own address, which the second
 * test checks.
 */
async function get(gw: Gateway, path: string, query: Record<string, string> = {}): Promise<JsonMap> {
  const answer = await gw.dispatch({ method: 'GET', path, query, rawBody: Buffer.alloc(0), headers: auth });
  return answer as unknown as JsonMap;
}

/** Every http(s) address written anywhere in a value (texts and HTML included). */
function addressesIn(value: unknown, out: string[] = []): string[] {
  // Matches collect in the shared out array during the recursion, so one string with two links
  // adds two entries. Duplicates are kept; the caller removes them.
  if (typeof value === 'string') {
    // The match ends at whitespace, a quote, an angle bracket or a closing parenthesis, so an
    // address inside an HTML attribute comes out without the markup that follows it.
    for (const m of value.matchAll(/https?:\/\/[^\s"'<>)]+/g)) out.push(m[0]);
  } else if (Array.isArray(value)) {
    for (const v of value) addressesIn(v, out);
  } else if (value instanceof Map) {
    // Maps need a branch of their own because Object.values of a Map is empty, and everything
    // stored under it would be skipped.
    for (const v of value.values()) addressesIn(v, out);
  } else if (value && typeof value === 'object') {
    // The walk does not remember visited objects, so the value handed in must be free of cycles.
    for (const v of Object.values(value)) addressesIn(v, out);
  }
  return out;
}

/** Addresses in the seed that are no page or picture to open. */
const NOT_OPENED = [
  'https://pay.mivora.example/qr', // the text of a payment QR code
  'http://www.w3.org/2000/svg', // the namespace of drawn pictures
];

describe('the seeded addresses', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('all point at the stand-in, and each serves a page or picture of its own', async () => {
    const gw = new Gateway();
    // The Set makes an address used by several records be fetched once. Exclusion goes by prefix,
    // so a payment text with a query string after it is left out too.
    const addresses = [...new Set(addressesIn(gw.state))].filter(
      (a) => !NOT_OPENED.some((n) => a.startsWith(n)),
    );
    // Without this lower bound an empty collection would let both loops below pass without
    // checking anything.
    expect(addresses.length).toBeGreaterThan(10);
    // The added slash rejects a longer host name that merely begins with the same text. All
    // prefixes are checked before the first request, so the slice below cuts at the right place.
    for (const address of addresses) expect(address.startsWith(STAND_IN + '/'), address).toBe(true);
    for (const address of addresses) {
      // Keeps path and query and swaps only the origin, since the seeded origin is not where this
      // server listens.
      const res = await fetch(server.url + address.slice(STAND_IN.length));
      expect(res.status, address).toBe(200);
      // Anchored at the start only, so a charset after the type still matches.
      expect(res.headers.get('content-type'), address).toMatch(/^(text\/html|image\/svg\+xml)/);
    }
  });

  it('reach the app with the address the stand-in was asked at', async () => {
    const vr = await fetch(server.url + '/gateway/park/app/getVRDir').then((r) => r.json());
    expect(vr.data).toBe(server.url + '/demo/pages/vr-tour');
    const terms = await fetch(
      server.url + '/gateway/user/login/customer/agreementText?agreementTextID=1',
    ).then((r) => r.text());
    // The answer is read as raw JSON text, where quotes inside the HTML are escaped; the expected
    // string therefore contains a literal backslash before each quote.
    expect(terms).toContain(`href=\\"${server.url}/demo/pages/terms\\"`);
    expect(terms).not.toContain(STAND_IN);
    const page = await fetch(server.url + '/demo/pages/vr-tour');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await page.text()).toContain('<h1>园区 VR 体验</h1>');
    // An unknown page name still gets a readable page, so the status is what tells it apart.
    expect((await fetch(server.url + '/demo/pages/nothing')).status).toBe(404);
  });
});

describe('the seeded people', () => {
  it('have portraits of the stand-in; the records kept without one show the placeholder', async () => {
    const gw = new Gateway();
    const user = (await get(gw, '/user/customer/currentInfo')).data as JsonMap;
    expect(user.avatar).toBe(STAND_IN + '/demo/avatars/lin-xiao.svg');
    const members = (
      (await get(gw, '/user/app/familyMember/list', { babyID: '2001' })).data as { list: JsonMap[] }
    ).list;
    // Turned into a record from name to picture, so the check depends neither on the order of the
    // members nor on further ones being added.
    const avatars = Object.fromEntries(members.map((m) => [m.customerName, m.avatar]));
    expect(avatars).toMatchObject({
      林晓: STAND_IN + '/demo/avatars/lin-xiao.svg',
      林大树: STAND_IN + '/demo/avatars/lin-dashu.svg',
      陈桂芳: STAND_IN + '/demo/avatars/chen-guifang.svg',
      // Not registered yet: no picture.
      周玉兰: '',
    });
    const comments = (await get(gw, '/content/app/detail', { contentID: 'c-101' })).data as JsonMap;
    // If the detail has no commentList, the whole article is searched instead.
    expect(addressesIn(comments.commentList ?? comments).some((a) => a.includes('/demo/avatars/'))).toBe(
      true,
    );
    const evaluation = (id: string) =>
      get(gw, '/content/goods/detail', { goodsEvaluateID: id }).then((a) => (a.data as JsonMap).avatar);
    expect(await evaluation('e-1')).toBe(STAND_IN + '/demo/avatars/guoguo-baba.svg');
    expect(await evaluation('e-3')).toBe('');
  });
});

describe('the seed agrees with itself', () => {
  it("a comment's goods is sold at the park it is shown for", async () => {
    const gw = new Gateway();
    const parks = (gw.state as unknown as { foundation: { parks: JsonMap[] } }).foundation.parks;
    for (const id of ['e-1', 'e-2', 'e-3']) {
      const e = (await get(gw, '/content/goods/detail', { goodsEvaluateID: id })).data as JsonMap;
      // The evaluation carries its own copy of the goods and park names. Comparing it with the
      // goods route shows when the two seeds drift apart.
      const shown = e.goods as JsonMap;
      const detail = await get(gw, '/goods/app/goods/detail', { goodsID: String(e.goodsID) });
      expect(detail.code, id).toBe(200);
      const goods = detail.data as JsonMap;
      expect(goods.goodsName, id).toBe(shown.goodsName);
      expect(goods.parkName, id).toBe(shown.parkName);
      expect(parks.some((p) => p.parkName === shown.parkName)).toBe(true);
    }
  });

  it('a cancelled order owes nothing, before and after a cancel', async () => {
    const gw = new Gateway();
    // Reads what the orders with status 3 still owe, as text, so the comparison also covers the
    // form '0.0'. The list length tells how many such orders exist.
    const owed = async () => {
      const list = (await get(gw, '/order/app/orderList', { page: '1', limit: '50', orderStatus: '0' }))
        .data as JsonMap[];
      return list.filter((o) => o.orderStatus === 3).map((o) => String(o.delayPayment));
    };
    expect(await owed()).toEqual(['0.0']);
    // Built by hand because the get helper sends only GET requests with an empty body, while the
    // cancel takes its data as JSON.
    await gw.dispatch({
      method: 'DELETE',
      path: '/order/app/orderCancel',
      query: {},
      rawBody: Buffer.from(
        JSON.stringify({
          orderID: '202612230004',
          receiptID: 'R202612230004',
          cancelReason: '时间安排不过来',
        }),
      ),
      headers: { ...auth, 'content-type': 'application/json' },
    });
    // Two entries instead of one show that the order really moved to status 3, and that its open
    // payment went to zero with it.
    expect(await owed()).toEqual(['0.0', '0.0']);
    const detail = (await get(gw, '/order/detail', { orderID: '202612190008' })).data as JsonMap;
    expect([String(detail.debt), String(detail.waitPay)]).toEqual(['0.0', '0.0']);
  });

  it("every album day of the parent's current baby has pictures; a day without any stays seeded", async () => {
    const gw = new Gateway();
    const album = async (babyID: string) =>
      (await get(gw, '/user/app/babyAlbum/list', { babyID })).data as { list: unknown[] }[];
    const current = await album('2001');
    // The loop after this proves something only if there are days to walk.
    expect(current.length).toBeGreaterThan(1);
    for (const day of current) expect(day.list.length).toBeGreaterThan(0);
    expect((await album('2002')).some((day) => day.list.length === 0)).toBe(true);
  });
});
