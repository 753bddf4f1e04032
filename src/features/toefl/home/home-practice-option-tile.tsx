/*
 * Draws one practice entry of the home tab as a feature card. The option's tone picks the colours,
 * its callback becomes the card's tap handler, and the caller's variant selects the layout. The
 * card hands the variant it shows to the illustration builder, and that value, not the caller's,
 * ends up on the picture.
 */
import type { AppFeatureCardVariant } from '../../../core/widgets/app-feature-card-variant';
import { AppFeatureCard } from '../../../core/widgets/app-feature-card';
import { assetUrl } from '../../../core/widgets/asset-url';
import { PRACTICE_OPTION_PALETTES, type PracticeOptionItem } from './home-practice-options';
import styles from './home-practice-option-tile.module.css';

/**
 * Passed along for every variant, so the tile needs no branch on the layout.
 */
const WIDE_CARD_HEIGHT = 196;

/** The picture sits in the box each layout keeps for it, kept whole. */
function PracticeOptionIllustration({
  asset,
  variant,
}: {
  readonly asset: string;
  readonly variant: AppFeatureCardVariant;
}) {
  return <img className={styles.illustration} data-variant={variant} src={assetUrl(asset)} alt="" draggable={false} />;
}

export interface PracticeOptionTileProps {
  readonly option: PracticeOptionItem;
  readonly variant: AppFeatureCardVariant;
}

export function PracticeOptionTile({ option, variant }: PracticeOptionTileProps) {
  // The palettes are a record over the whole tone union, so this lookup has an entry for each
  // tone.
  const palette = PRACTICE_OPTION_PALETTES[option.tone];
  return (
    <div className={styles.tile} data-testid={`home_practice_option_tile_${option.title}`}>
      <AppFeatureCard
        title={option.title}
        description={option.subtitle}
        variant={variant}
        wideHeight={WIDE_CARD_HEIGHT}
        backgroundColor={palette.background}
        borderColor="var(--app-color-divider)"
        accentColor={palette.accent}
        actionIconAsset={option.trailingIconAsset}
        illustrationBuilder={(shownVariant) => (
          <PracticeOptionIllustration asset={option.imageAsset} variant={shownVariant} />
        )}
        onTap={option.onTap}
      />
    </div>
  );
}
