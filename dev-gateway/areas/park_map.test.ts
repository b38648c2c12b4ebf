// The booking, the home address and the vendor's two web services.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope, type RawAnswer } from '../gateway.ts';
import { SEED_TOKENS, accountOf } from '../state.ts';
import { bd09ToGcj02, type ParkMapState } from './park_map.ts';

/**
 * Sends the body as JSON text through the gateway's own dispatch, as the parent unless a token is
 * given. The default applies only to undefined, so an empty string really goes out as "Bearer "
 * with nothing behind it.
 */
function send(
  gateway: Gateway,
  method: string,
  path: string,
  body: unknown,
  token: string = SEED_TOKENS.parent,
) {
  return gateway.dispatch({
    method,
    path,
    query: {},
    rawBody: Buffer.from(JSON.stringify(body)),
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
  }) as Promise<Envelope>;
}

/**
 * Raw routes answer with a finished body instead of an envelope, so the text is parsed here. No
 * authorization header is sent: these routes ask for the `ak` query value instead.
 */
async function vendor(gateway: Gateway, path: string, query: Record<string, string>) {
  const answer = (await gateway.dispatch({
    method: 'GET',
    path,
    raw: true,
    query,
    rawBody: Buffer.alloc(0),
    headers: {},
  })) as RawAnswer;
  return JSON.parse(String(answer.body));
}

describe('POST /park/app/invitation', () => {
  it('keeps a full booking for the token’s account', async () => {
    const gateway = new Gateway();
    const body = {
      invitationTypeDictID: 147,
      babyID: '2001',
      parkID: '3002',
      expectTime: '2026-12-30 09:30:00',
    };
    expect(await send(gateway, 'POST', '/park/app/invitation', body)).toMatchObject({
      code: 200,
      msg: '预约成功',
    });
    // The body names no customer, so 10001 can only come from the token. Matching the whole list
    // also shows that exactly one booking was kept.
    expect((gateway.state.parkMap as ParkMapState).invitations).toEqual([{ customerID: 10001, ...body }]);
  });

  // The later rows carry the accepted type 146 because the type is checked first and would
  // otherwise hide the error under test. 2026-02-30 has the right shape but is no calendar day;
  // the 12-hour text already fails on its shape.
  it.each([
    ['no type', {}, '请选择体验类型'],
    ['an unknown type', { invitationTypeDictID: 61 }, '请选择体验类型'],
    ['another family’s baby', { invitationTypeDictID: 146, babyID: '9999' }, '宝宝不存在'],
    ['an unknown park', { invitationTypeDictID: 146, parkID: '1' }, '园所不存在'],
    [
      'a time that is no date',
      { invitationTypeDictID: 146, expectTime: '2026-02-30 10:00:00' },
      '期望时间格式错误',
    ],
    ['a 12-hour time', { invitationTypeDictID: 146, expectTime: '2026-02-03 10:00 PM' }, '期望时间格式错误'],
  ])('refuses %s', async (_, body, msg) => {
    const gateway = new Gateway();
    expect(await send(gateway, 'POST', '/park/app/invitation', body)).toMatchObject({ code: 500, msg });
    // A refused booking must leave no trace, since the handler appends only after its last check.
    expect((gateway.state.parkMap as ParkMapState).invitations).toEqual([]);
  });

  it('refuses a caller without a token', async () => {
    expect(
      await send(new Gateway(), 'POST', '/park/app/invitation', { invitationTypeDictID: 146 }, ''),
    ).toMatchObject({ code: 401 });
  });
});

describe('PUT /user/app/setHomeAddress', () => {
  // The last column is the address expected afterwards; null there means unchanged. Coordinates
  // must be two decimal texts or two nulls, so plain numbers, half a pair and 'abc' are refused.
  it.each([
    [{ address: '世纪大道1号', latitude: '31.0', longitude: '121.5' }, 200, '世纪大道1号'],
    [{ address: '徐汇区', latitude: null, longitude: null }, 200, '徐汇区'],
    [{ address: null, latitude: null, longitude: null }, 200, ''],
    [{ address: 'x', latitude: 31, longitude: 121 }, 500, null],
    [{ address: 'x', latitude: '31.0', longitude: null }, 500, null],
    [{ address: 'x', latitude: 'abc', longitude: '121.0' }, 500, null],
  ])('%j answers %d', async (body, code, stored) => {
    const gateway = new Gateway();
    const before = accountOf(gateway.state, 10001)!.address;
    expect((await send(gateway, 'PUT', '/user/app/setHomeAddress', body)).code).toBe(code);
    // `??` matters here: the expected '' of a cleared address is kept, where `||` would fall back
    // to the old address.
    expect(accountOf(gateway.state, 10001)!.address).toBe(stored ?? before);
  });
});

describe('the vendor’s web services', () => {
  it('converts BD-09 to GCJ-02 and refuses a request without a key', async () => {
    const gateway = new Gateway();
    const ok = await vendor(gateway, '/geoconv/v1/', {
      coords: '121.48512,31.23801',
      from: '5',
      to: '3',
      ak: 'k',
    });
    // This expectation calls the same function as the route, so it proves only the wiring. The two
    // checks below pin the formula itself to known numbers, within 0.0005.
    expect(ok).toEqual({ status: 0, result: [bd09ToGcj02(121.48512, 31.23801)] });
    expect(ok.result[0].x).toBeCloseTo(121.4786, 3);
    expect(ok.result[0].y).toBeCloseTo(31.232, 3);
    expect((await vendor(gateway, '/geoconv/v1/', { coords: '1,2', from: '5', to: '3' })).status).toBe(101);
    expect((await vendor(gateway, '/geoconv/v1/', { coords: 'x', from: '5', to: '3', ak: 'k' })).status).toBe(
      2,
    );
  });

  it('searches places by name or address, coordinates as numbers, a point without any', async () => {
    const gateway = new Gateway();
    const answer = await vendor(gateway, '/place/v2/search', {
      query: '花园',
      page_num: '0',
      page_size: '50',
      ak: 'k',
    });
    // The filter keeps the order of the fixture, so the order of the names is part of the check.
    expect(answer.results.map((p: { name: string }) => p.name)).toEqual([
      '花园饭店',
      '花园坊',
      '静安花园小区',
      '花园新村（待定位）',
    ]);
    // Plain numbers after JSON.parse show that the fixture's coordinates were not sent as texts or
    // objects.
    expect(answer.results[0].location).toEqual({ lat: 31.22188, lng: 121.46471 });
    expect(answer.results[3].location).toBeUndefined();
  });
});
