import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Screenshots of the screens at phone widths, for looking at (not part of the journeys):
// npx vite build && APP_PORT=… npx playwright test -c scripts/screens.config.ts
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.spec.ts',
  outputDir: '../test-results/screens-run',
  // run from the worktree's root, like the journeys
  webServer: { ...(base.webServer as object), cwd: process.cwd() } as typeof base.webServer,
});
