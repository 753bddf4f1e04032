import { useState, type ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { AppButton } from '../../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { WritingSampleEssayEntryCard } from '../../../essay/sample/writing-sample-essay-entry-card';
import { WritingAnswerTextField } from './writing-answer-text-field';
import { isWritingAnswerEditable, type WritingFreeTextSessionState } from './writing-free-text-session-state';
import styles from './writing-free-text-content.module.css';
import { formatWritingWordCountLabel } from './writing-text-input-support';

/** How one free-text kind names its answer card and field. */
export interface WritingFreeTextAnswerCopy {
  /** The answer card's heading. */
  readonly title: string;
  /** The field's accessible name. */
  readonly fieldLabel: string;
  readonly hint: string;
}

export interface WritingFreeTextContentProps<I> {
  readonly state: WritingFreeTextSessionState<I>;
  readonly copy: WritingFreeTextAnswerCopy;
  readonly promptCard: ReactNode;
  /** Above the field inside the answer card (the email's recipient and subject). */
  readonly answerHeader?: ReactNode;
  readonly showsSampleEssay: boolean;
  readonly onChanged: (text: string) => void;
  readonly onSampleEssay: () => void;
  /** Settles with the message of a refusal. */
  readonly onSubmit: () => Promise<string | undefined>;
}

function submitLabel(state: WritingFreeTextSessionState<unknown>): string {
  if (state.submitting) return '提交中';
  return state.actionError === undefined ? '提交' : '重新提交';
}

/** The prompt and the answer being written, in one column or beside each other, over the submit button. */
export function WritingFreeTextContent<I>({
  state,
  copy,
  promptCard,
  answerHeader,
  showsSampleEssay,
  onChanged,
  onSampleEssay,
  onSubmit,
}: WritingFreeTextContentProps<I>) {
  const dual = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const mounted = useMounted();
  // The field's own text: what the word count reads, also while the state is a step behind.
  const [text, setText] = useState(state.answerText);

  const sampleEssay = showsSampleEssay && (
    <WritingSampleEssayEntryCard taskType={state.task.type} onTap={onSampleEssay} />
  );
  const answerCard = (
    <section className={styles.card} aria-label={copy.title}>
      <h2 className={styles.cardTitle}>{copy.title}</h2>
      {answerHeader}
      <WritingAnswerTextField
        initialText={state.answerText}
        enabled={isWritingAnswerEditable(state)}
        hint={copy.hint}
        label={copy.fieldLabel}
        onChanged={(next) => {
          setText(next);
          onChanged(next);
        }}
      />
      <p className={styles.wordCount}>{formatWritingWordCountLabel(text)}</p>
    </section>
  );

  const submit = async () => {
    const message = await onSubmit();
    if (mounted() && message !== undefined) showAppToast(message);
  };

  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <AdaptiveLayoutSwitcher layoutKey={dual ? 'dual' : 'single'} animate>
          {dual ? (
            <AppSplitView
              leading={
                <div className={styles.pane}>
                  {promptCard}
                  {sampleEssay}
                </div>
              }
              trailing={<div className={styles.pane}>{answerCard}</div>}
              initialLeadingFraction={0.5}
              minLeadingWidth={320}
              minTrailingWidth={320}
              dividerSemanticLabel="调整左右内容宽度"
            />
          ) : (
            <AppSingleColumn className={styles.column}>
              {promptCard}
              {sampleEssay}
              {answerCard}
            </AppSingleColumn>
          )}
        </AdaptiveLayoutSwitcher>
      </div>
      <TaskBottomActionArea actionCount={1} errorMessage={state.actionError} followKeyboard>
        <AppButton
          variant="primary"
          label={submitLabel(state)}
          height={48}
          fullWidth
          onPressed={state.submitting ? undefined : () => void submit()}
        />
      </TaskBottomActionArea>
    </div>
  );
}
