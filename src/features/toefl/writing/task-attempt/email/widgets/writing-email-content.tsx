import { useState } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../../../../core/adaptive/use-adaptive-scene';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { WritingSampleEssayEntryCard } from '../../../../essay/sample/writing-sample-essay-entry-card';
import { WritingAnswerTextField } from '../../shared/writing-answer-text-field';
import { isWritingAnswerEditable } from '../../shared/writing-free-text-session-state';
import { formatWritingWordCountLabel } from '../../shared/writing-text-input-support';
import { WRITING_EMAIL_EMPTY_ANSWER_MESSAGE } from '../controllers/writing-email-controller';
import type { WritingEmailSessionState } from '../controllers/writing-email-session-state';
import { WRITING_EMAIL_HINT } from './writing-email-copy';
import { WritingEmailHeaderRows } from './writing-email-header-rows';
import styles from './writing-email-screen.module.css';

export interface WritingEmailContentProps {
  readonly state: WritingEmailSessionState;
  readonly showsSampleEssay: boolean;
  readonly onChanged: (text: string) => void;
  readonly onSampleEssay: () => void;
  /** Settles with the message of a refusal. */
  readonly onSubmit: () => Promise<string | undefined>;
}

function submitLabel(state: WritingEmailSessionState): string {
  if (state.submitting) return '提交中';
  return state.actionError === undefined ? '提交' : '重新提交';
}

/** The prompt and the email being written, in one column or beside each other, over the submit button. */
export function WritingEmailContent({
  state,
  showsSampleEssay,
  onChanged,
  onSampleEssay,
  onSubmit,
}: WritingEmailContentProps) {
  const dual = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const mounted = useMounted();
  // The field's own text: what the word count reads, also while the state is a step behind.
  const [text, setText] = useState(state.answerText);

  const promptCard = (
    <section className={styles.card} aria-label="题干">
      <h2 className={styles.cardTitle}>题干</h2>
      <p className={styles.prompt}>{state.item.promptText}</p>
    </section>
  );
  const sampleEssay = showsSampleEssay && (
    <WritingSampleEssayEntryCard taskType={state.task.type} onTap={onSampleEssay} />
  );
  const answerCard = (
    <section className={styles.card} aria-label="邮件">
      <h2 className={styles.cardTitle}>邮件</h2>
      <WritingEmailHeaderRows recipient={state.item.recipient} subjectLine={state.item.subjectLine} />
      <WritingAnswerTextField
        initialText={state.answerText}
        enabled={isWritingAnswerEditable(state)}
        hint={WRITING_EMAIL_HINT}
        label="邮件正文"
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
    if (mounted() && message === WRITING_EMAIL_EMPTY_ANSWER_MESSAGE) showAppToast(message);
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
