import { useMemo, type ReactNode, type RefObject } from 'react';
import { createRef } from 'react';
import { trimText } from '../../../../../../core/text/trim-text';
import { QuestionExplanationBlock } from '../../../../../common/widgets/question-explanation-block';
import type { LearningTextMode } from '../../../../../learning-content/learning-text-mode';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import type { ListeningQuestion, ListeningTask } from '../../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import { ListeningChoiceCard } from '../../../shared/listening-choice-card';
import {
  buildListeningQuestionCopyText,
  buildListeningTranscriptCopyText,
  combineListeningCopyText,
} from '../../../shared/listening-copy-text';
import type { ListeningPlaybackSpeed } from '../../../shared/listening-playback-speed';
import { ListeningQuestionReviewActions } from '../../../shared/listening-question-review-actions';
import { ListeningResultTranscriptAudioCard } from '../../../shared/listening-result-transcript-audio-card';
import { ListeningTask1QuestionCard } from '../../../shared/listening-task1-question-card';
import {
  buildListeningQuestionEvidenceSentences,
  buildListeningResultSentences,
  buildListeningSegmentTextUnits,
  resolveListeningResultSentenceRange,
} from '../../../shared/listening-transcript-support';
import {
  listeningQuestionTranslationFor,
  selectListeningTaskTranslation,
} from '../../../shared/listening-translation-support';
import styles from './listening-result-question-list.module.css';

/** What every card of the result shares. */
export interface ListeningResultCardOptions {
  readonly task: ListeningTask;
  readonly attempt: ListeningTaskAttempt;
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  readonly onWordLookup: ((word: string) => void) | undefined;
  readonly playbackSpeed: ListeningPlaybackSpeed;
  readonly onPlaybackSpeedChanged: (speed: ListeningPlaybackSpeed) => void;
  readonly onAskAi: (question: ListeningQuestion) => void;
}

const cardAudio = (options: ListeningResultCardOptions) => ({
  task: options.task,
  showTranslation: options.showTranslation,
  textMode: options.textMode,
  onWordLookup: options.onWordLookup,
  playbackSpeed: options.playbackSpeed,
  onPlaybackSpeedChanged: options.onPlaybackSpeedChanged,
});

/** A sentence index to the anchor its words scroll to, renewed only with the task's sentences. */
export function useListeningSentenceKeys(task: ListeningTask): ReadonlyMap<number, RefObject<HTMLSpanElement | null>> {
  const indices = buildListeningResultSentences(task)
    .map((sentence) => sentence.index)
    .join(',');
  return useMemo(
    () =>
      new Map(indices === '' ? [] : indices.split(',').map((index) => [Number(index), createRef<HTMLSpanElement>()])),
    // The keys follow the task and its sentence indices only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [task.id, indices],
  );
}

function answerOf(attempt: ListeningTaskAttempt, questionId: string) {
  return attempt.answers.find((answer) => answer.questionId === questionId);
}

function questionCopyText(options: ListeningResultCardOptions, question: ListeningQuestion): string {
  return buildListeningQuestionCopyText({
    correctChoiceId: question.answer,
    question,
    selectedChoiceId: answerOf(options.attempt, question.id)?.choiceId,
    includeTranslation: options.showTranslation,
    translation: selectListeningTaskTranslation(options.task.translations),
  });
}

/** The review form of a question's card: the learner's choice beside the correct one. */
function reviewCardProps(options: ListeningResultCardOptions, question: ListeningQuestion, position: number) {
  const { task, attempt } = options;
  const answer = answerOf(attempt, question.id);
  return {
    question,
    taskId: task.id,
    attemptId: attempt.id,
    translation: selectListeningTaskTranslation(task.translations),
    questionNumber: position + 1,
    selectedChoiceId: answer?.choiceId,
    correctChoiceId: question.answer,
    elapsedSec: answer?.elapsedSec,
    showTranslation: options.showTranslation,
    textMode: options.textMode,
    onWordLookup: options.onWordLookup,
    onAskAi: () => options.onAskAi(question),
  };
}

