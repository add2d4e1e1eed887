import type { PickedImage } from './PickedImage';

/** Where the picture comes from; browsers offer a file chooser for both. */
export type PickSource = 'camera' | 'library';

/** One picture, or null when the member cancels, refuses the camera or picking fails. */
export type PickImage = (source: PickSource) => Promise<PickedImage | null>;

/** Where a failed pick is reported; handed in at start-up (the logger sits above this layer). */
export type PickErrorLog = (message: string, error: unknown) => void;
