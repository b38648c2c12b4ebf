// My information: a new avatar (picked, cropped square, uploaded on save) and the nickname.
// "保存" uploads a picked picture, sends the profile update, reloads the user and closes the page;
// the back button saves nothing.
import { useRef, useState } from 'react';
import { Palette } from '../../components/palette';
import { UIAppBar } from '../../components/ui_app_bar';
import { UIImage, UIImageType } from '../../components/ui_image';
import { AppInputType, UIInputField } from '../../components/ui_input_field';
import { UIPageLoading } from '../../components/ui_page_loading';
import { showToast } from '../../components/ui_toast';
import { AppPageStatus } from '../../config/app_page_status';
import { useSignedInUser } from '../../data/use_app_state';
import { UserModel } from '../../model/user_model';
import { navigator } from '../../routes/navigator';
import { useSubmitOnce } from '../../utils/use_submit_once';
import { UtilImagePicker } from '../../utils/util_image_picker';
import { UtilUpload } from '../../utils/util_upload';
import { reloadSignedInUser, updateProfile } from './mine_api';
import styles from './mine.module.css';
import { UIFormFooter } from '../../components/ui_form_footer';

/** Uploads the picture at `path`; the stored address, or null after the upload's own toast. */
function upload(path: string): Promise<string | null> {
  // Turns the callback into a promise. A failed upload resolves to null and does not reject, so
  // the caller only has to test for null.
  return new Promise((resolve) => {
    void UtilUpload.uploadImage((ok, url) => resolve(ok ? url : null), path);
  });
}

export function MyInfoPage() {
  const stored = useSignedInUser();
  // The page edits its own copy of the user as it was when the page opened.
  const [original] = useState(() => (stored ? UserModel.fromJson(stored.toJson()) : null));
  const nickName = useRef(original?.nickName ?? '');
  const avatar = useRef(original?.avatar ?? '');
  const [croppedFilePath, setCroppedFilePath] = useState('');

  const save = useSubmitOnce(async () => {
    if (!original) return;
    if (croppedFilePath) {
      const url = await upload(croppedFilePath);
      if (url === null) return;
      avatar.current = url;
    }
    const edited = UserModel.fromJson({
      ...original.toJson(),
      nickName: nickName.current,
      avatar: avatar.current,
    });
    const result = await updateProfile(edited);
    // A refused or failed update shows nothing; the page stays and can save again.
    if (!result.isSuccess()) return;
    const reload = await reloadSignedInUser();
    if (!reload.isSuccess()) return;
    showToast(result.msg);
    navigator.pop();
  });

  const pick = () =>
    void UtilImagePicker.pickImage((path) => {
      setCroppedFilePath(path);
    });

  if (!original) {
    return (
      <div className={styles.page}>
        <UIAppBar title="我的信息" />
        <UIPageLoading status={AppPageStatus.empty} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <UIAppBar title="我的信息" />
      <div className={`${styles.scroll} ${styles.infoBody}`}>
        <button type="button" className={styles.avatarBox} aria-label="点击修改头像" onClick={pick}>
          <UIImage
            src={croppedFilePath || original.avatar}
            type={croppedFilePath ? UIImageType.file : UIImageType.url}
            width={96}
            height={96}
            borderRadius={48}
          />
        </button>
        <p className={styles.hint}>点击修改头像</p>
        <div className={styles.nickField}>
          <UIInputField
            label="我的昵称"
            labelColor={Palette.secondary}
            hintText="请填写"
            type={AppInputType.text}
            initialValue={original.nickName ?? ''}
            onChanged={(text) => {
              nickName.current = text;
            }}
          />
        </div>
        <UIFormFooter textStyle={{ fontSize: 18, fontWeight: 500 }} onTap={() => void save.run()} />
      </div>
    </div>
  );
}
