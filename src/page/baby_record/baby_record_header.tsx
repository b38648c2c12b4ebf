// The tab's top half: the header picture with the baby, the growth tree and the service strip; the
// menu with the evaluation banner; the calendar button and the example-data tip.
import { useEffect, useState } from 'react';
import { UIImage } from '../../components/ui_image';
import { UIProgress } from '../../components/ui_page_loading';
import { Routes, usePushRoute } from '../../routes/routes';
import { useShown } from '../../routes/use_shown';
import { assetImage } from '../../tools/images';
import type { ServiceEntry, TopDetails } from './baby_record_api';
import { isExampleData, serviceProgress } from './baby_record_rules';
import styles from './baby_record.module.css';
import { fieldTextOf } from '../../lib/json_map';

export function BabyRecordHeader({ data }: { data: TopDetails | null }) {
  if (!data || !data.hasHeader) return null;
  return (
    <div className={styles.header} data-testid="record-header">
      <UIImage className={styles.headerBackground} src={fieldTextOf(data, 'babyBackground')} fit="cover" />
      {renderBaby(data)}
      {renderTree(data)}
      <ServiceStrip schedule={data.serviceSchedule} />
    </div>
  );
}

function renderBaby(data: TopDetails) {
  return (
    <UIImage
      className={styles.headerBaby}
      src={fieldTextOf(data, 'babyUrl')}
      width={180}
      height={180}
      fit="contain"
    />
  );
}

function renderTree(data: TopDetails) {
  return (
    <UIImage
      className={styles.headerTree}
      src={fieldTextOf(data, 'treeUrl')}
      width={100}
      height={208}
      fit="contain"
    />
  );
}

/** How often the service strip turns, and how long a turn slides. */
export const STRIP_INTERVAL_MS = 3000;
const STRIP_SLIDE_MS = 300;
const STRIP_HEIGHT = 24;

/**
 * The services' progress: one slide per entry, turning upwards every 3 s (looping) when there are two
 * or more, and only while the tab is seen. A CSS slide, so a turn costs one small render.
 */
function ServiceStrip({ schedule }: { schedule: ServiceEntry[] }) {
  const shown = useShown();
  const count = schedule.length;
  const turning = count > 1;
  // `count` is the copy of the first slide after the last, so the loop slides on instead of back.
  const [pos, setPos] = useState(0);
  const [animated, setAnimated] = useState(true);

  useEffect(() => {
    if (!turning || !shown) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPos((p) => Math.min(count, p + 1));
    }, STRIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [turning, shown, count]);

  // Once the slide onto the copy has ended, stand on the first slide itself (without a slide).
  useEffect(() => {
    if (pos < count) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPos(0);
    }, STRIP_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [pos, count]);

  if (count === 0) return null;
  const slides = turning ? [...schedule, schedule[0]] : schedule;
  const at = Math.min(pos, slides.length - 1);
  return (
    <div className={styles.strip} data-testid="service-strip">
      <div style={{ height: STRIP_HEIGHT, overflow: 'hidden' }}>
        <div
          data-strip-slide={at % count}
          style={{
            transform: `translateY(${-at * STRIP_HEIGHT}px)`,
            transition: animated ? `transform ${STRIP_SLIDE_MS}ms ease` : 'none',
          }}
        >
          {slides.map((s, i) => (
            <div
              key={i}
              className={styles.slide}
              data-testid="strip-slide"
              aria-hidden={i !== at ? true : undefined}
            >
              <UIProgress value={serviceProgress(s.courseConsumed, s.totalCourse)} height={STRIP_HEIGHT} />
              <span className={styles.slideName}>{fieldTextOf(s, 'goodsName')}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The order here is the order on screen. The title also serves as the React key, so two items must
 * not share one.
 */
const MENU = [
  { title: '今日报告', image: 'assets/images/today_report.png', route: Routes.todayReport },
  { title: '本周食谱', image: 'assets/images/baby_record/week_recipes.png', route: Routes.weekRecipes },
  { title: '宝宝相册', image: 'assets/images/baby_record/baby_album.png', route: Routes.babyAlbum },
] as const;

/** The menu, the evaluation banner under it, then the calendar button. */
export function BabyRecordMenu() {
  const push = usePushRoute();
  // The banner sits inside the menu box and gets its navigation from here, so the routes of this
  // block stay in one component.
  return (
    <div className={styles.menuBlock}>
      <div className={styles.menu}>
        <div className={styles.grid}>
          {MENU.map((item) => (
            <button
              key={item.title}
              type="button"
              className={styles.menuItem}
              onClick={() => void push(item.route)}
            >
              <img src={assetImage(item.image)} alt="" />
              <span>{item.title}</span>
            </button>
          ))}
        </div>
        <BabyRecordEvaluation onTap={() => void push(Routes.evaluation)} />
      </div>
      <div className={styles.calendarRow}>
        <button
          type="button"
          className={styles.calendarButton}
          aria-label="按日期查看"
          onClick={() => void push(Routes.babyRecordDetail)}
        >
          <img src={assetImage('assets/images/date.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * The picture has an empty `alt`, so `aria-label` alone gives the button its accessible name.
 * Where a tap leads is up to the caller.
 */
export function BabyRecordEvaluation({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.banner} aria-label="24段评测" onClick={onTap}>
      <img src={assetImage('assets/images/evaluate_24.png')} alt="" />
    </button>
  );
}

/** The tip over example data; no room otherwise. */
export function BabyRecordTip({ isExample }: { isExample: unknown }) {
  // The value arrives as the gateway sent it, and is undefined until the first details are there,
  // so the decision is left to `isExampleData`.
  if (!isExampleData(isExample)) return null;
  return (
    <div className={styles.tip}>
      <div className={styles.tipBox}>
        <img className={styles.tipPicture} src={assetImage('assets/images/tip.png')} alt="" />
        <p className={styles.tipText}>宝宝入园后，Mivora将为您提供宝宝在园动态，以下为示例数据~</p>
      </div>
    </div>
  );
}
