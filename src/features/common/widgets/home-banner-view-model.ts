import type { HomeBanner } from '../../app-config/domain/home-banner';

export interface HomeBannerViewModelFields {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  /** Hexadecimal, "#" optional: RRGGBB or AARRGGBB. */
  readonly backgroundColor: string;
  readonly imageUrl: string;
  /** The image height, in logical pixels, on a banner 220 high. */
  readonly imageHeightAtWideBanner: number;
  /** A fraction of the image width. */
  readonly imageAnchorX: number;
  /** A fraction of the image height. */
  readonly imageAnchorY: number;
}

/** One promotional banner as the home screens show it; compared by value (`valueEquals`). */
export class HomeBannerViewModel implements HomeBannerViewModelFields {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly backgroundColor: string;
  readonly imageUrl: string;
  readonly imageHeightAtWideBanner: number;
  readonly imageAnchorX: number;
  readonly imageAnchorY: number;

  constructor(fields: HomeBannerViewModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.backgroundColor = fields.backgroundColor;
    this.imageUrl = fields.imageUrl;
    this.imageHeightAtWideBanner = fields.imageHeightAtWideBanner;
    this.imageAnchorX = fields.imageAnchorX;
    this.imageAnchorY = fields.imageAnchorY;
    Object.freeze(this);
  }

  static fromDomain(banner: HomeBanner): HomeBannerViewModel {
    return new HomeBannerViewModel({
      id: banner.id,
      title: banner.title,
      content: banner.content,
      backgroundColor: banner.backgroundColor,
      imageUrl: banner.image.url,
      imageHeightAtWideBanner: banner.image.heightAtWideBanner,
      imageAnchorX: banner.image.anchorX,
      imageAnchorY: banner.image.anchorY,
    });
  }

  toString(): string {
    return (
      `HomeBannerViewModel(id: ${this.id}, title: ${this.title}, content: ${this.content}, ` +
      `backgroundColor: ${this.backgroundColor}, imageUrl: ${this.imageUrl}, ` +
      `imageHeightAtWideBanner: ${this.imageHeightAtWideBanner}, imageAnchorX: ${this.imageAnchorX}, imageAnchorY: ${this.imageAnchorY})`
    );
  }
}
