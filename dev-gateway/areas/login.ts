import type { GwArea } from '../gateway.ts';

export const login: GwArea = {
  routes: [],
};
