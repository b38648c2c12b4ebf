// My babies: the family's babies with the current one marked. A tap hands that baby back to the
// opener; "添加宝宝" and the edit mark open the baby form.
import { CheckCircleFill } from 'antd-mobile-icons';
import { IconFont } from '../../../components/icon_font';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UICard } from '../../../components/ui_card';
import { UIFooterBtn } from '../../../components/ui_footer';
import { UIImage } from '../../../components/ui_image';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { ApiBase } from '../../../data/network/api_base';
import { BabyModel } from '../../../model/baby_model';
import { navigator } from '../../../routes/navigator';
import { isJsonMap } from '../../../lib/json_map';
import { usePageLoad } from '../../../utils/use_page_load';
import { Routes, usePushRoute } from '../../../routes/routes';
import styles from '../baby_record.module.css';

/** The list's babies; null for an answer that is no list (the error view). */
function parseBabies(data: unknown): BabyModel[] | null {
  // Entries that are not maps are dropped: a list of one map and one null gives one baby. An empty
  // array stays an empty list, which leads to the empty view and not to the error view.
  return Array.isArray(data) ? data.filter(isJsonMap).map((b) => BabyModel.fromJson(b)) : null;
}

export function MyBabyPage() {
  const push = usePushRoute();
  // The shared loader (it also stores the list and picks a current baby when none is).
  const babies = usePageLoad(() => ApiBase.babyList().then((b) => b.result), {
    parse: parseBabies,
    // Only the list area depends on the load status. "添加宝宝" sits outside it, so a baby can be
    // added from the empty and error views too.
    isEmpty: (list) => list.length === 0,
  });

  /** Empties the list, then asks again. */
  const getData = () => {
    // A refresh alone keeps the old data until the answer comes, so a renamed baby would go on
    // showing its former name. Clearing first prevents that.
    babies.setData(() => []);
    void babies.refresh();
  };

  const add = async () => {
    const result = await push(Routes.babyEdit, { isEdit: false });
    // The form closes with true after a save. Leaving it without a result skips the reload, as
    // nothing was added.
    if (result !== undefined && result !== null) getData();
  };
  const edit = async (baby: BabyModel) => {
    // The baby travels as a plain map, and the form builds its own model from it.
    const result = await push(Routes.babyEdit, { isEdit: true, baby: baby.toJson() });
    if (result === true) getData();
  };

  // The index in the key keeps rows distinct when IDs are missing: two such babies get "#0" and
  // "#1". A tap closes the page with the baby's map, and it is the opener that makes that baby
  // current, as the baby chip does.
  return (
    <div className={styles.page}>
      <UIAppBar title="我的宝宝" />
      <UIPageLoading status={babies.status}>
        <div className={styles.babyList}>
          {(babies.data ?? []).map((baby, i) => (
            <BabyItem
              key={`${baby.babyID ?? ''}#${i}`}
              baby={baby}
              onTap={() => navigator.pop(baby.toJson())}
              onEdit={() => void edit(baby)}
            />
          ))}
        </div>
      </UIPageLoading>
      <UIFooterBtn text="添加宝宝" onTap={() => void add()} />
    </div>
  );
}

/**
 * The row's tap area and the edit mark are sibling buttons, not nested ones, so tapping the mark
 * does not also pick the baby and close the page. The mark is drawn only when isMain is 1.
 */
function BabyItem({ baby, onTap, onEdit }: { baby: BabyModel; onTap: () => void; onEdit: () => void }) {
  // Any value other than 1, including a missing one, counts as not current and gets the empty
  // circle.
  const current = baby.isCurrent === 1;
  return (
    <UICard padding={0}>
      <div className={styles.babyItem} data-testid="baby-item">
        <button type="button" className={styles.babyTap} onClick={onTap}>
          {current ? (
            <CheckCircleFill fontSize={20} color="#FE840A" aria-label="当前宝宝" />
          ) : (
            <span className={styles.radio} aria-hidden="true" />
          )}
          <span className={styles.babyGap} />
          <UIImage src={baby.avatar ?? ''} width={48} height={48} borderRadius={12} />
          <span className={styles.babyInfo}>
            <span className={styles.babyName}>
              {baby.petName ?? ''}
              <IconFont
                code={baby.sex === 1 ? 0xe613 : 0xe612}
                size={15}
                color={baby.sex === 1 ? '#0088FF' : '#FF7F68'}
              />
            </span>
            <span className={styles.babyBirth}>出生日期:{baby.birthDate ?? ''}</span>
          </span>
        </button>
        {baby.isMain === 1 && (
          <button type="button" className={styles.editMark} aria-label="编辑宝宝" onClick={onEdit}>
            <IconFont code={0xe69b} size={21} color="#CCCBCA" />
          </button>
        )}
      </div>
    </UICard>
  );
}
