/**
 * A paged list of 2,000 rows in Chromium (the test export's "/__test/list" over the stand-in's
 * block list, 375×706): rows mounted against rows visible, and the main thread's script time
 * of loading page 100 against page 2.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { CDPSession, chromium, Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { createSandbox } from '../sandbox/server';
import { exportWeb, newestChange, standInHosts } from '../scripts/exportWeb';
import { median } from './median';

const PORT = 8796;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const BUILD_DIR = 'node_modules/.cache/bench/web-test';
const ROWS = 2000;
const PAGE_SIZE = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DEMO = '1001';

/** The web export with test routes, built again only when the app changed after it. */
function ensureExport(): void {
  const index = join(BUILD_DIR, 'index.html');
  const sources = ['src', 'assets', 'app.config.ts', 'index.ts', 'metro.config.js'];
  if (existsSync(index) && statSync(index).mtimeMs > newestChange(sources)) return;
  exportWeb(BUILD_DIR, { ...standInHosts(PORT), EXPO_PUBLIC_TEST_ROUTES: '1' }, { quiet: true });
}

async function control(path: string, body: object = {}): Promise<unknown> {
  const response = await fetch(`${ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

declare global {
  /** The list's scroll area: the nearest scrolling ancestor of its rows. */
  function listScroller(): HTMLElement;
}

function defineListScroller(): void {
  globalThis.listScroller = () => {
    let node = document.querySelector('[data-testid="list-test-row"]')?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) throw new Error('no scroll area around the rows');
    return node;
  };
}

/** Rows in the DOM, and those of them that show inside the list's scroll area. */
function countRows(page: Page): Promise<{ mounted: number; visible: number }> {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="list-test-row"]')];
    const area = listScroller().getBoundingClientRect();
    const visible = rows.filter((row) => {
      const r = row.getBoundingClientRect();
      return r.height > 0 && r.bottom > area.top && r.top < area.bottom;
    }).length;
    return { mounted: rows.length, visible };
  });
}

/** Resolves once three frames have been drawn with nothing changing the page in between. */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const frame = () => {
          quiet += 1;
          if (quiet > 2) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The renderer's main-thread script time so far, in ms. */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

interface RunResult {
  top: { mounted: number; visible: number };
  deep: { mounted: number; visible: number };
  /** Script time of loading each page, by page number, in ms. */
  pageMs: Map<number, number>;
}

async function run(storage: Record<string, string>): Promise<RunResult> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 706 } });
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(defineListScroller);
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${ORIGIN}/__test/list`);
    const rows = page.locator('[data-testid="list-test-row"]');
    await rows.first().waitFor();
    await settled(page);
    const top = await countRows(page);

    const pageMs = new Map<number, number>();
    for (let n = 2; n <= ROWS / PAGE_SIZE; n++) {
      const asked = new RegExp(`v1/blocked_users\\?.*\\bpage=${n}(&|$)`);
      const answered = page.waitForResponse((r) => asked.test(r.url()));
      const before = await scriptMs(cdp);
      // Scrolling to the end starts the load, as a member's scrolling does.
      const height = await page.evaluate(() => {
        const scroller = listScroller();
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.scrollHeight;
      });
      await answered;
      // The page is in once the content has grown by its rows (56 px each in the test host)
      // and the footer is back at rest.
      await page.waitForFunction(
        ([was, grown]) =>
          listScroller().scrollHeight >= was + grown &&
          !/Loading/.test(
            document.querySelector('[data-testid="list-load-more"]')?.textContent ?? '',
          ),
        [height, PAGE_SIZE * 50] as const,
        { polling: 'raf' },
      );
      await settled(page);
      pageMs.set(n, (await scriptMs(cdp)) - before);
    }
    const deep = await countRows(page);
    return { top, deep, pageMs };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  ensureExport();
  const sandbox = await createSandbox({
    port: PORT,
    control: true,
    webBuildDir: BUILD_DIR,
    pingIntervalMs: 600_000,
  });
  try {
    const results: RunResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      await control('/reset');
      const have = sandbox.state.blocked.get(DEMO)?.length ?? 0;
      await control('/blocked', { count: ROWS - have });
      const token = (await control('/token', { userId: DEMO })) as object;
      const member = await (await fetch(`${ORIGIN}/__control/members/${DEMO}`)).json();
      results.push(
        await run({
          'StoreKeys.token': JSON.stringify(token),
          'StoreKeys.userInfo': JSON.stringify(member),
        }),
      );
    }

    const at = (pick: (r: RunResult) => number) => median(results.map(pick));
    const window = (r: RunResult, from: number) =>
      median(Array.from({ length: 10 }, (_, i) => r.pageMs.get(from + i) ?? NaN));
    const topMounted = at((r) => r.top.mounted);
    const topVisible = at((r) => r.top.visible);
    const deepMounted = at((r) => r.deep.mounted);
    const deepVisible = at((r) => r.deep.visible);
    const page2 = at((r) => r.pageMs.get(2) ?? NaN);
    const page100 = at((r) => r.pageMs.get(100) ?? NaN);
    const first10 = at((r) => window(r, 2));
    const last10 = at((r) => window(r, 91));
    console.log(
      `paged list, ${ROWS} rows of ${PAGE_SIZE} a page, 375×706, medians of ${RUNS} runs`,
    );
    console.log(
      `page 1 only:  ${topMounted} rows mounted, ${topVisible} visible, ratio ${(topMounted / topVisible).toFixed(2)} (goal ≤ 2)`,
    );
    console.log(
      `all ${ROWS} in: ${deepMounted} rows mounted, ${deepVisible} visible, ratio ${(deepMounted / deepVisible).toFixed(2)} (goal ≤ 2)`,
    );
    console.log(`script time, loading page 2:   ${page2.toFixed(2)} ms`);
    console.log(`script time, loading page 100: ${page100.toFixed(2)} ms`);
    console.log(`ratio page 100 / page 2:       ${(page100 / page2).toFixed(2)} (goal ≤ 1)`);
    console.log(
      `pages 2–11 / 91–100 (median):  ${first10.toFixed(2)} / ${last10.toFixed(2)} ms, ratio ${(last10 / first10).toFixed(2)}`,
    );
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
