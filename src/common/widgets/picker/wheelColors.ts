import { argb } from '../../res/colours';

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}

export function isOpaque(color: number): boolean {
  return alphaOf(color) === 0xff;
}

/** The band's tint: the background at 40 % of its alpha (102 when opaque). */
export function tintColor(background: number): number {
  return withAlpha(background, Math.trunc(alphaOf(background) * 0.4));
}

const GRADIENT_STOPS = [0.0, 0.05, 0.09, 0.22, 0.78, 0.91, 0.95, 1.0];

/** The colours of the wheel's fade at its top and bottom edges, with their stops. */
export function gradientColors(background: number): { color: number; stop: number }[] {
  const colors = [
    background,
    withAlpha(background, 255),
    withAlpha(background, 204),
    withAlpha(background, 0),
    withAlpha(background, 0),
    withAlpha(background, 204),
    withAlpha(background, 255),
    background,
  ];
  return colors.map((color, i) => ({ color, stop: GRADIENT_STOPS[i] }));
}

/** The fade as a CSS gradient, from the top to the bottom. */
export function gradientCss(background: number): string {
  const stops = gradientColors(background).map(
    ({ color, stop }) => `${argb(color)} ${Math.round(stop * 100)}%`,
  );
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}
