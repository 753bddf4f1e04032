/*
 * Draws the row at the foot of a sheet from a favourite state handed in by the caller. It keeps no
 * state itself: a tap calls the caller's handler, and the other button closes the enclosing route.
 */
import { useRoute } from '../../../core/navigation/route-context';
import { AppButton } from '../../../core/widgets/app-button';
import { AppFavoriteButton } from '../../common/widgets/app-favorite-button';
import type { DictionaryFavorite } from './use-dictionary-favorite';
import styles from './dictionary-sheet-scaffold.module.css';

/** The favourite button beside the button that closes the sheet. */
export function DictionarySheetFooter({ favorite }: { favorite: DictionaryFavorite }) {
  const route = useRoute();
  return (
    <div className={styles.footerRow}>
      <AppFavoriteButton busy={favorite.saving} onTap={() => void favorite.handleFavorite()} />
      <div className={styles.footerAction}>
        <AppButton label="我知道了" height={48} fullWidth onPressed={() => route.close()} />
      </div>
    </div>
  );
}
