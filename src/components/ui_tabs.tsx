// A row of text tabs. The page owns the selection: `currentIndex` is what is drawn at every
// render, and a tap (even on the selected tab) only reports its index for the page to pass back.
import type { CSSProperties } from 'react';
import './palette.css';
import styles from './ui_tabs.module.css';

export interface UITabsProps {
  currentIndex: number;
  tabs: string[];
  onTabChange: (index: number) => void;
  padding?: CSSProperties['padding'];
  fontSize: number;
  isExpanded: boolean;
}

export function UITabs({
  currentIndex: selected,
  tabs,
  onTabChange,
  padding,
  fontSize,
  isExpanded,
}: UITabsProps) {
  return (
    <div
      className={`${styles.tabs} ${isExpanded ? styles.expanded : styles.scrolling}`}
      style={{ padding }}
      role="tablist"
    >
      <div className={styles.row}>
        {tabs.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTabChange(i)}
          >
            <span className={styles.title} style={{ fontSize }}>
              {title}
            </span>
            {i === selected && <span className={styles.bar} />}
          </button>
        ))}
      </div>
    </div>
  );
}
