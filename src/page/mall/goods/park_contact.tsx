// "咨询客服" of the goods details: shows the park's contact sheet for the record the gateway gave
// (avatar, userName, telephone). The contact sheet view lives with the messages pages.
import { showMessageServiceFor } from '../../message/widgets/message_service';

export function showParkContact(contact: unknown): void {
  showMessageServiceFor(contact);
}
