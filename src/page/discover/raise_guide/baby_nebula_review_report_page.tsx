// The review's report: the result lines and the raising advice under a collapsing picture header.
// Opening it tells an open guide page to reload; "返回养育指南" and the back icon lead back to it.
import { useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { UICardCustom } from '../../../components/ui_card';
import { UIFooterBtn } from '../../../components/ui_footer';
import { navigator } from '../../../routes/navigator';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { AppCall, AppCallName } from '../../../tools/call/app_call';
import { assetImage } from '../../../tools/images';
import { isJsonMap } from '../../../lib/json_map';
import { NebulaReport, OptionContent } from './baby_nebula_review_report';
import { hexCss } from './raise_guide_rules';
import styles from './raise_guide.module.css';

export function BabyNebulaReviewReportPage() {
  const routeArgs = useRouteArgsOf(Routes.babyNebulaReviewReport);
  const [report] = useState(() => (isJsonMap(routeArgs) ? routeArgs : {}));
  const sent = useRef(false);

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    AppCall.send(AppCallName.updateRaiseGuide, true);
  }, []);

  const close = () => navigator.pop();
  const scroll = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const stretch = useHeaderStretch(scroll, header);
  return (
    <div className={styles.page}>
      <div
        ref={scroll}
        className={styles.reportScroll}
        onScroll={stretch.onScroll}
        onTouchStart={stretch.onTouchStart}
        onTouchMove={stretch.onTouchMove}
        onTouchEnd={stretch.onTouchEnd}
        onTouchCancel={stretch.onTouchEnd}
      >
        {/* The toolbar stays pinned at the top over the picture, its back icon at the leading end. */}
        <div className={styles.reportToolbar}>
          <button type="button" aria-label="返回" className={styles.reportBack} onClick={close}>
            <LeftOutline />
          </button>
        </div>
        <div ref={header} className={styles.reportHeader} data-testid="report-header">
          <img src={assetImage('assets/images/nebula_review_report.png')} alt="" />
        </div>
        <div className={styles.reportList}>
          <UICardCustom title="测评结果">{OptionContent(report.optionContent)}</UICardCustom>
          <div className={styles.gap16} />
          <UICardCustom title="养育建议">
            <div className={styles.advice} style={{ background: hexCss(report.background) }}>
              {NebulaReport(report)}
            </div>
          </UICardCustom>
        </div>
      </div>
      <UIFooterBtn text="返回养育指南" buttonColor="#F0EFEE" textColor="#1A1A19" onTap={close} />
    </div>
  );
}

/** How far a pull at the top stretches the header, per pixel pulled. */
const PULL_FRICTION = 0.5;

/**
 * The header's stretch: pulled down at the top of the list (or bounced there, where the platform's
 * scroll bounces), the picture grows taller (zoomed, since it covers the header) and blurs; let go,
 * it springs back. The stretch is written to the header as `--stretch` (CSS does the rest), so a
 * pull moves no React state.
 */
function useHeaderStretch(
  scroll: RefObject<HTMLDivElement | null>,
  header: RefObject<HTMLDivElement | null>,
) {
  const pullFrom = useRef<number | null>(null);

  const set = (px: number, dragging: boolean) => {
    const el = header.current;
    if (!el) return;
    const max = el.offsetWidth > 0 ? el.offsetWidth : Infinity;
    el.style.setProperty('--stretch', `${Math.round(Math.min(Math.max(px, 0), max))}px`);
    el.toggleAttribute('data-dragging', dragging);
  };

  return {
    onScroll: () => {
      const top = scroll.current?.scrollTop ?? 0;
      if (top < 0) set(-top, true);
      else if (pullFrom.current === null) set(0, false);
    },
    onTouchStart: (e: TouchEvent) => {
      pullFrom.current = (scroll.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (pullFrom.current === null) return;
      if ((scroll.current?.scrollTop ?? 0) > 0) {
        pullFrom.current = null;
        set(0, false);
        return;
      }
      set((e.touches[0].clientY - pullFrom.current) * PULL_FRICTION, true);
    },
    onTouchEnd: () => {
      pullFrom.current = null;
      set(0, false);
    },
  };
}
