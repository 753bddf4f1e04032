/*
 * Renders the listening material, question and review widgets over seeded tasks, all steered by
 * one toolbar. The page component owns the stage, the toggles, the speed and the chosen answers,
 * and passes them down as a single view object. Each task is loaded on its own by a wrapper that
 * shows a spinner, an error with retry, or the content. Both question sections build their choice
 * cards through the same helper, so answering and review behave alike in them.
 */
import { useState, type ReactNode } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { useWatch } from '../../core/di/use-watch';
import { showAppToast } from '../../core/feedback/app-toast';
import { trimText } from '../../core/text/trim-text';
import { AppPageError } from '../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { AppSpinner } from '../../core/widgets/app-spinner';
import { AppTopTabSelector } from '../../core/widgets/app-top-tab-selector';
import type { LearningTextMode } from '../../features/learning-content/learning-text-mode';
import { LearningTextCopyButton } from '../../features/learning-content/widgets/learning-text-copy-button';
import type { ListeningQuestion, ListeningTask } from '../../features/toefl/listening/domain/listening-task';
import { listeningTaskTypeEnglishTitle } from '../../features/toefl/listening/domain/listening-task-type';
import { buildListeningQuestionCopyText } from '../../features/toefl/listening/shared/listening-copy-text';
import { ListeningChoiceCard } from '../../features/toefl/listening/shared/listening-choice-card';
import type { ListeningPlaybackSpeed } from '../../features/toefl/listening/shared/listening-playback-speed';
import { ListeningPlaybackSpeedButton } from '../../features/toefl/listening/shared/listening-playback-speed-button';
import { ListeningQuestionReviewActions } from '../../features/toefl/listening/shared/listening-question-review-actions';
import { ListeningResultTranscriptAudioCard } from '../../features/toefl/listening/shared/listening-result-transcript-audio-card';
import { ListeningTask1QuestionCard } from '../../features/toefl/listening/shared/listening-task1-question-card';
import {
  buildListeningQuestionEvidenceSentences,
  buildListeningSegmentTextUnits,
  resolveListeningResultSentenceRange,
} from '../../features/toefl/listening/shared/listening-transcript-support';
import {
  listeningQuestionTranslationFor,
  selectListeningTaskTranslation,
} from '../../features/toefl/listening/shared/listening-translation-support';
import { QuestionExplanationBlock } from '../../features/common/widgets/question-explanation-block';
import { withLastSentenceWithoutLength } from './listening-question-harness-samples';
import { listeningQuestionHarnessTaskProvider } from './listening-question-harness-task-provider';
import styles from './listening-question-harness-page.module.css';

/** The seeded tasks whose questions are shown: a conversation and a set of Task 1 clips. */
const TASK2_ID = 'lt_2_02';
const TASK1_ID = 'lt_1_01';
/**
 * The recordings shown as material: speakers in mixed case, an announcement made the page's sample
 * of a sentence without length, a talk.
 */
const MATERIALS: readonly { taskId: string; sample?: (task: ListeningTask) => ListeningTask }[] = [
  { taskId: 'lt_2_08' },
  { taskId: 'lt_3_05', sample: withLastSentenceWithoutLength },
  { taskId: 'lt_4_02' },
];

/**
 * The values must match those in the tab items below, since the selector's choice is stored
 * directly as the stage.
 */
type HarnessStage = 'answering' | 'review';

/**
 * The const assertion keeps the values as the literals answering and review; widened to string,
 * they would no longer fit the stage setter.
 */
const stageItems = [
  { value: 'answering', label: '作答' },
  { value: 'review', label: '回顾' },
] as const;

interface HarnessView {
  /**
   * Derived from the stage, not stored separately, so the two cannot disagree.
   */
  readonly review: boolean;
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  readonly speed: ListeningPlaybackSpeed;
  readonly setSpeed: (speed: ListeningPlaybackSpeed) => void;
  /**
   * Maps question id to choice id for all tasks together, so question ids must differ between
   * tasks or an answer in one would appear in the other. A question not yet answered has no entry.
   */
  readonly answers: Readonly<Record<string, string>>;
  readonly choose: (questionId: string, choiceId: string) => void;
}

