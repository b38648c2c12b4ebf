// The guide of the first start: three slides, "跳过" at the top right and "立即体验" on the last slide.
// Until the terms are accepted once, the terms dialog sits over it. The slides are a native
// horizontal scroller that snaps to one slide at a time (no gesture or animation library on the
// first start's road).
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { UIButton, UIButtonSize } from '../../components/ui_button';
import { Palette } from '../../components/palette';
import { useBackHandler } from '../../routes/navigator';
import { assetImage } from '../../tools/images';
import { UtilSp } from '../../utils/util_sp';
import { showTermsDialog } from './terms_dialog';
import styles from './guide_page.module.css';
import { clearAndPushRoute, Routes } from '../../routes/routes';

export const guideSlides = [
  { title: '宝宝星云', subtitle: '发现宝宝独特幸运天赋', image: 'assets/images/guide1.png' },
  { title: '精彩内容', subtitle: '查看更多养育知识，园所活动', image: 'assets/images/guide2.png' },
  {
    title: '宝宝的在园日记',
    subtitle: '随时查看宝宝的在园动态，家长更安心',
    image: 'assets/images/guide3.png',
  },
] as const;

/** Leaves the guide: the first start is over, and the home shell becomes the only page. */
async function pushToMain(): Promise<void> {
  await UtilSp.updateFirstOpen(false);
  void clearAndPushRoute(Routes.main);
}

function renderIndicator(current: number) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {guideSlides.map((s, i) => (
        <span key={s.title} className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} />
      ))}
    </div>
  );
}

function renderBtn(current: number, leave: () => void) {
  if (current !== guideSlides.length - 1) return null;
  return (
    <button type="button" className={styles.start} onClick={leave}>
      立即体验
    </button>
  );
}

function GuideSlide({ index, current, leave }: { index: number; current: number; leave: () => void }) {
  const slide = guideSlides[index];
  return (
    <div className={styles.slide}>
      <div className={styles.picture} style={{ backgroundImage: `url("${assetImage(slide.image)}")` }} />
      <div className={styles.title}>{slide.title}</div>
      <div className={styles.subtitle}>{slide.subtitle}</div>
      <div className={styles.bottom}>
        {index === guideSlides.length - 1 ? renderBtn(current, leave) : renderIndicator(current)}
      </div>
    </div>
  );
}

export function GuidePage() {
  const [current, setCurrent] = useState(0);
  useBackHandler(() => true);
  // The guide is left once: a second tap (or "跳过" then "立即体验") would open a second shell,
  // which runs the start-up again.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return;
    left.current = true;
    void pushToMain();
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = e.currentTarget;
    if (clientWidth > 0) setCurrent(Math.min(guideSlides.length - 1, Math.round(scrollLeft / clientWidth)));
  };

  useEffect(() => {
    // On the next turn, so the guide is on screen below the dialog.
    const timer = setTimeout(() => {
      if (!UtilSp.agreementAgreed()) void showTermsDialog();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={styles.page}>
      <div className={styles.swiper} onScroll={onScroll}>
        {guideSlides.map((s, i) => (
          <div key={s.title} className={styles.item} aria-hidden={i === current ? undefined : true}>
            <GuideSlide index={i} current={current} leave={leave} />
          </div>
        ))}
      </div>
      <div className={styles.skip}>
        <UIButton
          text="跳过"
          size={UIButtonSize.small}
          color={Palette.secondary}
          padding="0 14px"
          onTap={leave}
        />
      </div>
    </div>
  );
}
