import { useState, type ReactNode } from 'react';
import { trimText } from '../../text/trim-text';
import { AppSectionError } from '../app-section-error';
import { AppImagePlaceholder } from './app-image-placeholder';
import type { AppImageFailureMode } from './app-image-failure-mode';
import { AppImageLoadException } from './app-image-load-exception';
import {
  httpsNetworkImage,
  imageSourceKey,
  networkImage,
  resolveAppImageProvider,
  resolveImageSourceUrl,
  type AppImageSource,
} from './app-image-source';
import { errorKind, printImageDebugLine } from './image-failure-log';
import styles from './app-async-image.module.css';

export type AppImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export const DEFAULT_IMAGE_FAILURE_MESSAGE = '图片加载失败，请稍后重试';

export interface AppAsyncImageProps {
  image: AppImageSource;
  failureMode: AppImageFailureMode;
  /** The message of the error strip of a required picture. */
  failureMessage?: string;
  /** Shown when a decorative picture fails; a grey placeholder of the same size when absent. */
  placeholder?: ReactNode;
  width?: number | string;
  height?: number | string;
  fit?: AppImageFit;
  /** The accessibility description; the picture is decorative without it. */
  semanticLabel?: string;
  /** A short name for log lines ("learning-content-image", "avatar"). */
  debugName: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function failureLine(debugName: string, error: unknown): string {
  return `AppAsyncImage failed to load ${debugName}: ${errorKind(error)}`;
}

interface AttemptProps extends AppAsyncImageProps {
  onRetry: () => void;
}

/** One load of the picture; a retry mounts a fresh attempt (and a fresh img). */
function ImageAttempt({
  image,
  failureMode,
  failureMessage,
  placeholder,
  width,
  height,
  fit,
  semanticLabel,
  debugName,
  onRetry,
}: AttemptProps) {
  const resolved = resolveImageSourceUrl(image);
  const [state, setState] = useState<LoadState>(() => {
    if (resolved.kind === 'url') return 'loading';
    printImageDebugLine(failureLine(debugName, resolved.error));
    return 'failed';
  });

  if (state === 'failed' || resolved.kind === 'refused') {
    if (failureMode === 'decorative') {
      return <>{placeholder ?? <AppImagePlaceholder width={width} height={height} padding={16} />}</>;
    }
    return (
      <div className={styles.error} style={{ width, height }}>
        <AppSectionError
          message={failureMessage ?? DEFAULT_IMAGE_FAILURE_MESSAGE}
          retryLabel="重试"
          onRetry={onRetry}
        />
      </div>
    );
  }

  return (
    <img
      className={state === 'loaded' ? styles.image : `${styles.image} ${styles.pending}`}
      src={resolved.url}
      alt={semanticLabel ?? ''}
      decoding="async"
      draggable={false}
      style={{ width, height, objectFit: fit }}
      data-load-state={state}
      onLoad={() => setState('loaded')}
      onError={() => {
        printImageDebugLine(failureLine(debugName, new AppImageLoadException('The picture could not be loaded')));
        setState('failed');
      }}
    />
  );
}

/**
 * A picture from the service or the app's assets. Nothing shows while it loads; a failure shows
 * the placeholder (decorative) or an error strip whose "重试" loads it again (required).
 */
function AppAsyncImageView(props: AppAsyncImageProps) {
  const [reloadCount, setReloadCount] = useState(0);
  // The browser keeps no failed result for a new img element, so a fresh attempt loads again.
  const reload = () => setReloadCount((count) => count + 1);
  return <ImageAttempt key={`${imageSourceKey(props.image)}#${reloadCount}`} {...props} onRetry={reload} />;
}

export interface AppAsyncImageSourceProps extends Omit<AppAsyncImageProps, 'image'> {
  /** A packaged picture's path or a network address. */
  path: string;
}

/** A picture from a path, resolved with `resolveAppImageProvider`. */
function AppAsyncImageSource({ path, ...rest }: AppAsyncImageSourceProps) {
  return <AppAsyncImageView image={resolveAppImageProvider(path)} {...rest} />;
}

export interface AppAsyncImageNetworkProps {
  url: string;
  debugName: string;
  semanticLabel?: string;
  width?: number | string;
  height?: number | string;
  placeholder?: ReactNode;
}

/** A decorative network picture of the trimmed address, fit contain. */
function AppAsyncImageNetwork({ url, ...rest }: AppAsyncImageNetworkProps) {
  return <AppAsyncImageView image={networkImage(trimText(url))} failureMode="decorative" fit="contain" {...rest} />;
}

export interface AppAsyncImageHttpsProps {
  url: string;
  semanticLabel?: string;
  width?: number | string;
  height?: number | string;
  failureMessage?: string;
}

/** A learning-content picture: absolute HTTPS addresses only, required, fit contain. */
function AppAsyncImageHttps({ url, ...rest }: AppAsyncImageHttpsProps) {
  return (
    <AppAsyncImageView
      image={httpsNetworkImage(trimText(url))}
      failureMode="required"
      fit="contain"
      debugName="learning-content-image"
      {...rest}
    />
  );
}

export const AppAsyncImage = Object.assign(AppAsyncImageView, {
  source: AppAsyncImageSource,
  network: AppAsyncImageNetwork,
  https: AppAsyncImageHttps,
});
