/**
 * Draws the stand-in's member pictures (simple portraits made of shapes) into
 * sandbox/fixtures/pictures/, one PNG for every "/pictures/…" address in the member
 * fixture. Only Node's built-ins; the same fixture always gives the same files.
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
  console.log(`wrote ${names.length} pictures to ${out}`);
}
