// The messages family's gateway call: a park's contact teacher.
import { SharedPath } from '../../data/network/shared_api';
import { textOf } from '../../lib/json_map';

export const MessagePath = {
  contact: SharedPath.parkContact,
} as const;

/** A park's contact teacher. */
export interface ParkContact {
  avatar: string;
  userName: string;
  telephone: string;
}

export { getParkContact } from '../../data/network/shared_api';

/** Reads the contact answer's `data`; null for anything that is not a record. */
export function parseParkContact(data: unknown): ParkContact | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const r = data as Record<string, unknown>;
  return { avatar: textOf(r.avatar), userName: textOf(r.userName), telephone: textOf(r.telephone) };
}
