import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load their code lazily and answer through the in-process stand-in: under a full parallel
// run a findBy/waitFor may need more than the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// Vitest runs without globals, so Testing Library cannot register its own clean-up: every test
// starts on an empty document.
afterEach(() => {
  cleanup();
});
