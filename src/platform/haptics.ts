export interface Haptics {
  /** A short tap of feedback; silently nothing where the device cannot vibrate. Never rejects. */
  mediumImpact(): Promise<void>;
}
