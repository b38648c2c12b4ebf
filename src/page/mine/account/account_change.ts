// How a change of the signed-in account (the phone, the password) ends.
import { showToast, toastFailure } from '../../../components/ui_toast';
import type { ResultData } from '../../../data/network/result_data';
import { navigator } from '../../../routes/navigator';
import { reloadSignedInUser } from '../mine_api';

/**
 * A refused change toasts its message and the page stays. An accepted one toasts the gateway's message,
 * reloads the user and closes the page once the reload has answered, whether it worked or not.
 */
export async function finishAccountChange(result: ResultData): Promise<void> {
  if (!result.isSuccess()) {
    toastFailure(result);
    return;
  }
  showToast(result.msg);
  await reloadSignedInUser();
  navigator.pop();
}
