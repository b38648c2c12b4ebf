// Adding a member to a baby's family group: nickname, telephone and relationship.
import { useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { AppInputType, UIInputField, UIInputForm, useInputForm } from '../../../components/ui_input_field';
import { showToast } from '../../../components/ui_toast';
import { navigator } from '../../../routes/navigator';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { showRelationshipChoose } from '../../baby_record/widgets/relationship_choose';
import { getBizDict, parseDict, RELATIONSHIP_DICT_PARENT, saveMember, type DictEntry } from './family_api';
import styles from './family.module.css';
import { UIFormFooter } from '../../../components/ui_form_footer';

export function FamilyMemberAddPage() {
  // Without route arguments the id becomes '' and is sent like that in the save request.
  const babyID = useRouteArgsOf(Routes.familyMemberAdd)?.babyID ?? '';
  const form = useInputForm();
  const [nickName, setNickName] = useState('');
  const [telephone, setTelephone] = useState('');
  // Keeps the whole entry because both halves are needed: the row shows dictName, while the
  // request carries the numeric ID. Null means nothing has been chosen yet.
  const [relationship, setRelationship] = useState<DictEntry | null>(null);
  // A failed dictionary leaves the sheet empty (the form then cannot be sent), without a message.
  const dict = usePageLoad(() => getBizDict(RELATIONSHIP_DICT_PARENT), { parse: parseDict });

  // While the dictionary is loading, the sheet gets an empty list. The second argument is the
  // current choice, -1 when there is none; after picking an entry with ID 61, say, the next
  // opening passes 61. Closing the sheet without a pick keeps the earlier choice.
  const chooseRelationship = async () => {
    const picked = await showRelationshipChoose(dict.data ?? [], relationship?.ID ?? -1);
    if (picked) setRelationship(picked);
  };

  const save = useSubmitOnce(async () => {
    // validate comes first so that the rows can show their messages even when the relationship is
    // missing. The null test also narrows the type, which relationship.ID below relies on.
    if (!form.validate() || !relationship) return;
    const result = await saveMember({ babyID, nickName, relationDictID: relationship.ID, telephone });
    // The gateway's message is toasted for a refusal and a success alike, so no separate failure
    // toast follows.
    showToast(result.msg);
    // Success closes the page and hands the result to the code that opened it; after a refusal the
    // form stays with its texts for another try.
    if (result.isSuccess()) navigator.pop(result);
  });

  return (
    <div className={styles.page}>
      <UIAppBar title="新增家庭成员" />
      <div className={styles.form}>
        <UIInputForm form={form}>
          <UIInputField
            label="成员昵称"
            hintText="请填写"
            rules={{ required: true, type: 'name' }}
            onChanged={setNickName}
          />
          <UIInputField
            label="成员电话"
            hintText="请填写"
            rules={{ required: true, type: 'telephone' }}
            onChanged={setTelephone}
          />
          <UIInputField
            label="成员身份"
            hintText="请填写"
            type={AppInputType.picker}
            initialValue={relationship?.dictName ?? ''}
            rules={{ required: true }}
            onTap={() => void chooseRelationship()}
          />
        </UIInputForm>
        <UIFormFooter throttled={false} onTap={() => void save.run()} />
      </div>
    </div>
  );
}
