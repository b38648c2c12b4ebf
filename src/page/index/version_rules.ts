// Which version record of the gateway's answer offers an update (the check runs in the home shell's
// second wave, home_start.ts).
import { UtilVersion } from '../../utils/util_version';
import type { PlatformName } from '../../platform/platform';
import type { UpdateInfo } from '../../components/update_app';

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
