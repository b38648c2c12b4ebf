// The booking of a trial class (from the discover tab) or of a professional evaluation (from the
// raising guide): a type, a baby, a park and an expected time, then one booking per tap.
import { useEffect, useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UISubmitButton, UIButtonSize } from '../../../components/ui_button';
import { AppInputType, UIInputField, UIInputForm, useInputForm } from '../../../components/ui_input_field';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { logger } from '../../../config/logger';
import { useBabies, useCurrentPark } from '../../../data/use_app_state';
import { navigator } from '../../../routes/navigator';
import { Routes, usePushRoute, useRouteArgsOf } from '../../../routes/routes';
import { assetImage } from '../../../tools/images';
import { usePageLoad } from '../../../utils/use_page_load';
import { getBookingTypes, getNearbyParks, postInvitation } from '../appointment/appointment_api';
import { showChooseInvitationType, showChoosePark } from '../appointment/choose_sheets';
import {
  bookingBody,
  defaultBookingType,
  expectTimeText,
  mapsOf,
  type JsonMap,
} from '../appointment/invite_rules';
import styles from '../appointment/appointment.module.css';
import { textOf } from '../../../lib/json_map';

/**
 * Collects a type, a baby, a park and a time in page state and sends them as one booking. The
 * route argument picks between the two variants, changing the default type, title, picture and
 * button text. Park and baby start from the app's state, the type from the dictionary's answer,
 * and the time stays empty until the picker is confirmed. The fields only display and validate
 * these values; the request body is built from the state itself. These shared props make each
 * field required.
 */
const FIELD = { labelColor: Palette.secondary, hintText: '请填写', rules: { required: true } } as const;

export function InvitePage() {
  // Compared strictly with true, so a missing or different argument opens the trial class.
  const isProfessional = useRouteArgsOf(Routes.raiseGuideInvite) === true;
  // The stored park and the current baby as the page opens; later changes of either do not apply.
  const storedPark = useCurrentPark();
  const { current: currentBaby } = useBabies();
  // The initializer runs on the first render only, and spreading a copy keeps the stored object
  // apart from this page's choice. An absent park becomes {}, which shows as an empty field.
  const [park, setPark] = useState<JsonMap>(() => ({ ...storedPark }));
  const [baby, setBaby] = useState<JsonMap>(() => ({ ...(currentBaby ?? {}) }));
  const [type, setType] = useState<JsonMap>({});
  const [types, setTypes] = useState<JsonMap[]>([]);
  const [expectTime, setExpectTime] = useState('');
  const [picking, setPicking] = useState(false);
  // Held in state so the picker's value stays the same while the page re-renders.
  const [pickerOpenedAt, setPickerOpenedAt] = useState(() => new Date());
  const form = useInputForm();
  const push = usePushRoute();
  const nearby = usePageLoad(getNearbyParks, { parse: mapsOf });
  // Until the parks have loaded, the sheet is handed an empty list; the stored park is shown
  // regardless.
  const parks = nearby.data ?? [];

  useEffect(() => {
    void getBookingTypes().then((res) => {
      // A failed request leaves the types empty and no type chosen, so the required rule then
      // stops the booking.
      const list = res.isSuccess() ? mapsOf(res.data) : null;
      // (After the page closed these change nothing.)
      if (!list) return;
      setTypes(list);
      // With trial class and evaluation both listed, false gives 预约体验课 and true 专业评测. When nothing
      // is returned, as for a trial with a single entry, the type stays {} and the parent has to
      // choose.
      const chosen = defaultBookingType(list, isProfessional);
      if (chosen) setType(chosen);
    });
    // Starts once, when the page opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const chooseBaby = async () => {
    // The baby is for this booking only: my babies must not change the app's current baby.
    const result = await push(Routes.myBaby, { changeCurrentBaby: false });
    // Only a plain map counts as a chosen baby. Null needs its own check because typeof null is
    // 'object' too; any other result, such as undefined, keeps the baby already shown.
    if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
      setBaby(result);
    }
  };

  // Keeps no in-flight flag of its own; the returned promise stays pending until the gateway has
  // answered, which lets the button tell that a booking is still under way.
  const submit = async () => {
    // Validation comes before the request, so an empty required field sends nothing.
    if (!form.validate()) return;
    const result = await postInvitation(bookingBody(type, baby, park, expectTime));
    if (!result.isSuccess()) {
      // Returning before the pop keeps the page open with its choices intact, ready for another
      // try.
      toastFailure(result);
      return;
    }
    // The success text is the gateway's own message, not one fixed here.
    showToast(result.msg);
    navigator.pop();
  };

  return (
    <div className={styles.page}>
      <UIAppBar
        title={isProfessional ? '专业评测' : '预约体验课'}
        leadingIcon={<CloseOutline style={{ fontSize: 24, color: Palette.text }} />}
      />
      <div className={styles.body}>
        <img
          className={styles.header}
          src={assetImage(isProfessional ? 'assets/images/invitation_new.png' : 'assets/images/invite.png')}
          alt=""
        />
        <div className={styles.form}>
          <UIInputForm form={form}>
            <div className={styles.fields}>
              <UIInputField
                {...FIELD}
                label="体验类型"
                type={AppInputType.picker}
                initialValue={textOf(type.dictName)}
                onTap={() => void showChooseInvitationType({ current: type, list: types, onChosen: setType })}
              />
              <UIInputField
                {...FIELD}
                label="选择宝宝"
                type={AppInputType.picker}
                initialValue={textOf(baby.petName)}
                onTap={() => void chooseBaby()}
              />
              <UIInputField
                {...FIELD}
                label="意向园所"
                type={AppInputType.picker}
                initialValue={textOf(park.parkName)}
                onTap={() => void showChoosePark({ current: park, list: parks, onChosen: setPark })}
              />
              <UIInputField
                {...FIELD}
                label="期望时间"
                type={AppInputType.picker}
                initialValue={expectTime}
                onTap={() => {
                  // Renewed on every tap, so the picker starts at the present moment rather than
                  // at the page's opening or the time chosen earlier.
                  setPickerOpenedAt(new Date());
                  setPicking(true);
                }}
              />
            </div>
          </UIInputForm>
          <UISubmitButton
            text={isProfessional ? '提交' : '提交预约'}
            size={UIButtonSize.large}
            margin="0 16px"
            textStyle={{ fontSize: 16 }}
            onSubmit={submit}
          />
        </div>
      </div>
      <DatePicker
        visible={picking}
        precision="second"
        value={pickerOpenedAt}
        onClose={() => setPicking(false)}
        onConfirm={(moment) => {
          logger.d('confirm ' + moment.toString());
          // Stores the moment as text such as 2025-01-31 09:05:00, used for both the field and the
          // request. Visibility is left to onClose, which the picker also calls after a
          // confirmation.
          setExpectTime(expectTimeText(moment));
        }}
      />
    </div>
  );
}
