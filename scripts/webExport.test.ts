import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { exportCommand } from './exportWeb';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const outDirs: string[] = [];

afterAll(async () => {
  await Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

interface WebExport {
  dir: string;
  /** All of its JavaScript. */
  js: string;
}

const exported = new Map<string, Promise<WebExport>>();

/**
 * A web export with the given settings, as `npm run web:build` makes it: on the machine's
 * shared transform cache, no `--clear`. Each set of settings is exported once per run.
 */
function exportWeb(settings: Record<string, string>, dev = false): Promise<WebExport> {
  const key = JSON.stringify({ settings, dev });
  if (!exported.has(key)) exported.set(key, makeExport(settings, dev));
  return exported.get(key)!;
}

async function makeExport(settings: Record<string, string>, dev: boolean): Promise<WebExport> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kelvra-web-export-'));
  outDirs.push(dir);
  // Only this build's settings; source maps name the modules in each bundle.
  const { file, args, env } = exportCommand(dir, settings, {
    isolated: true,
    sourceMaps: true,
    dev,
  });
  await run(file, args, {
    cwd: ROOT,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const files = (await readdir(path.join(dir, JS_DIR))).filter((name) => name.endsWith('.js'));
  const sources = await Promise.all(
    files.map((name) => readFile(path.join(dir, JS_DIR, name), 'utf8')),
  );
  return { dir, js: sources.join('\n') };
}

const JS_DIR = '_expo/static/js/web';

/** The source files in each script of an export, those the page loads first apart. */
async function modulesOf({ dir }: WebExport): Promise<{ first: Set<string>; later: Set<string> }> {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const firstScripts = new Set([...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]));
  const modules = { first: new Set<string>(), later: new Set<string>() };
  for (const name of await readdir(path.join(dir, JS_DIR))) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(await readFile(path.join(dir, JS_DIR, name), 'utf8')) as {
      sources: string[];
    };
    const script = `${JS_DIR}/${name.slice(0, -'.map'.length)}`;
    const into = firstScripts.has(script) ? modules.first : modules.later;
    for (const source of map.sources) into.add(source.replace(/^\/+/, ''));
  }
  return modules;
}

/** The files of the screens that each page folder's `screens.ts` brings on first entry. */
async function laterScreenFiles(): Promise<string[]> {
  const pages = path.join(ROOT, 'src/pages');
  const files: string[] = [];
  for (const folder of await readdir(pages)) {
    const names = await readdir(path.join(pages, folder)).catch(() => [] as string[]);
    if (!names.includes('screens.ts')) continue;
    const text = await readFile(path.join(pages, folder, 'screens.ts'), 'utf8');
    for (const [, module] of text.matchAll(/from '\.\/([^']+)'/g)) {
      const file = names.find((name) => name === `${module}.ts` || name === `${module}.tsx`);
      files.push(`src/pages/${folder}/${file ?? module}`);
    }
  }
  return files;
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

const settingsOf = (build: (typeof BUILDS)[number]): Record<string, string> => ({
  APP_REST_HOST: build.host,
  ...(build.testRoutes ? { EXPO_PUBLIC_TEST_ROUTES: '1' } : {}),
});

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
      const { js: bundle } = await exportWeb(settingsOf(build));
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

  // The first screen's bundles hold neither a later screen nor a heavy widget; those come as
  // bundles of their own, fetched on first use.
  it('splits later screens and heavy widgets out of the bundles the page loads first', async () => {
    const [testBuild, shipped] = await Promise.all(
      [BUILDS[1], BUILDS[2]].map(async (build) => modulesOf(await exportWeb(settingsOf(build)))),
    );
    const screens = await laterScreenFiles();
    expect(screens).toContain('src/pages/setting/SettingPageView.tsx');
    const heavy = [
      'src/common/widgets/picker/BrnPicker.tsx',
      'src/common/widgets/card_stack/SwipeCardStack.tsx',
      'src/common/widgets/list/RefreshListView.tsx',
      'node_modules/react-native-reanimated/',
      'node_modules/@shopify/flash-list/',
      'node_modules/date-fns/index.js',
    ];
    const firstHolds = (modules: { first: Set<string> }, file: string) =>
      [...modules.first].some((source) => source.startsWith(file));
    expect(screens.filter((file) => firstHolds(shipped, file))).toEqual([]);
    expect(screens.filter((file) => !shipped.later.has(file))).toEqual([]);
    expect(
      heavy.filter((file) => firstHolds(testBuild, file) || firstHolds(shipped, file)),
    ).toEqual([]);
    // The root view and the picker's gesture components share one build of the package.
    const gestureBuilds = new Set(
      [...testBuild.first, ...testBuild.later]
        .map((source) => /react-native-gesture-handler\/lib\/(\w+)\//.exec(source)?.[1])
        .filter(Boolean),
    );
    expect([...gestureBuilds]).toEqual(['module']);
    // The test routes open the picker and a paged list: their code is there, only later.
    expect(
      [
        'src/common/widgets/picker/BrnPicker.tsx',
        'src/common/widgets/list/RefreshListView.tsx',
      ].filter((file) => !testBuild.later.has(file)),
    ).toEqual([]);
  }, 600_000);

  // `npm start -- --demo` ships a development export; every screen must be in it.
  it('leaves no screen out of a development export', async () => {
    const modules = await modulesOf(await exportWeb(settingsOf(BUILDS[2]), true));
    const all = new Set([...modules.first, ...modules.later]);
    expect((await laterScreenFiles()).filter((file) => !all.has(file))).toEqual([]);
  }, 600_000);
});
