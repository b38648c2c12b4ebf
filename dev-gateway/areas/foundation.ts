// The signed-in user, the family's babies with the current one, and the parks near a place.
import type { GwArea } from '../envelope.ts';
import { fail, ok, paged, real, withAccount } from '../envelope.ts';
import { loadFixture, type GwState } from '../state.ts';

/**
 * The coordinates are degrees and go straight into `metres`, so they must be numbers here. The
 * goods detail route in mall.ts also reads this list, finding `parkName` by `parkID`.
 */
export interface Park {
  parkID: string;
  parkName: string;
  pictureUrl: string;
  address: string;
  telephone: string;
  latitude: number;
  longitude: number;
}

/** Ids travel as text. */
function babyOut(baby: Record<string, unknown>): Record<string, unknown> {
  // The spread comes first so that the text ids replace the stored ones in the copy; the baby held
  // in state stays as it was.
  return {
    ...baby,
    customerID: String(baby.customerID),
    mainCustomerID: String(baby.mainCustomerID),
    babyID: String(baby.babyID),
  };
}

/** Great-circle distance in metres. */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // Haversine term, from 0 for the same point to 1 for opposite ones. From latitude 0 to 1 on one
  // meridian, the result is about 111195 metres.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/**
 * A query key given more than once arrives as an array, and its first value counts.
 */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export interface FoundationState {
  parks: Park[];
}

/**
 * The merge adds only the type; the value exists once `seed` has run.
 */
declare module '../state.ts' {
  interface GwState {
    foundation: FoundationState;
  }
}

export const foundation: GwArea = {
  seed(state: GwState) {
    state.foundation = { parks: loadFixture<{ parks: Park[] }>('foundation_parks.json').parks };
  },
  routes: [
    {
      method: 'GET',
      path: '/user/customer/currentInfo',
      auth: true,
      handle: withAccount((req, state, a) => {
        return ok({
          customerID: String(a.customerID),
          telephone: a.telephone,
          realName: a.realName,
          nickName: a.nickName,
          status: a.status,
          token: req.token,
          hasPassword: !!a.passwordHash,
          openID: a.openID,
          hasBaby: (state.babies.get(a.customerID) ?? []).length > 0,
          avatar: a.avatar,
          address: a.address,
          intentionParkID: a.intentionParkID ?? '',
          parkIntentionLevel: a.parkIntentionLevel ?? 0,
        });
      }),
    },
    {
      method: 'GET',
      path: '/user/app/baby/list',
      auth: true,
      handle(req, state) {
        return ok((state.babies.get(req.customerID!) ?? []).map(babyOut));
      },
    },
    {
      method: 'POST',
      path: '/user/app/updateBabyAppCurrent',
      auth: true,
      handle(req, state) {
        const babies = state.babies.get(req.customerID!) ?? [];
        const id = req.body?.babyID;
        const chosen = babies.find((b) => id != null && String(b.babyID) === String(id));
        if (!chosen) return fail('宝宝不存在');
        for (const b of babies) b.isCurrent = b === chosen ? 1 : 2;
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: '/park/app/parks',
      handle(req, state) {
        const lat = Number(first(req.query.latitude));
        const lon = Number(first(req.query.longitude));
        if (!Number.isFinite(lat) || !Number.isFinite(lon)) return fail('缺少经纬度');
        const parks = state.foundation.parks
          .map((p) => ({ park: p, m: Math.round(metres(lat, lon, p.latitude, p.longitude)) }))
          .sort((x, y) => x.m - y.m)
          .map(({ park, m }) => ({ ...park, distance: real(m + '.0') }));
        return paged(parks, req.query, 10);
      },
    },
  ],
};
