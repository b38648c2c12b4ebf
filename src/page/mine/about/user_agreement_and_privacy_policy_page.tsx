// The user agreement and the privacy policy on two tabs over a horizontal pager. Both texts are
// asked for at once and each fills its own page when it arrives; a failed one leaves its page blank.
import { useLayoutEffect, useRef, useState } from 'react';
import { UIAppBar } from '../../../components/ui_app_bar';
import { UIHtml } from '../../../components/ui_html';
import { UITabs } from '../../../components/ui_tabs';
import { Routes, useRouteArgsOf } from '../../../routes/routes';
import { usePageLoad } from '../../../utils/use_page_load';
import { getAgreementText, parseAgreement } from '../mine_api';
import { agreementIndex, pagerIndex } from '../mine_rules';
import styles from '../mine.module.css';

const TABS = ['用户协议', '隐私政策'];

export function UserAgreementAndPrivacyPolicyPage() {
  const args = useRouteArgsOf(Routes.agreements);
  const [index, setIndex] = useState<0 | 1>(() => agreementIndex(args?.params));
  const pager = useRef<HTMLDivElement>(null);
  const userAgreement = usePageLoad(() => getAgreementText(1), { parse: parseAgreement });
  const privacyPolicy = usePageLoad(() => getAgreementText(2), { parse: parseAgreement });

  const showPage = (i: 0 | 1) => {
    const box = pager.current;
    if (box) box.scrollTo({ left: i * box.clientWidth, behavior: 'instant' });
  };

  // The pager starts on the page that was asked for.
  useLayoutEffect(() => {
    const box = pager.current;
    if (box) box.scrollLeft = agreementIndex(args?.params) * box.clientWidth;
  }, [args]);

  return (
    <div className={styles.page}>
      <UIAppBar title="用户协议与隐私政策" />
      <div className={styles.tabsBox}>
        <UITabs
          currentIndex={index}
          tabs={TABS}
          isExpanded
          fontSize={16}
          padding="0 16px"
          onTabChange={(i) => {
            const next = i === 1 ? 1 : 0;
            setIndex(next);
            showPage(next);
          }}
        />
      </div>
      <div
        ref={pager}
        className={styles.pager}
        data-testid="agreement-pager"
        onScroll={(e) => setIndex(pagerIndex(e.currentTarget.scrollLeft, e.currentTarget.clientWidth))}
      >
        <section className={styles.pagerPage} aria-label="用户协议">
          <UIHtml data={userAgreement.data ?? ''} />
        </section>
        <section className={styles.pagerPage} aria-label="隐私政策">
          <UIHtml data={privacyPolicy.data ?? ''} />
        </section>
      </div>
    </div>
  );
}
