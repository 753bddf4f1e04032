export interface Orientation {
  /** Asks for portrait-up; resolves whether or not the browser honoured it. */
  lockPortraitUp(): Promise<void>;
}
