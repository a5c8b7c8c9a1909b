import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { phone } from './e2e/support/phone';
import { standinPort, standinUrl, workers } from './e2e/support/standin';

// Browser tests against the built app (npm run build first), each worker with its own stand-in.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  globalTimeout: 17 * 60_000,
  globalSetup: './e2e/support/walkSetup.ts',
  globalTeardown: './e2e/support/walkTeardown.ts',
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: standinUrl(0),
    ...phone,
    // A fake microphone and camera that need no prompt, for the chat's voice messages.
    launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  },
  webServer: Array.from({ length: workers }, (_, worker) => ({
    command: 'npx tsx server/main.ts --test',
    env: { PORT: String(standinPort(worker)) },
    url: `${standinUrl(worker)}__test/log`,
    reuseExistingServer: !process.env.CI,
  })),
});
