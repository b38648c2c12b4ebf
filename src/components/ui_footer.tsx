// Bottom bars and footers: the checkout bar, the one-button bar, the slogan/logo footer,
// the wide form button bar and the section title line.
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { realText } from '../lib/number_text';
import { assetImage } from '../tools/images';
import { Palette, withOpacity } from './palette';
import { UIGradientButton, UIGradients } from './ui_button';
import './palette.css';
import styles from './ui_footer.module.css';

export interface UIActionBarProps {
  buttonText: string;
  amount: number;
  onTap: () => void;
}

/** The checkout bar: "¥" and the amount as a real at the left, a red gradient button at the right. */
export function UIActionBar({ buttonText, amount, onTap }: UIActionBarProps) {
  return (
    <div className={styles.actionBar}>
      <span className={styles.amount}>
        <span className={styles.yuan}>¥</span>
        <span className={styles.amountValue}>{realText(amount)}</span>
      </span>
      <UIGradientButton text={buttonText} colors={UIGradients.red} width={168} onTap={onTap} />
    </div>
  );
}

/** A white bar holding one raised button with cut corners. */
export function UIBottomNavigationBar({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className={styles.bottomNav}>
      <button type="button" className={styles.bevelled} onClick={onPressed}>
        {text}
      </button>
    </div>
  );
}

export interface UIFooterProps {
  showSlogan: boolean;
  /** Accepted for the callers' sake; the footer is always drawn on the page grey. */
  backgroundColor?: string;
}

/** The 60-high footer under lists: the slogan, or the logo. */
export function UIFooter({ showSlogan }: UIFooterProps) {
  return (
    <div className={styles.footer}>
      {showSlogan ? (
        <span className={styles.slogan}>Mivora，您身边的养育帮手</span>
      ) : (
        <img src={assetImage('assets/images/mivora.png')} alt="Mivora" style={{ height: 20 }} />
      )}
    </div>
  );
}

export interface UIFooterBtnProps {
  text: string;
  onTap?: () => void;
  buttonColor?: string;
  textColor?: string;
}

/** The wide pill button bar at the bottom of forms; without `onTap` it is dimmed and inert. */
export function UIFooterBtn({ text, onTap, buttonColor, textColor = Palette.white }: UIFooterBtnProps) {
  const color = buttonColor ?? Palette.brand;
  return (
    <div className={styles.footerBtnBar}>
      <button
        type="button"
        className={styles.footerBtn}
        disabled={!onTap}
        style={{ background: onTap ? color : withOpacity(color, 0.35), color: textColor }}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  );
}

export interface UiSectionHeaderProps {
  title: string;
  showMore: boolean;
  onMore?: () => void;
}

/** A section's title line, with "查看更多" at the right when `showMore`. */
export function UiSectionHeader({ title, showMore, onMore }: UiSectionHeaderProps) {
  return (
    <div className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {showMore && (
        <button type="button" className={styles.more} onClick={() => onMore?.()}>
          查看更多
          <span className={styles.moreDisc}>
            <RightOutline style={{ fontSize: 20 }} />
          </span>
        </button>
      )}
    </div>
  );
}
