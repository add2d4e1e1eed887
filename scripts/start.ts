/**
 * `npm start`: builds the app's web export and serves it together with the local stand-in
 * of the service on one address.
 *
 *   npm start               signed out: the app opens on the landing page
 *   npm start -- --demo     a development build, signed in as the stand-in's demo member
 */

import { DEVELOPMENT_PASSWORD } from '../sandbox/passwords';
import { createSandbox } from '../sandbox/server';
import { exportWeb, standInHosts } from './exportWeb';

const PORT = Number(process.env.SANDBOX_PORT ?? 8787);
const demo = process.argv.includes('--demo');
const OUT = 'dist';

// Hosts given in the environment win over the stand-in's.
const hosts = Object.fromEntries(
  Object.entries(standInHosts(PORT)).map(([name, value]) => [name, process.env[name] ?? value]),
);

async function main(): Promise<void> {
  exportWeb(OUT, { ...hosts, EXPO_PUBLIC_DEMO: demo ? '1' : '0' }, { dev: demo });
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
