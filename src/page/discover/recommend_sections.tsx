// The recommended sections: knowledge articles, online classes and parents' comments.
import { UiSectionHeader } from '../../components/ui_footer';
import { UIListTile } from '../../components/ui_list_tile';
import { UIImage } from '../../components/ui_image';
import { mDebugPrint } from '../../config/logger';
import { Routes, usePushRoute } from '../../routes/routes';
import { AppCall, AppCallName } from '../../tools/call/app_call';
import { commentCardTone, type Section } from './recommend_rules';
import styles from './discover.module.css';

/**
 * Picks the union member with the given `type`, so `Of<2>` is the knowledge section and has
 * `contentDictID`, which the other two lack.
 */
type Of<T extends Section['type']> = Extract<Section, { type: T }>;

/** A section's title line with "查看更多" at the right when `onMore` is given (as the kit's). */
function SectionHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  return <UiSectionHeader title={title} showMore={onMore !== undefined} onMore={onMore} />;
}

/**
 * The list route gets `type` from the raw map; `visibleSections` let the section through only with
 * the number 2 there. Item ids are `unknown` and could be absent or repeated, so the position is
 * the key.
 */
export function RecommendRaiseKnowledge({ data }: { data: Of<2> }) {
  const push = usePushRoute();
  return (
    <section className={styles.section} data-section="knowledge">
      <SectionHeader
        title={data.title}
        onMore={() =>
          void push(Routes.articleList, {
            title: data.title,
            type: data.map.type,
            contentDictID: data.contentDictID,
          })
        }
      />
      {data.contents.map((item, i) => (
        <UIListTile key={i} data={item} />
      ))}
    </section>
  );
}

export function RecommendClassroomOnline({ data }: { data: Of<1> }) {
  const push = usePushRoute();
  return (
    <section className={styles.section} data-section="classes">
      <SectionHeader
        title={data.title}
        onMore={() => {
          mDebugPrint('跳转课堂在线');
          // Sends an event instead of pushing a route. The payload is the gateway's own map, not
          // the parsed section, so a receiver works with raw fields that have not been through
          // `parseClass`.
          AppCall.send(AppCallName.showClassroomOnline, data.map);
        }}
      />
      <div className={styles.classStrip}>
        {data.contents.map((item, i) => (
          <div
            key={i}
            role="link"
            className={styles.classItem}
            onClick={() => void push(Routes.classroomOnlineDetail, { classroomID: item.classroomID })}
          >
            <UIImage className={styles.classCover} src={item.classroomCover} borderRadius={12} />
            <p className={styles.classTitle}>{item.mainTitle}</p>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Passes no `onMore`, so the header has no "查看更多". The tone depends on the position alone (the
 * fifth card, index 4, is pink again) and also names the CSS class: the style module needs `pink`
 * and `blue`, or the card gets the class "undefined".
 */
export function RecommendComment({ data }: { data: Of<3> }) {
  const push = usePushRoute();
  return (
    <section data-section="comments">
      <SectionHeader title={data.title} />
      <div className={styles.commentStrip}>
        {data.contents.map((item, i) => (
          <div
            key={i}
            role="link"
            data-tone={commentCardTone(i)}
            className={`${styles.commentCard} ${styles[commentCardTone(i)]}`}
            onClick={() => void push(Routes.commentDetail, { goodsEvaluateID: item.goodsEvaluateID })}
          >
            <p className={styles.commentText}>{item.content}</p>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Draws the sections in the order given and relies on `visibleSections` having removed unknown
 * types and empty lists. An empty `sectionList` leaves just the empty box.
 */
export function RecommendContent({ sectionList }: { sectionList: Section[] }) {
  return (
    <div className={styles.contents}>
      {sectionList.map((section, i) => {
        if (section.type === 2) return <RecommendRaiseKnowledge key={i} data={section} />;
        if (section.type === 1) return <RecommendClassroomOnline key={i} data={section} />;
        // Only type 3 is left here by narrowing. A new member of `Section` would fail to compile
        // on this line until it gets a branch of its own above.
        return <RecommendComment key={i} data={section} />;
      })}
    </div>
  );
}
