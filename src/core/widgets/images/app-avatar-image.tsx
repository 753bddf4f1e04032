import { trimText } from '../../text/trim-text';
import { AppAsyncImage } from './app-async-image';
import { appIconImageSources } from './app-icon-image-sources';
import styles from './app-avatar-image.module.css';

export const APP_ICON_ASSET = 'assets/icon/app_icon/app_icon.png';

export interface AppAvatarImageProps {
  url?: string | null;
  /** Shows only the background (while the user's data is still loading). */
  hideImage?: boolean;
  /** The diameter; the avatar fills the available space when absent. */
  size?: number;
  /** CSS colour behind and around the picture. */
  backgroundColor?: string;
  semanticLabel?: string;
}

function AppIconFallback({ semanticLabel }: { semanticLabel?: string }) {
  return <img className={styles.fallback} {...appIconImageSources()} alt={semanticLabel ?? ''} draggable={false} />;
}

/**
 * A round avatar. Until the picture has loaded, and when it fails or there is no address, the app
 * icon shows in its place.
 */
export function AppAvatarImage({
  url,
  hideImage = false,
  size,
  backgroundColor = 'var(--app-color-surface-grey)',
  semanticLabel,
}: AppAvatarImageProps) {
  const address = url === undefined || url === null ? '' : trimText(url);
  let content = null;
  if (!hideImage) {
    content =
      address === '' ? (
        <AppIconFallback semanticLabel={semanticLabel} />
      ) : (
        <>
          <div className={styles.layer} aria-hidden="true">
            <AppIconFallback />
          </div>
          <div className={styles.layer}>
            <AppAsyncImage.source
              path={address}
              debugName="avatar"
              failureMode="decorative"
              fit="cover"
              width="100%"
              height="100%"
              placeholder={<AppIconFallback semanticLabel={semanticLabel} />}
              semanticLabel={semanticLabel}
            />
          </div>
        </>
      );
  }
  return (
    <div
      className={size === undefined ? `${styles.avatar} ${styles.fill}` : styles.avatar}
      style={{ width: size, height: size, background: backgroundColor }}
      data-testid="app-avatar-image"
    >
      {content}
    </div>
  );
}
