// Opens one of the two agreement texts: the sign-in pages' agreement line and the first start's
// terms dialog both link to them.
import { ArgumentsModel } from '../../../model/arguments_model';
import { Routes, usePushRoute } from '../../../routes/routes';

/** Opens the user agreement (0) or the privacy policy (1); a double tap opens one page. */
export function useOpenAgreement(): (index: 0 | 1) => void {
  const openPage = usePushRoute();
  return (index) => void openPage(Routes.agreements, new ArgumentsModel('', '', { index }));
}
