/*
 * Runs the phone orientation functions against a spied lockAsync, first where the device accepts
 * every lock and then where it refuses the first one. The functions call lockAsync through the
 * module object, so the spy sees each attempt.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { allowAllOrientations, lockPortrait, lockPortraitUp } from './index';

const { OrientationLock } = ScreenOrientation;

describe('the orientation layer over expo-screen-orientation', () => {
  const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync');
  // Clears recorded calls and results; otherwise the exact list of locks would include those of
  // earlier cases.
  afterEach(() => lockAsync.mockReset());

  it.each([
    ['start-up portrait', lockPortrait, [OrientationLock.PORTRAIT]],
    ['portrait up', lockPortraitUp, [OrientationLock.PORTRAIT_UP]],
    ['all four while a viewer is open', allowAllOrientations, [OrientationLock.ALL]],
  ])('%s', async (_name, call, locks) => {
    lockAsync.mockResolvedValue(undefined);
    await call();
    expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(locks);
  });

  // Phones that cannot turn upside down refuse both sets that hold portrait down.
  it.each([
    ['start-up portrait keeps portrait up', lockPortrait, OrientationLock.PORTRAIT_UP],
    ['a viewer takes the platform default', allowAllOrientations, OrientationLock.DEFAULT],
  ])('without portrait down: %s', async (_name, call, fallback) => {
    // Only the first attempt rejects, so PORTRAIT fails and the retry with PORTRAIT_UP is the last
    // call.
    lockAsync.mockRejectedValueOnce(new Error('unsupported')).mockResolvedValue(undefined);
    await call();
    expect(lockAsync.mock.calls.at(-1)?.[0]).toBe(fallback);
  });
});
