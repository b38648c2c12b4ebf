// The app's icon font ("iconfont") is given by code point where it is used. This is the one
// table that maps those code points to drawings: antd-mobile-icons where one fits, a small
// SVG of our own where none does. Add a row here for every new code point.
import type { ComponentType, CSSProperties } from 'react';
import {
  CheckShieldOutline,
  ClockCircleOutline,
  DeleteOutline,
  DownFill,
  DownlandOutline,
  EnvironmentOutline,
  ExclamationCircleOutline,
  EyeInvisibleOutline,
  EyeOutline,
  FlagOutline,
  InformationCircleOutline,
  LeftOutline,
  LocationOutline,
  LockOutline,
  MessageFill,
  PlayOutline,
  RightOutline,
  SearchOutline,
  ShrinkOutline,
  ArrowsAltOutline,
  UserOutline,
} from 'antd-mobile-icons';

type Glyph = ComponentType<{ style?: CSSProperties; className?: string }>;

/** Left end of the card ribbon: a swallow-tail flag end, filled with the current colour. */
function RibbonLeft({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 33 33" width="1em" height="1em" style={style} aria-hidden="true">
      <path d="M0 1 H33 V32 H0 L9 16.5 Z" fill="currentColor" />
    </svg>
  );
}

/** Right end of the card ribbon, the mirror of the left end. */
function RibbonRight({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 33 33" width="1em" height="1em" style={style} aria-hidden="true">
      <path d="M33 1 H0 V32 H33 L24 16.5 Z" fill="currentColor" />
    </svg>
  );
}

/** Pause: two rounded bars. */
function Pause({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" style={style} aria-hidden="true">
      <rect x="6" y="4" width="4" height="16" rx="1.5" fill="currentColor" />
      <rect x="14" y="4" width="4" height="16" rx="1.5" fill="currentColor" />
    </svg>
  );
}

/** Star, filled with the current colour. */
function Star({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" style={style} aria-hidden="true">
      <path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Code point → drawing. */
export const iconFontTable: Readonly<Record<number, Glyph>> = {
  0xe601: DownFill, // down arrow (park choice on the home bar)
  0xe605: LeftOutline, // back (title bars)
  0xe612: UserOutline, // sex mark: girl
  0xe613: UserOutline, // sex mark: boy
  0xe682: ExclamationCircleOutline, // lock tip
  0xe689: SearchOutline, // search
  0xe68c: EnvironmentOutline, // my home
  0xe68d: DownlandOutline, // save picture
  0xe68e: DeleteOutline, // delete history
  0xe690: LocationOutline, // map point
  0xe692: FlagOutline, // park
  0xe694: Pause, // pause
  0xe695: PlayOutline, // play
  0xe698: MessageFill, // WeChat
  0xe69b: EyeOutline, // eye: text shown
  0xe69c: LockOutline, // locked node
  0xe69d: ArrowsAltOutline, // enter full screen
  0xe69e: ShrinkOutline, // leave full screen
  0xe6a0: EyeInvisibleOutline, // eye: text hidden
  0xe6a4: InformationCircleOutline, // about us
  0xe6a5: CheckShieldOutline, // account and security
  0xe6b0: ClockCircleOutline, // clock (timeline)
  0xe6b1: RibbonRight, // ribbon right end
  0xe6b3: RibbonLeft, // ribbon left end
  0xe6b4: RightOutline, // connector between guide nodes
};

/** The star drawing for `UIStar` callers that have no glyph of their own. */
export const StarGlyph: Glyph = Star;

export interface IconFontProps {
  code: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the icon font, `size` px square, drawn in `color` (default: the text colour). */
export function IconFont({ code, size = 24, color, className, style }: IconFontProps) {
  const Drawing = iconFontTable[code];
  return (
    <span
      className={className}
      data-icon={code.toString(16)}
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        color,
        flex: 'none',
        ...style,
      }}
    >
      {Drawing ? <Drawing style={{ width: '1em', height: '1em' }} /> : null}
    </span>
  );
}
