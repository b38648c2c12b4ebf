import type { GwArea } from '../gateway.ts';

export const media: GwArea = {
  routes: [],
};
