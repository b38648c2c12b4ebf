// The baby-record gateway calls: the day records, the header details, the stage list, today's report,
// adding and editing a baby, and the relationship dictionary.
import { AppHttp } from '../../data/network/app_http';
import type { ResultData } from '../../data/network/result_data';
import { isJsonMap } from '../../lib/json_map';
import { dayBounds, dayText } from './baby_record_rules';
import { SharedPath, getBizDict } from '../../data/network/shared_api';

export const BabyRecordPath = {
  topDetails: '/user/app/babyDevelopment/getTopDetails',
  stageEvaluating: '/stage/app/babyIndexStageEvaluating',
  developmentList: '/user/app/babyDevelopment/list',
  report: '/park/app/babyFeedbackReportEachTypeList',
  addBaby: '/user/baby/byCustomer',
  updateBaby: '/user/app/baby/update',
  bizDict: SharedPath.bizDict,
} as const;

/** The dictionary parent of the relationships to a baby. */
export const RELATIONSHIP_DICT_PARENT = 60;

type JsonMap = Record<string, unknown>;

/** One entry of a baby's day; `content` is read by the card of its type. */
export interface DayEntry {
  type: number;
  HoursAndMinutes: unknown;
  typePictureUrl: unknown;
  inputTime: unknown;
  content: JsonMap;
}

export interface ServiceEntry {
  courseConsumed: unknown;
  totalCourse: unknown;
  goodsName: unknown;
}

export interface TopDetails {
  babyBackground?: unknown;
  babyUrl?: unknown;
  treeUrl?: unknown;
  serviceSchedule: ServiceEntry[];
  isExample?: unknown;
  /** False for the empty map (no header at all). */
  hasHeader: boolean;
}

export interface ReportEntry {
  isShow: unknown;
  typeName: unknown;
  showUrl: unknown;
  type: unknown;
  list: unknown;
  remark: unknown;
}

export interface RelationshipEntry {
  ID: number;
  dictName: string;
}

/** An absent id stays out of the query. */
const babyQuery = (babyID: string): JsonMap => (babyID === '' ? {} : { babyID });

export function getTopDetails(babyID: string): Promise<ResultData> {
  return new AppHttp().get(babyQuery(babyID), BabyRecordPath.topDetails);
}

export function getBabyIndexStageEvaluating(babyID: string): Promise<ResultData> {
  return new AppHttp().get(babyQuery(babyID), BabyRecordPath.stageEvaluating);
}

/** The records of one local calendar day. */
export function getDevelopmentList(day: Date, babyID: string): Promise<ResultData> {
  return new AppHttp().get({ ...dayBounds(day), ...babyQuery(babyID) }, BabyRecordPath.developmentList);
}

/** The park's report of one day; without a park the `parkID` is left out. */
export function getTodayReport(day: Date, parkID: unknown, babyID: string): Promise<ResultData> {
  const park = parkID == null || parkID === '' ? {} : { parkID };
  return new AppHttp().get({ localDate: dayText(day), ...park, ...babyQuery(babyID) }, BabyRecordPath.report);
}

export function addBaby(body: JsonMap): Promise<ResultData> {
  return new AppHttp().post(body, BabyRecordPath.addBaby);
}

export function updateBaby(body: JsonMap): Promise<ResultData> {
  return new AppHttp().put(body, BabyRecordPath.updateBaby);
}

export function getRelationships(): Promise<ResultData> {
  return getBizDict(RELATIONSHIP_DICT_PARENT);
}

/** The day's entries; null for an answer that is not a list. Entries that are not maps are dropped. */
export function parseDayEntries(data: unknown): DayEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonMap).map((e) => ({
    type: typeof e.type === 'number' ? e.type : Number.NaN,
    HoursAndMinutes: e.HoursAndMinutes,
    typePictureUrl: e.typePictureUrl,
    inputTime: e.inputTime,
    content: isJsonMap(e.content) ? e.content : {},
  }));
}

/** The header details; null for an answer that is not a map. */
export function parseTopDetails(data: unknown): TopDetails | null {
  if (!isJsonMap(data)) return null;
  const schedule = Array.isArray(data.serviceSchedule) ? data.serviceSchedule.filter(isJsonMap) : [];
  return {
    babyBackground: data.babyBackground,
    babyUrl: data.babyUrl,
    treeUrl: data.treeUrl,
    isExample: data.isExample,
    serviceSchedule: schedule.map((s) => ({
      courseConsumed: s.courseConsumed,
      totalCourse: s.totalCourse,
      goodsName: s.goodsName,
    })),
    hasHeader: Object.keys(data).length > 0,
  };
}

export function parseReport(data: unknown): ReportEntry[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonMap).map((e) => ({
    isShow: e.isShow,
    typeName: e.typeName,
    showUrl: e.showUrl,
    type: e.type,
    list: e.list,
    remark: e.remark,
  }));
}

/** The relationship entries with a numeric `ID` and a name; anything else is dropped. */
export function parseRelationships(data: unknown): RelationshipEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isJsonMap)
    .filter((e) => typeof e.ID === 'number' && typeof e.dictName === 'string')
    .map((e) => ({ ID: e.ID as number, dictName: e.dictName as string }));
}
