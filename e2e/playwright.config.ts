import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumPath, quietChromiumArgs } from './support/chromium';

const root = resolve(import.meta.dirname, '..');
export const KIT_PORT = 4317;
export const APP_PORT = 4318;

export default defineConfig({
  testDir: './tests',
  outputDir: resolve(root, 'reports/e2e-artifacts'),
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: resolve(root, 'reports/playwright.json') }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'kit', testMatch: /kit-.*\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${KIT_PORT}` } },
    { name: 'app', testMatch: /app-.*\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
  ],
  webServer: [
    {
      command: `npm run build:preview -w @orvane/ui && npx vite preview --config ui/vite.preview.config.ts --host 127.0.0.1 --port ${KIT_PORT} --strictPort`,
      cwd: root,
      url: `http://127.0.0.1:${KIT_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      command: `npx tsx devserver/src/cli.ts --app agent/dist --host 127.0.0.1 --port ${APP_PORT}`,
      cwd: root,
      env: { DEV_CONTROL: '1', DEV_SMS_CODE: '1234' },
      url: `http://127.0.0.1:${APP_PORT}/style.json`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
