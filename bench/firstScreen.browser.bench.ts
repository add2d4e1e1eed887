/**
 * The first screen, against a minimal app of the same stack (bench/baseline/): the app's
 * shipped web export (no test routes) served with the stand-in, the minimal app's export
 * served the same way on its own port, both driven in Chromium at 375×706, run after run in
 * turn, each run in a fresh context with the cache off.
 *
 *   npx tsx bench/firstScreen.browser.bench.ts      (or npm run bench -- <this file>)
 *
 * BENCH_RUNS (20) runs per screen and app; BENCH_APP_PORT (8798), BENCH_BASELINE_PORT (8799).
 * An export is reused while it is newer than its sources and was built with the same
 * settings; otherwise it is built again (≈30 s each).
 */
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser, chromium, Locator, Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createSandbox, Sandbox } from '../sandbox/server';
import { exportWeb, newestChange, standInHosts } from '../scripts/exportWeb';
import { median } from './median';

const ROOT = resolve(__dirname, '..');
const CACHE = join(ROOT, 'node_modules/.cache/bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8798);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8799);
const DEMO_USER_ID = '1001';
const VIEWPORT = { width: 375, height: 706 };

type Screen = 'splash' | 'home';

interface Target {
  label: string;
  /** Project root the export is made from. */
  cwd: string;
  outDir: string;
  /** Files and folders whose change makes the export stale. */
  sources: string[];
  settings: Record<string, string>;
  port: number;
  /** What shows once each screen is up: the check that a run opened it. */
  shown: Record<Screen, (page: Page) => Locator>;
}

const appOrigin = `http://127.0.0.1:${APP_PORT}`;

const APP: Target = {
  label: 'app',
  cwd: ROOT,
  outDir: join(CACHE, 'app-web'),
  sources: [
    'src',
    'assets',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package.json',
    'package-lock.json',
  ].map((p) => join(ROOT, p)),
  // The shipped build: no test routes, hosts on the stand-in of this benchmark.
  settings: standInHosts(APP_PORT),
  port: APP_PORT,
  // Any text of the landing page (react-native-web gives every text a `dir`); a member who
  // is not signed in would not stay on "/home".
  shown: {
    splash: (page) => page.locator('#root [dir="auto"]', { hasText: /\S/ }),
    home: (page) => page.getByTestId('home-page'),
  },
};

const BASELINE: Target = {
  label: 'minimal app',
  cwd: join(ROOT, 'bench/baseline'),
  outDir: join(CACHE, 'baseline-web'),
  sources: [
    ...['App.tsx', 'index.ts', 'app.json', 'metro.config.js', 'package.json'].map((p) =>
      join(ROOT, 'bench/baseline', p),
    ),
    join(ROOT, 'package-lock.json'),
  ],
  settings: {},
  port: BASELINE_PORT,
  // "/splash" is its first screen, "/home" its second (the one with the tab row).
  shown: {
    splash: (page) => page.getByText('Baseline'),
    home: (page) => page.getByText('PROFILE'),
  },
};

/** Exports the target unless its last export is newer than its sources, with the same settings. */
function ensureExport(target: Target): void {
  const stampFile = join(target.outDir, 'bench-stamp.json');
  const stamp = JSON.stringify(target.settings);
  const built = existsSync(stampFile) ? statSync(stampFile).mtimeMs : 0;
  const fresh =
    built > 0 && readFileSync(stampFile, 'utf8') === stamp && newestChange(target.sources) < built;
  if (fresh) {
    console.log(`${target.label}: reusing ${target.outDir}`);
    return;
  }
  console.log(`${target.label}: exporting into ${target.outDir}`);
  exportWeb(target.outDir, target.settings, { cwd: target.cwd, isolated: true, quiet: true });
  writeFileSync(stampFile, stamp);
}

/** The storage of a signed-in member, as the browser tests seed it. */
async function signedInStorage(): Promise<Record<string, string>> {
  const control = (path: string) => `${appOrigin}/__control${path}`;
  const token = await (
    await fetch(control('/token'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USER_ID }),
    })
  ).json();
  const member = await (await fetch(control(`/members/${DEMO_USER_ID}`))).json();
  return {
    'StoreKeys.token': JSON.stringify(token),
    'StoreKeys.userInfo': JSON.stringify(member),
  };
}

interface Sample {
  target: Target;
  screen: Screen;
  fcp: number;
  /** From the load event's end to the first contentful paint. */
  loadToPaint: number;
  /** Paths of the scripts requested before the first contentful paint. */
  scripts: string[];
  heap?: number;
}

