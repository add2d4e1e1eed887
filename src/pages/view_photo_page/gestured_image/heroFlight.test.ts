/*
 * Checks which picture `heroFlight` chooses: a single element, or the return cross-fade with its
 * box, opacities, shift and scale. Both tests share one holder, filled while the suite is being
 * defined, so the tween is ready before either runs.
 */
import { heroFlight, recordTween } from './heroFlight';

const rect = (width: number, height: number) => ({ left: 0, top: 0, width, height });

describe('the hero flight', () => {
  const holder = { tween: null as ReturnType<typeof recordTween> | null };
  recordTween(holder, rect(100, 120), rect(375, 706));

  it('flies the shown element as it is when no tween was recorded, its child on opening', () => {
    expect(heroFlight(false, 0.5, null, null)).toEqual({
      kind: 'element',
      element: 'from',
      childOnly: false,
    });
    expect(heroFlight(true, 0.5, holder.tween, null)).toEqual({
      kind: 'element',
      element: 'to',
      childOnly: true,
    });
  });

  it.each([
    [
      'from where the photo was dragged',
      { offset: { x: 40, y: 200 }, scale: 0.8 },
      { x: 10, y: 50 },
      0.95,
    ],
    ['in place when the frame is at rest', { offset: { x: 0, y: 0 }, scale: 1 }, { x: 0, y: 0 }, 1],
  ])('returns %s, cross-fading into the photo below', (_name, frame, translate, scale) => {
    // At t = 0.25 the dragged frame gives x = 40 × 0.25 = 10, y = 200 × 0.25 = 50 and scale 1 −
    // 0.2 × 0.25 = 0.95. The box takes the begin rectangle's 100 × 120, not the end's.
    expect(heroFlight(false, 0.25, holder.tween, frame)).toEqual({
      kind: 'crossFade',
      under: { element: 'to', box: { width: 100, height: 120 }, opacity: 0.75 },
      over: { element: 'from', opacity: 0.25 },
      translate,
      scale,
    });
  });
});
