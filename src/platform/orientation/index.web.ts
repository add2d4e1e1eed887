export type { Orientation } from './types';

// Browsers refuse an orientation lock outside full screen; the web build stays as it is.
export async function lockPortrait(): Promise<void> {}

export async function lockPortraitUp(): Promise<void> {}

export async function allowAllOrientations(): Promise<void> {}
