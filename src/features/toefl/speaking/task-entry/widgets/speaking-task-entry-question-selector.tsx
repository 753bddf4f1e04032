/*
 * Shows a spinner, a message, an error with a retry, or the questions as a radio group, depending
 * on the view model's `kind`. Nothing is stored here: a tap hands the option's id to `onSelect`,
 * and the filled chip moves only when the caller passes a view model with other `selected` flags.
 */
import { classNames } from '../../../../../core/navigation/class-names';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import { AppSvgIcon } from '../../../../../core/widgets/app-svg-icon';
import type { SpeakingTaskEntryQuestionSelectorViewModel } from '../models/speaking-task-entry-question-selector-view-model';
import styles from './speaking-task-entry-question-selector.module.css';

const CHIP_ICON = 'assets/design/timu.svg';

export interface SpeakingTaskEntryQuestionSelectorProps {
  readonly viewModel: SpeakingTaskEntryQuestionSelectorViewModel;
  /**
   * Called on a tap even when that chip is already selected, so the caller must accept a repeated
   * id.
   */
  readonly onSelect: (questionId: string) => void;
  readonly onRetry: () => void;
  readonly retryLabel: string;
}

/**
 * A button in the role of a radio; `selected` drives the aria state, the style and the icon
 * together, so they cannot disagree.
 */
function QuestionChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={classNames(styles.chip, selected && styles.selected)}
      onClick={onTap}
    >
      {selected && <AppSvgIcon assetPath={CHIP_ICON} size={14} />}
      <span>{label}</span>
    </button>
  );
}

/** The practice mode's questions as chips, the chosen one filled. */
export function SpeakingTaskEntryQuestionSelector({
  viewModel,
  onSelect,
  onRetry,
  retryLabel,
}: SpeakingTaskEntryQuestionSelectorProps) {
  // There is no default branch, so a kind added to the view model needs its own case here.
  switch (viewModel.kind) {
    case 'loading':
      return (
        <div className={styles.loading}>
          <AppSpinner size={20} />
        </div>
      );
    case 'empty':
      return <p className={styles.message}>{viewModel.message}</p>;
    case 'error':
      return <AppSectionError message={viewModel.message} retryLabel={retryLabel} onRetry={onRetry} />;
    case 'data':
      return (
        <div className={styles.chips} role="radiogroup" aria-label={viewModel.title}>
          {viewModel.options.map((option) => (
            <QuestionChip
              key={option.id}
              label={option.label}
              selected={option.selected}
              onTap={() => onSelect(option.id)}
            />
          ))}
        </div>
      );
  }
}
