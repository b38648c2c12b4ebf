// The current baby's family group: the members, and for the baby's main caregiver the ways to remove
// members, to make them pick-up persons or withdraw that, and to add a member.
import { useRef, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIFooterBtn } from '../../../components/ui_footer';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { useBabies } from '../../../data/use_app_state';
import { Routes, usePushRoute } from '../../../routes/routes';
import { textOf } from '../../../lib/json_map';
import { usePageLoad } from '../../../utils/use_page_load';
import { BabyWidget } from '../../baby_record/widgets/baby_widget';
import { getMembers, parseMembers, type FamilyMember } from './family_api';
import { FamilyMemberItem, FamilyMemberSetting } from './family_member_parts';
import { isSameMember, isSelectable } from './family_rules';
import styles from './family.module.css';

export function FamilyMemberPage() {
  const { current } = useBabies();
  // The page's baby: the current baby when the page opens, then whatever its own chip reports.
  const [baby, setBaby] = useState<Record<string, unknown>>(() => current ?? {});
  // The id is kept in a ref beside the state because `onBabyChanged` reloads before React has
  // rendered again. The loader reads `babyID.current` when it runs, so it asks for the new baby,
  // while the `baby` state of that render still holds the old one.
  const babyID = useRef(textOf(baby.babyID));
  const [selected, setSelected] = useState<FamilyMember | null>(null);
  const push = usePushRoute();
  const members = usePageLoad(() => getMembers(babyID.current), {
    parse: parseMembers,
    isEmpty: (list) => list.length === 0,
  });

  // Clearing the selection takes the actions bar away: the selected object is a copy from before
  // the action. After a withdrawn pick-up role it would still have type 2 and offer 取消接送人 again,
  // and after a removal it would name someone who has left the list.
  const reloadAfterAction = () => {
    setSelected(null);
    void members.reload();
  };

  // The ref must change before `reload()`. The selection goes too, because the bar would otherwise
  // send the old baby's member together with the new baby's id.
  const onBabyChanged = (next: Record<string, unknown>) => {
    babyID.current = textOf(next.babyID);
    setBaby(next);
    setSelected(null);
    void members.reload();
  };

  const openAdd = async () => {
    const result = await push(Routes.familyMemberAdd, { babyID: babyID.current });
    // The list is read again only when the add page hands back a truthy result; leaving it without
    // one keeps the list as it is.
    if (result) void members.reload();
  };

  // One footer place serves both uses, and a selected member takes precedence over 新增.
  const renderBottom = () => {
    if (selected) {
      return (
        <FamilyMemberSetting babyID={textOf(baby.babyID)} member={selected} onSuccess={reloadAfterAction} />
      );
    }
    // The comparison is with the number 1, so a missing flag, as in the `{}` used when there is no
    // current baby, shows no button.
    if (baby.isMain === 1) return <UIFooterBtn text="新增" onTap={() => void openAdd()} />;
    return null;
  };

  return (
    <div className={styles.page}>
      <UIAppBar
        title="家庭成员"
        actions={[<BabyWidget key="baby" changeCurrentBaby onCurrentBabyChanged={onBabyChanged} />]}
      />
      <div className={styles.body}>
        <UIPageLoading status={members.status}>
          <div className={styles.list}>
            {(members.data ?? []).map((member, i) => (
              <FamilyMemberItem
                key={member.customerID || `temp-${textOf(member.familySaveMemberTempID)}-${i}`}
                member={member}
                selectable={isSelectable(member, current)}
                selected={isSameMember(selected, member)}
                onSelect={setSelected}
              />
            ))}
          </div>
        </UIPageLoading>
      </div>
      {renderBottom()}
    </div>
  );
}
