// Pure rules of the account pages: what the header shows, when the phone change may be sent,
// which agreement tab opens, how a route record reads and the about page's version line.
import type { RouteJumpRecordModel } from '../../model/route_jump_record_model';
import type { UserModel } from '../../model/user_model';

export const NOT_SIGNED_IN = '未登录';
export const NEED_BABY_TOAST = '请先完善宝宝信息';
/** The password row shows nine asterisks, whatever the password (also for none). */
export const PASSWORD_MASK = '*********';

/** The header's name: the nickname, or "未登录" without a stored user or without a nickname. */
export function headerName(user: Pick<UserModel, 'nickName'> | null | undefined): string {
  return user?.nickName ? user.nickName : NOT_SIGNED_IN;
}

/** "提交" of the phone change: both texts, trimmed, are non-empty. */
export function phoneSubmitEnabled(telephone: string, smsCode: string): boolean {
  return telephone.trim() !== '' && smsCode.trim() !== '';
}

/** The agreement tab an opener asked for: 1 (privacy policy) only when `index` is 1, else 0. */
export function agreementIndex(params: unknown): 0 | 1 {
  if (!params || typeof params !== 'object') return 0;
  const index = (params as Record<string, unknown>).index;
  return index === 1 || index === '1' ? 1 : 0;
}

export interface JumpRecordRow {
  title: string;
  subtitle: string;
}

/** One row per record, in the order they happened (oldest first). */
export function jumpRecordRows(records: readonly RouteJumpRecordModel[]): JumpRecordRow[] {
  return records.map((r) => ({ title: r.time, subtitle: `${r.event} -- ${r.routeName}` }));
}

/** "版本号：v" and the version (alone until the version is read). */
export function versionLine(version: string): string {
  return '版本号：v' + version;
}

/** The pager page nearest to a scroll position (0 or 1). */
export function pagerIndex(scrollLeft: number, pageWidth: number): 0 | 1 {
  if (pageWidth <= 0) return 0;
  return Math.round(scrollLeft / pageWidth) >= 1 ? 1 : 0;
}
