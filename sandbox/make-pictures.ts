/**
 * Draws the stand-in's member pictures (simple portraits made of shapes) into
 * sandbox/fixtures/pictures/, one PNG for every "/pictures/…" address in the member
 * fixture. Only Node's built-ins; the same fixture always gives the same files.
 *
 *   npx tsx sandbox/make-pictures.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 240;
const HEIGHT = 320;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
  return encodePng(WIDTH, HEIGHT, rgb);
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
