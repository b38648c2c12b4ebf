// The trial-class form's static look: no field opens anything and the button does nothing.
import { CloseOutline } from 'antd-mobile-icons';
import { Palette } from '../../../components/palette';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIButton, UIButtonSize } from '../../../components/ui_button';
import { AppInputType, UIInputField } from '../../../components/ui_input_field';
import { assetImage } from '../../../tools/images';
import styles from './appointment.module.css';

/**
 * Draws the form from fixed parts: a header image, one picker field for each label, and a submit
 * button. The page keeps no state and sends no request.
 */
const LABELS = ['选择宝宝', '意向园所', '期望时间'];

/**
 * Each label is also the React key of its field, so the labels must differ. A fourth label would
 * add a fourth field with no other change. All fields share the same hint and start with an empty
 * value, and their onTap returns undefined.
 */
export function AppointmentPage() {
  return (
    <div className={styles.page}>
      <UIAppBar
        title="预约体验课"
        leadingIcon={<CloseOutline style={{ fontSize: 24, color: Palette.text }} />}
      />
      <div className={styles.body}>
        <img className={styles.header} src={assetImage('assets/images/invite.png')} alt="" />
        <div className={styles.form}>
          <div className={styles.fields}>
            {LABELS.map((label) => (
              <UIInputField
                key={label}
                label={label}
                labelColor={Palette.secondary}
                hintText="请填写"
                type={AppInputType.picker}
                initialValue=""
                onTap={() => undefined}
              />
            ))}
          </div>
          <UIButton text="提交预约" size={UIButtonSize.large} margin="0 16px" textStyle={{ fontSize: 16 }} />
        </div>
      </div>
    </div>
  );
}
