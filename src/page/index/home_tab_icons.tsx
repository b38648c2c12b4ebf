// The bar's pictures ("assets/images/tab/<name>.png" and "<name>_selected.png"), drawn in the bar
// itself. As part of the page they show in the bar's first frame, with no request and none of the
// separate documents the browser builds for every SVG picture; a selection only recolours them (the
// stroke, and the fill of the parts marked `accent`), which repaints two small pictures.
import type { ReactNode } from 'react';
import styles from './home_index.module.css';

export type TabIconName = 'discover' | 'mall' | 'baby_record' | 'mine';

const drawings: Record<TabIconName, ReactNode> = {
  discover: (
    <>
      <circle cx="14" cy="14" r="10" />
      <path className={styles.accent} d="M18 10 l-2.5 6 -6 2.5 2.5 -6z" />
    </>
  ),
  mall: (
    <>
      <path className={styles.accent} d="M6 10 h16 l-1.4 13 h-13.2z" />
      <path d="M10 10 v-2 a4 4 0 0 1 8 0 v2" />
    </>
  ),
  baby_record: (
    <>
      <circle className={styles.accent} cx="14" cy="15" r="9" />
      <path d="M14 6 q-2 -3 1 -3" />
      <circle cx="11" cy="14" r="0.6" />
      <circle cx="17" cy="14" r="0.6" />
      <path d="M11.5 18 q2.5 2 5 0" />
    </>
  ),
  mine: (
    <>
      <circle className={styles.accent} cx="14" cy="10" r="4.5" />
      <path className={styles.accent} d="M5.5 23.5 a8.5 8.5 0 0 1 17 0z" />
    </>
  ),
};

/** The tab's picture; the button's selection (its class) gives the colours. */
export function TabIcon({ name }: { name: TabIconName }) {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 28 28"
      width={28}
      height={28}
      aria-hidden="true"
      data-icon={name}
    >
      {drawings[name]}
    </svg>
  );
}
