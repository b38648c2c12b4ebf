// The title bar every page puts on top, and the white top container for custom rows.
import type { ReactNode } from 'react';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { navigator } from '../routes/navigator';
import { Palette } from './palette';
import './palette.css';
import styles from './ui_app_bar.module.css';

export const AppTheme = { light: 'light', dark: 'dark' } as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

/** Title and back-icon colour of a theme. */
function appThemeColor(theme: AppTheme): string {
  return theme === AppTheme.dark ? Palette.white : Palette.text;
}

export interface UIAppBarProps {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  theme?: AppTheme;
  showBack?: boolean;
  /** The back button's icon (24 px); the default is the iOS-style back arrow. */
  leadingIcon?: ReactNode;
}

/**
 * The bar's back button asks the page first, as the system back does (a page's back handler may
 * keep it open), then closes it. On the first page it does nothing: it never leaves the app.
 */
function backPressed(): void {
  if (navigator.canPop()) navigator.back();
}

/** The page's title bar: back button at the left, centred title, actions at the right. */
export function UIAppBar({
  title,
  actions,
  backgroundColor = Palette.white,
  theme = AppTheme.light,
  showBack = true,
  leadingIcon,
}: UIAppBarProps) {
  const color = appThemeColor(theme);
  return (
    <header className={styles.bar} style={{ background: backgroundColor, color }}>
      <div className={styles.row}>
        <div className={styles.leading}>
          {showBack && (
            <button type="button" aria-label="返回" className={styles.back} onClick={backPressed}>
              {leadingIcon ?? <LeftOutline style={{ fontSize: 24, color }} />}
            </button>
          )}
        </div>
        <h1 className={styles.title} style={{ color }}>
          <span>{title}</span>
        </h1>
        {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}

/** A white top block holding a custom row at its bottom, white under the status bar too. */
export function UIAppBarCustom({ children }: { children?: ReactNode }) {
  return <header className={styles.custom}>{children}</header>;
}