/** The shared listening question views over two seeded tasks, answered and then reviewed. */
export function ListeningQuestionHarnessPage() {
  // This state sits above the loaded tasks, so switching between answering and review keeps the
  // answers, the toggles and the speed.
  const [stage, setStage] = useState<HarnessStage>('answering');
  const [showTranslation, setShowTranslation] = useState(false);
  const [wordLookup, setWordLookup] = useState(false);
  const [speed, setSpeed] = useState<ListeningPlaybackSpeed>('normal');
  const [answers, setAnswers] = useState<Readonly<Record<string, string>>>({});
  const view: HarnessView = {
    review: stage === 'review',
    showTranslation,
    textMode: wordLookup ? 'word' : 'off',
    speed,
    setSpeed,
    answers,
    // Builds on the current map, not the one captured at render, so two quick choices for
    // different questions are both kept. Choosing again for the same question replaces its entry:
    // q1 with A and then B leaves B.
    choose: (questionId, choiceId) => setAnswers((current) => ({ ...current, [questionId]: choiceId })),
  };
  // In the material list, a task with no sample function is shown as loaded, because the optional
  // call gives undefined and the fallback takes the task itself.
  return (
    <AppPageScaffold title="听力题目调试" background="grey">
      <AppTopTabSelector items={stageItems} selectedValue={stage} onChanged={setStage} label="阶段" />
      <div className={styles.toolbar} role="toolbar" aria-label="调试工具">
        <button
          type="button"
          className={styles.toggle}
          aria-pressed={showTranslation}
          onClick={() => setShowTranslation((on) => !on)}
        >
          译
        </button>
        <button
          type="button"
          className={styles.toggle}
          aria-pressed={wordLookup}
          onClick={() => setWordLookup((on) => !on)}
        >
          词
        </button>
        <ListeningPlaybackSpeedButton speed={speed} onChanged={setSpeed} />
      </div>
      <div className={styles.body}>
        <section className={styles.section} aria-label="听力材料">
          {MATERIALS.map(({ taskId, sample }) => (
            <HarnessTask key={taskId} taskId={taskId}>
              {(task) => <MaterialCard task={sample?.(task) ?? task} view={view} />}
            </HarnessTask>
          ))}
        </section>
        <HarnessTask taskId={TASK2_ID}>{(task) => <Task2Questions task={task} view={view} />}</HarnessTask>
        <HarnessTask taskId={TASK1_ID}>{(task) => <Task1Questions task={task} view={view} />}</HarnessTask>
      </div>
    </AppPageScaffold>
  );
}

/**
 * Loads one task and calls its children as a function only once the data is there, so the content
 * never has to handle a missing task. One task that fails leaves the others on the page usable.
 */
function HarnessTask({ taskId, children }: { taskId: string; children: (task: ListeningTask) => ReactNode }) {
  const container = useContainer();
  // The same provider is watched and, on retry, invalidated, so retry reloads just this task.
  const provider = listeningQuestionHarnessTaskProvider(taskId);
  const task = useWatch(provider);
  if (task.kind === 'data') return children(task.value);
  if (task.kind === 'error')
    return <AppPageError message="题目加载失败" onRetry={() => container.invalidate(provider)} />;
  return <AppSpinner />;
}

/**
 * A plain function, not a component: it calls no hooks and can be used inside a map, with the key
 * set on the card it returns. The extra props are spread last, so they win over the ones set here.
 */
function questionCard(
  task: ListeningTask,
  question: ListeningQuestion,
  position: number,
  view: HarnessView,
  extra: { embedded?: boolean; reviewActions?: ReactNode } = {},
) {
  const translation = selectListeningTaskTranslation(task.translations);
  const selectedChoiceId = view.answers[question.id];
  // The right answer is withheld until review, which keeps it out of both the card and the copied
  // text while answering.
  const correctChoiceId = view.review ? question.answer : undefined;
  // Built from the same selection, answer and translation setting as the card, so the copied text
  // follows what is on screen. The copy button itself is added only in review.
  const copyText = buildListeningQuestionCopyText({
    correctChoiceId,
    question,
    selectedChoiceId,
    includeTranslation: view.showTranslation,
    translation,
  });
  // Leaving out onSelect in review means the recorded answers can no longer be changed there. The
  // position counts from zero, so the first question is shown as number 1.
  return (
    <ListeningChoiceCard
      key={question.id}
      question={question}
      taskId={task.id}
      attemptId=""
      translation={translation}
      questionNumber={position + 1}
      selectedChoiceId={selectedChoiceId}
      correctChoiceId={correctChoiceId}
      onSelect={view.review ? undefined : (choiceId) => view.choose(question.id, choiceId)}
      showTranslation={view.showTranslation}
      textMode={view.textMode}
      onAskAi={() => showAppToast(`AI答疑：${question.id}`)}
      leadingAction={view.review ? <LearningTextCopyButton text={copyText} /> : undefined}
      {...extra}
    />
  );
}

