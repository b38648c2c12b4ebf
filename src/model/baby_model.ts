// A baby as the gateway sends it. `AppData.babyList` keeps the gateway's maps; this typed form is for
// callers that want one.
import { isIdValue } from '../lib/json_map';

const KEYS = [
  'customerID',
  'mainCustomerID',
  'isMain',
  'babyID',
  'realName',
  'petName',
  'birthDate',
  'age',
  'monthAge',
  'dayMonthAge',
  'dateStr',
  'avatar',
  'sex',
  'relation',
  'isCurrent',
] as const;

const TYPES: Record<(typeof KEYS)[number], 'id' | 'text' | 'integer'> = {
  customerID: 'id',
  mainCustomerID: 'id',
  isMain: 'integer',
  babyID: 'id',
  realName: 'text',
  petName: 'text',
  birthDate: 'text',
  age: 'integer',
  monthAge: 'integer',
  dayMonthAge: 'integer',
  dateStr: 'text',
  avatar: 'text',
  sex: 'integer',
  relation: 'text',
  isCurrent: 'integer',
};

export class BabyModel {
  customerID?: string;
  mainCustomerID?: string;
  /** 1 when the signed-in parent is the main caregiver. */
  isMain?: number;
  babyID?: string;
  realName?: string;
  petName?: string;
  /** "YYYY-MM-DD". */
  birthDate?: string;
  age?: number;
  monthAge?: number;
  dayMonthAge?: number;
  /** The age as display text. */
  dateStr?: string;
  avatar?: string;
  /** 1 boy, 2 girl. */
  sex?: number;
  relation?: string;
  /** 1 marks the current baby. */
  isCurrent?: number;

  /**
   * Reads the keys of the table: ids as text (a number id becomes its text; a map or a list is no id),
   * the other fields only when they have their type. Anything else is left absent.
   */
  static fromJson(json: Record<string, unknown>): BabyModel {
    const b = new BabyModel();
    for (const k of KEYS) {
      const v: unknown = json?.[k];
      if (v == null) continue;
      const type = TYPES[k];
      if (type === 'id') {
        if (isIdValue(v)) (b as unknown as Record<string, unknown>)[k] = String(v);
      } else if (type === 'integer' ? Number.isInteger(v) : typeof v === 'string') {
        (b as unknown as Record<string, unknown>)[k] = v;
      }
    }
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of KEYS) out[k] = (this as unknown as Record<string, unknown>)[k];
    return out;
  }
}

/**
 * The current baby: the LAST entry whose `isCurrent` is the number 1 (a text "1" does not count) and
 * whose `babyID` is an id (a map or a list given as `babyID` is no baby to make current).
 */
export function currentBabyIn<T extends { isCurrent?: unknown; babyID?: unknown }>(
  list: readonly T[],
): T | undefined {
  let current: T | undefined;
  for (const baby of list) if (baby?.isCurrent === 1 && isIdValue(baby.babyID)) current = baby;
  return current;
}

/** The current baby's id as text, "" when there is none. */
export function currentBabyIdIn(list: readonly { isCurrent?: unknown; babyID?: unknown }[]): string {
  const id = currentBabyIn(list)?.babyID;
  return isIdValue(id) ? String(id) : '';
}
