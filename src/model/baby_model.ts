// A baby as the gateway sends it. `AppData.babyList` keeps the gateway's maps; this typed form is for
// callers that want one.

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

  static fromJson(json: Record<string, unknown>): BabyModel {
    const b = new BabyModel();
    for (const k of KEYS) if (json?.[k] != null) (b as unknown as Record<string, unknown>)[k] = json[k];
    return b;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of KEYS) out[k] = (this as unknown as Record<string, unknown>)[k];
    return out;
  }
}

/** The current baby: the LAST entry whose `isCurrent` is the number 1 (a text "1" does not count). */
export function currentBabyIn<T extends { isCurrent?: unknown }>(list: readonly T[]): T | undefined {
  let current: T | undefined;
  for (const baby of list) if (baby?.isCurrent === 1) current = baby;
  return current;
}

/** The current baby's id as text, "" when there is none. */
export function currentBabyIdIn(list: readonly { isCurrent?: unknown; babyID?: unknown }[]): string {
  const id = currentBabyIn(list)?.babyID;
  return id == null ? '' : String(id);
}
