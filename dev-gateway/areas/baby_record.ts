// Baby records: the day records of a baby, the header details with the service schedule, today's
// report, adding and editing a baby, and a plain paged list for the view kit's
// refresh-list showcase. The caller comes from the token: a baby that is not one of the caller's
// is refused, and only the baby's main caregiver may edit it. The seeded data is baby_record_seed.ts.
import type { GwArea, GwRequest } from '../envelope.ts';
import { fail, ok, paged, queryText } from '../envelope.ts';
import type { GwState } from '../state.ts';
import {
  EXAMPLE_BABY,
  PARENT,
  dayText,
  seededDays,
  seededReports,
  seededTop,
  type DayEntry,
  type ReportEntry,
  type TopDetails,
} from './baby_record_seed.ts';

export interface BabyRecordState {
  kitList: { id: number; title: string }[];
  /** babyID → "YYYY-MM-DD" → the day's entries. */
  days: Record<string, Record<string, DayEntry[]>>;
  /** babyID → the header details. */
  top: Record<string, TopDetails>;
  /** babyID → "YYYY-MM-DD" → the day's report entries. */
  reports: Record<string, Record<string, ReportEntry[]>>;
  /** The next id of an added baby. */
  nextBabyID: number;
}

/**
 * Extends the shared state type; the value itself is put there by `seed` below.
 */
declare module '../state.ts' {
  interface GwState {
    babyRecord: BabyRecordState;
  }
}

function own(state: GwState): BabyRecordState {
  return state.babyRecord as BabyRecordState;
}

/**
 * A caller without a list gets a fresh empty array that is not stored in the state. It serves
 * reading and finding; the add route stores its own list, since a push into this one would be
 * lost.
 */
function babiesOf(state: GwState, req: GwRequest): Record<string, unknown>[] {
  return state.babies.get(req.customerID!) ?? [];
}

/**
 * The query's `babyID`: "" (no baby yet) is answered with empty data; an id that is not one of the
 * caller's babies is refused.
 */
function babyParam(req: GwRequest, state: GwState): { id: string } | { refused: true } {
  const id = queryText(req, 'babyID');
  // Stands before the ownership check, because an empty id matches no baby and would otherwise be
  // refused.
  if (id === '') return { id };
  // Ids are numbers in the seed and text in the query, hence the comparison as strings. An unknown
  // id and another family's id get the same refusal.
  if (!babiesOf(state, req).some((b) => String(b.babyID) === id)) return { refused: true };
  return { id };
}

/**
 * A function, so each refusal builds its own envelope.
 */
const REFUSED = () => fail('无权查看该宝宝', 403);

/**
 * Group 1 is the day and group 2 the clock time. Only the shape is tested: "2024-02-30 00:00:00"
 * matches, so the day still has to go through `parseDay`.
 */
