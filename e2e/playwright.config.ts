import path from 'node:path';
import { defineConfig } from '@playwright/test';

// e2e/run.mjs serves the playground and names it and the Chromium to drive; browsers are never downloaded.
const baseURL = process.env.PLAYGROUND_URL;
if (!baseURL) {
  throw new Error('Run the journeys with `npm run e2e`, which serves the playground they drive');
}

export default defineConfig({
  testDir: path.join(__dirname, 'journeys'),
  outputDir: path.join(__dirname, 'artifacts', 'results'),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 1280, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Root in CI containers cannot use Chromium's sandbox.
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
    },
  },
});
