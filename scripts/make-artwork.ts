/**
 * Draws the app's own image assets into assets/image/ (and the few named under
 * assets/images/) as PNG files, from simple shapes (signed distance functions), using only
 * Node's built-ins.
 *
 *   npx tsx scripts/make-artwork.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';

/**
 * Turns a list of layered drawings into PNG files. A layer pairs a distance function for the
 * outline with a paint for the colour, and both take a point in design units, with y growing
 * downwards. The shape helpers only build closures; no distance is computed until the loop at the
 * bottom hands each drawing to render, which samples every pixel, blends the layers and passes the
 * bytes to encodePng. Helpers have to return distances in design units, because render turns them
 * into edge coverage. They are constants read while the list is built, so they must be defined
 * above it.
 */
type RGBA = readonly [number, number, number, number];
/** Signed distance in design units: negative inside the shape. */
type Sdf = (x: number, y: number) => number;
/**
 * A paint is one fixed colour, or a function asked for the colour at each covered pixel, which is
 * how the gradients work.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
interface Layer {
  shape: Sdf;
  paint: Paint;
}
/**
 * Width and height are in design units, so the PNG measures them times the scale: a 24 by 24 icon
 * at scale 3 becomes 72 by 72 pixels.
 */
interface Artwork {
  name: string;
  width: number;
  height: number;
  /** Pixels per design unit. */
  scale: number;
  /**
   * Painted first to last, so a later layer covers an earlier one.
   */
  layers: Layer[];
  /** The folder under assets/; 'image' when not given. */
  folder?: 'image' | 'images';
}

/**
 * Samples each pixel once at its centre and gets smooth edges from the distance itself, not from
 * extra samples. The running colour is kept unmultiplied in 0 to 255 and the running alpha in 0 to
 * 1; both become bytes only after the last layer, so rounding errors don't add up.
 */
function render(art: Artwork): Buffer {
  const pw = Math.round(art.width * art.scale);
  const ph = Math.round(art.height * art.scale);
  const out = new Uint8Array(pw * ph * 4);
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      // Half a pixel is added to sample the centre: at scale 3 the first pixel is taken at 0.17
      // units, not at 0. This keeps symmetric shapes symmetric in the output.
      const x = (px + 0.5) / art.scale;
      const y = (py + 0.5) / art.scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of art.layers) {
        // The distance times the scale is in pixels, and the edge fades over one pixel around
        // zero. On the outline coverage is 0.5; at scale 3 a point 0.1 units outside gets 0.5 -
        // 0.3 = 0.2, and one 0.2 units inside reaches 1.1, clamped to 1.
        const coverage = clamp(0.5 - layer.shape(x, y) * art.scale, 0, 1);
        if (coverage <= 0) continue;
        const [sr, sg, sb, sa] =
          typeof layer.paint === 'function' ? layer.paint(x, y) : layer.paint;
        // Source-over blending: the layer's alpha is scaled by its coverage, and what lies below
        // shows through the rest. White with srcA 0.5 over opaque black gives outA 1 and a colour
        // of 127.5, stored as 128.
        const srcA = (sa / 255) * coverage;
        const outA = srcA + a * (1 - srcA);
        // A fully transparent paint on a still empty pixel gives zero here, and the divisions
        // below would then yield NaN.
        if (outA <= 0) continue;
        r = (sr * srcA + r * a * (1 - srcA)) / outA;
        g = (sg * srcA + g * a * (1 - srcA)) / outA;
        b = (sb * srcA + b * a * (1 - srcA)) / outA;
        a = outA;
      }
      // Four bytes per pixel, rows from top to bottom, as encodePng expects them.
      const i = (py * pw + px) * 4;
      out[i] = Math.round(r);
      out[i + 1] = Math.round(g);
      out[i + 2] = Math.round(b);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(pw, ph, out, 4);
}

// ---- shapes -------------------------------------------------------------------------

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Far inside at every point, so coverage clamps to 1 and the paint fills the whole image up to its
 * square corners.
 */
