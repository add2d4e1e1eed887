/**
 * Draws the stand-in's pictures into sandbox/fixtures/pictures/: simple portraits made of
 * shapes for every "/pictures/…" address in the member fixture, and small landscapes in
 * the sizes the moment fixture gives its pictures. Only Node's built-ins; the same
 * fixtures always give the same files.
 *
 *   npx tsx sandbox/make-pictures.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../scripts/png';

const WIDTH = 240;
const HEIGHT = 320;

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A portrait: a two-colour gradient, a head and shoulders; private pictures are dimmed. */
export function drawPortrait(name: string): Buffer {
  const seed = hash(name);
  const hue = seed % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.32);
  const figure = hsl((hue + 180) % 360, 0.35, 0.2 + ((seed >>> 9) % 20) / 100);
  const headX = WIDTH / 2 + (((seed >>> 3) % 41) - 20);
  const headY = 120 + ((seed >>> 11) % 21);
  const headR = 44 + ((seed >>> 17) % 10);
  const dim = name.includes('private') ? 0.55 : 1;
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    const t = y / (HEIGHT - 1);
    for (let x = 0; x < WIDTH; x++) {
      let color = [0, 1, 2].map((i) => top[i] * (1 - t) + bottom[i] * t);
      const dx = x - headX;
      const head = Math.hypot(dx, y - headY) <= headR;
      // Shoulders: the upper half of a wide ellipse below the head.
      const sy = (y - (headY + headR * 2.6)) / (headR * 1.5);
      const sx = dx / (headR * 2.1);
      const shoulders = y > headY + headR * 1.1 && sx * sx + sy * sy <= 1;
      if (head || shoulders) color = [...figure];
      const i = (y * WIDTH + x) * 3;
      rgb[i] = color[0] * dim;
      rgb[i + 1] = color[1] * dim;
      rgb[i + 2] = color[2] * dim;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgb, 3);
}

/** A landscape: sky, sun and two rows of hills, in colours of the name's own. */
export function drawScene(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  const hue = seed % 360;
  const skyTop = hsl(hue, 0.6, 0.72);
  const skyLow = hsl((hue + 30) % 360, 0.7, 0.86);
  const sun = hsl((hue + 50) % 360, 0.9, 0.65);
  const far = hsl((hue + 150) % 360, 0.3, 0.5);
  const near = hsl((hue + 170) % 360, 0.45, 0.3);
  const sunX = width * (0.2 + ((seed >>> 5) % 60) / 100);
  const sunY = height * (0.2 + ((seed >>> 13) % 15) / 100);
  const sunR = Math.min(width, height) * 0.1;
  const phase = (seed >>> 7) % 628;
  const rgb = new Uint8Array(width * height * 3);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    // Hill tops as heights from the top edge.
    const farTop = height * (0.55 + 0.08 * Math.sin(u * 5 + phase / 100));
    const nearTop = height * (0.72 + 0.06 * Math.sin(u * 9 + phase / 50));
    for (let y = 0; y < height; y++) {
      const t = y / (height - 1);
      let color = [0, 1, 2].map((i) => skyTop[i] * (1 - t) + skyLow[i] * t);
      if (Math.hypot(x - sunX, y - sunY) <= sunR) color = [...sun];
      if (y >= farTop) color = [...far];
      if (y >= nearTop) color = [...near];
      const i = (y * width + x) * 3;
      rgb[i] = color[0];
      rgb[i + 1] = color[1];
      rgb[i + 2] = color[2];
    }
  }
  return encodePng(width, height, rgb, 3);
}

/** Every picture of the moment fixture: its file name and size. */
export function momentPictures(
  fixtureText: string,
): { name: string; width: number; height: number }[] {
  const { moments } = JSON.parse(fixtureText) as {
    moments: { attachments: { url: string; width: string; height: string }[] }[];
  };
  return moments.flatMap((moment) =>
    moment.attachments.map((a) => ({
      name: a.url.replace(/^\/pictures\//, ''),
      width: Number(a.width),
      height: Number(a.height),
    })),
  );
}

/** Every "/pictures/<name>.png" address in a JSON text. */
export function pictureNames(fixtureText: string): string[] {
  const names = new Set<string>();
  for (const match of fixtureText.matchAll(/"\/pictures\/([a-z0-9-]+\.png)"/g)) names.add(match[1]);
  return [...names].sort();
}

if (require.main === module) {
  const fixtures = join(__dirname, 'fixtures');
  const out = join(fixtures, 'pictures');
  mkdirSync(out, { recursive: true });
  const names = pictureNames(readFileSync(join(fixtures, 'members.json'), 'utf8'));
  for (const name of names) writeFileSync(join(out, name), drawPortrait(name));
  const scenes = momentPictures(readFileSync(join(fixtures, 'moments.json'), 'utf8'));
  for (const { name, width, height } of scenes) {
    writeFileSync(join(out, name), drawScene(name, width, height));
  }
  console.log(`wrote ${names.length + scenes.length} pictures to ${out}`);
}