function Task2Questions({ task, view }: { task: ListeningTask; view: HarnessView }) {
  // Holds the id of the one question whose evidence is open, so opening another closes the first.
  // A close request clears it only if that question is still the open one: with q2 open, a late
  // close from q1 changes nothing. As the state lives here and not in the review actions, it
  // outlasts a switch back to answering.
  const [openEvidence, setOpenEvidence] = useState<string>();
  const translation = selectListeningTaskTranslation(task.translations);
  return (
    <section className={styles.section} aria-label={task.name}>
      {task.questions.map((question, position) => {
        // An empty list means no evidence card is passed at all. Otherwise the same sentences
        // supply both the text shown and the range to play, so the two stay in step.
        const evidence = buildListeningQuestionEvidenceSentences(question, task);
        // A missing explanation and one of only whitespace both become an empty string, and the
        // explanation block is then left out.
        const explanation = trimText(question.explanation ?? '');
        const questionTranslation = listeningQuestionTranslationFor(translation, question.id);
        // Undefined while answering, so that evidence and explanations cannot give the answer
        // away.
        const reviewActions = view.review ? (
          <ListeningQuestionReviewActions
            evidenceCard={
              evidence.length === 0 ? undefined : (
                <ListeningResultTranscriptAudioCard
                  {...cardView(view)}
                  task={task}
                  title="Listening"
                  sentences={evidence}
                  clipRange={resolveListeningResultSentenceRange(evidence)}
                  showHeader={false}
                  embedded
                />
              )
            }
            evidenceOpen={openEvidence === question.id}
            explanation={
              explanation === '' ? undefined : (
                <QuestionExplanationBlock
                  explanation={explanation}
                  translation={questionTranslation?.explanation}
                  showTranslation={view.showTranslation}
                  lookupMode={view.textMode}
                />
              )
            }
            onJumpToSource={() => showAppToast(`跳到原文：${question.id}`)}
            onEvidenceOpenChanged={(open) =>
              setOpenEvidence((current) => (open ? question.id : current === question.id ? undefined : current))
            }
            onAskAi={() => showAppToast(`AI答疑：${question.id}`)}
          />
        ) : undefined;
        return questionCard(task, question, position, view, { reviewActions });
      })}
    </section>
  );
}

/**
 * Pairs each question with the clip at the same index, so this relies on the text units coming in
 * the order of the questions.
 */
function Task1Questions({ task, view }: { task: ListeningTask; view: HarnessView }) {
  const units = buildListeningSegmentTextUnits(task);
  return (
    <section className={styles.section} aria-label={task.name}>
      {task.questions.map((question, position) => (
        <ListeningTask1QuestionCard
          key={question.id}
          buildClip={() => {
            // With fewer units than questions the lookup gives undefined, and the card then gets
            // no sentences and no range. With three questions and two units, that happens to the
            // third, at index 2.
            const unit = units[position];
            return (
              <ListeningResultTranscriptAudioCard
                {...cardView(view)}
                task={task}
                title="听力内容"
                sentences={unit === undefined ? [] : [unit.displaySentence]}
                clipRange={unit?.range}
                startHidden
                embedded
              />
            );
          }}
          question={questionCard(task, question, position, view, { embedded: true })}
        />
      ))}
    </section>
  );
}

/** What every card of the page takes from its toolbar. */
function cardView(view: HarnessView) {
  // Returned as props to spread, so the evidence, clip and material cards share one speed:
  // changing it on a card sets the page's speed and reaches the others and the toolbar.
  return {
    showTranslation: view.showTranslation,
    textMode: view.textMode,
    playbackSpeed: view.speed,
    onPlaybackSpeedChanged: view.setSpeed,
  };
}

/** A task's recording as its material: the turns of a conversation or an announcement, a talk's sentences. */
function MaterialCard({ task, view }: { task: ListeningTask; view: HarnessView }) {
  // Dialogue layout is asked for with every type except task4, so a newly added type would get it
  // too.
  return (
    <ListeningResultTranscriptAudioCard
      {...cardView(view)}
      task={task}
      title={`材料 · ${listeningTaskTypeEnglishTitle(task.type)}`}
      preferDialogue={task.type !== 'task4'}
    />
  );
}