const all: Sdf = () => -1e9;
const circle =
  (cx: number, cy: number, radius: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - radius;
/**
 * Takes half sizes, not full ones, and the corner radius rounds inwards, so the outer size stays
 * the same. The radius must not exceed the smaller half size; when equal to it, the box becomes a
 * pill, as in box(100, 25, 100, 25, 25).
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, rr = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + rr;
    const qy = Math.abs(y - cy) - hh + rr;
    // The first term measures points beyond a side or corner of the inner box, the second is
    // negative for points within it, and taking off the radius grows the result back to full size.
    // At the centre of box(10, 10, 8.5, 8.5, 3) both q values are -5.5, giving -5.5 - 3 = -8.5,
    // the distance to the nearest side.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
/**
 * A line with round ends that reach half the thickness past both points. The two points must
 * differ, since the squared length is a divisor.
 */
const seg =
  (ax: number, ay: number, bx: number, by: number, thickness: number): Sdf =>
  (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    // How far along the line the nearest point lies, from 0 at a to 1 at b. The clamp stops it at
    // the ends; without it the line would run on forever.
    const h = clamp((pax * bax + pay * bay) / (bax * bax + bay * bay), 0, 1);
    return Math.hypot(pax - bax * h, pay - bay * h) - thickness / 2;
  };
/**
 * The nearest shape wins. With no shapes the minimum is Infinity, which draws nothing.
 */
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * A point is inside only when it is inside all shapes, so the largest distance decides.
 */
const intersect =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/**
 * Negating the second distance turns that shape inside out, so this is the overlap of a with
 * everything outside b.
 */
const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
/**
 * Taking the absolute value makes the outline itself the centre of a band, half of which lies
 * outside the shape. Leave room for it: a circle of radius 8.5 with a stroke of 1.5 reaches 9.25,
 * just within a 20-unit icon.
 */
const stroke =
  (shape: Sdf, thickness: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - thickness / 2;
/**
 * Dropping the first point shifts the index by one, so p is the end of a segment and points[i] its
 * start. Three points give two segments; the line is not closed, and a single point draws nothing.
 */
const path = (points: [number, number][], thickness: number): Sdf =>
  union(...points.slice(1).map((p, i) => seg(...points[i], ...p, thickness)));

/**
 * Finds the nearest edge for the distance and counts edge crossings for the sign, so concave
 * outlines such as stars work and the points may run either way round. The last point joins the
 * first by itself. Neighbouring points must differ, or an edge has length zero and the division
 * fails.
 */
const polygon =
  (points: [number, number][]): Sdf =>
  (x, y) => {
    // Kept squared through the loop, so only one square root is needed at the end.
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let s = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [vix, viy] = points[i];
      const [vjx, vjy] = points[j];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
      // Together these ask whether a ray from the point towards larger x crosses the edge. The
      // first two are both true for an edge running down the image past this row and both false
      // for one running up. One test includes its end and the other does not, so a corner exactly
      // on the row isn't counted twice.
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      // Each crossing flips the sign: an odd number leaves it negative, meaning inside.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  };

/**
 * The radius reaches the corners, not the sides. The first corner points right when turn is 0; for
 * eight sides a turn of Math.PI / 8 puts flat sides at the top, bottom, left and right.
 */
const regular = (cx: number, cy: number, radius: number, sides: number, turn = 0) =>
  polygon(
    Array.from({ length: sides }, (_, i) => {
      const a = turn + (i * 2 * Math.PI) / sides;
      return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)] as [number, number];
    }),
  );

const star = (cx: number, cy: number, outer: number, inner: number, points: number) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      // Starts straight up, because y grows downwards, and steps half a point at a time. With 4
      // points that is 45 degrees, and even steps land on the outer radius, odd ones on the inner.
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      const rad = i % 2 === 0 ? outer : inner;
      return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)] as [number, number];
    }),
  );

/** A heart about `size` wide, centred on (cx, cy). */
const heart = (cx: number, cy: number, size: number): Sdf => {
  // The formula below describes a heart about 1.21 wide, so k is the number of design units per
  // unit of that heart. Distances are multiplied by k on return to bring them back to design
  // units; otherwise edges would blur or sharpen with size.
  const k = size / 1.21;
  return (x, y) => {
    const px = Math.abs((x - cx) / k);
    // Flips y so the tip is at 0 and the lobes are above it. The heart is about 1.104 tall, and
    // 0.552 is half of that, which puts cy at mid-height.
    const py = (cy - y) / k + 0.552;
    // Only one half is computed, as px is mirrored. Beyond this diagonal the nearest outline is
    // the round lobe, a circle around (0.25, 0.75).
    if (py + px > 1) return (Math.hypot(px - 0.25, py - 0.75) - Math.SQRT2 / 4) * k;
    // Elsewhere the nearest outline is either the notch at (0, 1) or the straight side where px
    // equals py. m is the nearest place on that side, held at the tip for points below it.
    const a = px * px + (py - 1) ** 2;
    const m = 0.5 * Math.max(px + py, 0);
    const b = (px - m) ** 2 + (py - m) ** 2;
    // Above the straight side py is larger than px, which makes the sign negative, so inside.
    return Math.sqrt(Math.min(a, b)) * Math.sign(px - py) * k;
  };
};

