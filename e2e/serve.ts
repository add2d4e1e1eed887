/**
 * Builds the app's web export for the browser tests and serves it together with the
 * stand-in service (control API on) on one origin.
 */
import { execFileSync } from 'node:child_process';

import { createSandbox } from '../sandbox/server';
import { E2E_ORIGIN, E2E_PORT } from './ports';

export const E2E_BUILD_DIR = 'dist-e2e';

function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_BUILD_DIR], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      APP_REST_HOST: `${E2E_ORIGIN}/`,
      APP_CHAT_HOST: `ws://127.0.0.1:${E2E_PORT}`,
      APP_WEB_HOST: E2E_ORIGIN,
      APP_PARTNER_SHARE_HOST: `${E2E_ORIGIN}/partnerShare`,
      EXPO_PUBLIC_TEST_ROUTES: '1',
    },
  });
}

async function main(): Promise<void> {
  exportWeb();
  const sandbox = await createSandbox({
    port: E2E_PORT,
    control: true,
    webBuildDir: E2E_BUILD_DIR,
    pingIntervalMs: 5000,
  });
  console.log(`e2e: app and stand-in on ${sandbox.url}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
