/** The picture of a home banner and where it sits. */
export interface HomeBannerImage {
  readonly url: string;
  readonly heightAtWideBanner: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

/** A promotional banner of the home tab. */
export interface HomeBanner {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** As sent; the banner view interprets it. */
  readonly backgroundColor: string;
  readonly image: HomeBannerImage;
  readonly enabled: boolean;
  /** Smaller numbers come first. */
  readonly priority: number;
}
