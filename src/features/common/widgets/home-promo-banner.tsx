/*
 * Draws a promotional banner whose illustration is sized from the picture's own aspect ratio. The
 * measured box, the form and the ratio go into the geometry function, which returns the picture's
 * rectangle and the width left for the text. The ratio starts at 1 and is replaced when an effect,
 * watching the same address that is drawn, reports the natural size. The ratio is stored with its
 * address, so a size is applied only to the picture it belongs to.
 */
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../../platform/dev-log';
import { trimText } from '../../../core/text/trim-text';
import { argbToCss, type Argb } from '../../../core/theme/argb';
import { AppAsyncImage } from '../../../core/widgets/images/app-async-image';
import { AppImagePlaceholder } from '../../../core/widgets/images/app-image-placeholder';
import { errorKind } from '../../../core/widgets/images/image-failure-log';
import { WordWrappedText } from '../../../core/widgets/word-wrapped-text';
import { useElementSize } from '../../../core/adaptive/use-element-size';
import { homePromoBannerGeometry, homePromoBannerLayout } from './home-promo-banner-layout';
import { isWideHomePromoBannerMode, type HomePromoBannerMode } from './home-promo-banner-mode';
import { watchImageSize } from './watch-image-size';
import styles from './home-promo-banner.module.css';

export interface HomePromoBannerProps {
  readonly mode: HomePromoBannerMode;
  readonly title: string;
  readonly content: string;
  readonly backgroundColor: Argb;
  /**
   * Used in the wide form only; the compact form draws the title in `contentColor`.
   */
  readonly titleColor: Argb;
  readonly contentColor: Argb;
  /**
   * Trimmed before loading; an address of only spaces shows the placeholder.
   */
  readonly imageUrl: string;
  /** The image height, in logical pixels, on a banner 220 high. */
  readonly imageHeightAtWideBanner: number;
  /** The point of the image (fractions of its width and height) that sits on the anchor line. */
  readonly imageAnchor: { readonly x: number; readonly y: number };
}

/**
 * The address is kept beside the ratio so that a render can tell when the ratio belongs to another
 * picture.
 */
interface AspectRatioState {
  readonly imageUrl: string;
  /** Width ÷ height; 1 until the picture's size is known. */
  readonly value: number;
}

/**
 * One promotional banner: two lines of text at the top left and an illustration placed by its
 * anchor, in a compact or a wide form. It fills the box it is given.
 */
export function HomePromoBanner(props: HomePromoBannerProps) {
  const {
    mode,
    title,
    content,
    backgroundColor,
    titleColor,
    contentColor,
    imageUrl,
    imageHeightAtWideBanner,
    imageAnchor,
  } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(boxRef);
  const [aspectRatio, setAspectRatio] = useState<AspectRatioState>({ imageUrl, value: 1 });

  // Another picture starts square again until its own size is known.
  let ratio = aspectRatio.value;
  // Setting state during render makes React render again at once with the new state. The condition
  // is false on that next pass, which prevents an endless loop, and the local `ratio` keeps this
  // pass from using the old picture's value.
  if (aspectRatio.imageUrl !== imageUrl) {
    ratio = 1;
    setAspectRatio({ imageUrl, value: 1 });
  }

  const trimmedUrl = trimText(imageUrl);
  useEffect(() => {
    if (trimmedUrl === '') return;
    // The returned function becomes the effect's cleanup, which React runs when the address
    // changes or the banner unmounts.
    return watchImageSize(trimmedUrl, {
      onSize: (naturalWidth, naturalHeight) => {
        // Written as a negation so that NaN is refused along with 0 and negative heights.
        if (!(naturalHeight > 0)) return;
        const next = naturalWidth / naturalHeight;
        // The updater sees the latest state, so a size that arrives after the address has changed
        // is dropped. Returning `current` itself when nothing changes leaves the state as it is.
        setAspectRatio((current) =>
          current.imageUrl === imageUrl && current.value !== next ? { imageUrl, value: next } : current,
        );
      },
      // A failure leaves the ratio untouched, so a picture that never loads keeps its square box.
      onError: (error) => debugPrint(`Failed to resolve home promo banner image size: ${errorKind(error)}`),
    });
  }, [imageUrl, trimmedUrl]);

  const wide = isWideHomePromoBannerMode(mode);
  const layout = homePromoBannerLayout(mode);
  // For a compact box of 360 × 160, an image height of 220, ratio 2 and a centred anchor, the
  // picture is 320 × 160 at left 120. The text then gets min(216, 120 − 8 − 16) = 96.
  const geometry = homePromoBannerGeometry({
    mode,
    width,
    height,
    aspectRatio: ratio,
    imageHeightAtWideBanner,
    anchorX: imageAnchor.x,
    anchorY: imageAnchor.y,
  });

  return (
    <div
      ref={boxRef}
      className={styles.banner}
      style={{ borderRadius: layout.cornerRadius, background: argbToCss(backgroundColor) }}
      data-mode={mode}
    >
      <div
        className={styles.text}
        data-testid="home_promo_banner_text"
        style={{
          left: layout.leftInset,
          top: layout.verticalInset,
          bottom: layout.verticalInset,
          width: geometry.textMaxWidth,
          gap: layout.titleGap,
        }}
      >
        <p
          className={`${styles.title} ${wide ? styles.wideTitle : styles.compactTitle}`}
          style={{ color: argbToCss(wide ? titleColor : contentColor) }}
        >
          <WordWrappedText text={title} />
        </p>
        <p
          className={`${styles.content} ${wide ? styles.wideContent : styles.compactContent}`}
          style={{ color: argbToCss(contentColor) }}
        >
          <WordWrappedText text={content} />
        </p>
      </div>
      <div
        className={styles.illustration}
        data-testid="home_promo_banner_illustration"
        style={{
          left: geometry.imageLeft,
          top: geometry.imageTop,
          width: geometry.imageWidth,
          height: geometry.imageHeight,
        }}
      >
        {trimmedUrl === '' ? (
          <AppImagePlaceholder width="100%" height="100%" />
        ) : (
          <AppAsyncImage.source
            path={trimmedUrl}
            debugName="home-promo-banner-illustration"
            failureMode="decorative"
            fit="contain"
            width="100%"
            height="100%"
          />
        )}
      </div>
    </div>
  );
}
