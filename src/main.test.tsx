import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// What start-up did, in order.
const steps = vi.hoisted(() => ({
  log: [] as string[],
  android: false,
  openFails: false,
  // Replaced on each `open()` by the function that settles that call's promise.
  releaseOpen: () => {},
}));

vi.mock('./utils/util_sp', () => ({
  UtilSp: {
    // A first start: the guide comes first, so no part of the home shell is fetched early.
    isFirstOpen: () => true,
    open: () => {
      steps.log.push('open stores');
      return new Promise<void>((resolve, reject) => {
        steps.releaseOpen = () => {
          steps.log.push('stores opened');
          if (steps.openFails) reject(new Error('disk'));
          else resolve();
        };
      });
    },
  },
}));
vi.mock('./platform/platform', () => ({ isDevBuild: true, isAndroid: () => steps.android }));
vi.mock('./platform/status_bar', () => ({
  StatusBarLayer: {
    transparentWithDarkIcons: async () => {
      steps.log.push('status bar');
    },
  },
}));
vi.mock('./app', () => ({
  MyApp: () => {
    if (!steps.log.includes('render')) steps.log.push('render');
    return <p>app root</p>;
  },
}));

// The libraries the entry loads take long to load the first time on a busy machine: once, here.
beforeAll(async () => {
  await Promise.all([import('antd-mobile'), import('react-dom/client')]);
}, 60_000);

beforeEach(() => {
  // The entry starts the app as a side effect of being imported; without dropping the module cache
  // a second import would run nothing.
  vi.resetModules();
  steps.log = [];
  steps.openFails = false;
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** Runs the entry module until the stores are opening, then lets them finish. */
async function startUp(): Promise<void> {
  // This import resolves while start-up is still waiting, because the entry does not await its own
  // `main()`.
  await import('./main');
  expect(steps.log).toEqual(['open stores']);
  await act(async () => steps.releaseOpen());
  await screen.findByText('app root');
}

describe('start-up', () => {
  it.each([
    ['on Android', true, false, ['open stores', 'stores opened', 'status bar', 'render']],
    ['in the browser', false, false, ['open stores', 'stores opened', 'render']],
    ['with stores that fail to open', false, true, ['open stores', 'stores opened', 'render']],
  ])(
    '%s: renders after the stores are open (on Android after the status bar too)',
    async (_name, android, fails, order) => {
      steps.android = android;
      steps.openFails = fails;
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await startUp();
      expect(steps.log).toEqual(order);
      // A failed opening is caught and logged once, and the app still renders.
      expect(error).toHaveBeenCalledTimes(fails ? 1 : 0);
    },
  );
});
