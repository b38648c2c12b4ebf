// The specification sheet: the option grid of each group, the quantity and the amount. Every change
// is reported to the details page at once (it keeps the choice and the count for the next opening).
import { useState } from 'react';
import { UIStepper } from '../../../components/ui_button_marks';
import { UIActionBar } from '../../../components/ui_footer';
import { showToast } from '../../../components/ui_toast';
import type { GoodsSpec as GoodsSpecData, SpecOption } from '../mall_api';
import styles from '../mall.module.css';
import {
  calcPayment,
  choiceMap,
  firstUnchosenGroup,
  isChosen,
  maxNum,
  tapSpecOption,
  type UserChoose,
} from './goods_spec_rules';

/** One group's options as chips, four to a row. */
export function GoodsSpec({ options, onTap }: { options: SpecOption[]; onTap: (index: number) => void }) {
  // The index serves as key and as the tap's argument. That works because `tapOption` maps the
  // options in place order and never adds, drops or moves one.
  return (
    <div className={styles.chips}>
      {options.map((o, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={isChosen(o)}
          className={isChosen(o) ? styles.chipChosen : styles.chip}
          onClick={() => onTap(i)}
        >
          {o.formName}
        </button>
      ))}
    </div>
  );
}

export interface GoodsBuyNumProps {
  count: number;
  max: number;
  goodsUnit: string;
  onCount: (count: number) => void;
}

/**
 * The stepper is given 1 as its lowest value, so an order is for at least one piece; the highest
 * comes from `maxNum`.
 */
export function GoodsBuyNum({ count, max, goodsUnit, onCount }: GoodsBuyNumProps) {
  return (
    <div className={styles.buyNum}>
      <span>{'购买数量（' + goodsUnit + '）'}</span>
      <UIStepper value={count} min={1} max={max} onChanged={onCount} />
    </div>
  );
}

export interface GoodsChooseSpecProps {
  /**
   * Only the starting quantity; later changes travel out through `onCount`.
   */
  buyCount: number;
  specData: GoodsSpecData;
  onCount: (count: number) => void;
  onSpecChange: (spec: GoodsSpecData) => void;
  onConfirm: (choice: UserChoose) => void;
}

export function GoodsChooseSpec({
  buyCount: initialCount,
  specData,
  onCount,
  onSpecChange,
  onConfirm,
}: GoodsChooseSpecProps) {
  // Props only seed the two states. A new `specData` or `buyCount` from the parent does not reach
  // an open sheet; it counts again when the sheet is next mounted.
  const [spec, setSpec] = useState(specData);
  const [buyCount, setBuyCount] = useState(initialCount);
  // Derived on each render, so it cannot lag behind the choice. With a price of 99.5, one chosen
  // option at 10 and a quantity of 2: (9950 + 1000) × 2 / 100 = 219.
  const payment = calcPayment(spec, buyCount);

  const confirm = () => {
    // Groups are checked in display order and only the first gap is named, so a parent with two
    // open groups sees one message per tap.
    const missing = firstUnchosenGroup(spec.goodsConfigures);
    if (missing) {
      showToast('请选择' + missing.dictName);
      return;
    }
    // Built from the same `spec` and `buyCount` as the amount on the bar, so the payment handed
    // over equals the one shown.
    onConfirm(choiceMap(spec, buyCount));
  };

  return (
    <div className={styles.sheet} data-testid="spec-sheet">
      <div className={styles.specBody}>
        <h2 className={styles.specTitle}>{spec.goodsName}</h2>
        {spec.goodsConfigures.map((group, g) => (
          <div key={g}>
            <p className={styles.groupName}>{group.dictName}</p>
            <GoodsSpec
              options={group.configureDetailsReqs}
              onTap={(i) => {
                // Computed once and given to both the sheet and the page, so they hold the same
                // object. `g` and `i` are positions in the current data, which taps leave
                // unchanged.
                const next = tapSpecOption(spec, g, i);
                setSpec(next);
                onSpecChange(next);
              }}
            />
          </div>
        ))}
        <GoodsBuyNum
          count={buyCount}
          max={maxNum(spec.rule)}
          goodsUnit={spec.goodsUnit}
          onCount={(count) => {
            // The details page keeps this count in a ref, which draws nothing; the state set next
            // is what updates the stepper and the amount.
            onCount(count);
            setBuyCount(count);
          }}
        />
      </div>
      <UIActionBar buttonText="立即购买" amount={payment} onTap={confirm} />
    </div>
  );
}
