// The family-invitation check the discover tab runs at start (and after a sign-in): pending
// invitations into a baby's family group are shown one after the other; afterwards the baby list is
// reloaded, and a parent who still has no baby is sent to the baby form. Light enough for the start:
// the dialogs load only when there are invitations.
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { pushRoute, Routes } from '../../../routes/routes';
import { UtilSp } from '../../../utils/util_sp';
import { getInvitations, parseInvitations } from './invitation_api';

let running = false;

/**
 * The whole run; resolves when it has ended (closed, answered and the babies reloaded, or nothing to
 * do). A run asked for while one is going (a sign-in during the start's run) is not started twice.
 */
export async function runFamilyInvite(): Promise<void> {
  if (running || !UtilSp.isLogin()) return;
  running = true;
  try {
    await runOnce();
  } finally {
    running = false;
  }
}

async function runOnce(): Promise<void> {
  const listed = await getInvitations();
  if (!listed.isSuccess()) return;
  const invitations = parseInvitations(listed.data);
  if (invitations.length > 0) {
    const { showInvitations } = await import('./family_invite');
    if (!(await showInvitations(invitations))) return;
  }
  // After answered invitations the list is asked again (a request out from before may miss them).
  if (!(await ApiBase.babyList({ fresh: invitations.length > 0 })).ok || AppData.babyList.length > 0) return;
  const saved = await pushRoute(Routes.babyEdit, { isEdit: false });
  if (saved) await ApiBase.babyList({ fresh: true });
}
