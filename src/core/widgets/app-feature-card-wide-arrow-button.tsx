import { AppSvgIcon } from './app-svg-icon';
import styles from './app-feature-card.module.css';

export const GO_ARROW_ASSET = 'assets/design/go_arrow.svg';

export interface AppFeatureCardWideArrowButtonProps {
  /** CSS colour of the fill. */
  color: string;
  assetPath?: string;
}

/** The action mark of a wide feature card: a 36 × 36 rounded box with an arrow at 20. */
export function AppFeatureCardWideArrowButton({
  color,
  assetPath = GO_ARROW_ASSET,
}: AppFeatureCardWideArrowButtonProps) {
  return (
    <span className={styles.arrowButton} style={{ background: color }} aria-hidden="true">
      <AppSvgIcon assetPath={assetPath} size="var(--app-icon-md)" />
    </span>
  );
}
