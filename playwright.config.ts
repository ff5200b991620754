import { defineConfig } from '@playwright/test';
// Debian's Chromium (CHROMIUM_PATH, else on PATH); it throws a clear message when there is none.
// No browser is ever downloaded.
import { chromiumPath } from './scripts/chromium_path';

const port = Number(process.env.E2E_PORT ?? 4318);
const baseURL = `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: 'e2e',
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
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
  // Serves what `E2E_HOOKS=1 npm run build` made (dist-e2e/, dist-devhost-e2e/), never the folders
  // `npm start` serves; building is a step before the tests, never part of them.
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    url: `${baseURL}api/__journal`,
    env: { PORT: String(port), E2E_HOOKS: '1' },
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 30_000,
  },
});
