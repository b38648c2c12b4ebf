// The park map and the booking: bookings of trial classes and evaluations, the home address, and two
// of the map vendor's web services (coordinate conversion, place search) as raw routes at the server
// root, answered the way the vendor answers them. The park's contact teacher is the mall area's.
import { stringify } from 'lossless-json';
import type { GwArea, GwRequest, RawAnswer } from '../envelope.ts';
import { fail, withAccount } from '../envelope.ts';
import { loadFixture, type GwState } from '../state.ts';

interface Place {
  name?: string;
  address?: string;
  location?: { lat: number; lng: number };
}

export interface Invitation {
  customerID: number;
  invitationTypeDictID: number;
  babyID?: string;
  parkID?: string;
  expectTime?: string;
}

export interface ParkMapState {
  places: Place[];
  invitations: Invitation[];
  /** customerID → the home's coordinates as sent (decimal texts or null). */
  homes: Record<number, { latitude: string | null; longitude: string | null }>;
}

declare module '../state.ts' {
  interface GwState {
    parkMap: ParkMapState;
  }
}

/**
 * Every handler here reaches the area's data through this, so the seed below must have run first:
 * it is what puts parkMap on the state.
 */
const own = (state: GwState): ParkMapState => state.parkMap;

/**
 * A query parameter given more than once arrives as an array, and the first value wins. A missing
 * parameter or an empty array gives undefined, so callers add their own default.
 */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Gives null for a missing body, an array or a bare value, so the handlers can answer 参数错误 before
 * they read any field.
 */
function bodyOf(req: GwRequest): Record<string, unknown> | null {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : null;
}

/**
 * Digits are required on both sides of the point: "31.2304" and "-0.5" pass, while "31", ".5" and
 * "+1.0" do not.
 */
const DECIMAL_TEXT = /^-?\d+\.\d+$/;
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A real "YYYY-MM-DD HH:mm:ss" (no 2026-02-30, no 24:00:00). */
function isExpectTime(text: string): boolean {
  const m = TIME_TEXT.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date rolls impossible parts over instead of failing: 2026-02-30 becomes 2 March, and 24:00:00
  // becomes midnight of the next day. Reading every part back and comparing it with the input
  // catches this. Both directions use local time, so they must stay of one kind. Years 0000 to
  // 0099 are refused too, since the constructor maps them to 1900 and later.
  const date = new Date(y, mo - 1, d, h, mi, s);
  return (
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  );
}

function parkExists(state: GwState, parkID: string): boolean {
  return (state.foundation.parks as { parkID: string }[]).some((p) => p.parkID === parkID);
}

/** A vendor answer; fixture reals (LosslessNumber) go out as numbers. */
function vendorJson(data: unknown, status = 200): RawAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: stringify(data) ?? 'null',
  };
}

/** BD-09 → GCJ-02, the vendor's own formula. */
export function bd09ToGcj02(lng: number, lat: number): { x: number; y: number } {
  const xPi = (Math.PI * 3000) / 180;
  // The point is shifted, turned into radius and angle, corrected by two small periodic terms and
  // turned back. For 116.404, 39.915 the shift gives x = 116.3975 and y = 39.909. The corrections
  // stay within 0.00002 for the radius and 0.000003 radians for the angle. Longitude comes first
  // in the arguments and comes back as x.
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return { x: z * Math.cos(theta), y: z * Math.sin(theta) };
}

