import type { GwArea } from '../gateway.ts';

export const foundation: GwArea = {
  routes: [],
};
