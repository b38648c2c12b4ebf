// A row of text tabs. The page owns the selection: `currentIndex` is taken again at every
// render of the page, and a tap (even on the selected tab) reports its index.
import { useState, type CSSProperties } from 'react';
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

export function UITabs(props: UITabsProps) {
  const { tabs, onTabChange, padding, fontSize, isExpanded } = props;
  const [seen, setSeen] = useState(props);
  const [selected, setSelected] = useState(props.currentIndex);
  // A render of the page (new props) copies its index in; a tap alone shows the tapped tab.
  if (seen !== props) {
    setSeen(props);
    setSelected(props.currentIndex);
  }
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
            onClick={() => {
              setSelected(i);
              onTabChange(i);
            }}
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