/** The transcript of Tasks 2–4 with the whole recording. */
export function ListeningResultTranscriptCard({
  options,
  highlightedSentenceIndices,
  sentenceKeys,
}: {
  readonly options: ListeningResultCardOptions;
  readonly highlightedSentenceIndices: ReadonlySet<number>;
  readonly sentenceKeys: ReadonlyMap<number, RefObject<HTMLSpanElement | null>>;
}) {
  return (
    <ListeningResultTranscriptAudioCard
      {...cardAudio(options)}
      title="Listening"
      preferDialogue
      highlightedSentenceIndices={highlightedSentenceIndices}
      sentenceKeys={sentenceKeys}
    />
  );
}

/** One question of Tasks 2–4 in review, with its evidence, explanation and question AI. */
export function ListeningResultQuestionCard({
  options,
  question,
  position,
  evidenceOpen,
  onEvidenceOpenChanged,
  onJumpToSource,
}: {
  readonly options: ListeningResultCardOptions;
  readonly question: ListeningQuestion;
  readonly position: number;
  readonly evidenceOpen: boolean;
  readonly onEvidenceOpenChanged: (open: boolean) => void;
  readonly onJumpToSource: () => void;
}) {
  const { task } = options;
  const translation = selectListeningTaskTranslation(task.translations);
  const evidence = buildListeningQuestionEvidenceSentences(question, task);
  const explanation = trimText(question.explanation ?? '');
  const evidenceCard: ReactNode =
    evidence.length === 0 ? undefined : (
      <ListeningResultTranscriptAudioCard
        {...cardAudio(options)}
        title="Listening"
        sentences={evidence}
        clipRange={resolveListeningResultSentenceRange(evidence)}
        showHeader={false}
        embedded
        showCopyButton={false}
        showProgressBar={false}
        sentenceBubble={false}
      />
    );
  return (
    <div data-question-id={question.id}>
      <ListeningChoiceCard
        {...reviewCardProps(options, question, position)}
        leadingAction={<LearningTextCopyButton text={questionCopyText(options, question)} />}
        reviewActions={
          <ListeningQuestionReviewActions
            evidenceCard={evidenceCard}
            evidenceOpen={evidenceOpen}
            explanation={
              explanation === '' ? undefined : (
                <QuestionExplanationBlock
                  explanation={explanation}
                  translation={listeningQuestionTranslationFor(translation, question.id)?.explanation}
                  showTranslation={options.showTranslation}
                  lookupMode={options.textMode}
                  onWordLookup={options.onWordLookup}
                />
              )
            }
            onJumpToSource={evidenceCard === undefined ? undefined : onJumpToSource}
            onEvidenceOpenChanged={onEvidenceOpenChanged}
            onAskAi={() => options.onAskAi(question)}
          />
        }
      />
    </div>
  );
}

/** One Task 1 question under its clip, whose text stays hidden until tapped. */
export function ListeningResultTask1Card({
  options,
  question,
  position,
}: {
  readonly options: ListeningResultCardOptions;
  readonly question: ListeningQuestion;
  readonly position: number;
}) {
  const unit = buildListeningSegmentTextUnits(options.task)[position];
  const clipSentence = unit !== undefined && unit.text !== '' ? unit.displaySentence : undefined;
  return (
    <div className={styles.task1} data-question-id={question.id}>
      <ListeningTask1QuestionCard
        buildClip={() => (
          <ListeningResultTranscriptAudioCard
            {...cardAudio(options)}
            title="听力内容"
            sentences={clipSentence === undefined ? [] : [clipSentence]}
            clipRange={unit?.range}
            embedded
            showProgressBar={false}
            startHidden
            copyText={combineListeningCopyText([
              buildListeningTranscriptCopyText({
                turns: [],
                useTurns: false,
                sentences: clipSentence === undefined ? [] : [clipSentence],
                includeTranslation: options.showTranslation,
              }),
              questionCopyText(options, question),
            ])}
          />
        )}
        question={<ListeningChoiceCard {...reviewCardProps(options, question, position)} embedded />}
      />
    </div>
  );
}
