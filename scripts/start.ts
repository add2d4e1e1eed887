/**
 * `npm start`: builds the app's web export and serves it together with the local stand-in
 * of the service on one address.
 *
 *   npm start               signed out: the app opens on the landing page
 *   npm start -- --demo     a development build, signed in as the stand-in's demo member
 */
import { execFileSync } from 'node:child_process';

import { DEVELOPMENT_PASSWORD } from '../sandbox/passwords';
import { createSandbox } from '../sandbox/server';

const PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const demo = process.argv.includes('--demo');
const OUT = 'dist';

function exportWeb(): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', OUT];
  if (demo) args.push('--dev');
  execFileSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      APP_REST_HOST: process.env.APP_REST_HOST ?? `http://127.0.0.1:${PORT}/`,
      APP_CHAT_HOST: process.env.APP_CHAT_HOST ?? `ws://127.0.0.1:${PORT}`,
      APP_WEB_HOST: process.env.APP_WEB_HOST ?? `http://127.0.0.1:${PORT}`,
      APP_PARTNER_SHARE_HOST:
        process.env.APP_PARTNER_SHARE_HOST ?? `http://127.0.0.1:${PORT}/partnerShare`,
      EXPO_PUBLIC_DEMO: demo ? '1' : '0',
    },
  });
}

async function main(): Promise<void> {
  exportWeb();
  // The demo member's session comes from the control API, so it is on only for the demo.
  const sandbox = await createSandbox({ port: PORT, control: demo, webBuildDir: OUT });
  console.log(
    `\nOpen ${sandbox.url} in a browser${demo ? ' (signed in as the demo member)' : ''}.`,
  );
  console.log(`Sign in as maya@example.com with the password "${DEVELOPMENT_PASSWORD}".`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
