import { isWideHomePromoBannerMode, type HomePromoBannerMode } from './home-promo-banner-mode';

/** The fixed insets of one banner form, in logical pixels. */
export interface HomePromoBannerLayout {
  /** Above and below the text. */
  readonly verticalInset: number;
  /** Left of the text. */
  readonly leftInset: number;
  /** Between title and content. */
  readonly titleGap: number;
  readonly cornerRadius: number;
}

const COMPACT_LAYOUT: HomePromoBannerLayout = Object.freeze({
  verticalInset: 24,
  leftInset: 16,
  titleGap: 8,
  cornerRadius: 16,
});
const WIDE_LAYOUT: HomePromoBannerLayout = Object.freeze({
  verticalInset: 32,
  leftInset: 36,
  titleGap: 18,
  cornerRadius: 24,
});

export function homePromoBannerLayout(mode: HomePromoBannerMode): HomePromoBannerLayout {
  return isWideHomePromoBannerMode(mode) ? WIDE_LAYOUT : COMPACT_LAYOUT;
}

/** The banner height on which `imageHeightAtWideBanner` is given. */
export const WIDE_BANNER_REFERENCE_HEIGHT = 220;

export interface HomePromoBannerGeometryInput {
  readonly mode: HomePromoBannerMode;
  readonly width: number;
  readonly height: number;
  /** Image width ÷ height; 1 until the picture's size is known. */
  readonly aspectRatio: number;
  readonly imageHeightAtWideBanner: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

export interface HomePromoBannerGeometry {
  readonly imageLeft: number;
  readonly imageTop: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Never negative: at most 60 % of the banner and ending 8 before the image. */
  readonly textMaxWidth: number;
}

/**
 * Where the picture and the text go: the picture is scaled with the banner's height and its
 * anchor point sits on the anchor line at half the banner's height.
 */
export function homePromoBannerGeometry(input: HomePromoBannerGeometryInput): HomePromoBannerGeometry {
  const { mode, width, height, aspectRatio, imageHeightAtWideBanner, anchorX, anchorY } = input;
  const imageHeight = (imageHeightAtWideBanner * height) / WIDE_BANNER_REFERENCE_HEIGHT;
  const imageWidth = imageHeight * aspectRatio;
  const anchorLine = isWideHomePromoBannerMode(mode) ? width - (height * 2) / 3 : width - 80;
  const imageLeft = anchorLine - imageWidth * anchorX;
  const leftInset = homePromoBannerLayout(mode).leftInset;
  return {
    imageLeft,
    imageTop: height / 2 - imageHeight * anchorY,
    imageWidth,
    imageHeight,
    textMaxWidth: Math.max(0, Math.min(width * 0.6, imageLeft - 8 - leftInset)),
  };
}
