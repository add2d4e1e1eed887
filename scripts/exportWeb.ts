// The app's web export, as `npm start`, the browser tests and the benchmarks make it.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type BuildSettings = Record<string, string>;

/** The hosts of an app served with the stand-in on one loopback port. */
export function standInHosts(port: number): BuildSettings {
  const origin = `http://127.0.0.1:${port}`;
  return {
    APP_REST_HOST: `${origin}/`,
    APP_CHAT_HOST: `ws://127.0.0.1:${port}`,
    APP_WEB_HOST: origin,
    APP_PARTNER_SHARE_HOST: `${origin}/partnerShare`,
  };
}

export interface ExportOptions {
  /** A development build (`--dev`). */
  dev?: boolean;
  /** Source maps beside the bundles. */
  sourceMaps?: boolean;
  /** Only the given settings, none inherited from the shell (nor Jest's NODE_ENV). */
  isolated?: boolean;
}

/** The `expo export` call for web into `outDir` with these build settings. */
export function exportCommand(
  outDir: string,
  settings: BuildSettings,
  { dev = false, sourceMaps = false, isolated = false }: ExportOptions = {},
): { file: string; args: string[]; env: NodeJS.ProcessEnv } {
  const inherited = isolated
    ? (Object.fromEntries(
        Object.entries(process.env).filter(
          ([name]) => !/^(APP_|EXPO_PUBLIC_)/.test(name) && name !== 'NODE_ENV',
        ),
      ) as NodeJS.ProcessEnv)
    : process.env;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (dev) args.push('--dev');
  if (sourceMaps) args.push('--source-maps');
  // A development export names every lazy bundle with the hash of nothing, so bundles of one
  // name (every folder's screens.ts) overwrite each other: it ships as one bundle instead.
  const oneBundle = dev ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : {};
  return {
    file: 'npx',
    args,
    env: {
      ...inherited,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      ...oneBundle,
      ...settings,
    },
  };
}

/** Runs the export and waits for it; `quiet` keeps only its errors. */
export function exportWeb(
  outDir: string,
  settings: BuildSettings,
  options: ExportOptions & { cwd?: string; quiet?: boolean } = {},
): void {
  const { file, args, env } = exportCommand(outDir, settings, options);
  execFileSync(file, args, {
    cwd: options.cwd,
    env,
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
}

/** The newest modification time under these paths, node_modules and .expo left out. */
export function newestChange(paths: readonly string[]): number {
  let newest = 0;
  const visit = (path: string) => {
    const stat = statSync(path);
    newest = Math.max(newest, stat.mtimeMs);
    if (!stat.isDirectory()) return;
    for (const name of readdirSync(path)) {
      if (name !== 'node_modules' && name !== '.expo') visit(join(path, name));
    }
  };
  for (const path of paths) if (existsSync(path)) visit(path);
  return newest;
}
