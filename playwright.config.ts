import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from './scripts/phone_context.mjs';
import { checkTestPort } from './scripts/test_port.mjs';

const port = Number(process.env.E2E_PORT ?? 4399);
const buildDir = `dist-e2e-${port}`;

// Before the run starts (not in each worker, which finds the run's own server there): a port that
// something else holds fails the run at once, naming the port and E2E_PORT.
if (process.env.TEST_WORKER_INDEX === undefined) {
  await checkTestPort({ port, buildDir, ci: Boolean(process.env.CI) });
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 2,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}/`,
    ...devices['Pixel 7'],
    ...PHONE_CONTEXT,
    serviceWorkers: 'allow',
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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build --mode demo --logLevel warn --outDir ${buildDir} && npx vite preview --mode demo --bypass-lock --port ${port} --strictPort --outDir ${buildDir}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
