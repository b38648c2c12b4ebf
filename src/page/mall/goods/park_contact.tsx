// "咨询客服" of the goods details: shows the park's contact sheet for the record the gateway gave
// (avatar, userName, telephone). The contact sheet view lives with the messages pages; until it is
// wired here this opens nothing.
import { logger } from '../../../config/logger';

export function showParkContact(contact: Record<string, unknown>): void {
  // To wire: void UtilBottomSheetShow(<MessageService data={contact} />);
  logger.d('park contact', contact.userName);
}
