import { AppImageLoadException } from '../../../core/widgets/images/app-image-load-exception';
import { resolveAppImageProvider, resolveImageSourceUrl } from '../../../core/widgets/images/app-image-source';

export interface ImageSizeListener {
  /** The picture's natural size, in pixels. */
  onSize(width: number, height: number): void;
  onError(error: unknown): void;
}

/**
 * Loads the picture at a path (a packaged picture or a network address) to learn its natural
 * size. Returns a function that stops listening; nothing is reported after it was called.
 */
export function watchImageSize(path: string, listener: ImageSizeListener): () => void {
  const resolved = resolveImageSourceUrl(resolveAppImageProvider(path));
  let active = true;
  if (resolved.kind === 'refused') {
    queueMicrotask(() => {
      if (active) listener.onError(resolved.error);
    });
    return () => {
      active = false;
    };
  }
  const image = new Image();
  image.decoding = 'async';
  image.onload = () => {
    if (active) listener.onSize(image.naturalWidth, image.naturalHeight);
  };
  image.onerror = () => {
    if (active) listener.onError(new AppImageLoadException('The picture could not be loaded'));
  };
  image.src = resolved.url;
  return () => {
    active = false;
    image.onload = null;
    image.onerror = null;
  };
}
