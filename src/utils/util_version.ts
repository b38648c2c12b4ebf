import { DeviceLayer } from '../platform/device';

export const UtilVersion = {
  /** The installed app's version text. */
  currentVersion(): Promise<string> {
    return DeviceLayer.appVersion();
  },

  /**
   * Whether `remote` is newer than `installed`, comparing numerically at the remote's positions only
   * (1.10 > 1.9; 1.2 is not newer than 1.2.1). A part the installed version lacks counts as 0; a part
   * that is not a whole number settles nothing and gives false.
   */
  haveNewVersion(remote: string, installed: string): boolean {
    if (!remote || !installed) return false;
    const r = remote.split('.');
    const i = installed.split('.');
    for (let k = 0; k < r.length; k++) {
      const a = wholeNumber(r[k]);
      const b = k < i.length ? wholeNumber(i[k]) : 0;
      if (a === undefined || b === undefined) return false;
      if (b < a) return true;
      if (b > a) return false;
    }
    return false;
  },
};

function wholeNumber(part: string): number | undefined {
  return /^\s*\d+\s*$/.test(part) ? Number(part) : undefined;
}
