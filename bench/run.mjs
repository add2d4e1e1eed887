// Bundles a benchmark the way the app ships (one scope-hoisted bundle, not module-by-module
// getters) and runs it. Native modules resolve to an inert stand-in: nothing measured calls them.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const NATIVE = /^(react-native|expo|expo-[\w-]+|@expo\/[\w-]+|@react-native[\w-]*\/[\w-]+)(\/.*)?$/;
const stub = fileURLToPath(new URL('./native-stubs.cjs', import.meta.url));
const entry = process.argv[2] ?? 'bench/convert.bench.ts';
mkdirSync('node_modules/.cache/bench', { recursive: true });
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