/** The almond of an eye: where two circles overlap. */
const almond = (cx: number, cy: number, width: number, height: number): Sdf => {
  // The radius at which two circles overlap in exactly this width and height. For 20 by 12 it is
  // 544 / 48 = 11.33 and the centres sit 5.33 above and below; the half width is then the root of
  // 128.4 - 28.4, which is 10. Height must not exceed width.
  const radius = (width * width + height * height) / (4 * height);
  const off = radius - height / 2;
  return intersect(circle(cx, cy - off, radius), circle(cx, cy + off, radius));
};

const check = (cx: number, cy: number, size: number, thickness: number): Sdf =>
  path(
    [
      [cx - size * 0.45, cy],
      [cx - size * 0.12, cy + size * 0.32],
      [cx + size * 0.48, cy - size * 0.3],
    ],
    thickness,
  );
/**
 * Size is the side of the square the arms span corner to corner, so each arm is about 1.41 times
 * as long as one of plus at the same size.
 */
const cross = (cx: number, cy: number, size: number, thickness: number): Sdf =>
  union(
    seg(cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2, thickness),
    seg(cx - size / 2, cy + size / 2, cx + size / 2, cy - size / 2, thickness),
  );
const plus = (cx: number, cy: number, size: number, thickness: number): Sdf =>
  union(
    seg(cx - size / 2, cy, cx + size / 2, cy, thickness),
    seg(cx, cy - size / 2, cx, cy + size / 2, thickness),
  );
/**
 * The shoulders are the top of a large circle, cut flat half a size below cy by a box too wide to
 * touch the sides. A gap of 0.11 of the size separates them from the head.
 */
const person = (cx: number, cy: number, size: number): Sdf =>
  union(
    circle(cx, cy - size * 0.2, size * 0.22),
    intersect(
      circle(cx, cy + size * 0.55, size * 0.42),
      box(cx, cy + size * 0.3, size, size * 0.2),
    ),
  );
/**
 * The tail starts inside the body, 0.2 of the size below cy while the body ends at 0.28, so the
 * two join without a seam.
 */
const bubble = (cx: number, cy: number, size: number): Sdf =>
  union(
    box(cx, cy - size * 0.06, size * 0.46, size * 0.34, size * 0.14),
    polygon([
      [cx - size * 0.28, cy + size * 0.2],
      [cx - size * 0.3, cy + size * 0.46],
      [cx - size * 0.02, cy + size * 0.22],
    ]),
  );
const envelope = (cx: number, cy: number, size: number, t: number): Sdf =>
  union(
    stroke(box(cx, cy, size * 0.45, size * 0.32, size * 0.06), t),
    path(
      [
        [cx - size * 0.42, cy - size * 0.26],
        [cx, cy + size * 0.05],
        [cx + size * 0.42, cy - size * 0.26],
      ],
      t,
    ),
  );
/**
 * The shackle is a ring with its lower part cut off by a box, and its ends run into the body. When
 * open, the ring moves right by 0.22 of the size and the right leg is left out.
 */
const lock = (cx: number, cy: number, size: number, t: number, open = false): Sdf =>
  union(
    box(cx, cy + size * 0.16, size * 0.34, size * 0.26, size * 0.06),
    intersect(
      stroke(circle(cx + (open ? size * 0.22 : 0), cy - size * 0.12, size * 0.2), t),
      box(cx, cy - size * 0.2, size, size * 0.2),
    ),
    seg(cx - size * 0.2, cy - size * 0.12, cx - size * 0.2, cy + size * 0.02, t),
    ...(open ? [] : [seg(cx + size * 0.2, cy - size * 0.12, cx + size * 0.2, cy + size * 0.02, t)]),
  );
/**
 * Meant to be cut out of lock with minus, so it needs the same centre and size to land inside the
 * body.
 */
const lockHole = (cx: number, cy: number, size: number): Sdf =>
  union(
    circle(cx, cy + size * 0.12, size * 0.06),
    seg(cx, cy + size * 0.12, cx, cy + size * 0.26, size * 0.05),
  );
const camera = (cx: number, cy: number, size: number, t: number): Sdf =>
  union(
    stroke(box(cx, cy + size * 0.05, size * 0.44, size * 0.3, size * 0.08), t),
    stroke(circle(cx, cy + size * 0.06, size * 0.15), t),
    box(cx - size * 0.12, cy - size * 0.29, size * 0.12, size * 0.06, size * 0.03),
  );
