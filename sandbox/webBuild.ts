import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { Codes, fail } from './codes';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Serves the app's static web export from `dir` for every GET the service itself does not
 * answer; app routes ("/home", "/splash" …) get index.html so the app picks the route.
 */
export function serveWebBuild(app: FastifyInstance, dir: string): void {
  const root = normalize(dir);
  const index = join(root, 'index.html');
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || /^\/(v1|__control)\//.test(request.url)) {
      return reply.code(404).send(fail(Codes.notFound));
    }
    const path = decodeURIComponent(request.url.split(/[?#]/)[0] ?? '/');
    const file = normalize(join(root, path));
    // Never outside the build folder.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : index;
    if (!existsSync(target)) return reply.code(404).send('web build missing: run the export');
    return reply
      .type(TYPES[extname(target)] ?? 'application/octet-stream')
      .send(readFileSync(target));
  });
}
