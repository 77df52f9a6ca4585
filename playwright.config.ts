import { defineConfig, devices } from '@playwright/test';
import { appPort, fakeServicePort, whitelabelPort } from './e2e/ports';

// Journeys run against the built app (dist-e2e) and the fake service, both started here.
const chromium = process.env.CHROMIUM_PATH;
if (!chromium) throw new Error('Run the journeys through `npm run test:e2e`, which finds Chromium.');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // One fake service serves every journey; each journey starts from a fresh seed.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  projects: [
    { name: 'general', testIgnore: '*.whitelabel.e2e.ts' },
    {
      name: 'whitelabel',
      testMatch: '*.whitelabel.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${whitelabelPort}` },
    },
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    timezoneId: 'Europe/Oslo',
    locale: 'nb-NO',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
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
  webServer: [
    {
      command: `npx tsx fake_service/server.ts --port ${fakeServicePort} --quiet`,
      url: `http://127.0.0.1:${fakeServicePort}/health`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
    {
      // Vite lets one preview server run per project unless told that a second is meant.
      command: `npx vite preview --outDir dist-e2e-demo_gym --port ${whitelabelPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${whitelabelPort}`,
      reuseExistingServer: false,
    },
  ],
});
