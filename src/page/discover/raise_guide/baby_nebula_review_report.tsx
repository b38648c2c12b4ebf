// The report views of a self-evaluation: the result lines (`OptionContent`), the result with its
// advice (`NebulaReport`), and both together as the nebula block's result (`BabyNebulaReviewReport`).
import { UICard } from '../../../components/ui_card';
import { UIImage } from '../../../components/ui_image';
import { assetImage } from '../../../tools/images';
import { textOf, type JsonMap } from '../../../lib/json_map';
import { optionLineText } from './raise_guide_rules';
import styles from './raise_guide.module.css';

/**
 * Turns a review's answer map into markup, holding no state. The result lines and the advice are
 * plain functions that take their argument directly and are called inside the caller's render,
 * while the outer block is a component that feeds both from one data map.
 */
export function OptionContent(list: unknown) {
  // Anything but an array, an absent optionContent included, gives an empty box rather than a
  // throw in map.
  const lines = Array.isArray(list) ? list : [];
  return (
    <div className={styles.optionRows} data-testid="option-content">
      {lines.map((line, i) => (
        <div key={i} className={styles.optionRow}>
          <img src={assetImage('assets/images/star2.png')} alt="" />
          <span>{optionLineText(line)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Has to stay free of hooks, because callers invoke it as a function, not as an element.
 */
export function NebulaReport(data: JsonMap) {
  return (
    <div data-testid="nebula-report">
      <p className={styles.resultName}>{textOf(data.resultName)}</p>
      <div className={styles.resultIcon}>
        <UIImage src={textOf(data.iconPath)} width={80} height={65} />
      </div>
      <p className={styles.resultDesc}>{textOf(data.resultDesc)}</p>
    </div>
  );
}

export function BabyNebulaReviewReport({ data }: { data: JsonMap }) {
  return (
    <UICard color="transparent">
      <div className={styles.reportBlock}>
        {OptionContent(data.optionContent)}
        {NebulaReport(data)}
      </div>
    </UICard>
  );
}
