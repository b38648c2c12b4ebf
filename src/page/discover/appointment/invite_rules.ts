// The booking form's rules: the default type, the request body and the expected-time text.
export type JsonMap = Record<string, unknown>;

export interface BookingBody {
  invitationTypeDictID: unknown;
  babyID?: unknown;
  parkID?: unknown;
  expectTime?: string;
}

/** The entries of a list answer that are records; null when the answer is not a list. */
export function mapsOf(data: unknown): JsonMap[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** The type chosen at start: entry 1 for the evaluation, entry 0 for the trial class; none below two entries. */
export function defaultBookingType(types: readonly JsonMap[], isProfessional: boolean): JsonMap | null {
  if (types.length < 2) return null;
  return types[isProfessional ? 1 : 0];
}

const isEmptyMap = (m: JsonMap): boolean => Object.keys(m).length === 0;

/** The booking: the baby, the park and the time only when chosen. */
export function bookingBody(type: JsonMap, baby: JsonMap, park: JsonMap, expectTime: string): BookingBody {
  const body: BookingBody = { invitationTypeDictID: type.ID };
  if (!isEmptyMap(baby)) body.babyID = baby.babyID;
  if (!isEmptyMap(park)) body.parkID = park.parkID;
  if (expectTime !== '') body.expectTime = expectTime;
  return body;
}

/** "YYYY-MM-DD HH:mm:ss" with a 24-hour clock, in local time. */
export function expectTimeText(moment: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(moment.getFullYear(), 4)}-${p(moment.getMonth() + 1)}-${p(moment.getDate())} ` +
    `${p(moment.getHours())}:${p(moment.getMinutes())}:${p(moment.getSeconds())}`
  );
}
