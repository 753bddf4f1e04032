/*
 * Draws a pressable card whose body is chosen by `variant`, while the outer element, shared by the
 * three layouts, carries the press handling, the accessible name, the colours and the size. The
 * caller supplies the illustration through a builder that is told the layout in use. Some props
 * matter to one layout only and are ignored by the others.
 */
import type { ReactNode } from 'react';
import { classNames } from '../navigation/class-names';
import type { AppFeatureCardVariant } from './app-feature-card-variant';
import { AppFeatureCardWideArrowButton } from './app-feature-card-wide-arrow-button';
import { AppSvgIcon } from './app-svg-icon';
import { pressActionProps } from './press-action-props';
import styles from './app-feature-card.module.css';

export const GO_ASSET = 'assets/design/go.svg';

export interface AppFeatureCardProps {
  title: string;
  description: string;
  variant: AppFeatureCardVariant;
  /** CSS colours. */
  backgroundColor: string;
  borderColor: string;
  onTap: () => void;
  /**
   * Called during render with the card's own variant, so one builder can draw a different picture
   * for each layout.
   */
  illustrationBuilder: (variant: AppFeatureCardVariant) => ReactNode;
  /**
   * Only undefined counts as absent: a null still shortens the illustration and renders an empty
   * wrapper.
   */
  compactProgress?: ReactNode;
  /** The action part of the wide layout; the arrow button when absent. */
  wideAction?: ReactNode;
  wideProgress?: ReactNode;
  /** CSS colour of the action button's fill. */
  accentColor: string;
  /**
   * Replaces the arrow in the compact and the wide layout; the bar always draws `GO_ASSET`.
   */
  actionIconAsset?: string;
  /** Smaller title and description styles. */
  smallText?: boolean;
  /** Height of the wide layout. */
  wideHeight?: number;
}

/**
 * The wide layout has no entry because its height comes from `wideHeight`.
 */
const HEIGHTS = { bar: 100, compact: 244 } as const;

/** A feature entry card in one of three layouts: a bar, a compact tile or a wide banner. */
export function AppFeatureCard({
  title,
  description,
  variant,
  backgroundColor,
  borderColor,
  onTap,
  illustrationBuilder,
  compactProgress,
  wideAction,
  wideProgress,
  accentColor,
  actionIconAsset,
  smallText = false,
  wideHeight = 200,
}: AppFeatureCardProps) {
  // The check for `wide` also narrows the type, so the lookup only sees keys that `HEIGHTS` has.
  const height = variant === 'wide' ? wideHeight : HEIGHTS[variant];
  const radius = variant === 'wide' ? 24 : 16;
  // The bar uses its own text classes, so `smallText` has no effect there.
  const titleClass = classNames(styles.title, smallText && styles.smallTitle);
  const descriptionClass = classNames(styles.description, smallText && styles.smallDescription);

  let body: ReactNode;
  // Each variant needs a case here: `ReactNode` admits undefined, so a variant without one would
  // give an empty card and no type error about `body`.
  switch (variant) {
    case 'bar':
      body = (
        <div className={styles.bar}>
          <div className={styles.barIllustration}>{illustrationBuilder(variant)}</div>
          <div className={styles.barTexts}>
            <p className={styles.barTitle}>{title}</p>
            <p className={styles.barDescription}>{description}</p>
          </div>
          <span className={styles.barGo} aria-hidden="true">
            <AppSvgIcon assetPath={GO_ASSET} width={4} height={8} />
          </span>
        </div>
      );
      break;
    case 'compact':
      // A progress part takes its room from the illustration, which drops from 140 to 104, so 36
      // are freed for the footer.
      body = (
        <div className={styles.compact}>
          <div
            className={styles.compactIllustration}
            style={{ height: compactProgress === undefined ? 140 : 104 }}
            data-part="illustration"
          >
            {illustrationBuilder(variant)}
          </div>
          <div className={styles.compactFooter}>
            <div className={styles.compactTexts}>
              <p className={titleClass}>{title}</p>
              <p className={classNames(descriptionClass, styles.compactDescription)}>{description}</p>
              {compactProgress !== undefined && <div className={styles.compactProgress}>{compactProgress}</div>}
            </div>
            <span className={styles.compactAction} style={{ background: accentColor }} aria-hidden="true">
              {actionIconAsset === undefined ? (
                <AppSvgIcon assetPath={GO_ASSET} width={5} height={10} />
              ) : (
                <AppSvgIcon assetPath={actionIconAsset} size="var(--app-icon-md)" />
              )}
            </span>
          </div>
        </div>
      );
      break;
    case 'wide':
      // A null `wideAction` also falls back to the arrow button. That button receives
      // `actionIconAsset` even when it is undefined, and its default parameter then supplies
      // `GO_ARROW_ASSET`.
      body = (
        <div className={styles.wide}>
          <div className={styles.wideTexts}>
            <p className={titleClass}>{title}</p>
            <p className={classNames(descriptionClass, styles.wideDescription, styles.twoLines)}>{description}</p>
            {wideProgress !== undefined && <div className={styles.wideProgress}>{wideProgress}</div>}
            <div className={styles.wideSpacer} />
            <div>{wideAction ?? <AppFeatureCardWideArrowButton color={accentColor} assetPath={actionIconAsset} />}</div>
          </div>
          <div className={styles.wideIllustration}>{illustrationBuilder(variant)}</div>
        </div>
      );
      break;
  }

  // The press props are spread first, so the attributes written after them win if both set the
  // same one. The label joins title and description into one accessible name for the whole card.
  return (
    <div
      {...pressActionProps(onTap)}
      aria-label={`${title}，${description}`}
      className={styles.card}
      data-variant={variant}
      style={{
        // A compact tile grows to keep a description that wraps whole, as tall as its neighbours.
        ...(variant === 'compact' ? { minHeight: height, height: '100%' } : { height }),
        borderRadius: radius,
        background: backgroundColor,
        border: `1px solid ${borderColor}`,
      }}
    >
      {body}
    </div>
  );
}
