/*
 * Runs the tests in e2e as a phone-sized touch browser with a fixed locale and time zone, against
 * a vite preview server that Playwright starts itself. Preview serves an existing build, so the
 * app must be built first; outside CI a server already answering on the port is reused.
 */
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module of our own scripts
import { findChromium } from './scripts/chromium.mjs';

/**
 * Shared by the base URL, the preview command and its readiness check, which must agree;
 * --strictPort makes preview fail on a taken port instead of moving to another.
 */
const appPort = Number(process.env.APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.PW_REPORTER ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${appPort} --strictPort`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
