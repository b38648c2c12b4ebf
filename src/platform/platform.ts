// Which platform the app runs on. Non-production builds may pose as a phone
// (localStorage "mivora.dev.platform" = "android" | "ios") so tests can follow the phone's rules.
import { Capacitor } from '@capacitor/core';
import { isDevBuild } from '../config/build_mode';

export { isDevBuild };

export type PlatformName = 'web' | 'android' | 'ios';

/**
 * A setting the end-to-end tests leave in localStorage ("mivora.dev.*"), read in non-production
 * builds only; null when absent, unreadable or in a release build. `take` removes it once read.
 * Callers still test `isDevBuild` first, so that the release build drops the call with its key.
 */
export function devSetting(key: string, { take = false } = {}): string | null {
  if (!isDevBuild) return null;
  try {
    const value = globalThis.localStorage?.getItem(key) ?? null;
    if (take && value !== null) globalThis.localStorage.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

/** `devSetting` read as JSON; null when absent or not valid JSON. */
export function devSettingJson(key: string): unknown {
  const text = devSetting(key);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

let cached: PlatformName | undefined;

export function getPlatform(): PlatformName {
  if (cached) return cached;
  let name = Capacitor.getPlatform() as PlatformName;
  if (isDevBuild && name === 'web') {
    const posed = devSetting('mivora.dev.platform');
    if (posed === 'android' || posed === 'ios' || posed === 'web') name = posed;
  }
  cached = name;
  return name;
}

/** True inside the Capacitor shell on a phone (plugins with native code are available). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export const isAndroid = (): boolean => getPlatform() === 'android';
export const isIOS = (): boolean => getPlatform() === 'ios';

/** For unit tests: pose as a platform (undefined resets to detection). */
export function setPlatformForTest(name: PlatformName | undefined): void {
  cached = name;
}
