/** A photo the member picked, as the chat sends it. */
export interface PickedImage {
  /** Address of the full-resolution file. */
  readonly uri: string;
  /** Size in pixels; 0 when the picker could not tell. */
  readonly width: number;
  readonly height: number;
}
