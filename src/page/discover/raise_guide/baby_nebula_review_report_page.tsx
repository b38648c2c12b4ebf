// The review's report: the result lines and the raising advice under a collapsing picture header.
// Opening it tells an open guide page to reload; "返回养育指南" and the back icon lead back to it.
import { useEffect, useRef, useState } from 'react';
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
  return (
    <div className={styles.page}>
      <div className={styles.reportScroll}>
        <div className={styles.reportHeader}>
          <img src={assetImage('assets/images/nebula_review_report.png')} alt="" />
          <button type="button" aria-label="返回" className={styles.reportBack} onClick={close}>
            <LeftOutline />
          </button>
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
