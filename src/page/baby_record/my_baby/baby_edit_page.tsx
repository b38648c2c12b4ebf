// The baby form: add a baby, or edit one the parent is the main caregiver of. A save validates the
// three fields, uploads a picked picture first, sends once however often "保存" is tapped, reloads the
// baby list, announces "baby_refresh" and closes with true.
import { useEffect, useRef, useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIFooterBtn } from '../../../components/ui_footer';
import { UIImage, UIImageType } from '../../../components/ui_image';
import {
  AppInputType,
  UIInputField,
  UIInputForm,
  useInputForm,
  type UIInputFieldHandle,
} from '../../../components/ui_input_field';
import { UIBody } from '../../../components/ui_page_loading';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { ApiBase } from '../../../data/network/api_base';
import { BabyModel } from '../../../model/baby_model';
import { navigator } from '../../../routes/navigator';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { UtilBaby } from '../../../utils/util_baby';
import { UtilImagePicker } from '../../../utils/util_image_picker';
import { UtilUpload } from '../../../utils/util_upload';
import { usePageLoad } from '../../../utils/use_page_load';
import { addBaby, getRelationships, parseRelationships, updateBaby } from '../baby_record_api';
import {
  addBabyBody,
  dayText,
  editBabyBody,
  genderOf,
  isNetworkPicture,
  sexOf,
  type BabyFormValues,
} from '../baby_record_rules';
import { showRelationshipChoose, type Relationship } from '../widgets/relationship_choose';
import { BabyGenderChoose } from './baby_gender_choose';
import styles from '../baby_record.module.css';

/**
 * Turns the uploader's callback into a promise. Failure becomes null instead of a rejection, so
 * the save can stop with a plain check and needs no try block.
 */
function upload(path: string): Promise<string | null> {
  return new Promise((resolve) => void UtilUpload.uploadImage((ok, url) => resolve(ok ? url : null), path));
}

/**
 * Values that are drawn live in state. The picture to send and its picked flag live in refs,
 * because the save reads and changes them across awaits, where state captured by an earlier render
 * would be stale.
 */
