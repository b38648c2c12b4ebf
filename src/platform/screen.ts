// Screen services the video player needs: keeping the screen awake while a video plays, locking the
// orientation for full screen, and showing or hiding the system bars.
// On the phone these go through the Capacitor plugins; on the web the plugins' web parts use the
// Wake Lock and Screen Orientation APIs where the browser has them, and the system bars do not exist.
// A browser that refuses (no wake lock, orientation lock outside document full screen) is not an error.
import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { isDevBuild, isNativePlatform } from './platform';

export type LockedOrientation = 'landscape' | 'portrait';

export interface ScreenLayer {
  keepAwake(on: boolean): void;
  lockOrientation(orientation: LockedOrientation): void;
  setSystemBarsVisible(visible: boolean): void;
  /** Device orientation changes ("portrait-primary", "landscape-secondary", ...); returns the unsubscribe. */
  onOrientationChange(cb: (type: string) => void): () => void;
}

/** One entry per call, kept in development and test builds so tests can see what the player asked for. */
export interface ScreenCall {
  name: 'keepAwake' | 'lockOrientation' | 'setSystemBarsVisible';
  value: boolean | LockedOrientation;
}

const ignore = () => undefined;

const pluginScreen: ScreenLayer = {
  keepAwake(on) {
    (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()).catch(ignore);
  },
  lockOrientation(orientation) {
    ScreenOrientation.lock({ orientation }).catch(ignore);
  },
  setSystemBarsVisible(visible) {
    if (!isNativePlatform()) return;
    (visible ? StatusBar.show() : StatusBar.hide()).catch(ignore);
  },
  onOrientationChange(cb) {
    const handle = ScreenOrientation.addListener('screenOrientationChange', (o) => cb(o.type));
    return () => {
      handle.then((h) => h.remove()).catch(ignore);
    };
  },
};

export const screenCalls: ScreenCall[] = [];

function recording(inner: ScreenLayer): ScreenLayer {
  return {
    keepAwake(on) {
      screenCalls.push({ name: 'keepAwake', value: on });
      inner.keepAwake(on);
    },
    lockOrientation(orientation) {
      screenCalls.push({ name: 'lockOrientation', value: orientation });
      inner.lockOrientation(orientation);
    },
    setSystemBarsVisible(visible) {
      screenCalls.push({ name: 'setSystemBarsVisible', value: visible });
      inner.setSystemBarsVisible(visible);
    },
    onOrientationChange: (cb) => inner.onOrientationChange(cb),
  };
}

let current: ScreenLayer = isDevBuild ? recording(pluginScreen) : pluginScreen;

if (isDevBuild && typeof window !== 'undefined') {
  (window as unknown as { __mivoraScreen?: { calls: ScreenCall[] } }).__mivoraScreen = { calls: screenCalls };
}

/** The screen layer in use. */
export function screenLayer(): ScreenLayer {
  return current;
}

/** For unit tests: replace the layer (undefined restores the recording plugin layer). */
export function setScreenLayerForTest(layer: ScreenLayer | undefined): void {
  current = layer ?? recording(pluginScreen);
}
