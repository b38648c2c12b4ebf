// The dialer: hands the phone the address "tel:" + the number, so the dialer opens with the number
// filled in. The number comes from the gateway: the scheme stays fixed and the number is encoded,
// so it can never turn the address into something else.
import { urlLauncher } from './url_launcher';

/** The dialer address for a number. */
export function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number.trim());
}

/** Opens the dialer; answers false for an empty number or when nothing could open it. */
export async function makePhoneCall(number: string): Promise<boolean> {
  if (number.trim() === '') return false;
  return urlLauncher().open(telAddress(number));
}
