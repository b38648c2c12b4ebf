// The two gender pills of the baby form; a tap on the chosen one does nothing.
import { useState } from 'react';
import { BabyGender } from '../baby_record_rules';
import styles from '../baby_record.module.css';

export interface BabyGenderChooseProps {
  initial: BabyGender;
  onChange: (gender: BabyGender) => void;
}

/**
 * The pills are drawn in this order, and gender is also the React key, so it must stay unique.
 */
const PILLS: { gender: BabyGender; text: string }[] = [
  { gender: BabyGender.boy, text: '我家小王子' },
  { gender: BabyGender.gril, text: '我家小公主' },
];

export function BabyGenderChoose({ initial, onChange }: BabyGenderChooseProps) {
  // The initial value counts on the first render alone; afterwards the choice lives here and the
  // form learns of it through onChange. A later change of the prop would not move the chosen pill.
  const [babyGender, setBabyGender] = useState(initial);
  return (
    <div className={styles.genders}>
      {PILLS.map(({ gender, text }) => (
        <button
          key={gender}
          type="button"
          className={gender === babyGender ? `${styles.pill} ${styles.pillChosen}` : styles.pill}
          aria-pressed={gender === babyGender}
          onClick={() => {
            if (gender === babyGender) return;
            setBabyGender(gender);
            onChange(gender);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