async function run(browser: Browser, target: Target, screen: Screen): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (screen === 'home') {
      // The minimal app ignores the entries; writing them keeps the runs alike.
      const entries = await signedInStorage();
      await page.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, entries);
    }
    // The page reports its first contentful paint itself: nothing is evaluated in it before,
    // so the measuring takes no time from the start-up being measured.
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (paint) console.debug(`bench:fcp ${paint.startTime}`);
      }).observe({ type: 'paint', buffered: true });
    });
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('bench:fcp '),
      timeout: 30_000,
    });
    await page.goto(`http://127.0.0.1:${target.port}/${screen}`);
    const fcp = Number((await painted).text().split(' ')[1]);
    await target.shown[screen](page).first().waitFor({ timeout: 30_000 });
    const path = new URL(page.url()).pathname;
    if (path !== `/${screen}`) throw new Error(`opened ${path} instead of /${screen}`);
    const timing = await page.evaluate((paint) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= paint && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { loadEnd: nav.loadEventEnd, scripts };
    }, fcp);
    const sample: Sample = {
      target,
      screen,
      fcp,
      loadToPaint: fcp - timing.loadEnd,
      scripts: timing.scripts,
    };
    if (screen === 'home') {
      await page.waitForLoadState('networkidle');
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      sample.heap = usage.usedSize;
    }
    return sample;
  } finally {
    await context.close();
  }
}

const gzipCache = new Map<string, number>();
function gzipSize(target: Target, path: string): number {
  const key = `${target.outDir}${path}`;
  let size = gzipCache.get(key);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(target.outDir, path))).length;
    gzipCache.set(key, size);
  }
  return size;
}

interface Row {
  name: string;
  unit: string;
  pick: (s: Sample) => number | undefined;
  screen: Screen;
  target?: string;
}

async function main(): Promise<void> {
  ensureExport(APP);
  ensureExport(BASELINE);
  const servers: Sandbox[] = [
    await createSandbox({ port: APP_PORT, control: true, webBuildDir: APP.outDir }),
    // The same static file serving as the app's, without the service behind it.
    await createSandbox({ port: BASELINE_PORT, webBuildDir: BASELINE.outDir }),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: Sample[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Turn by turn, each app first in every other round.
      const order = i % 2 === 0 ? [APP, BASELINE] : [BASELINE, APP];
      for (const screen of ['splash', 'home'] as const) {
        for (const target of order) {
          samples.push(
            await run(browser, target, screen).catch((error: unknown) => {
              throw new Error(`${target.label}, /${screen}: ${String(error)}`);
            }),
          );
        }
      }
      process.stdout.write(`\rrun ${i + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const kb = (s: Sample) => s.scripts.reduce((sum, p) => sum + gzipSize(s.target, p), 0) / 1024;
  const rows: Row[] = [
    { name: 'JS before the first screen, gzip, /splash', unit: 'KB', pick: kb, screen: 'splash' },
    { name: 'JS before the first screen, gzip, /home', unit: 'KB', pick: kb, screen: 'home' },
    {
      name: 'first contentful paint, empty storage → /splash',
      unit: 'ms',
      pick: (s) => s.fcp,
      screen: 'splash',
    },
    {
      name: 'first contentful paint, signed in → /home',
      unit: 'ms',
      pick: (s) => s.fcp,
      screen: 'home',
    },
    {
      name: 'heap after GC on home',
      unit: 'MB',
      pick: (s) => (s.heap ?? 0) / 1024 / 1024,
      screen: 'home',
    },
  ];
  const targets: Record<string, string> = {
    KB: '≤ 1.5',
    ms: '≤ 1.5',
    MB: '≤ 2',
  };
  const medianOf = (target: Target, row: Row) =>
    median(
      samples
        .filter((s) => s.target === target && s.screen === row.screen)
        .map((s) => row.pick(s) ?? 0),
    );
  console.log(`\n${RUNS} runs each, medians; ratio = app / minimal app`);
  console.log(
    `${'measure'.padEnd(50)}${'app'.padStart(10)}${'minimal'.padStart(10)}${'ratio'.padStart(8)}  target`,
  );
  for (const row of rows) {
    const app = medianOf(APP, row);
    const base = medianOf(BASELINE, row);
    const digits = row.unit === 'ms' ? 0 : 1;
    console.log(
      `${`${row.name} (${row.unit})`.padEnd(50)}${app.toFixed(digits).padStart(10)}${base
        .toFixed(digits)
        .padStart(10)}${(app / base).toFixed(2).padStart(8)}  ${targets[row.unit]}`,
    );
  }
  // Where the first paint waits after the page has loaded: the start-up sequence and fonts.
  for (const screen of ['splash', 'home'] as const) {
    const gap = (target: Target) =>
      median(
        samples.filter((s) => s.target === target && s.screen === screen).map((s) => s.loadToPaint),
      );
    console.log(
      `load event → first contentful paint, /${screen} (ms): app ${gap(APP).toFixed(0)}, minimal ${gap(BASELINE).toFixed(0)}`,
    );
  }
  for (const screen of ['splash', 'home'] as const) {
    const first = samples.find((s) => s.target === APP && s.screen === screen);
    console.log(`app scripts before the first paint of /${screen}: ${first?.scripts.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