export const parkMap: GwArea = {
  seed(state: GwState) {
    const fixture = loadFixture<Pick<ParkMapState, 'places'>>('park_map.json');
    // Bookings and homes start empty on each seed; the places alone come from the fixture.
    const seeded: ParkMapState = {
      places: fixture.places,
      invitations: [],
      homes: {},
    };
    state.parkMap = seeded;
  },
  routes: [
    {
      // The caller is the token's account; the baby must be one of the family's, the park must exist.
      method: 'POST',
      path: '/park/app/invitation',
      auth: true,
      handle(req, state) {
        const body = bodyOf(req);
        if (!body) return fail('参数错误');
        const typeID = Number(body.invitationTypeDictID);
        const types = (state.shared.dictionary as Record<number, { ID: number }[]>)[145] ?? [];
        // The null test comes on top of the lookup because Number(null) is 0, a valid number to
        // compare. The type may be sent as 146 or "146"; both match after the conversion.
        if (body.invitationTypeDictID == null || !types.some((t) => t.ID === typeID)) {
          return fail('请选择体验类型');
        }
        const booking: Invitation = { customerID: req.customerID!, invitationTypeDictID: typeID };
        // The baby, park and time are optional, but only undefined counts as left out. A null is
        // turned into the text "null" and looked up like any other ID. Comparing as text lets the
        // client send IDs as numbers or strings.
        if (body.babyID !== undefined) {
          const babies = state.babies.get(req.customerID!) ?? [];
          if (!babies.some((b) => String(b.babyID) === String(body.babyID))) return fail('宝宝不存在');
          booking.babyID = String(body.babyID);
        }
        if (body.parkID !== undefined) {
          if (!parkExists(state, String(body.parkID))) return fail('园所不存在');
          booking.parkID = String(body.parkID);
        }
        if (body.expectTime !== undefined) {
          if (typeof body.expectTime !== 'string' || !isExpectTime(body.expectTime)) {
            return fail('期望时间格式错误');
          }
          booking.expectTime = body.expectTime;
        }
        // Reached only after every check has passed, so a refused request leaves no booking.
        // Repeats are not filtered: the same request sent twice adds two entries.
        own(state).invitations.push(booking);
        return { code: 200, msg: '预约成功', data: null };
      },
    },
    {
      method: 'PUT',
      path: '/user/app/setHomeAddress',
      auth: true,
      handle: withAccount((req, state, account) => {
        const body = bodyOf(req);
        if (!body) return fail('参数错误');
        const { address, latitude, longitude } = body;
        if (address !== null && address !== undefined && typeof address !== 'string')
          return fail('地址格式错误');
        // The coordinates go together: both null or both decimal texts. One null beside one text
        // is refused, and so is a body that leaves them out, since undefined is not null.
        const bothNull = latitude === null && longitude === null;
        const bothText =
          typeof latitude === 'string' &&
          typeof longitude === 'string' &&
          DECIMAL_TEXT.test(latitude) &&
          DECIMAL_TEXT.test(longitude);
        if (!bothNull && !bothText) return fail('经纬度格式错误');
        // Nothing is written until the address and both coordinates have passed. A null or absent
        // address clears the stored one to an empty text.
        account.address = typeof address === 'string' ? address : '';
        own(state).homes[account.customerID] = bothText
          ? { latitude: latitude as string, longitude: longitude as string }
          : { latitude: null, longitude: null };
        return { code: 200, msg: '设置成功', data: null };
      }, '参数错误'),
    },
    {
      method: 'GET',
      path: '/geoconv/v1/',
      raw: true,
      handle(req) {
        // Errors travel in the body's own status field while HTTP stays 200, the default of
        // vendorJson. The key only has to be present; its value is not compared with anything.
        if (!first(req.query.ak)) return vendorJson({ status: 101, message: 'AK参数不存在' });
        if (first(req.query.from) !== '5' || first(req.query.to) !== '3') {
          return vendorJson({ status: 2, message: '参数错误' });
        }
        // Exactly one "lng,lat" pair is taken. A missing parameter splits into one empty part, and
        // "1,2;3,4" into three, so both fail the length test.
        const coords = (first(req.query.coords) ?? '').split(',');
        const [lng, lat] = coords.map(Number);
        if (coords.length !== 2 || !Number.isFinite(lng) || !Number.isFinite(lat)) {
          return vendorJson({ status: 2, message: 'coords 格式错误' });
        }
        return vendorJson({ status: 0, result: [bd09ToGcj02(lng, lat)] });
      },
    },
    {
      method: 'GET',
      path: '/place/v2/search',
      raw: true,
      handle(req, state) {
        if (!first(req.query.ak)) return vendorJson({ status: 101, message: 'AK参数不存在' });
        const query = (first(req.query.query) ?? '').trim();
        if (!query) return vendorJson({ status: 2, message: 'query 不能为空' });
        // A missing, non-numeric or zero size falls back to 10 before the limits apply, so 100
        // becomes 50 and -3 becomes 1. Pages count from 0.
        const size = Math.min(50, Math.max(1, Number(first(req.query.page_size)) || 10));
        const page = Math.max(0, Number(first(req.query.page_num)) || 0);
        // A plain, case-sensitive substring match on name or address; a place lacking one of them
        // is matched on the other. The total counts all hits before paging: with 23 hits, page 2
        // of size 10 returns the last three, and page 3 returns none with the total still 23.
        const hits = own(state).places.filter(
          (p) => (p.name ?? '').includes(query) || (p.address ?? '').includes(query),
        );
        return vendorJson({
          status: 0,
          message: 'ok',
          total: hits.length,
          results: hits.slice(page * size, (page + 1) * size),
        });
      },
    },
  ],
};
