import { defineConfig } from '@playwright/test';
import { e2ePlaces } from './scripts/e2e-places.mjs';

// Several builds may be tested side by side: each names its folder and port. The production
// build has its own pair, beside the test build's.
const { port: PORT, dist: DIST, prodPort: PROD_PORT, prodDist: PROD_DIST } = e2ePlaces();
const executablePath = process.env.CHROMIUM ?? '/usr/bin/chromium';
const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

const android = {
  browserName: 'chromium' as const,
  viewport: { width: 412, height: 846 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    launchOptions,
    trace: 'off',
  },
  projects: [
    { name: 'android', use: android },
    {
      name: 'iphone',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 664 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      },
    },
    {
      // The production build as `npm start` serves it: its start script, its policy and its
      // service worker, which the test build leaves out. Only what that page alone can show.
      name: 'production',
      testDir: 'tests/production',
      // The worker precaches a file at a time while the page is idle; on a busy machine that takes
      // longer than a test's usual half minute.
      timeout: 90_000,
      use: { ...android, baseURL: `http://localhost:${PROD_PORT}` },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs ${DIST} ${PORT}`,
      port: PORT,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node scripts/serve.mjs ${PROD_DIST} ${PROD_PORT}`,
      port: PROD_PORT,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
