// Start-up: the launch screen stays up (capacitor.config), the stores open (preferences and the
// token; begun by start_stores, evaluated first of all), Android gets a transparent status bar with
// dark icons, then the app renders. A start on the home shell fetches the shell's second wave (its
// first tab, its start-up and the rest of the route table) while the first frame renders.
import { storesOpen } from './start_stores';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { logger } from './config/logger';
import { loadHomeStart } from './page/index/home_start_load';
import { isAndroid } from './platform/platform';
import { StatusBarLayer } from './platform/status_bar';
import { UtilSp } from './utils/util_sp';

async function main(): Promise<void> {
  try {
    await storesOpen;
  } catch (err) {
    // Every preference keeps its default (so the guide opens).
    logger.e('the stores could not be opened', err);
  }
  // A start on the home shell (the shell reports a failed load).
  if (!UtilSp.isFirstOpen()) loadHomeStart().catch(() => undefined);
  if (isAndroid()) await StatusBarLayer.transparentWithDarkIcons();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
