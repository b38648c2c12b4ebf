// The home shell's rules, apart from its view: what a tab tap does, the double back press that
// leaves the app on Android, and which version record offers an update.
import { UtilVersion } from '../../utils/util_version';
import type { PlatformName } from '../../platform/platform';
import type { UpdateInfo } from '../../components/update_app';

export const DISCOVER_TAB = 0;
export const BABY_RECORD_TAB = 2;

export type TabTapAction = { kind: 'login' } | { kind: 'babyForm' } | { kind: 'select'; index: number };

/** Without a token only the discover tab opens; the baby-record tab needs a baby. */
export function tabTapAction(index: number, isLogin: boolean, babyCount: number): TabTapAction {
  if (!isLogin && index !== DISCOVER_TAB) return { kind: 'login' };
  if (index === BABY_RECORD_TAB && babyCount === 0) return { kind: 'babyForm' };
  return { kind: 'select', index };
}

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '再次返回退出Mivora';

/**
 * The double back press: each press flips the flag and shows the toast; the flag falls back
 * 2 s after each press. A press that finds the flag already set (so flips it to false) may leave.
 */
export class ExitGuard {
  private flag = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly toast: (text: string) => void) {}

  /** True when this press may close the shell. */
  press(): boolean {
    this.flag = !this.flag;
    this.toast(EXIT_TOAST);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.flag = false;
    }, EXIT_WINDOW_MS);
    this.timers.add(timer);
    return !this.flag;
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

/** The version record of one system; the update dialog reads the same keys. */
export type VersionRecord = UpdateInfo;

/** The record of the phone's system: iOS reads `iosVersion`, every other platform `androidVersion`. */
export function pickVersionRecord(data: unknown, platform: PlatformName): VersionRecord | null {
  if (!data || typeof data !== 'object') return null;
  const record = (data as Record<string, unknown>)[platform === 'ios' ? 'iosVersion' : 'androidVersion'];
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  return Object.keys(record).length > 0 ? (record as VersionRecord) : null;
}

/** An update is offered for a record with a download address and a newer version than installed. */
export function shouldOfferUpdate(record: VersionRecord | null, installed: string): record is VersionRecord {
  if (!record) return false;
  const tag = typeof record.versionTag === 'string' ? record.versionTag : '';
  const link = typeof record.versionLink === 'string' ? record.versionLink : '';
  return link !== '' && UtilVersion.haveNewVersion(tag, installed);
}
