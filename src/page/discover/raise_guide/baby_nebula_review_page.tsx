// The nebula review: one question per page. Each choice moves to the question after it; the choice on
// the last question submits every answer, and the report replaces the review. A failed submission
// keeps the page; choosing again submits again.
import { useRef, useState, type UIEvent } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIPageLoading, UIProgress } from '../../../components/ui_page_loading';
import { showToast, toastFailure } from '../../../components/ui_toast';
import { logger } from '../../../config/logger';
import { navigator, stackPaths } from '../../../routes/navigator';
import { replaceRoute, Routes, useRouteArgsOf } from '../../../routes/routes';
import { isJsonMap } from '../../../lib/json_map';
import { usePageLoad } from '../../../utils/use_page_load';
import { useSubmitOnce } from '../../../utils/use_submit_once';
import { getReviewQuestions, parseQuestions, postReviewScores, type ReviewArgs } from './raise_guide_api';
import { BabyNebulaReviewItem } from './baby_nebula_review_item';
import { afterOptionChosen, collectScores, reviewProgress, type ReviewQuestion } from './raise_guide_rules';
import styles from './raise_guide.module.css';

/** The questions with option `optionIndex` of question `questionIndex` chosen (and only that one). */
function withChoice(
  questions: ReviewQuestion[],
  questionIndex: number,
  optionIndex: number,
): ReviewQuestion[] {
  // Builds new objects for the changed question and its options, while the other questions keep
  // their identity. Choosing option 1 of three gives false, true, false, so an earlier choice on
  // the same question is cleared.
  return questions.map((q, qi) =>
    qi !== questionIndex
      ? q
      : { ...q, contentResults: q.contentResults.map((o, oi) => ({ ...o, selected: oi === optionIndex })) },
  );
}

/**
 * Choices are written into the loaded question list itself, so that list is both what is shown and
 * what is submitted. `index` drives the progress row and is set from two sides: by a choice, which
 * also scrolls the pager, and by the pager when it comes to rest on another page.
 */
export function BabyNebulaReviewPage() {
  const routeArgs = useRouteArgsOf(Routes.babyNebulaReview);
  // The initializer runs on the first render only, so loading and submitting use the same three
  // values even if the route's arguments change later.
  const [args] = useState<ReviewArgs>(() => ({
    ID: routeArgs?.ID,
    guideID: routeArgs?.guideID,
    sort: routeArgs?.sort,
  }));
  const questions = usePageLoad(() => getReviewQuestions(args), { parse: parseQuestions });
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the submit function must see the new value at once, without
  // waiting for a render.
  const replaced = useRef(false);

  const submit = useSubmitOnce(async (list: ReviewQuestion[]) => {
    const scores = collectScores(list);
    logger.d('提交评测', list);
    logger.d({ ...args, scores });
    const result = await postReviewScores(args, scores);
    if (!result.isSuccess()) {
      toastFailure(result);
      return;
    }
    // The report route takes this data as its arguments, so a successful answer that is not a map
    // is treated as a failure and the review stays.
    if (!isJsonMap(result.data)) {
      toastFailure({ msg: '' });
      return;
    }
    showToast(result.msg);
    // Skips the replacement if it has already been made or if the report is already the last entry
    // of the route stack. Otherwise a second successful submission would replace the report page
    // with another one.
    if (replaced.current || stackPaths().at(-1) === Routes.babyNebulaReviewReport) return;
    replaced.current = true;
    void replaceRoute(Routes.babyNebulaReviewReport, result.data);
  });

  const list = questions.data ?? [];
  const count = list.length;

  const onOptionChosen = (questionIndex: number, optionIndex: number) => {
    // `list` belongs to the current render and does not yet contain this choice. Keeping the new
    // list in `next` lets the submission below include the answer to the last question.
    const next = withChoice(list, questionIndex, optionIndex);
    questions.setData(() => next);
    logger.d('已选择选项');
    const step = afterOptionChosen(index, count);
    setIndex(step.index);
    if (step.submit) {
      void submit.run(next);
      return;
    }
    const el = pager.current;
    // Pages are one pager width apart: at a width of 360, question index 2 starts at 720. The
    // optional call skips scrolling where the element has no `scrollTo`.
    el?.scrollTo?.({ left: step.index * el.clientWidth, behavior: 'instant' });
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // page.
    if (el.clientWidth === 0) return;
    // With a width of 360, an offset of 719.5 rounds to page 2 and lies half a pixel from it, so
    // it counts as settled. An offset of 500 rounds to page 1 but is 140 away, so the index stays
    // until the scroll ends.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Settled on a page (not between two).
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 1 && page !== index && page < count) setIndex(page);
  };

  const progress = reviewProgress(index, count);
  return (
    <div className={styles.whitePage}>
      <UIAppBar
        title="宝宝星云评测"
        actions={[
          <button key="exit" type="button" className={styles.exit} onClick={() => navigator.pop()}>
            退出测评
          </button>,
        ]}
      />
      <UIPageLoading status={questions.status} backgroundColor="#F7F7F7">
        {count > 0 && (
          <div className={styles.review}>
            <div className={styles.progressRow}>
              <span className={styles.progressText} data-testid="review-progress">
                {progress.text}
              </span>
              <div className={styles.progressBar}>
                <UIProgress value={progress.value} height={8} />
              </div>
            </div>
            <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="review-pager">
              {list.map((q, qi) => (
                <BabyNebulaReviewItem key={qi} data={q} onOptionChosen={(oi) => onOptionChosen(qi, oi)} />
              ))}
            </div>
          </div>
        )}
      </UIPageLoading>
    </div>
  );
}
