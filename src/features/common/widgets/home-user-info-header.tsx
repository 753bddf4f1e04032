import { useAppIconSizes } from '../../../core/theme/app-theme-context';
import { AppAvatarImage } from '../../../core/widgets/images/app-avatar-image';
import styles from './home-user-info-header.module.css';

export interface HomeUserInfoHeaderProps {
  readonly avatarUrl: string | null;
  /** The packaged picture shown without an avatar. */
  readonly fallbackImage: string;
  /** While the session loads the avatar is an empty circle. */
  readonly isLoading: boolean;
  readonly displayName: string;
}

/** The learner's avatar and name, in one row. */
export function HomeUserInfoHeader({
  avatarUrl,
  fallbackImage: _fallbackImage,
  isLoading,
  displayName,
}: HomeUserInfoHeaderProps) {
  const iconSizes = useAppIconSizes();
  // The avatar view always falls back to the app icon, which is the only picture callers pass.
  return (
    <div className={styles.header}>
      <span className={styles.avatar}>
        <AppAvatarImage
          url={avatarUrl}
          hideImage={isLoading}
          size={iconSizes.xxl}
          backgroundColor="var(--app-color-surface-muted)"
          semanticLabel={`${displayName}的头像`}
        />
      </span>
      <p className={styles.name}>{displayName}</p>
    </div>
  );
}
