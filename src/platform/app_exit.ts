// Ending the app on request (the terms dialog's refusal). Android can end its process; iOS apps may
// not end themselves and a browser tab cannot be closed by its page, so there the app leaves an
// empty screen and does nothing more until it is started again.
import { App } from '@capacitor/app';
import { isAndroid, isDevBuild, isNativePlatform } from './platform';

/** Development and test builds: every exit request, for tests to see. */
export const exitCallsForTest: number[] = [];

function blankScreen(): void {
  const root = document.getElementById('root');
  if (root) root.style.display = 'none';
  document.body.style.background = '#FFFFFF';
}

export const AppExit = {
  exit(code = 0): void {
    if (isDevBuild) {
      exitCallsForTest.push(code);
      (globalThis as { __mivoraExit?: number[] }).__mivoraExit = [...exitCallsForTest];
    }
    if (isNativePlatform() && isAndroid()) {
      App.exitApp().catch(blankScreen);
      return;
    }
    blankScreen();
  },
};
