// One question of the review: the question (sanitised HTML) and its options as chips. Chosen and
// not chosen chips look the same; the page moves on after every choice.
import { useEffect } from 'react';
import { UIHtml } from '../../../components/ui_html';
import { mDebugPrint } from '../../../config/logger';
import { textOf } from '../../../lib/json_map';
import type { ReviewQuestion } from './raise_guide_rules';
import styles from './raise_guide.module.css';

export interface BabyNebulaReviewItemProps {
  data: ReviewQuestion;
  onOptionChosen: (optionIndex: number) => void;
}

export function BabyNebulaReviewItem({ data, onOptionChosen }: BabyNebulaReviewItemProps) {
  useEffect(() => mDebugPrint('题目', data.content), [data.content]);
  return (
    <div className={styles.question} data-testid="review-question">
      <UIHtml data={data.content} />
      <div className={styles.options}>
        {data.contentResults.map((option, i) => (
          <button
            key={i}
            type="button"
            className={styles.option}
            data-testid="review-option"
            onClick={() => onOptionChosen(i)}
          >
            {textOf(option.optionName)}
          </button>
        ))}
      </div>
    </div>
  );
}
