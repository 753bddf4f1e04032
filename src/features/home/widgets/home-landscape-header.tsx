/*
 * Draws a fixed greeting beside a pill with the learner's avatar and name. The header watches the
 * view model and passes it down, while the pill reads no provider and depends on its prop alone.
 */
import { useWatch } from '../../../core/di/use-watch';
import { AppAvatarImage } from '../../../core/widgets/images/app-avatar-image';
import {
  homeLandscapeHeaderViewModelProvider,
  type HomeLandscapeHeaderViewModel,
} from '../../common/widgets/home-landscape-header-view-model';
import styles from './home-landscape-header.module.css';

/** The greeting row above every page of the home shell in landscape layouts. */
export function HomeLandscapeHeader() {
  const viewModel = useWatch(homeLandscapeHeaderViewModelProvider);
  return (
    <header className={styles.header} data-testid="home_landscape_header">
      <div className={styles.greeting}>
        <p className={styles.headline}>
          2026新托福<span className={styles.highlight}>提分必备</span>!
        </p>
        <p className={styles.welcome}>欢迎回来，今天就让我们一起实现你的目标吧～</p>
      </div>
      <HomeHeaderUserPill viewModel={viewModel} />
    </header>
  );
}

/** The learner's name pill of the landscape header. */
export function HomeHeaderUserPill({ viewModel }: { viewModel: HomeLandscapeHeaderViewModel }) {
  // Loading only hides the avatar image. The name is still shown, and still goes into the avatar's
  // label, so `displayName` has to be fit to display while `isLoading` is true.
  return (
    <div className={styles.pill}>
      <span className={styles.pillAvatar}>
        <AppAvatarImage
          url={viewModel.avatarUrl}
          hideImage={viewModel.isLoading}
          size={34.2}
          backgroundColor="var(--app-color-surface-muted)"
          semanticLabel={`${viewModel.displayName}的头像`}
        />
      </span>
      <span className={styles.pillName}>{viewModel.displayName}</span>
    </div>
  );
}
