// Invitations into a baby's family group: fetched when the discover tab starts and shown one after
// the other. Each answer goes out at once while the next dialog shows; once every answer is back the
// baby list is reloaded, and a parent who still has no baby is sent to the baby form.
import { showConfirmDialog } from '../../../components/ui_dialog';
import { showToast } from '../../../components/ui_toast';
import { AppData } from '../../../data/app_data';
import { ApiBase } from '../../../data/network/api_base';
import { pushRoute, Routes } from '../../../routes/routes';
import { assetImage } from '../../../tools/images';
import { UtilSp } from '../../../utils/util_sp';
import { answerInvitation, getInvitations, parseInvitations, type Invitation } from '../family/family_api';
import { invitationText } from '../family/family_rules';
import styles from '../family/family.module.css';

function InviteContent({ invitation }: { invitation: Invitation }) {
  return (
    <div className={styles.invite}>
      <img
        className={styles.invitePicture}
        src={assetImage('assets/images/invite_to_join_group.png')}
        alt=""
      />
      <p className={styles.inviteText}>{invitationText(invitation)}</p>
    </div>
  );
}

function loadBabies(): Promise<boolean> {
  return new Promise((resolve) => void ApiBase.getBabyList((ok) => resolve(ok)));
}

/** The whole run; resolves when it has ended (closed, answered and the babies reloaded, or nothing to do). */
export async function runFamilyInvite(): Promise<void> {
  if (!UtilSp.isLogin()) return;
  const listed = await getInvitations();
  if (!listed.isSuccess()) return;
  const answers: Promise<void>[] = [];
  for (const invitation of parseInvitations(listed.data)) {
    const choice = await showConfirmDialog({
      contentView: <InviteContent invitation={invitation} />,
      confirmText: '接受',
      cancelText: '拒绝',
      showClose: true,
    });
    // The close mark ends the run: no answer, the rest wait for the next start, no reload.
    if (choice === undefined) return;
    answers.push(
      answerInvitation(invitation.familyMemberID, choice === 'confirm' ? 1 : 2).then((r) => showToast(r.msg)),
    );
  }
  // Waiting for the answers keeps an accepted invitation from being missed by the baby list.
  await Promise.all(answers);
  if (!(await loadBabies()) || AppData.babyList.length > 0) return;
  const saved = await pushRoute(Routes.babyEdit, { isEdit: false });
  if (saved) await loadBabies();
}
