import type { GwArea } from '../gateway.ts';

export const device: GwArea = {
  routes: [],
};
