import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumPath, quietChromiumArgs } from './support/chromium';
import {
  APP_LANES,
  APP_PORT,
  KIT_PORT,
  SHORT_ACCESS_TTL,
  SMS_CODE,
  lanePorts,
} from './support/ports';

const root = resolve(import.meta.dirname, '..');
export { APP_PORT, KIT_PORT };

// One development backend per kind of journey: the push stream reaches every app connected to a
// backend, and the short token lifetime would slow every other journey down.
const appServer = (port: number, env: Record<string, string> = {}) => ({
  command: `npx tsx devserver/src/cli.ts --app agent/dist --host 127.0.0.1 --port ${port}`,
  cwd: root,
  env: { DEV_CONTROL: '1', DEV_SMS_CODE: SMS_CODE, ...env },
  url: `http://127.0.0.1:${port}/style.json`,
  reuseExistingServer: !process.env.CI,
  timeout: 120_000,
});

// `--project app` (or kit) starts only the web servers that project needs.
const chosen = process.argv.flatMap((arg, i, all) =>
  arg === '--project'
    ? [all[i + 1]]
    : arg.startsWith('--project=')
      ? [arg.slice('--project='.length)]
      : [],
);
const runs = (project: string) => chosen.length === 0 || chosen.includes(project);

export default defineConfig({
  testDir: './tests',
  outputDir: resolve(root, 'reports/e2e-artifacts'),
  fullyParallel: false,
  // as many as there are lanes of backends: each app worker has a lane of its own
  workers: APP_LANES,
  retries: 0,
  // A hang fails within seconds; the few journeys that walk far ask for more time themselves.
  timeout: 40_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: resolve(root, 'reports/playwright.json') }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: quietChromiumArgs },
    viewport: { width: 390, height: 844 },
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    // Overlays appear and leave at once, so a check never meets one mid-fade; one journey keeps
    // the motion on and waits for it to end.
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'kit',
      testMatch: /kit-.*\.spec\.ts/,
      use: { baseURL: `http://127.0.0.1:${KIT_PORT}` },
    },
    {
      name: 'app-setup',
      testMatch: /app\.setup\.ts/,
      use: { baseURL: `http://127.0.0.1:${APP_PORT}` },
    },
    {
      name: 'app',
      testMatch: /app-.*\.spec\.ts/,
      dependencies: ['app-setup'],
      // one worker per lane of backends
      workers: APP_LANES,
      use: {
        baseURL: `http://127.0.0.1:${APP_PORT}`,
        // the seeded days and the barber's phone live in Tehran time
        timezoneId: 'Asia/Tehran',
      },
    },
  ],
  webServer: [
    ...(runs('kit')
      ? [
          {
            command: `npm run build:preview -w @orvane/ui && npx vite preview --config ui/vite.preview.config.ts --host 127.0.0.1 --port ${KIT_PORT} --strictPort`,
            cwd: root,
            url: `http://127.0.0.1:${KIT_PORT}/`,
            reuseExistingServer: !process.env.CI,
            timeout: 180_000,
          },
        ]
      : []),
    ...(runs('app')
      ? [
          ...Array.from({ length: APP_LANES }, (_, lane) => lanePorts(lane)).flatMap((ports) => [
            appServer(ports.app),
            appServer(ports.shortTtl, { DEV_ACCESS_TTL: String(SHORT_ACCESS_TTL) }),
            appServer(ports.push),
            appServer(ports.plain, { DEV_CONTROL: '0' }),
          ]),
        ]
      : []),
  ],
});