export function BabyEditPage() {
  const args = useRouteArgsOf(Routes.babyEdit);
  // Only an explicit true means edit; missing arguments give the empty add form.
  const isEdit = args?.isEdit === true;
  // Built once, on the first render. Its presence later decides between update and add, and it
  // supplies the keys of an edit that the form has no field for.
  const [baby] = useState(() => (isEdit ? BabyModel.fromJson(args?.baby ?? {}) : undefined));
  const [shownPicture, setShownPicture] = useState(baby?.avatar ?? '');
  // Holds the saved avatar at first, a local path after a pick, and the uploaded address after the
  // upload.
  const sentPicture = useRef(baby?.avatar ?? '');
  // True while sentPicture is a local path that still needs uploading. Without it, an untouched
  // avatar would be uploaded again on each save.
  const picturePicked = useRef(false);
  const [petName, setPetName] = useState(baby?.petName ?? '');
  const [birthDate, setBirthDate] = useState(baby?.birthDate ?? '');
  // Starts at 1 for a new baby and for an edited one whose record has no sex.
  const [sex, setSex] = useState<number>(baby ? (baby.sex ?? 1) : 1);
  const [relationName, setRelationName] = useState(baby?.relation ?? '');
  // Stays null until the parent chooses. An edited baby may show a relationName from its record
  // while this is null, because the record's text brings no ID.
  const [relation, setRelation] = useState<Relationship | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const form = useInputForm();
  const birthField = useRef<UIInputFieldHandle>(null);
  const relationField = useRef<UIInputFieldHandle>(null);
  const relationships = usePageLoad(getRelationships, { parse: parseRelationships });
  // Empty until the relationships arrive, and also if they could not be read.
  const relations = relationships.data ?? [];

  // A picked value clears the field's message.
  useEffect(() => {
    // Runs after the render that hands the field its new date; validating inside the picker's
    // callback would come before that render. The empty check keeps a new form from opening with a
    // message.
    if (birthDate !== '') birthField.current?.validate();
  }, [birthDate]);
  useEffect(() => {
    if (relationName !== '') relationField.current?.validate();
  }, [relationName]);

  const pickImage = () =>
    void UtilImagePicker.pickImage((path) => {
      picturePicked.current = true;
      sentPicture.current = path;
      setShownPicture(path);
    });

  const chooseRelationship = async () => {
    // Passes the ID of the earlier choice, or -1 when none was made in this form, even if a name
    // from the record is showing.
    const entry = await showRelationshipChoose(relations, relation?.ID ?? -1);
    // Closing the chooser without an entry keeps the earlier choice.
    if (!entry) return;
    // The entry supplies the ID for the body and the name supplies the field's text, so both must
    // change together.
    setRelation(entry);
    setRelationName(entry.dictName);
  };

  /** Sends the form; true once saved and the list reloaded. */
  const submit = async (avatar: string): Promise<boolean> => {
    // The avatar comes in as an argument because the shownPicture of this render may still be the
    // local path just after an upload. Any sex other than 2 is sent as 1, and a relationDictID of
    // -1 stands for no choice.
    const values: BabyFormValues = {
      petName,
      birthDate,
      avatar,
      sex: sex === 2 ? 2 : 1,
      relationDictID: relation?.ID ?? -1,
    };
    const res = baby ? await updateBaby(editBabyBody(baby, values)) : await addBaby(addBabyBody(values));
    if (!res.isSuccess()) {
      // A refusal that brings no message stays silent; the form remains open with its values.
      toastFailure(res, { quietWithoutMsg: true });
      return false;
    }
    if (res.msg) showToast(res.msg);
    // Awaited before the announcement and before returning true, so listeners and the list page
    // come after the reload. Its result is not examined, as the baby is already saved by then.
    await ApiBase.babyList({ fresh: true });
    UtilBaby.notifyBabyRefresh();
    return true;
  };

  // `isOpen`: the page is still open (the save's steps stop once it closed).
  const save = useSubmitOnce(async (isOpen: () => boolean) => {
    // Shows the messages of the empty fields and stops before anything is uploaded or sent.
    if (!form.validate()) return;
    if (picturePicked.current) {
      const url = await upload(sentPicture.current);
      // A failed upload has toasted; nothing is sent.
      if (url === null || !isOpen()) return;
      // Cleared as soon as the upload succeeds. If the gateway then refuses the save, the next tap
      // sends the stored address and does not upload the same picture twice.
      picturePicked.current = false;
      sentPicture.current = url;
      setShownPicture(url);
    }
    // Closed meanwhile: the pop would close the page below.
    if ((await submit(sentPicture.current)) && isOpen()) navigator.pop(true);
  });

  // Serves as the picker's starting day and its upper limit, so no future birthday can be picked.
  const today = new Date();
  return (
    <div className={styles.page}>
      <UIAppBar title={isEdit ? '编辑宝宝' : '添加宝宝'} />
      <div className={styles.scrollBody}>
        <UIBody backgroundColor={Palette.white}>
          <div className={styles.formBody}>
            <div className={styles.portrait}>
              <button
                type="button"
                className={styles.portraitButton}
                aria-label="宝宝头像"
                onClick={pickImage}
              >
                <UIImage
                  src={shownPicture}
                  type={isNetworkPicture(shownPicture) ? UIImageType.url : UIImageType.file}
                  width={96}
                  height={96}
                  borderRadius={48}
                />
              </button>
              <span className={styles.portraitHint}>点击修改头像</span>
            </div>
            <BabyGenderChoose initial={genderOf(sex)} onChange={(g) => setSex(sexOf(g))} />
            <div className={styles.form}>
              <UIInputForm form={form}>
                <UIInputField
                  label="宝宝小名"
                  hintText="请填写"
                  initialValue={petName}
                  rules={{ required: true }}
                  onChanged={setPetName}
                />
                <UIInputField
                  ref={birthField}
                  label="宝宝生日"
                  hintText="请填写"
                  type={AppInputType.picker}
                  initialValue={birthDate}
                  rules={{ required: true }}
                  onTap={() => setDateOpen(true)}
                />
                <UIInputField
                  ref={relationField}
                  label="关系选择"
                  hintText="请选择"
                  type={AppInputType.picker}
                  initialValue={relationName}
                  rules={{ required: true }}
                  onTap={() => void chooseRelationship()}
                />
              </UIInputForm>
            </div>
          </div>
        </UIBody>
      </div>
      <UIFooterBtn text="保存" onTap={() => void save.run(save.isOpen)} />
      <DatePicker
        visible={dateOpen}
        defaultValue={today}
        max={today}
        confirmText={<span className={styles.confirm}>确定</span>}
        onClose={() => setDateOpen(false)}
        onConfirm={(day) => setBirthDate(dayText(day))}
      />
    </div>
  );
}
