import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from './scripts/phone_context.mjs';

const port = Number(process.env.E2E_PORT ?? 4399);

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
    command: `npx vite build --mode demo --logLevel warn --outDir dist-e2e-${port} && npx vite preview --mode demo --bypass-lock --port ${port} --strictPort --outDir dist-e2e-${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
