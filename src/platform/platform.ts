// Which platform the app runs on. Non-production builds may pose as a phone
// (localStorage "mivora.dev.platform" = "android" | "ios") so tests can follow the phone's rules.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

/** True in development and test builds; platform fakes and test hooks exist only there. */
export const isDevBuild: boolean = import.meta.env.MODE !== 'production';

let cached: PlatformName | undefined;

export function getPlatform(): PlatformName {
  if (cached) return cached;
  let name = Capacitor.getPlatform() as PlatformName;
  if (isDevBuild && name === 'web') {
    try {
      const posed = globalThis.localStorage?.getItem('mivora.dev.platform');
      if (posed === 'android' || posed === 'ios' || posed === 'web') name = posed;
    } catch {
      /* storage unavailable */
    }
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
