/** The orientations the app may turn to. */
export interface Orientation {
  /** Portrait, up or down: the app's hold from start-up. */
  lockPortrait(): Promise<void>;
  /** Portrait up only. */
  lockPortraitUp(): Promise<void>;
  /** Both portraits and both landscapes (the photo viewers). */
  allowAllOrientations(): Promise<void>;
}
