import { defineConfig } from '@playwright/test'
import { findChromium, chromiumArgs } from './scripts/chromium'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: 'http://127.0.0.1:8780',
    viewport: { width: 390, height: 844 },
    // The phone of the demo: on the clients' zone, which the simulator writes its times in.
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx simulator/main.ts --app-dir dist',
    url: 'http://127.0.0.1:8780/',
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
