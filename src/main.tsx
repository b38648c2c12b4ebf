// Start-up: the launch screen stays up (capacitor.config), the stores open (preferences and the
// token), Android gets a transparent status bar with dark icons, then the app renders.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { logger } from './config/logger';
import { isAndroid } from './platform/platform';
import { StatusBarLayer } from './platform/status_bar';
import { UtilSp } from './utils/util_sp';

async function main(): Promise<void> {
  try {
    await UtilSp.open();
  } catch (err) {
    // Every preference keeps its default (so the guide opens).
    logger.e('the stores could not be opened', err);
  }
  if (isAndroid()) await StatusBarLayer.transparentWithDarkIcons();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
