// The member page's parts: the selectable member card and the actions bar of the selected member.
import { UIBadge } from '../../../components/ui_button_marks';
import { UICard } from '../../../components/ui_card';
import { UIImage } from '../../../components/ui_image';
import { showToast } from '../../../components/ui_toast';
import type { ResultData } from '../../../data/network/result_data';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { removeMember, setPickUp, type FamilyMember } from './family_api';
import { MEMBER_ACTION_TEXT, memberActions, memberTitle, type MemberAction } from './family_rules';
import styles from './family.module.css';

export interface FamilyMemberItemProps {
  member: FamilyMember;
  /**
   * False leaves the card visible but greys its box and makes taps do nothing.
   */
  selectable: boolean;
  selected: boolean;
  /**
   * Receives the whole member, not an id, since a member without an account has no account id to
   * pass. A tap on a card that is already selected reports it again; the card has no untick.
   */
  onSelect: (member: FamilyMember) => void;
}

export function FamilyMemberItem({ member, selectable, selected, onSelect }: FamilyMemberItemProps) {
  return (
    <UICard>
      <div
        className={styles.member}
        role="checkbox"
        aria-checked={selected}
        aria-disabled={!selectable}
        data-testid="family-member"
        onClick={() => {
          // `aria-disabled` on a div only informs assistive technology and does not stop clicks,
          // so this test is what keeps a locked card from being selected.
          if (selectable) onSelect(member);
        }}
      >
        <div className={selectable ? styles.select : `${styles.select} ${styles.locked}`}>
          <span className={selected ? `${styles.mark} ${styles.on}` : styles.mark}>
            {selected ? '✓' : ''}
          </span>
        </div>
        <UIImage src={member.avatar} borderRadius={12} className={styles.avatar} />
        <div className={styles.info}>
          <div className={styles.title}>
            <span>{memberTitle(member)}</span>
            <UIBadge text={member.typeName} />
          </div>
          <div className={styles.phone}>{member.customerTelephone}</div>
        </div>
      </div>
    </UICard>
  );
}

/**
 * Turns a button's action into its request. `remove` passes the whole member because one without
 * an account can only be named by its temporary id. The other two differ in the last argument:
 * true for `setPickUp`, false for `cancelPickUp`. Their `customerID` is not empty, as
 * `memberActions` offers them only to members with an account.
 */
function send(action: MemberAction, babyID: string, member: FamilyMember): Promise<ResultData> {
  if (action === 'remove') return removeMember(babyID, member);
  return setPickUp(babyID, member.customerID, action === 'setPickUp');
}

export interface FamilyMemberSettingProps {
  babyID: string;
  member: FamilyMember;
  /**
   * Called after a successful answer only. The bar changes neither the member nor the list itself,
   * so the owner has to drop the selection and reload.
   */
  onSuccess: () => void;
}

/** The selected member's buttons; each sends its request at once (one per tap while it is out). */
export function FamilyMemberSetting({ babyID, member, onSuccess }: FamilyMemberSettingProps) {
  // All the buttons go through this one submit, with the tapped action as its argument.
  const submit = useSubmitOnce(async (action: MemberAction) => {
    const result = await send(action, babyID, member);
    // The gateway's message is shown for success and failure alike, but only success reaches
    // `onSuccess`. After a failure the bar stays, and the same button can be tapped again.
    showToast(result.msg);
    if (result.isSuccess()) onSuccess();
  });
  return (
    <div className={styles.actions} data-testid="member-actions">
      {memberActions(member).map((action) => (
        <button key={action} type="button" className={styles.action} onClick={() => void submit.run(action)}>
          {MEMBER_ACTION_TEXT[action]}
        </button>
      ))}
    </div>
  );
}