/**
 * The teeth are thick lines from the centre, merged with the disc. The hole has to be cut from the
 * finished union, because those lines would otherwise fill it.
 */
const gear = (cx: number, cy: number, size: number): Sdf =>
  minus(
    union(
      circle(cx, cy, size * 0.3),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return seg(
          cx,
          cy,
          cx + Math.cos(a) * size * 0.42,
          cy + Math.sin(a) * size * 0.42,
          size * 0.14,
        );
      }),
    ),
    circle(cx, cy, size * 0.13),
  );
/**
 * The skirt begins at the dome's widest row with the same half width, 0.26 of the size, so the
 * sides run on without a step.
 */
const bell = (cx: number, cy: number, size: number): Sdf =>
  union(
    circle(cx, cy - size * 0.12, size * 0.26),
    polygon([
      [cx - size * 0.26, cy - size * 0.12],
      [cx + size * 0.26, cy - size * 0.12],
      [cx + size * 0.36, cy + size * 0.22],
      [cx - size * 0.36, cy + size * 0.22],
    ]),
    circle(cx, cy + size * 0.3, size * 0.08),
    circle(cx, cy - size * 0.4, size * 0.05),
  );
const shield = (cx: number, cy: number, size: number): Sdf =>
  polygon([
    [cx, cy - size * 0.45],
    [cx + size * 0.38, cy - size * 0.3],
    [cx + size * 0.34, cy + size * 0.08],
    [cx, cy + size * 0.45],
    [cx - size * 0.34, cy + size * 0.08],
    [cx - size * 0.38, cy - size * 0.3],
  ]);
/**
 * Reaches 0.36 of the size above cy but only 0.28 below, so its middle lies 0.04 higher than cy.
 * Callers make up for it: at size 10 the centre is given as 8.4 to sit at 8.
 */
const crown = (cx: number, cy: number, size: number): Sdf =>
  polygon([
    [cx - size * 0.4, cy + size * 0.28],
    [cx - size * 0.44, cy - size * 0.24],
    [cx - size * 0.18, cy - size * 0.02],
    [cx, cy - size * 0.36],
    [cx + size * 0.18, cy - size * 0.02],
    [cx + size * 0.44, cy - size * 0.24],
    [cx + size * 0.4, cy + size * 0.28],
  ]);
/**
 * The cut from the rear notch towards the nose draws the fold as a gap, so whatever is behind
 * shows through.
 */
const paperPlane = (cx: number, cy: number, size: number): Sdf =>
  minus(
    polygon([
      [cx - size * 0.42, cy - size * 0.36],
      [cx + size * 0.44, cy],
      [cx - size * 0.42, cy + size * 0.36],
      [cx - size * 0.26, cy],
    ]),
    seg(cx - size * 0.26, cy, cx + size * 0.1, cy, size * 0.06),
  );
/**
 * Draws the features only, without a face outline; callers put a disc behind it. The mouth is a
 * full ring of which the box keeps the lowest part.
 */
const winkFace = (cx: number, cy: number, size: number): Sdf =>
  union(
    circle(cx - size * 0.16, cy - size * 0.1, size * 0.06),
    path(
      [
        [cx + size * 0.06, cy - size * 0.1],
        [cx + size * 0.24, cy - size * 0.1],
      ],
      size * 0.06,
    ),
    intersect(
      stroke(circle(cx, cy + size * 0.02, size * 0.24), size * 0.06),
      box(cx, cy + size * 0.2, size * 0.3, size * 0.1),
    ),
  );
const chevron = (cx: number, cy: number, size: number, t: number, dir: 'left' | 'right'): Sdf => {
  // Mirrors the x offsets: with 1 the middle point lies left of cx, with -1 right of it.
  const d = dir === 'left' ? 1 : -1;
  return path(
    [
      [cx + d * size * 0.22, cy - size * 0.4],
      [cx - d * size * 0.22, cy],
      [cx + d * size * 0.22, cy + size * 0.4],
    ],
    t,
  );
};

// ---- paints -------------------------------------------------------------------------

