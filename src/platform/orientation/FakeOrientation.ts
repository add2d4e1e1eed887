import type { Orientation } from './types';

export type { Orientation } from './types';

export type OrientationCall = keyof Orientation;

/** The orientation calls made, oldest first; a test mocks the layer with this module. */
export const fakeOrientation = {
  calls: [] as OrientationCall[],
  reset(): void {
    fakeOrientation.calls = [];
  },
};

const record = (call: OrientationCall) => async (): Promise<void> => {
  fakeOrientation.calls.push(call);
};

export const lockPortrait = record('lockPortrait');
export const lockPortraitUp = record('lockPortraitUp');
export const allowAllOrientations = record('allowAllOrientations');
