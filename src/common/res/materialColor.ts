/** The keys of a swatch: strength × 1000, from the lightest tint to the darkest shade. */
export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour and its tints and shades, as ARGB numbers (0xAARRGGBB). */
export interface MaterialColor {
  /** The colour the swatch was made from. */
  readonly primary: number;
  readonly shades: Readonly<Record<MaterialShade, number>>;
}

// Strengths in hundredths: 0.5 - 0.3 and the like are not exact in floating point, and a
// channel landing on x.5 has to round up.
const STRENGTHS = [5, 10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

/** One channel moved towards white (d ≥ 0) or black (d < 0) by d hundredths, rounded half up. */
function mix(channel: number, d: number): number {
  const hundredths = d >= 0 ? channel * 100 + (255 - channel) * d : channel * (100 + d);
  return Math.floor((hundredths + 50) / 100);
}

/** The swatch of a colour: lighter tints below 500, darker shades above, all opaque. */
export function createMaterialColor(color: number): MaterialColor {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const shades = {} as Record<MaterialShade, number>;
  for (const s of STRENGTHS) {
    const d = 50 - s;
    shades[(s * 10) as MaterialShade] =
      (0xff000000 | (mix(r, d) << 16) | (mix(g, d) << 8) | mix(b, d)) >>> 0;
  }
  return { primary: color >>> 0, shades };
}
