// Completing the buyer: name, identity number, residential community (picked from the park's list)
// and address. The form edits a copy of the map given; only "保存" hands it back, with the last
// location fix and the stored user's phone.
import { useRef, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { AppInputType, UIInputField, UIInputForm, useInputForm } from '../../../components/ui_input_field';
import { Palette } from '../../../components/palette';
import { AppData } from '../../../data/app_data';
import { useSignedInUser } from '../../../data/use_app_state';
import { Routes, useRouteArgsOf, usePushRoute } from '../../../routes/routes';
import { textOf, type JsonMap } from '../../../lib/json_map';
import { completedCustomer } from './order_rules';
import { useCloseOnce } from './use_close_once';
import styles from './order.module.css';
import { UIFormFooter } from '../../../components/ui_form_footer';

/**
 * Edits from the inputs and from the community page meet in one ref, which save reads. The
 * community name is also held in state, because the picker field has to show it after a pick.
 */
export function ImproveMyInfoPage() {
  const given = useRouteArgsOf(Routes.improveMyInfo);
  // Taken once, on the first render; the spread leaves the caller's map untouched by later edits,
  // and missing arguments give an empty form.
  const [initial] = useState<JsonMap>(() => ({ ...(given ?? {}) }));
  const copy = useRef<JsonMap>(initial);
  const [companyName, setCompanyName] = useState(textOf(initial.companyName));
  const user = useSignedInUser();
  const form = useInputForm();
  const push = usePushRoute();
  const { close } = useCloseOnce();

  // Builds a new map for each edit, since the ref starts as the very object the fields read their
  // initial values from. Typing causes no render here.
  const edit = (key: string, text: string) => {
    copy.current = { ...copy.current, [key]: text };
  };

  const pick = async () => {
    // The ID is read from the ref at tap time, so a second visit passes the community picked on
    // the first one, not the one the form opened with.
    const row = await push(Routes.chooseCommunity, { communityID: copy.current.communityID });
    if (row == null) return;
    // Name and ID change in one step, so they cannot end up describing two different communities.
    // The row's `communityName` is kept under `companyName`.
    copy.current = { ...copy.current, companyName: row.communityName, communityID: row.communityID };
    setCompanyName(textOf(row.communityName));
  };

  const save = () => {
    if (!form.validate()) return;
    // The location is read at the moment of saving, so a position found while the form was open is
    // used. Without a signed-in user the phone passed is undefined.
    close(completedCustomer(copy.current, AppData.location, user?.telephone));
  };

  const field = { labelColor: Palette.secondary, hintText: '请填写' };
  return (
    <div className={styles.whitePage}>
      <UIAppBar title="完善我的信息" />
      <div className={styles.form}>
        <UIInputForm form={form}>
          <div className={styles.fields}>
            <UIInputField
              {...field}
              label="我的姓名"
              initialValue={textOf(initial.realName)}
              rules={{ required: true, type: 'name' }}
              onChanged={(text) => edit('realName', text)}
            />
            <UIInputField
              {...field}
              label="我的身份证"
              initialValue={textOf(initial.IDNumber)}
              rules={{ required: true, type: 'idCard' }}
              onChanged={(text) => edit('IDNumber', text)}
            />
            <UIInputField
              {...field}
              label="所在小区"
              type={AppInputType.picker}
              initialValue={companyName}
              rules={{ required: false }}
              onTap={() => void pick()}
            />
            <UIInputField
              {...field}
              label="详细住址"
              initialValue={textOf(initial.detailedAddress)}
              rules={{ required: false }}
              onChanged={(text) => edit('detailedAddress', text)}
            />
          </div>
        </UIInputForm>
        <UIFormFooter inset onTap={save} textStyle={{ fontSize: 16 }} />
      </div>
    </div>
  );
}
