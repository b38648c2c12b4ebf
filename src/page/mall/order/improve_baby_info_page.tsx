// Completing the baby: which of the family's babies (picked on my babies), its full name and its
// identity number. The form edits a copy of the map given; only "保存" hands it back.
import { useEffect, useRef, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import {
  AppInputType,
  UIInputField,
  UIInputForm,
  useInputForm,
  type UIInputFieldHandle,
} from '../../../components/ui_input_field';
import { Palette } from '../../../components/palette';
import { Routes, useRouteArgsOf, usePushRoute } from '../../../routes/routes';
import { textOf, type JsonMap } from '../../../lib/json_map';
import { completedBaby } from './order_rules';
import { useCloseOnce } from './use_close_once';
import styles from './order.module.css';
import { UIFormFooter } from '../../../components/ui_form_footer';

/**
 * Typed text gathers in the ref while the picked baby sits in state; save joins the two. Leaving
 * any other way drops both, so the caller's map stays as it was.
 */
export function ImproveBabyInfoPage() {
  const given = useRouteArgsOf(Routes.improveBabyInfo);
  // The initialiser runs on the first render alone, so a later render cannot reset the form.
  // Without arguments the form starts from an empty map.
  const [initial] = useState<JsonMap>(() => ({ ...(given ?? {}) }));
  const copy = useRef<JsonMap>(initial);
  const [chosenBaby, setChosenBaby] = useState<JsonMap>(initial);
  const form = useInputForm();
  const petField = useRef<UIInputFieldHandle>(null);
  // Keeps the effect from checking the field on the first render, where a missing name would show
  // as an error before the user has done anything.
  const picked = useRef(false);
  const push = usePushRoute();
  const { close } = useCloseOnce();

  // A picked baby shows in the field after the render; check the field again then.
  useEffect(() => {
    if (picked.current) petField.current?.validate();
  }, [chosenBaby]);

  const pick = async () => {
    const baby = await push(Routes.myBaby, { changeCurrentBaby: false });
    // Nothing came back from the baby page: the earlier choice stays and no check runs.
    if (baby == null) return;
    picked.current = true;
    setChosenBaby(baby);
  };

  // A failed check leaves the page open with the fields' errors showing.
  const save = () => {
    if (!form.validate()) return;
    close(completedBaby(copy.current, chosenBaby));
  };

  return (
    <div className={styles.whitePage}>
      <UIAppBar title="完善宝宝信息" />
      <div className={styles.form}>
        <UIInputForm form={form}>
          <div className={styles.fields}>
            <UIInputField
              ref={petField}
              label="宝宝小名"
              labelColor={Palette.secondary}
              hintText="请填写"
              type={AppInputType.picker}
              initialValue={textOf(chosenBaby.petName)}
              rules={{ required: true }}
              onTap={() => void pick()}
            />
            <UIInputField
              label="宝宝姓名"
              labelColor={Palette.secondary}
              hintText="请填写"
              initialValue={textOf(initial.realName)}
              rules={{ required: true, type: 'name' }}
              onChanged={(text) => {
                // Replaced, not changed in place: the ref starts as the same object as `initial`
                // and the first `chosenBaby`, so writing into it would alter both. Picking another
                // baby afterwards leaves the typed name alone.
                copy.current = { ...copy.current, realName: text };
              }}
            />
            <UIInputField
              label="宝宝身份证"
              labelColor={Palette.secondary}
              hintText="请填写"
              initialValue={textOf(initial.IDNumber)}
              rules={{ required: true, type: 'idCard' }}
              onChanged={(text) => {
                copy.current = { ...copy.current, IDNumber: text };
              }}
            />
          </div>
        </UIInputForm>
        <UIFormFooter inset onTap={save} textStyle={{ fontSize: 16 }} />
      </div>
    </div>
  );
}
