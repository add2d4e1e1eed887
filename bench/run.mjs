// `npm run bench`: every benchmark in bench/, one after another, or the files named.
//   *.bench.ts          app code, bundled the way the app ships (one scope-hoisted bundle, not
//                       module-by-module getters) and run in Node; native modules resolve to an
//                       inert stand-in, since nothing measured calls them
//   *.browser.bench.ts  drives web exports in Chromium; runs as it is, under tsx
// Benchmarks print medians and ratios; none fails the run.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const NATIVE = /^(react-native|expo|expo-[\w-]+|@expo\/[\w-]+|@react-native[\w-]*\/[\w-]+)(\/.*)?$/;
const stub = fileURLToPath(new URL('./native-stubs.cjs', import.meta.url));
const named = process.argv.slice(2);
const entries =
  named.length > 0
    ? named
    : readdirSync('bench')
        .filter((name) => name.endsWith('.bench.ts'))
        .sort()
        .map((name) => `bench/${name}`);
mkdirSync('node_modules/.cache/bench', { recursive: true });

async function runBundled(entry) {
  const outfile = 'node_modules/.cache/bench/bench.cjs';
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    external: ['tinybench'],
    define: { __DEV__: 'false' },
    // Pictures and fonts are bundled as nothing: no benchmark draws.
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty' },
    logLevel: 'warning',
    plugins: [
      {
        name: 'native-stubs',
        setup(b) {
          b.onResolve({ filter: NATIVE }, () => ({ path: stub }));
        },
      },
    ],
  });
  execFileSync(process.execPath, [outfile], { stdio: 'inherit' });
}

let failed = false;
for (const entry of entries) {
  console.log(`\n== ${entry}`);
  try {
    if (entry.endsWith('.browser.bench.ts')) {
      execFileSync('npx', ['tsx', entry], { stdio: 'inherit' });
    } else {
      await runBundled(entry);
    }
  } catch (error) {
    failed = true;
    console.error(`${entry} did not finish: ${error instanceof Error ? error.message : error}`);
  }
}
// A benchmark that could not finish is reported, never a failed build.
if (failed) console.log('\nSome benchmarks did not finish (see above).');
