/**
 * Runs the local stand-in of the service for the app and the end-to-end tests.
 *
 *   npx tsx sandbox/main.ts [--port 8787]
 *
 * SANDBOX_PORT sets the port when --port is not given; SANDBOX_CONTROL=1 turns the
 * test-only control API on.
 */
import { createSandbox } from './server';

const DEFAULT_PORT = 8787;

function portFrom(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const flag = argv.indexOf('--port');
  const text = flag >= 0 ? argv[flag + 1] : env['SANDBOX_PORT'];
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const control = process.env['SANDBOX_CONTROL'] === '1';
  const sandbox = await createSandbox({
    port: portFrom(process.argv.slice(2), process.env),
    control,
  });
  console.log(`sandbox listening on ${sandbox.url}${control ? ' (control API on)' : ''}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