const DAY_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM-DD" as a local date, null when it is not a real day. */
function parseDay(text: string): Date | null {
  // Guarantees three numeric parts for the split below.
  if (!DAY.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  // The constructor rolls impossible days over instead of failing: 2024-02-30 becomes 1 March,
  // whose month no longer matches, so the result is null. The year comparison catches years below
  // 100, which the constructor maps into the 1900s.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/** The age texts of a birthday as of today. */
function ageFields(birthDate: string, now = new Date()): Record<string, unknown> {
  // The birthday must already be a valid day, or the next line reads from null. Both callers run
  // `formError` first.
  const birth = parseDay(birthDate)!;
  let months = (now.getFullYear() - birth.getFullYear()) * 12 + now.getMonth() - birth.getMonth();
  let days = now.getDate() - birth.getDate();
  // The current month's birthday has not come yet, so one month is given back as days. Born 20
  // March, today 10 May: 2 months and -10 days become 1 month and 20 days, because day 0 of May is
  // 30 April.
  if (days < 0) {
    months -= 1;
    days += new Date(now.getFullYear(), now.getMonth(), 0).getDate();
  }
  // Keeps the month count from going below zero before it is split into years and months.
  months = Math.max(0, months);
  const age = Math.floor(months / 12);
  const monthAge = months % 12;
  // 28 months give "2岁4个月", 12 give "1岁0个月" and 5 give "5个月". Days are shown only below one month,
  // so a baby born today reads "0天".
  const dateStr = age > 0 ? `${age}岁${monthAge}个月` : monthAge > 0 ? `${monthAge}个月` : `${days}天`;
  // The borrowed month can be too short: born 31 January, on 1 March of a common year the days
  // come to -30 + 28 = -2, which is raised to 0 here.
  return { age, monthAge, dayMonthAge: Math.max(0, days), dateStr };
}

/** Checks the form fields of an add or an update; the error text, or null. */
function formError(body: Record<string, unknown>, state: GwState, partial: boolean): string | null {
  // Null counts as not sent, so an update with a null field skips that check; the update's writes
  // skip null as well.
  const has = (k: string) => body[k] !== undefined && body[k] !== null;
  // An add checks every required field, while an update (`partial`) checks just those it sends.
  // The same pattern repeats for the fields below.
  if (!partial || has('petName')) {
    if (typeof body.petName !== 'string' || body.petName.trim() === '') return '请输入宝宝小名';
    // Measured on the text as sent, before the callers trim it: 20 passes, 21 does not.
    if (body.petName.length > 20) return '宝宝小名太长';
  }
  if (!partial || has('birthDate')) {
    const birth = typeof body.birthDate === 'string' ? parseDay(body.birthDate) : null;
    if (!birth) return '请输入宝宝生日';
    // The birthday is local midnight, so today's date passes and tomorrow's is refused.
    if (birth.getTime() > Date.now()) return '宝宝生日不能晚于今天';
  }
  if (!partial || has('sex')) {
    // Strict comparison: the text "1" is refused, only the numbers 1 and 2 pass.
    if (body.sex !== 1 && body.sex !== 2) return '性别错误';
  }
  // Optional even for an add, which then stores an empty string.
  if (has('avatar') && typeof body.avatar !== 'string') return '头像错误';
  if (!partial || has('relationDictID')) {
    if (!relationName(state, body.relationDictID)) return '请选择关系';
  }
  return null;
}

function relationName(state: GwState, id: unknown): string | undefined {
  const dictionary = (state.shared as { dictionary: Record<number, { ID: number; dictName: string }[]> })
    .dictionary;
  // `Number` turns both an empty string and null into 0, so the two extra conditions keep them
  // from matching an entry with ID 0. Numeric text such as "61" is accepted, and an unknown id
  // gives undefined, which `formError` reports.
  return dictionary[60]?.find((e) => e.ID === Number(id) && id !== '' && id !== null)?.dictName;
}

function bodyOf(req: GwRequest): Record<string, unknown> {
  return req.body;
}

export const babyRecord: GwArea = {
  seed(state: GwState) {
    // Taken once, so that day records and reports agree on what today is even if midnight passes
    // during seeding.
    const now = new Date();
    // Babies 2001 and 2002 get the whole week and only 2001 has the video. Baby 2003 has day
    // records for today alone, but reports for all seven days.
    const babyRecordState: BabyRecordState = {
      kitList: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条记录` })),
      days: {
        '2001': seededDays(now, true),
        '2002': seededDays(now, false),
        '2003': { [dayText(0, now)]: seededDays(now, false)[dayText(0, now)] },
      },
      top: seededTop(),
      reports: { '2001': seededReports(now), '2002': seededReports(now), '2003': seededReports(now) },
      nextBabyID: 3001,
    };
    state.babyRecord = babyRecordState;
    // The example-data baby: another family's, shared with the seeded parent (not its main caregiver).
    const parentBabies = state.babies.get(PARENT);
    // Needs the parent's babies to be in the state already; without that list nothing is added.
    // The id test prevents a second copy if the list already holds the baby.
    if (parentBabies && !parentBabies.some((b) => b.babyID === EXAMPLE_BABY.babyID)) {
      // A copy, so later changes to the baby in one state do not reach the constant.
      parentBabies.push({ ...EXAMPLE_BABY });
    }
  },
  routes: [
    {
      method: 'GET',
      path: '/user/app/babyDevelopment/getTopDetails',
      auth: true,
      handle(req, state) {
        const baby = babyParam(req, state);
        if ('refused' in baby) return REFUSED();
        // An empty id has no entry, so a caller without a baby gets the empty object by the same
        // path.
        return ok(own(state).top[baby.id] ?? {});
      },
    },
    {
      method: 'GET',
      path: '/stage/app/babyIndexStageEvaluating',
      auth: true,
      handle(req, state) {
        const baby = babyParam(req, state);
        if ('refused' in baby) return REFUSED();
        if (baby.id === '') return ok({ list: [] });
        // The two stages are fixed and the same for each of the caller's babies; nothing is read
        // from the state.
        return ok({
          list: [
            { babyStageEvaluatingID: 1, stageName: '第1段', isFinish: 1 },
            { babyStageEvaluatingID: 2, stageName: '第2段', isFinish: 0 },
          ],
        });
      },
    },
    {
      method: 'GET',
      path: '/user/app/babyDevelopment/list',
      auth: true,
      handle(req, state) {
        const baby = babyParam(req, state);
        if ('refused' in baby) return REFUSED();
        const begin = DAY_TIME.exec(queryText(req, 'beginTime'));
        const end = DAY_TIME.exec(queryText(req, 'endTime'));
        // Checking the first day is enough, as the next condition requires the second to be the
        // same text.
        if (!begin || !end || !parseDay(begin[1])) return fail('时间格式错误');
        // Accepts exactly one full day, from 00:00:00 to 23:59:59. A range ending at 23:59:00 or
        // on the following day is refused, because the records are stored by day and just one key
        // is read.
        if (begin[2] !== '00:00:00' || end[1] !== begin[1] || end[2] !== '23:59:59') {
          return fail('只能查询一天的记录');
        }
        // A day outside the seeded week is an empty list, not a failure.
        return ok(own(state).days[baby.id]?.[begin[1]] ?? []);
      },
    },
    {
      // `parkID` may be absent (no park chosen): the report is the baby's own.
      method: 'GET',
      path: '/park/app/babyFeedbackReportEachTypeList',
      auth: true,
      handle(req, state) {
        const baby = babyParam(req, state);
        if ('refused' in baby) return REFUSED();
        const day = queryText(req, 'localDate');
        if (!parseDay(day)) return fail('日期格式错误');
        // Entries with `isShow` 2 are included in the answer.
        return ok(own(state).reports[baby.id]?.[day] ?? []);
      },
    },
    {
      method: 'POST',
      path: '/user/baby/byCustomer',
      auth: true,
      handle(req, state) {
        const body = bodyOf(req);
        // Comes before any change, so a refused add neither uses up an id nor creates a list.
        const error = formError(body, state, false);
        if (error) return fail(error);
        const list = state.babies.get(req.customerID!) ?? [];
        // Stores the list, which matters for a caller who had none: the push below must land in
        // the state and not in a loose array.
        state.babies.set(req.customerID!, list);
        // Hands out the current value and then raises it, so the first added baby gets 3001 and
        // the next 3002.
        const babyID = own(state).nextBabyID++;
        // Both `isMain` and `mainCustomerID` come from the token and not the body, which is what
        // lets the caller edit this baby later. The object is built before it is pushed, so
        // `list.length` is still the old count: a first baby gets `isCurrent` 1, later ones 2.
        list.push({
          customerID: req.customerID,
          mainCustomerID: req.customerID,
          isMain: 1,
          babyID,
          realName: '',
          petName: (body.petName as string).trim(),
          birthDate: body.birthDate,
          ...ageFields(body.birthDate as string),
          avatar: typeof body.avatar === 'string' ? body.avatar : '',
          sex: body.sex,
          relation: relationName(state, body.relationDictID),
          isCurrent: list.length === 0 ? 1 : 2,
        });
        // The id goes out as text, though the state holds it as a number.
        return { code: 200, msg: '添加成功', data: { babyID: String(babyID) } };
      },
    },
    {
      // Only the form's fields are taken; isMain, customerID, mainCustomerID and isCurrent are the
      // gateway's own, and only the baby's main caregiver may change it.
      method: 'PUT',
      path: '/user/app/baby/update',
      auth: true,
      // Checks ownership, then the caregiver, then the whole form, and writes only after that, so
      // a refused edit changes no field.
      handle(req, state) {
        const body = bodyOf(req);
        // Searches only the caller's own list, so another family's baby is answered as not
        // existing. An absent or null id matches nothing.
        const baby = babiesOf(state, req).find(
          (b) => body.babyID != null && String(b.babyID) === String(body.babyID),
        );
        if (!baby) return fail('宝宝不存在');
        // Both marks must agree: the flag alone does not do if the main caregiver is a different
        // account.
        if (baby.isMain !== 1 || baby.mainCustomerID !== req.customerID)
          return fail('只有主要监护人可以编辑宝宝');
        const error = formError(body, state, true);
        if (error) return fail(error);
        // The type test doubles as the test for presence; a field that was not sent keeps its old
        // value.
        if (typeof body.petName === 'string') baby.petName = body.petName.trim();
        // The stored age texts depend on the birthday, so they are worked out again together with
        // it.
        if (typeof body.birthDate === 'string')
          Object.assign(baby, { birthDate: body.birthDate }, ageFields(body.birthDate));
        // An empty string is taken too and clears the picture.
        if (typeof body.avatar === 'string') baby.avatar = body.avatar;
        if (body.sex === 1 || body.sex === 2) baby.sex = body.sex;
        // `formError` has already found this id in the dictionary, so the name is not undefined
        // here.
        if (body.relationDictID != null) baby.relation = relationName(state, body.relationDictID);
        return { code: 200, msg: '修改成功', data: null };
      },
    },
    {
      method: 'GET',
      path: '/dev/kit/list',
      // The route has no `auth` flag and does not look at the caller; the query decides which part
      // of the twelve rows comes back.
      handle(req, state) {
        return paged(state.babyRecord.kitList, req.query);
      },
    },
  ],
};
