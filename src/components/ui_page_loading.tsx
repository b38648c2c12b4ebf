// The four page states (loading, content, nothing to show, failed load with a retry), the
// plain page body, the empty block for lists and the rounded progress bar.
import type { CSSProperties, ReactNode } from 'react';
import { AppPageStatus } from '../config/app_page_status';
import { assetImage } from '../tools/images';
import { Palette } from './palette';
import { UIButton } from './ui_button';
import './palette.css';
import styles from './ui_page_loading.module.css';

export interface UIPageLoadingProps {
  status: AppPageStatus | null | undefined;
  children?: ReactNode;
  onRefresh?: () => void;
  emptyText?: string;
  emptyImage?: string;
  backgroundColor?: string;
  loadingView?: ReactNode;
}

/**
 * Draws the page's state; the page owns the status and rebuilds this with each change.
 * It fills the rest of its column (put it below the app bar in a column as high as the page);
 * the content of the success state scrolls inside it.
 */
export function UIPageLoading({
  status,
  children,
  onRefresh,
  emptyText = '暂无数据',
  emptyImage = 'assets/images/bg_empty.png',
  backgroundColor = Palette.background,
  loadingView,
}: UIPageLoadingProps) {
  const transparent = status === AppPageStatus.success || status === AppPageStatus.loading;
  return (
    <div
      className={styles.page}
      data-status={status ?? 'unknown'}
      style={{ background: transparent ? 'transparent' : backgroundColor }}
    >
      {renderState()}
    </div>
  );

  function renderState(): ReactNode {
    switch (status) {
      case AppPageStatus.loading:
        if (loadingView != null) return <div className={styles.skeleton}>{loadingView}</div>;
        return (
          <div className={styles.center}>
            <img className={styles.loadingPicture} src={assetImage('assets/images/loading.gif')} alt="" />
            <p className={styles.caption} style={{ marginTop: 24 }}>
              拼命加载中
            </p>
          </div>
        );
      case AppPageStatus.success:
        return <div className={styles.safe}>{children}</div>;
      case AppPageStatus.empty:
        return (
          <div className={styles.center}>
            <img src={assetImage(emptyImage)} alt="" style={{ width: 135 }} />
            <p className={styles.caption} style={{ marginTop: 12 }}>
              {emptyText}
            </p>
          </div>
        );
      case AppPageStatus.network_error:
        return (
          <div className={styles.center}>
            <img src={assetImage('assets/images/bg_error_network.png')} alt="" style={{ width: 190 }} />
            {onRefresh && (
              <>
                <p className={styles.caption} style={{ marginTop: 12 }}>
                  加载失败，赶紧刷新看看~
                </p>
                <UIButton text="刷新" width={168} margin="40px 0 0" onTap={onRefresh} />
              </>
            )}
          </div>
        );
      default:
        return (
          <div className={styles.center}>
            <p className={styles.caption}>未知错误</p>
          </div>
        );
    }
  }
}

export interface UIBodyProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  backgroundColor?: string;
}

/** The plain page body of form-like pages: background, safe area, margin and padding. */
export function UIBody({ children, padding, margin, backgroundColor }: UIBodyProps) {
  return (
    <div className={styles.body} style={{ background: backgroundColor }}>
      <div className={styles.safe}>
        <div className={styles.bodyInner} style={{ padding, margin }}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** The empty-state block used inside lists. */
export function UIEmpty({ image, text }: { image: string; text: string }) {
  return (
    <div className={styles.empty}>
      <img src={assetImage(image)} alt="" style={{ width: 215 }} />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

/** A rounded progress bar; a value that is not a number draws as 0. */
export function UIProgress({ value, height }: { value: number; height: number }) {
  const fraction = typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      style={{ height, borderRadius: height / 2 }}
    >
      <div
        className={styles.progressFill}
        style={{ width: `${fraction * 100}%`, borderRadius: height / 2 }}
      />
    </div>
  );
}
