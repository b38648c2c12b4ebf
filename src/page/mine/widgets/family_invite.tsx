// The invitation dialogs: one after the other, each answer sent at once while the next dialog shows.
// Loaded only when the invitation check has found invitations.
import { showConfirmDialog } from '../../../components/ui_dialog';
import { showToast } from '../../../components/ui_toast';
import { assetImage } from '../../../tools/images';
import { answerInvitation, type Invitation } from './invitation_api';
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

/**
 * Shows the invitations in turn; answers whether the run goes on to the baby list (false when the
 * close mark ended it) once every answer sent has come back.
 */
export async function showInvitations(invitations: readonly Invitation[]): Promise<boolean> {
  const answers: Promise<void>[] = [];
  for (const invitation of invitations) {
    const choice = await showConfirmDialog({
      contentView: <InviteContent invitation={invitation} />,
      confirmText: '接受',
      cancelText: '拒绝',
      showClose: true,
    });
    // The close mark ends the run: no answer, the rest wait for the next start, no reload.
    if (choice === undefined) return false;
    answers.push(
      answerInvitation(invitation.familyMemberID, choice === 'confirm' ? 1 : 2).then((r) => showToast(r.msg)),
    );
  }
  // Waiting for the answers keeps an accepted invitation from being missed by the baby list.
  await Promise.all(answers);
  return true;
}
