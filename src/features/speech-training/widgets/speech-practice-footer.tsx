import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { AppButton } from '../../../core/widgets/app-button';
import { useMockExamMoveGate } from '../../common/mock-exam/mock-exam-move-scope';
import { AppActionFooter } from '../../common/widgets/app-action-footer';
import type { SpeechPracticeFooterAction, SpeechPracticeFooterButton } from './speech-practice-footer-buttons';
import styles from './speech-practice-footer.module.css';

export interface SpeechPracticeFooterProps {
  readonly buttons: readonly SpeechPracticeFooterButton[];
  /** The last failed action's message, shown above the buttons. */
  readonly errorMessage: string | undefined;
  readonly onAction: (action: SpeechPracticeFooterAction) => void;
  /**
   * The item on screen. When it changes the buttons take no tap for a moment, so the second tap
   * of a double tap on 下一题 does not start the next item's recording.
   */
  readonly itemKey?: unknown;
}

const FOOTER_PADDING = { top: 8, right: 16, bottom: 24, left: 16 };

/** A practice session's footer on white: its error above one or two equal buttons. */
export function SpeechPracticeFooter({ buttons, errorMessage, onAction, itemKey }: SpeechPracticeFooterProps) {
  const moves = useMockExamMoveGate(itemKey);
  return (
    <div className={styles.footer}>
      <AppSingleColumn>
        <AppActionFooter buttonCount={buttons.length} errorMessage={errorMessage} padding={FOOTER_PADDING}>
          <div className={styles.buttons}>
            {buttons.map((button) => {
              const { action } = button;
              return (
                <AppButton
                  key={button.label}
                  variant={button.variant}
                  label={button.label}
                  fullWidth
                  height={48}
                  onPressed={moves(button.enabled && action !== undefined ? () => onAction(action) : undefined)}
                />
              );
            })}
          </div>
        </AppActionFooter>
      </AppSingleColumn>
    </div>
  );
}
