// The baby-record rules apart from the views: local calendar days, the record rows, which card an
// entry gets and how it lays out, the service progress, the media counter, the report filter and
// the request bodies of the baby form.
import { fieldTextOf, isJsonMap } from '../../lib/json_map';
import { BabyModel } from '../../model/baby_model';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day "YYYY-MM-DD" (never the UTC day of `toISOString`). */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The request bounds of one local day. */
export function dayBounds(day: Date): { beginTime: string; endTime: string } {
  const text = dayText(day);
  return { beginTime: text + ' 00:00:00', endTime: text + ' 23:59:59' };
}

/** One value row of a record card. */
export interface BabyRecordItemModel {
  label: string;
  value: string;
  abnormal: boolean;
}

export const ABNORMAL_VALUE = '异常';

/** The rows of `content.list` (maps with `key` and `value`); anything that is not a map is skipped. */
export function recordRows(list: unknown): BabyRecordItemModel[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((row) => ({
    label: fieldTextOf(row, 'key') + '：',
    value: fieldTextOf(row, 'value'),
    abnormal: row.value === ABNORMAL_VALUE,
  }));
}

export type TimelineCard = 'record' | 'media' | 'leave';

/** The card of an entry type on the timeline; null for a type that is not shown. */
export function timelineCardOf(type: unknown): TimelineCard | null {
  if (type === 1 || type === 2 || type === 3 || type === 4 || type === 5) return 'record';
  if (type === 6) return 'media';
  if (type === 7) return 'leave';
  return null;
}

/** On the timeline types 1 and 2 list their rows; 3, 4 and 5 use the two-column grid. */
export function timelineUsesList(type: unknown): boolean {
  return type === 1 || type === 2;
}

/** In today's report only type 2 lists its rows; every other type uses the grid. */
export function reportUsesList(type: unknown): boolean {
  return type === 2;
}

/** The report entries that are shown (`isShow` 1), in their order. */
export function shownReportEntries<T extends { isShow: unknown }>(entries: readonly T[]): T[] {
  return entries.filter((e) => e.isShow === 1);
}

/** `courseConsumed` / `totalCourse` within 0..1 (0 for no lessons bought or values that are not numbers). */
export function serviceProgress(consumed: unknown, total: unknown): number {
  const c = Number(consumed);
  const t = Number(total);
  if (!Number.isFinite(c) || !Number.isFinite(t) || t <= 0) return 0;
  return Math.min(1, Math.max(0, c / t));
}

/** `isExample` 2 marks example data. */
export function isExampleData(flag: unknown): boolean {
  return flag === 2;
}

/** A media item of a media card: `fileType` 1 is a picture, anything else a video. */
export interface MediaEntry {
  fileType: number;
  fileUrl: string;
  fileID: string;
}

export function mediaItems(list: unknown): MediaEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((m) => ({
    fileType: typeof m.fileType === 'number' ? m.fileType : 0,
    fileUrl: fieldTextOf(m, 'fileUrl'),
    fileID: fieldTextOf(m, 'fileID'),
  }));
}

export const isPicture = (m: MediaEntry) => m.fileType === 1;

/** The counter "i+1/n" of the shown item; null while a video is shown (it would cover the player). */
export function mediaCounter(items: readonly MediaEntry[], index: number): string | null {
  const item = items[index];
  if (!item || !isPicture(item)) return null;
  return `${index + 1}/${items.length}`;
}

/** The gallery of a media card: its pictures only, starting at the tapped picture. */
export function mediaGallery(items: readonly MediaEntry[], index: number): { urls: string[]; start: number } {
  const urls = items.filter(isPicture).map((m) => m.fileUrl);
  const start = items.slice(0, index).filter(isPicture).length;
  return { urls, start };
}

/** The pick-up line of the leave sheet: "接送人：" + name + "(" + relation + ")". */
export function pickUpLine(content: unknown): string {
  return `接送人：${fieldTextOf(content, 'customerName')}(${fieldTextOf(content, 'relation')})`;
}

// The baby form.

export const BabyGender = { boy: 'boy', gril: 'gril' } as const;
export type BabyGender = (typeof BabyGender)[keyof typeof BabyGender];

export const sexOf = (gender: BabyGender): 1 | 2 => (gender === BabyGender.boy ? 1 : 2);
export const genderOf = (sex: unknown): BabyGender => (sex === 1 ? BabyGender.boy : BabyGender.gril);

export interface BabyFormValues {
  petName: string;
  birthDate: string;
  /** The sent picture: the uploaded address, or "" without a picture. */
  avatar: string;
  sex: 1 | 2;
  /** The `ID` of the relationship picked on the form; -1 when none was picked. */
  relationDictID: number;
}

/** The body of a new baby. */
export function addBabyBody(form: BabyFormValues): Record<string, unknown> {
  return {
    petName: form.petName,
    birthDate: form.birthDate,
    avatar: form.avatar,
    sex: form.sex,
    relationDictID: form.relationDictID,
  };
}

/**
 * The body of an edit: every key of the baby (absent ones as null) with the form's fields, plus
 * `relationDictID` only when a relationship was picked on the form.
 */
export function editBabyBody(baby: BabyModel, form: BabyFormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(baby.toJson())) body[k] = v ?? null;
  body.petName = form.petName;
  body.birthDate = form.birthDate;
  body.avatar = form.avatar;
  body.sex = form.sex;
  if (form.relationDictID !== -1) body.relationDictID = form.relationDictID;
  return body;
}

/** A web address is shown from the network; anything else is a local file the page picked. */
export function isNetworkPicture(src: string): boolean {
  return src.includes('http');
}
