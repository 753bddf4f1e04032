/** A size in logical pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}
