/*
 * Draws the row of note kind buttons from a fixed list and reports taps to the parent. It holds no
 * selection of its own: pressed states come from selectedAssetKinds, and a tap changes them only
 * once the parent passes a new list.
 */
import { classNames } from '../../../../core/navigation/class-names';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import styles from './notes-category-pills.module.css';

export const NOTES_PILL_ICON = 'assets/design/timu.svg';

/**
 * The order here is the order on screen. The kind is compared with the selection and passed to
 * onSelect unchanged.
 */
const PILLS: readonly { readonly kind: string; readonly label: string }[] = [
  { kind: 'word', label: '单词' },
  { kind: 'sentence', label: '语句' },
  { kind: 'essay', label: '文章' },
  { kind: 'question', label: '题目' },
];

export interface NotesCategoryPillsProps {
  readonly selectedAssetKinds: readonly string[];
  readonly onSelect: (assetKind: string) => void;
  /** Centred in the narrow layout, from the leading edge beside a detail pane. */
  readonly centred: boolean;
}

/** The kinds of note shown; several may be on at once, except questions, which stand alone. */
export function NotesCategoryPills({ selectedAssetKinds, onSelect, centred }: NotesCategoryPillsProps) {
  return (
    <div className={classNames(styles.pills, centred && styles.centred)} role="group" aria-label="收藏类型">
      {PILLS.map(({ kind, label }) => {
        // Tested per pill, so several can be pressed; the rule about questions must be applied by
        // whoever handles onSelect.
        const selected = selectedAssetKinds.includes(kind);
        return (
          <button
            key={kind}
            type="button"
            className={styles.pill}
            data-on={selected}
            aria-pressed={selected}
            onClick={() => onSelect(kind)}
          >
            <span className={styles.icon}>
              <AppSvgIcon assetPath={NOTES_PILL_ICON} size="var(--app-icon-xs)" />
            </span>
            {label}
          </button>
        );
      })}
    </div>
  );
}
