/**
 * Builds the app's web export for the browser tests and serves it together with the
 * stand-in service (control API on) on one origin.
 */
import { createSandbox } from '../sandbox/server';
import { exportWeb, standInHosts } from '../scripts/exportWeb';
import { E2E_PORT } from './ports';

// Separate build directories let browser runs on different ports go side by side.
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';

async function main(): Promise<void> {
  exportWeb(E2E_BUILD_DIR, { ...standInHosts(E2E_PORT), EXPO_PUBLIC_TEST_ROUTES: '1' });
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
