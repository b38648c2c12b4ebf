// Evaluated before the rest of the app's code (main.tsx imports it first): the stores begin to open
// here, so the browser's database already works on the token's read while the rest of the start code
// evaluates.
import { UtilSp } from './utils/util_sp';

/** The stores' opening; main awaits it before the first render. */
export const storesOpen: Promise<void> = UtilSp.open();