const GOLD: RGBA = [200, 167, 102, 255];
const GOLD_LIGHT: RGBA = [232, 207, 150, 255];
const GOLD_DARK: RGBA = [115, 95, 61, 255];
const LIGHT: RGBA = [246, 246, 246, 255];
const GREY: RGBA = [142, 142, 147, 255];
const DIM: RGBA = [246, 246, 246, 166];
const DARK: RGBA = [29, 31, 34, 255];
const CARD: RGBA = [51, 54, 56, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREEN: RGBA = [76, 175, 80, 255];
const BLUE: RGBA = [33, 150, 243, 255];

/**
 * Blends alpha along with colour. Clamping t holds the end colours beyond the gradient, and the
 * fractions it returns are rounded only in render.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => {
  const k = clamp(t, 0, 1);
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as unknown as RGBA;
};
/**
 * Measured from the top of the image, not of the shape, so height is normally the artwork's
 * height.
 */
const vertical =
  (top: RGBA, bottom: RGBA, height: number): Paint =>
  (_x, y) =>
    mix(top, bottom, y / height);
/**
 * The outer colour is reached at this radius, which need not match the shape being painted.
 */
const glow =
  (cx: number, cy: number, radius: number, inner: RGBA, outer: RGBA): Paint =>
  (x, y) =>
    mix(inner, outer, Math.hypot(x - cx, y - cy) / radius);
/**
 * Replaces the alpha on the 0 to 255 scale and does not multiply it with the old one.
 */
const withAlpha = (c: RGBA, alpha: number): RGBA => [c[0], c[1], c[2], alpha];

// ---- the artwork --------------------------------------------------------------------

const icon = (name: string, size: number, layers: Layer[]): Artwork => ({
  name,
  width: size,
  height: size,
  scale: 3,
  layers,
});
const L = (shape: Sdf, paint: Paint): Layer => ({ shape, paint });
/** A 24 by 24 icon of assets/images/, the folder the moment pictures are named under. */
const imagesIcon = (name: string, layers: Layer[]): Artwork => ({
  ...icon(name, 24, layers),
  folder: 'images',
});

/** A round badge: a filled disc with a shape in it. */
const badge = (name: string, size: number, disc: Paint, shape: Sdf, paint: Paint) =>
  icon(name, size, [L(circle(size / 2, size / 2, size / 2 - 0.5), disc), L(shape, paint)]);

/** An empty-state picture: a soft gold disc with an outlined ring and a symbol. */
const emptyState = (name: string, symbol: Sdf): Artwork => ({
  name,
  width: 120,
  height: 120,
  scale: 2,
  layers: [
    L(circle(60, 60, 56), glow(60, 60, 56, withAlpha(GOLD, 90), withAlpha(GOLD, 20))),
    L(stroke(circle(60, 60, 52), 2), GOLD),
    L(symbol, GOLD),
  ],
});

/**
 * The background fills the tile and darkens downwards to halfway between bg and DARK: 88, 110, 140
 * ends at 58.5, 70.5, 87.
 */
const portrait = (name: string, bg: RGBA, skin: RGBA): Artwork => ({
  name,
  width: 60,
  height: 77,
  scale: 3,
  layers: [
    L(box(30, 38.5, 30, 38.5, 8), vertical(bg, mix(bg, DARK, 0.5), 77)),
    L(person(30, 46, 50), skin),
  ],
});

/**
 * Both states call the same shape function with 15, the middle of a 30-unit icon, so only the
 * colour changes when a tab is selected.
 */
const tabPair = (normal: string, selected: string, shape: (c: number) => Sdf): Artwork[] => [
  icon(normal, 30, [L(shape(15), DIM)]),
  icon(selected, 30, [L(shape(15), GOLD)]),
];

/**
 * A name becomes the file name, so it must be unique within its folder; a later entry with the
 * same one would overwrite the earlier file.
 */
const ARTWORK: Artwork[] = [
  // Tabs.
  ...tabPair('tab_feed', 'tab_feed_selector', (c) =>
    union(
      box(c - 5, c - 5, 4, 4, 1.2),
      box(c + 5, c - 5, 4, 4, 1.2),
      box(c - 5, c + 5, 4, 4, 1.2),
      box(c + 5, c + 5, 4, 4, 1.2),
    ),
  ),
  ...tabPair('tab_spakr', 'tab_spark_selector', (c) => star(c, c, 12, 4, 4)),
  ...tabPair('tab_messages', 'tab_messages_selector', (c) => bubble(c, c, 24)),
  ...tabPair('tab_me', 'tab_me_selector', (c) => person(c, c + 1, 26)),
  {
    name: 'tab_add_moment',
    width: 44,
    height: 34,
    scale: 3,
    layers: [L(box(22, 17, 22, 17, 12), GOLD), L(plus(22, 17, 14, 3), DARK)],
  },

  // Navigation and field icons.
  icon('ic_back', 30, [L(chevron(15, 15, 16, 2.4, 'left'), LIGHT)]),
  icon('arrow_right', 24, [L(chevron(12, 12, 12, 2, 'right'), GREY)]),
  icon('ic_close', 24, [L(cross(12, 12, 12, 2.2), LIGHT)]),
  icon('icon_close_match', 40, [
    L(stroke(circle(20, 20, 18), 2), LIGHT),
    L(cross(20, 20, 14, 2.4), LIGHT),
  ]),
  icon('ic_email', 24, [L(envelope(12, 12, 20, 1.6), DIM)]),
  icon('ic_password', 24, [L(minus(lock(12, 12, 20, 1.8), lockHole(12, 12, 20)), DIM)]),
  icon('ic_eye_open', 24, [
    L(stroke(almond(12, 12, 20, 12), 1.6), GREY),
    L(circle(12, 12, 3.2), GREY),
  ]),
  icon('ic_eye_close', 24, [
    L(intersect(stroke(almond(12, 10, 20, 12), 1.6), box(12, 14, 12, 4)), GREY),
    ...[-6, 0, 6].map((dx) => L(seg(12 + dx, 16, 12 + dx * 1.2, 19, 1.6), GREY)),
  ]),
  icon(
    'icon_more',
    24,
    [6, 12, 18].map((x) => L(circle(x, 12, 2.2), LIGHT)),
  ),
  icon('icon_filter', 24, [
    ...[6, 12, 18].map((y) => L(seg(3, y, 21, y, 1.8), LIGHT)),
    L(circle(8, 6, 2.6), LIGHT),
    L(circle(16, 12, 2.6), LIGHT),
    L(circle(10, 18, 2.6), LIGHT),
  ]),
  // The moment item and its action bar.
  imagesIcon(
    'icon_moment_more',
    [6, 12, 18].map((x) => L(circle(x, 12, 2), LIGHT)),
  ),
  imagesIcon('icon_moment_comment', [L(stroke(bubble(12, 12, 21), 1.6), LIGHT)]),
  imagesIcon('icon_moment_like', [L(stroke(heart(12, 12.5, 19), 1.6), LIGHT)]),
  imagesIcon('icon_moment_liked', [L(heart(12, 12.5, 20.6), GOLD)]),
  icon('icon_notification', 24, [L(bell(12, 12, 22), LIGHT)]),
  icon('icon_message_camera', 30, [L(camera(15, 15, 26, 2), LIGHT)]),
  icon('ic_setting', 24, [L(gear(12, 12, 22), LIGHT)]),
  icon('ic_link', 24, [
    L(stroke(box(8.5, 12, 6, 3.6, 3.6), 1.8), LIGHT),
    L(stroke(box(15.5, 12, 6, 3.6, 3.6), 1.8), LIGHT),
  ]),
  icon('ic_post_comment_normal', 24, [L(paperPlane(12, 12, 20), GREY)]),
  icon('ic_post_comment_select', 24, [L(paperPlane(12, 12, 20), GOLD)]),
  icon('icon_profile_private_lock', 40, [
    L(minus(lock(20, 20, 30, 2.6), lockHole(20, 20, 30)), LIGHT),
  ]),
  icon('icon_profile_private_small_lock_open', 16, [
    L(minus(lock(8, 8, 14, 1.4, true), lockHole(8, 8, 14)), LIGHT),
  ]),

  // Choice marks.
  icon('icon_radio_normal', 20, [L(stroke(circle(10, 10, 8.5), 1.5), GREY)]),
  icon('icon_radio_select', 20, [
    L(stroke(circle(10, 10, 8.5), 1.5), GOLD),
    L(circle(10, 10, 4.5), GOLD),
  ]),
  icon('icon_checkbox_normal', 20, [L(stroke(box(10, 10, 8.5, 8.5, 3), 1.5), GREY)]),
  icon('icon_checkbox_select', 20, [
    L(box(10, 10, 9.25, 9.25, 3.5), GOLD),
    L(check(10, 10, 11, 2), DARK),
  ]),

  // Marks and badges.
  badge('gold_verify', 16, GOLD, crown(8, 8.4, 10), DARK),
  badge('photo_verify', 16, BLUE, check(8, 8, 9, 1.8), WHITE),
  badge('ic_avatar_check', 20, GREEN, check(10, 10, 11, 2.2), WHITE),
  badge('ic_verify_check', 24, GREEN, check(12, 12, 13, 2.4), WHITE),
  icon('ic_verify_email', 24, [L(envelope(12, 12, 20, 1.6), GOLD)]),
  icon('ic_tab_me_verify', 24, [L(minus(shield(12, 12, 22), check(12, 12, 10, 2)), GOLD)]),
  icon('ic_tab_me_photo', 24, [
    L(stroke(box(12, 12, 9, 8, 2), 1.6), GOLD),
    L(
      polygon([
        [5, 18],
        [10, 11],
        [14, 15],
        [16, 13],
        [19, 18],
      ]),
      GOLD,
    ),
    L(circle(16, 8, 1.8), GOLD),
  ]),
  icon('ic_my_match', 24, [L(heart(9, 12, 12), GOLD), L(stroke(heart(15, 12, 12), 1.6), GOLD)]),
  badge('ic_user_profile_vip', 24, GOLD, crown(12, 12.6, 15), DARK),
  badge('ic_user_profile_verify', 24, BLUE, check(12, 12, 13, 2.4), WHITE),
  icon('ic_user_profile_age', 20, [
    L(stroke(box(10, 11, 7.5, 6.5, 1.5), 1.4), DIM),
    L(seg(2.5, 8, 17.5, 8, 1.4), DIM),
    L(seg(6.5, 3, 6.5, 5.5, 1.4), DIM),
    L(seg(13.5, 3, 13.5, 5.5, 1.4), DIM),
  ]),
  icon('ic_user_profile_gender', 20, [
    L(stroke(circle(8.5, 11.5, 5), 1.5), DIM),
    L(seg(12, 8, 17, 3, 1.5), DIM),
    L(
      path(
        [
          [12.5, 3],
          [17, 3],
          [17, 7.5],
        ],
        1.5,
      ),
      DIM,
    ),
  ]),
  badge('ic_user_profile_like', 56, GOLD, heart(28, 29, 26), DARK),
  badge('ic_user_profile_dislike', 56, CARD, cross(28, 28, 20, 3.6), LIGHT),
  badge('ic_user_profile_message', 56, CARD, bubble(28, 28, 28), LIGHT),
  badge('ic_user_profile_wink', 56, CARD, winkFace(28, 28, 36), LIGHT),
  badge('icon_like_match', 18, DARK, heart(9, 9.4, 10), GOLD),
  badge('ic_match_message', 56, GOLD, bubble(28, 28, 28), DARK),

  // Snack-bar icons.
  icon('ic_snack_bar_error', 24, [
    L(stroke(regular(12, 12, 10, 8, Math.PI / 8), 1.8), WHITE),
    L(cross(12, 12, 7, 1.8), WHITE),
  ]),
  icon('ic_snack_bar_success', 24, [
    L(stroke(circle(12, 12, 9.5), 1.8), GREEN),
    L(check(12, 12, 10, 1.8), GREEN),
  ]),

  // Avatars and photo tiles.
  icon('ic_default_circle_vatar', 60, [
    L(circle(30, 30, 30), CARD),
    L(intersect(person(30, 33, 44), circle(30, 30, 30)), GREY),
  ]),
  {
    name: 'ic_sign_up_avatar_bg',
    width: 100,
    height: 100,
    scale: 2,
    layers: [L(circle(50, 50, 50), CARD), L(camera(50, 50, 40, 2.5), DIM)],
  },
  {
    name: 'add_photo_moment',
    width: 109,
    height: 109,
    scale: 2,
    layers: [L(box(54.5, 54.5, 54.5, 54.5, 8), CARD), L(plus(54.5, 54.5, 30, 3), DIM)],
  },
  {
    name: 'icon_edit_profile_add_photo',
    width: 100,
    height: 100,
    scale: 2,
    layers: [
      L(box(50, 50, 50, 50, 8), CARD),
      L(stroke(circle(50, 50, 16), 2), GOLD),
      L(plus(50, 50, 14, 2.5), GOLD),
    ],
  },
  portrait('ic_avatar_tip_1', [88, 110, 140, 255], [226, 190, 160, 255]),
  portrait('ic_avatar_tip_2', [140, 100, 120, 255], [200, 160, 130, 255]),
  portrait('ic_avatar_tip_3', [100, 130, 100, 255], [170, 130, 100, 255]),
  {
    name: 'icon_verify_photo_example',
    width: 325,
    height: 190,
    scale: 2,
    layers: [
      L(box(162.5, 95, 162.5, 95, 12), vertical(CARD, DARK, 190)),
      L(intersect(person(140, 118, 150), box(162.5, 95, 162.5, 95, 12)), GREY),
      L(box(215, 120, 42, 27, 4), LIGHT),
      L(circle(193, 115, 9), GREY),
      L(seg(212, 110, 245, 110, 3), GREY),
      L(seg(212, 122, 240, 122, 3), GREY),
      L(seg(183, 135, 245, 135, 3), GREY),
    ],
  },

  // Logos and hearts.
  {
    name: 'ic_splash_logo',
    width: 108,
    height: 76,
    scale: 3,
    layers: [
      L(heart(54, 38, 84), vertical(GOLD_LIGHT, GOLD, 76)),
      L(star(74, 22, 9, 2.5, 4), WHITE),
    ],
  },
  {
    name: 'ic_sign_logo',
    width: 100,
    height: 42,
    scale: 3,
    layers: [
      L(heart(21, 21, 36), vertical(GOLD_LIGHT, GOLD, 42)),
      L(seg(46, 14, 94, 14, 6), LIGHT),
      L(seg(46, 28, 80, 28, 6), GOLD),
    ],
  },
  {
    name: 'ic_heart_match',
    width: 200,
    height: 200,
    scale: 2,
    layers: [
      L(heart(100, 104, 190), glow(100, 80, 130, GOLD_LIGHT, GOLD_DARK)),
      L(stroke(heart(100, 104, 150), 3), withAlpha(WHITE, 140)),
    ],
  },
  icon('wink_msg_send', 60, [L(circle(30, 30, 29), GOLD), L(winkFace(30, 30, 40), DARK)]),
  icon('wink_msg_receive', 60, [L(circle(30, 30, 29), LIGHT), L(winkFace(30, 30, 40), GOLD_DARK)]),

  // Empty states.
  emptyState('ic_empty_spark', star(60, 60, 28, 9, 4)),
  emptyState('ic_empty_nobody', person(60, 62, 52)),
  emptyState('ic_empty_state_like', heart(60, 62, 50)),
  emptyState('ic_empty_visitor', union(stroke(almond(60, 60, 56, 32), 3), circle(60, 60, 8))),
  emptyState('ic_msg_empty', bubble(60, 60, 56)),

  // Buttons.
  {
    name: 'ic_continue_active',
    width: 200,
    height: 50,
    scale: 3,
    layers: [L(box(100, 25, 100, 25, 25), GOLD), L(chevron(100, 25, 18, 3, 'right'), DARK)],
  },
  {
    name: 'ic_continue_normal',
    width: 200,
    height: 50,
    scale: 3,
    layers: [L(box(100, 25, 100, 25, 25), CARD), L(chevron(100, 25, 18, 3, 'right'), GREY)],
  },

  // Backgrounds.
  {
    name: 'ic_splash_bg',
    width: 375,
    height: 706,
    scale: 1,
    layers: [
      L(all, vertical([38, 36, 33, 255], DARK, 706)),
      L(circle(188, 250, 220), glow(188, 250, 220, withAlpha(GOLD, 60), withAlpha(GOLD, 0))),
    ],
  },
  {
    name: 'match_bg',
    width: 375,
    height: 706,
    scale: 1,
    layers: [
      L(all, vertical([73, 67, 54, 255], DARK, 706)),
      L(circle(188, 220, 260), glow(188, 220, 260, withAlpha(GOLD, 110), withAlpha(GOLD, 0))),
    ],
  },
  {
    name: 'msg_bg_match',
    width: 343,
    height: 240,
    scale: 2,
    layers: [
      L(box(171.5, 120, 171.5, 120, 16), vertical([73, 67, 54, 255], CARD, 240)),
      L(stroke(box(171.5, 120, 170, 118.5, 15), 1.5), withAlpha(GOLD, 160)),
    ],
  },
  {
    name: 'icon_profile_gold_bg',
    width: 375,
    height: 300,
    scale: 1,
    layers: [L(all, vertical(withAlpha(GOLD, 150), withAlpha(GOLD, 0), 300))],
  },
];

/**
 * Resolved from the script's own folder, so the working directory doesn't matter.
 */
const assets = join(__dirname, '..', 'assets');
for (const art of ARTWORK) {
  const target = join(assets, art.folder ?? 'image');
  // With recursive set, a folder that already exists is not an error.
  mkdirSync(target, { recursive: true });
  writeFileSync(join(target, `${art.name}.png`), render(art));
}
console.log(`wrote ${ARTWORK.length} images to ${assets}`);
