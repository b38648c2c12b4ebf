// Device and package information (@capacitor/device, @capacitor/app). The app's version is read
// once and cached; in the browser, where the package information does not exist, it is the build's
// version.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './platform';

export interface DeviceBackend {
  /** The platform's device information (`model`, `platform`, `operatingSystem`, `osVersion`, ...). */
  getInfo(): Promise<Record<string, unknown>>;
  /** The platform's device identifier. */
  getId(): Promise<string>;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
}

const capacitorDevice: DeviceBackend = {
  getInfo: async () => ({ ...(await Device.getInfo()) }),
  getId: async () => (await Device.getId()).identifier,
  appVersion: async () => (isNativePlatform() ? (await App.getInfo()).version : __APP_VERSION__),
};

let backend: DeviceBackend = capacitorDevice;
let version: Promise<string> | undefined;

export const DeviceLayer = {
  getInfo(): Promise<Record<string, unknown>> {
    return backend.getInfo();
  },
  getId(): Promise<string> {
    return backend.getId();
  },
  /** Cached after the first successful read. */
  appVersion(): Promise<string> {
    if (!version) {
      version = backend.appVersion().catch((e: unknown) => {
        version = undefined;
        throw e;
      });
    }
    return version;
  },
};

/** Test fake: replaces the platform (undefined restores it) and forgets the cached version. */
export function setDeviceBackendForTest(fake: Partial<DeviceBackend> | undefined): void {
  backend = fake ? { ...capacitorDevice, ...fake } : capacitorDevice;
  version = undefined;
}
