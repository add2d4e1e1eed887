/**
 * Decoding long answers in Chromium: what the page's main thread spends on an answer when a Web
 * Worker parses it and posts the value back, against `JSON.parse` in place, and what the app's
 * web decoder (src/platform/json_decode/, bundled for web as the app ships it) costs.
 * Answers of 10 kB, 100 kB, 1 MB and 5 MB: member records in the envelope, as the service sends
 * lists. The worker is started and warmed up before anything is timed.
 */
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CDPSession, chromium, Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { median } from './median';

const SIZES: [string, number, number][] = [
  // label, characters at least, samples
  ['10 kB', 10 * 1024 + 1, 200],
  ['100 kB', 100 * 1024, 100],
  ['1 MB', 1024 * 1024, 30],
  ['5 MB', 5 * 1024 * 1024, 10],
];

// A worker that parses and posts the value back, the way a web decoder would hand it over.
const WORKER_SOURCE = `self.onmessage = function (e) {
  self.postMessage({ id: e.data.id, value: JSON.parse(e.data.text) });
};`;

/** An answer of at least `length` characters: the stand-in's member records, over and over. */
function answerOf(length: number): string {
  const { members } = JSON.parse(readFileSync('sandbox/fixtures/members.json', 'utf8')) as {
    members: Record<string, unknown>[];
  };
  const data: Record<string, unknown>[] = [];
  let size = 40;
  for (let i = 0; size < length; i++) {
    const record = { ...members[i % members.length], userId: String(100000 + i) };
    data.push(record);
    size += JSON.stringify(record).length + 1;
  }
  return JSON.stringify({ code: 200, message: '', data });
}

async function decoderBundle(): Promise<string> {
  // Resolved as Metro does for web: a platform's `*.web.ts` comes before the shared file.
  const result = await build({
    stdin: {
      contents: "export * from './src/platform/json_decode';",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'appJsonDecode',
    target: 'chrome120',
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

declare global {
  var answer: string;
  var appJsonDecode: { backgroundJsonDecoder: (text: string) => Promise<unknown> };
  var referenceWorker: Worker;
}

type Mode = 'inPlace' | 'worker' | 'app';
const MODES: Mode[] = ['inPlace', 'worker', 'app'];

/**
 * One decode of the page's answer, timed in the page, in ms: `main` is what the page's own
 * thread spends (the parse in place; posting the text and reading the posted value for the
 * worker), `trip` the time until the value is there. The app's decoder is timed as a whole.
 */
function decodeOnce(page: Page, mode: Mode | null): Promise<{ main: number; trip: number }> {
  return page.evaluate(async (how) => {
    if (how === null) return { main: 0, trip: 0 };
    const started = performance.now();
    if (how === 'inPlace') {
      JSON.parse(globalThis.answer);
      const spent = performance.now() - started;
      return { main: spent, trip: spent };
    }
    if (how === 'app') {
      await globalThis.appJsonDecode.backgroundJsonDecoder(globalThis.answer);
      return { main: NaN, trip: performance.now() - started };
    }
    const worker = globalThis.referenceWorker;
    return new Promise((resolve) => {
      let posted = 0;
      worker.onmessage = (e: MessageEvent<{ value: unknown }>) => {
        const reading = performance.now();
        // Chromium deserialises the posted value on this first read.
        void e.data.value;
        const done = performance.now();
        resolve({ main: posted + (done - reading), trip: done - started });
      };
      worker.postMessage({ id: 0, text: globalThis.answer });
      posted = performance.now() - started;
    });
  }, mode);
}

interface Figures {
  main: number;
  trip: number;
  /** The renderer main thread's busy time (CDP TaskDuration). */
  task: number;
}

/**
 * Medians per mode. The modes take turns, so that each meets the same heap; the task time of
 * a decode is that of its call less the median of the same call without a decode.
 */
async function measure(page: Page, cdp: CDPSession, samples: number): Promise<Map<Mode, Figures>> {
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const empty: number[] = [];
  const runs = new Map<Mode, { main: number[]; trip: number[]; task: number[] }>(
    MODES.map((mode) => [mode, { main: [], trip: [], task: [] }]),
  );
  const warmUp = 3;
  for (let i = 0; i < warmUp + samples; i++) {
    let before = await busy();
    await decodeOnce(page, null);
    if (i >= warmUp) empty.push((await busy()) - before);
    for (const mode of MODES) {
      before = await busy();
      const timed = await decodeOnce(page, mode);
      const task = (await busy()) - before;
      if (i < warmUp) continue;
      const run = runs.get(mode)!;
      run.main.push(timed.main);
      run.trip.push(timed.trip);
      run.task.push(task);
    }
  }
  const call = median(empty);
  return new Map(
    [...runs].map(([mode, run]) => [
      mode,
      { main: median(run.main), trip: median(run.trip), task: median(run.task) - call },
    ]),
  );
}

async function main(): Promise<void> {
  const bundle = await decoderBundle();
  const answers = new Map(SIZES.map(([label, length]) => [label, answerOf(length)]));
  const server = createServer((req, res) => {
    // A cross-origin isolated page: performance.now() then counts in 5 µs steps, not 100 µs.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/decoder.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(bundle);
    } else if (url.pathname === '/answer') {
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(answers.get(url.searchParams.get('size') ?? ''));
    } else {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><meta charset="utf-8"><script src="/decoder.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto(origin);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate((source) => {
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      globalThis.referenceWorker = new Worker(url);
    }, WORKER_SOURCE);

    console.log('per answer, medians in ms; main thread: timed around the calls in the page;');
    console.log("task time: the renderer main thread's busy time (CDP TaskDuration)");
    const dearer: string[] = [];
    for (const [label, , samples] of SIZES) {
      await page.evaluate(async (size) => {
        globalThis.answer = await (await fetch(`/answer?size=${encodeURIComponent(size)}`)).text();
      }, label);
      const chars = answers.get(label)?.length ?? 0;
      const figures = await measure(page, cdp, samples);
      const inPlace = figures.get('inPlace')!;
      const worker = figures.get('worker')!;
      const app = figures.get('app')!;
      const ms = (value: number) => value.toFixed(2).padStart(6);
      const ratio = (value: number) => value.toFixed(2);
      console.log(
        `\n${label} answer (${chars.toLocaleString('en')} characters, ${samples} samples)`,
      );
      console.log(
        `  JSON.parse in place  main thread ${ms(inPlace.main)}  task time ${ms(inPlace.task)}`,
      );
      console.log(
        `  worker, value posted main thread ${ms(worker.main)}  task time ${ms(worker.task)}` +
          `  round trip ${ms(worker.trip)}` +
          `  (÷ in place: ${ratio(worker.main / inPlace.main)}, ${ratio(worker.task / inPlace.task)})`,
      );
      console.log(
        `  the app's web decoder                   task time ${ms(app.task)}` +
          `  round trip ${ms(app.trip)}  (÷ in place: ${ratio(app.task / inPlace.task)})`,
      );
      if (worker.main > inPlace.main && worker.task > inPlace.task) dearer.push(label);
    }
    console.log(
      `\nthe worker costs the page's main thread more than JSON.parse in place for: ${dearer.join(', ') || 'none'}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
