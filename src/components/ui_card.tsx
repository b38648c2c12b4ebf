// Containers and rows: the rounded card, the ribbon card, the article row, the menu row,
// the label/value row, the timeline and the map page's draggable split.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { IconFont } from './icon_font';
import { Palette } from './palette';
import './palette.css';
import styles from './ui_card.module.css';

export interface UICardProps {
  children?: ReactNode;
  /** Space around the card (outside the rounded box). */
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  color?: string;
  className?: string;
}

/** A box with corner radius 8; `padding` lies outside it. */
export function UICard({ children, padding, margin, color = Palette.white, className }: UICardProps) {
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={{ padding, margin }}>
      <div className={styles.cardBox} style={{ background: color }}>
        {children}
      </div>
    </div>
  );
}

/** A white card with an orange ribbon title over its top edge. */
export function UICardCustom({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.custom}>
      <div className={styles.customBox}>
        <div className={styles.customChild}>{children}</div>
      </div>
      <div className={styles.ribbon}>
        <span className={styles.ribbonStrip} />
        <IconFont className={styles.ribbonEnd} code={0xe6b3} size={33} color={Palette.lightOrange} />
        <span className={styles.ribbonBand}>{title}</span>
        <IconFont className={styles.ribbonEnd} code={0xe6b1} size={33} color={Palette.lightOrange} />
      </div>
    </div>
  );
}

export { UIListTile, type ArticleTileData } from './ui_list_tile';

export interface UIMenuCellProps {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap?: () => void;
}

/** A 62-high menu row: icon, title, and the value or (without one) a chevron. */
export function UIMenuCell({ icon, title, value = '', onTap }: UIMenuCellProps) {
  return (
    <div className={onTap ? `${styles.menu} ${styles.tappable}` : styles.menu} onClick={onTap}>
      <span className={styles.menuIcon}>{icon}</span>
      <span className={styles.menuTitle}>{title}</span>
      {value === '' ? (
        <RightOutline className={styles.menuChevron} />
      ) : (
        <span className={styles.menuValue}>{value}</span>
      )}
    </div>
  );
}

/** True when a cell value shows nothing: none, the empty text or the text "null". */
function isBlankCellValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'null';
}

export interface UITextCellProps {
  label: string;
  value: unknown;
  labelWidth?: number;
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  labelStyle?: CSSProperties;
}

/** A label and a right-aligned value; renders nothing at all when the value is blank. */
export function UITextCell({ label, value, labelWidth = 100, onTap, padding, labelStyle }: UITextCellProps) {
  if (isBlankCellValue(value)) return null;
  return (
    <div
      className={onTap ? `${styles.textCell} ${styles.tappable}` : styles.textCell}
      style={{ padding }}
      onClick={onTap}
    >
      <span
        className={styles.textLabel}
        style={{ width: labelWidth, color: Palette.text, fontSize: 15, ...labelStyle }}
      >
        {label}
      </span>
      <span className={styles.textValue}>{String(value)}</span>
      {onTap && <RightOutline className={styles.textChevron} />}
    </div>
  );
}

export interface UITimeLineItem {
  hoursAndMinutes: string;
  child: ReactNode;
}

export interface UITimeLineProps {
  showTime: boolean;
  items: UITimeLineItem[];
  padding?: CSSProperties['padding'];
}

/** Entries one under the other, each optionally headed by its time. */
export function UITimeLine({ showTime, items, padding }: UITimeLineProps) {
  return (
    <div className={styles.timeline} style={{ padding }}>
      {items.map((item, i) => (
        <div key={i}>
          {showTime && (
            <div className={styles.timeRow}>
              <IconFont code={0xe6b0} size={12} color={Palette.secondary} />
              <span>{item.hoursAndMinutes}</span>
            </div>
          )}
          {item.child}
          <div className={styles.timeGap} />
        </div>
      ))}
    </div>
  );
}

/** The panel height for a finger at `clientY`, kept within [min, max]. */
export function splitPanelHeight(viewportHeight: number, clientY: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, viewportHeight - clientY));
}

export interface UISplitPanelProps {
  top: ReactNode;
  handle: ReactNode;
  bottom: ReactNode;
  initialHeight?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** `top` above, then a draggable `handle`, then `bottom` in a box whose height follows the finger. */
export function UISplitPanel({
  top,
  handle,
  bottom,
  initialHeight = 300,
  minHeight = 100,
  maxHeight = 500,
}: UISplitPanelProps) {
  const [height, setHeight] = useState(initialHeight);
  const [dragging, setDragging] = useState(false);
  const shown = Math.min(maxHeight, Math.max(minHeight, height));
  const follow = (clientY: number) =>
    setHeight(splitPanelHeight(window.innerHeight, clientY, minHeight, maxHeight));
  return (
    <div className={styles.split}>
      <div className={styles.splitTop}>{top}</div>
      <div
        className={styles.splitHandle}
        data-testid="split-handle"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragging(true);
        }}
        onPointerMove={(e) => {
          if (dragging) follow(e.clientY);
        }}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
      >
        {handle}
      </div>
      <div className={styles.splitBottom} data-testid="split-bottom" style={{ height: shown }}>
        {bottom}
      </div>
    </div>
  );
}
