// The handler table: every area's routes, in this order. First match wins.
import type { GwArea } from '../envelope.ts';
import { foundation } from './foundation.ts';
import { device } from './device.ts';
import { media } from './media.ts';
import { login } from './login.ts';
import { babyRecord } from './baby_record.ts';
import { babyGrowth } from './baby_growth.ts';
import { shared } from './shared.ts';
import { discover } from './discover.ts';
import { account } from './account.ts';
import { mall } from './mall.ts';
import { order } from './order.ts';
import { orderPay } from './order_pay.ts';
import { parkMap } from './park_map.ts';
import { raiseGuide } from './raise_guide.ts';
import { family } from './family.ts';
import { mapTiles } from './map_tiles.ts';

export const areas: GwArea[] = [
  foundation,
  device,
  media,
  login,
  babyRecord,
  babyGrowth,
  shared,
  discover,
  account,
  mall,
  order,
  orderPay,
  parkMap,
  raiseGuide,
  family,
  mapTiles,
];
