// One tab of the home shell. A tab that is not selected keeps its page mounted, laid out and drawn:
// switching to it only makes it opaque and puts it above the others, so the switch costs no new style,
// layout or paint of the page. The hidden tab is out of reach without being restyled: the selected one
// covers it (no touch gets through), assistive technology skips it (aria-hidden) and it lets go of any
// focus that lands in it, so keyboard navigation passes over it. (`inert` would do the last two, but
// setting or clearing it restyles the tab's whole page on every switch.)
import { memo, useMemo, type ComponentType, type FocusEvent } from 'react';
import { TabShownProvider } from '../../routes/use_shown';
import styles from './home_index.module.css';

const letGo = (e: FocusEvent<HTMLElement>) => {
  if (e.target instanceof HTMLElement) e.target.blur();
};

/**
 * One tab's page. A switch re-renders only the two tabs whose selection changed, and of those only the
 * views that ask whether they are shown (`useShown`); the pages themselves keep their last render.
 */
export const TabPage = memo(function TabPage({
  label,
  page: Page,
  shown,
}: {
  label: string;
  page: ComponentType;
  shown: boolean;
}) {
  const content = useMemo(() => <Page />, [Page]);
  return (
    <div
      className={styles.tabPage}
      hidden={!shown}
      aria-hidden={shown ? undefined : true}
      onFocus={shown ? undefined : letGo}
      data-tab={label}
    >
      <TabShownProvider shown={shown}>{content}</TabShownProvider>
    </div>
  );
});
