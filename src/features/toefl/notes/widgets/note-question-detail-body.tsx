/*
 * Builds the detail view of one collected question from a finished view model. The body derives
 * the evidence units, the optional instructions and the answer texts while rendering, then hands
 * them to the evidence section, the highlight card and the choice card. The learner's response
 * travels inside the choice card through its extra slot, so it has no place of its own in this
 * layout. The closing button keeps its own small state, apart from the rest of the body.
 */
import { useRef, useState } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { ChoiceQuestionCard } from '../../../common/widgets/choice-question-card';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { taskLookupTextMode } from '../../task/domain/task-lookup-mode';
import { TaskLearningText } from '../../task/widgets/task-learning-text';
import { formatQuestionElapsed } from '../models/note-question-answer-labels';
import type { NoteQuestionDetailViewModel } from '../models/note-question-detail-view-model';
import cards from './note-detail-cards.module.css';
import { NoteDetailHighlightCard } from './note-detail-highlight-card';
import { NoteQuestionEvidenceSection } from './note-question-evidence-section';
import { NoteQuestionResponseSection } from './note-question-response-section';
import styles from './note-question-detail-body.module.css';
import { useNoteLookupTaps } from './use-note-lookup-taps';

export interface NoteQuestionDetailBodyProps {
  readonly viewModel: NoteQuestionDetailViewModel;
  readonly lookupMode: TaskLookupMode;
  /** Settles once the opened page is closed or the failure was told; `onResolved` runs when the page is in place. */
  readonly onOpenQuestion: (onResolved: () => void) => Promise<void>;
}

/**
 * "查看本次作答" opens one page however often it is tapped: busy until the destination is known,
 * and deaf to taps until the opened page is closed.
 */
function OpenQuestionButton({ onOpen }: { readonly onOpen: NoteQuestionDetailBodyProps['onOpenQuestion'] }) {
  // A ref changes at once, while state shows only after a re-render, so a second tap in the same
  // moment is stopped by this flag and not by busy.
  const inFlight = useRef(false);
  // Drives the spinner and aria-busy only; it may turn false while inFlight is still true.
  const [busy, setBusy] = useState(false);
  const open = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      // The callback removes the spinner as soon as the page is in place, but inFlight stays set
      // until the promise settles, so taps are still ignored in between.
      await onOpen(() => setBusy(false));
    } finally {
      // Runs on rejection too, so a failed opening doesn't leave the button deaf or spinning.
      inFlight.current = false;
      setBusy(false);
    }
  };
  return (
    <button type="button" className={styles.open} aria-busy={busy} onClick={() => void open()}>
      {busy ? <AppSpinner size={20} strokeWidth={2} color="currentColor" label="正在打开" /> : null}
      查看本次作答
    </button>
  );
}

/** A collected question: where its answer comes from, the question in review form and the learner's answer. */
export function NoteQuestionDetailBody({ viewModel, lookupMode, onOpenQuestion }: NoteQuestionDetailBodyProps) {
  const taps = useNoteLookupTaps();
  // A missing learning context gives an empty list, which hides the evidence section just as a
  // context without evidence units does.
  const evidence = viewModel.learningContext?.units.filter((unit) => unit.isEvidence) ?? [];
  const summary = trimText(viewModel.materialSummary ?? '');
  // Instructions appear for the 口语 subject alone, and not when they would repeat the prompt. Both
  // sides go through trimText first, so stray outer spaces don't make equal texts look different.
  const showInstructions =
    viewModel.subjectLabel === '口语' && summary !== '' && summary !== trimText(viewModel.prompt);
  const answerText = trimText(viewModel.userAnswerText ?? '') || trimText(viewModel.speakingAttempt?.transcript ?? '');
  const referenceAnswerText = trimText(viewModel.referenceAnswerText ?? '');
  // An attempt counts as a response even without any text, so its recording, score or feedback can
  // still be shown.
  const hasResponse = answerText !== '' || referenceAnswerText !== '' || viewModel.speakingAttempt !== undefined;
  // Choices arrive as maps. The id also serves as the visible label, and a missing id or text
  // becomes an empty string.
  const choices = viewModel.choices.map((choice) => {
    const id = choice.get('id') ?? '';
    return { id, label: id, text: choice.get('text') ?? '' };
  });

  return (
    <>
      <h3 className={cards.sectionTitle}>
        {viewModel.subjectLabel} · {viewModel.questionTypeLabel}
      </h3>
      {viewModel.learningContext !== undefined && evidence.length > 0 && (
        <NoteQuestionEvidenceSection
          learningContext={viewModel.learningContext}
          units={evidence}
          lookupMode={lookupMode}
        />
      )}
      {showInstructions && (
        <NoteDetailHighlightCard title="题目说明">
          <TaskLearningText mode={lookupMode} text={summary} textClassName={cards.content} />
        </NoteDetailHighlightCard>
      )}
      <ChoiceQuestionCard
        data={{ prompt: viewModel.prompt, choices, explanation: viewModel.explanation }}
        selectedChoiceId={viewModel.userChoiceId}
        correctChoiceId={viewModel.correctChoiceId}
        elapsedText={viewModel.elapsedSec === undefined ? undefined : formatQuestionElapsed(viewModel.elapsedSec)}
        alwaysShowExplanation
        lookupMode={taskLookupTextMode(lookupMode)}
        onWordLookup={taps.onWordTap}
        onSentenceLookup={taps.onSentenceTap}
        extra={
          hasResponse ? (
            <NoteQuestionResponseSection
              answerText={answerText}
              referenceAnswerText={referenceAnswerText}
              isCorrect={viewModel.isCorrect}
              speakingAttempt={viewModel.speakingAttempt}
              lookupMode={lookupMode}
            />
          ) : undefined
        }
      />
      <OpenQuestionButton onOpen={onOpenQuestion} />
    </>
  );
}
