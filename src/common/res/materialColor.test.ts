import { AppPrimarySwatch } from './colours';
import { createMaterialColor, MaterialShade } from './materialColor';

const hex = (argb: number) => argb.toString(16).padStart(8, '0');

describe('createMaterialColor', () => {
  // 0xFF1D1F22: red 29, green 31, blue 34; tints mix towards 255, shades towards 0.
  it.each<[MaterialShade, number]>([
    [50, 0xff838485], // 29 + 226 × 0.45 = 130.7 → 131, 131.8 → 132, 133.45 → 133
    [100, 0xff77797a], // 119.4, 120.6, 122.4
    [200, 0xff616264], // 96.8, 98.2, 100.3
    [300, 0xff4a4c4e], // 74.2, 75.8, 78.2
    [400, 0xff343538], // 51.6, 53.4, 56.1
    [500, 0xff1d1f22], // d = 0: the colour itself
    [600, 0xff1a1c1f], // 29 × 0.9 = 26.1, 27.9, 30.6
    [700, 0xff17191b], // 23.2, 24.8, 27.2
    [800, 0xff141618], // 20.3, 21.7, 23.8
    [900, 0xff111314], // 17.4, 18.6, 20.4
  ])('the app colour at %i', (key, expected) => {
    expect(hex(AppPrimarySwatch.shades[key])).toBe(hex(expected));
  });

  it('has exactly the ten keys, and the colour itself as its primary value', () => {
    expect(Object.keys(AppPrimarySwatch.shades)).toEqual([
      '50',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
    ]);
    expect(hex(AppPrimarySwatch.primary)).toBe('ff1d1f22');
  });

  // Red 0, green 10, blue 15 land on x.5 at 400 and 600, where 0.5 - 0.4 and 0.5 - 0.6
  // computed in floating point fall just short; the tints and shades are opaque.
  it.each<[MaterialShade, number]>([
    [400, 0xff1a2327], // 0 + 255 × 0.1 = 25.5 → 26, 10 + 24.5 = 34.5 → 35, 15 + 24 = 39
    [600, 0xff00090e], // 0, 10 × 0.9 = 9, 15 × 0.9 = 13.5 → 14
  ])('rounds a half up at %i, whatever the alpha', (key, expected) => {
    const swatch = createMaterialColor(0x80000a0f);
    expect(hex(swatch.shades[key])).toBe(hex(expected));
    expect(hex(swatch.primary)).toBe('80000a0f');
  });
});
