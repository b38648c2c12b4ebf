// Development and test builds only: a handle for end-to-end tests and the developer's console.
import { AppData, type AppDataState } from '../data/app_data';
import { navigator, stackPaths } from './navigator';

export interface MivoraTestHook {
  navigator: typeof navigator;
  appData: AppDataState;
  /** The system back, as the browser or Android back button would do it. */
  back(): void;
  /** Full paths on the stack, bottom first; an overlay shows as "null". */
  stack(): string[];
}

declare global {
  interface Window {
    __mivora?: MivoraTestHook;
  }
}

export function installTestHook(): void {
  window.__mivora = { navigator, appData: AppData, back: () => navigator.back(), stack: stackPaths };
}
