import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const outDirs: string[] = [];

afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * A web export with the given settings, as `npm run web:build` makes it: on the machine's
 * shared transform cache, no `--clear`. Returns all of its JavaScript.
 */
async function exportWeb(settings: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kelvra-web-export-'));
  outDirs.push(dir);
  // The settings come only from this build; Jest's NODE_ENV=test is not a shell's.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(APP_|EXPO_PUBLIC_)/.test(name) && name !== 'NODE_ENV',
    ),
  ) as NodeJS.ProcessEnv;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...inherited, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', ...settings },
    maxBuffer: 64 * 1024 * 1024,
  });
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  const sources = await Promise.all(files.map((name) => readFile(path.join(jsDir, name), 'utf8')));
  return sources.join('\n');
}

/** The REST hosts in the app manifest inlined into the bundle (a JSON text in a string). */
function restHosts(bundle: string): string[] {
  return [...new Set([...bundle.matchAll(/restHost\\?":\\?"([^"\\]*)/g)].map((m) => m[1]))];
}

// Each build differs from the one before it in one setting only.
const BUILDS = [
  { host: 'http://127.0.0.1:1111/', testRoutes: true },
  { host: 'http://127.0.0.1:2222/', testRoutes: true },
  { host: 'http://127.0.0.1:2222/', testRoutes: false },
];

// What each development-only or test-only module leaves in a bundle that holds it: export
// names survive minifying.
const NOT_SHIPPED = {
  'the test routes': 'testPages',
  'the picker test host': 'PickerTestHost',
  'the demo seed': 'seedDemoSession',
  'the control API': '__control',
  'the test chat server': 'startChatServer',
};

describe('web export', () => {
  it('carries exactly the settings of each build, one build after another', async () => {
    for (const [i, build] of BUILDS.entries()) {
      const bundle = await exportWeb({
        APP_REST_HOST: build.host,
        ...(build.testRoutes ? { EXPO_PUBLIC_TEST_ROUTES: '1' } : {}),
      });
      const others = BUILDS.filter((other) => other.host !== build.host).map((o) => o.host);
      expect({ build: i, restHosts: restHosts(bundle) }).toEqual({
        build: i,
        restHosts: [build.host],
      });
      for (const other of others) expect(bundle).not.toContain(other);
      expect({ build: i, testRoutes: bundle.includes('/__test/picker') }).toEqual({
        build: i,
        testRoutes: build.testRoutes,
      });
      if (!build.testRoutes) {
        const shipped = Object.entries(NOT_SHIPPED).filter(([, mark]) => bundle.includes(mark));
        expect(shipped.map(([what]) => what)).toEqual([]);
      }
    }
  }, 600_000);
});
