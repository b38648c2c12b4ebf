// The messages family's gateway call: a park's contact teacher.
import { AppHttp } from '../../data/network/app_http';
import type { ResultData } from '../../data/network/result_data';

export const MessagePath = {
  contact: '/message/group/contact',
} as const;

/** A park's contact teacher. */
export interface ParkContact {
  avatar: string;
  userName: string;
  telephone: string;
}

/** The park's contact teacher; an absent park id is left out of the query. */
export function getParkContact(parkID: unknown): Promise<ResultData> {
  const params: Record<string, unknown> = {};
  if (parkID !== undefined && parkID !== null && parkID !== '') params.parkID = parkID;
  return new AppHttp().get(params, MessagePath.contact);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads the contact answer's `data`; null for anything that is not a record. */
export function parseParkContact(data: unknown): ParkContact | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const r = data as Record<string, unknown>;
  return { avatar: text(r.avatar), userName: text(r.userName), telephone: text(r.telephone) };
}
