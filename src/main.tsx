// Start-up: the launch screen stays up (capacitor.config), the stores open (preferences and the
// token), Android gets a transparent status bar with dark icons, then the app renders.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { MyApp } from './app';
import { logger } from './config/logger';
import { isAndroid } from './platform/platform';
import { StatusBarLayer } from './platform/status_bar';
import { UtilSp } from './utils/util_sp';

// antd-mobile's toasts and imperative dialogs render through React 19's root API.
unstableSetRender((node, container) => {
  const host = container as (Element | DocumentFragment) & { __mivoraRoot?: Root };
  const root = (host.__mivoraRoot ??= createRoot(host));
  root.render(node);
  return async () => {
    // Unmount after the current render has finished (a root cannot unmount inside one).
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__mivoraRoot;
  };
});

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
