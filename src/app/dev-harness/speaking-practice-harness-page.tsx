/*
 * Switches between one Task 1 question and one Task 2 question and runs the chosen one as a
 * practice. PracticeTaskAttempt first turns the task id into a task attempt id; that id and the
 * question id then form the key that picks the view model and controller providers.
 * PracticeHarnessSession drives the recording and the scoring with them, while the two practice
 * components supply what differs by task type: the stage getters, the question bubble and the
 * answer cards.
 */
import { useState, type ReactNode } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { useWatch } from '../../core/di/use-watch';
import { AppPageError } from '../../core/widgets/app-page-error';
import { AppSpinner } from '../../core/widgets/app-spinner';
import { AppTopTabSelector } from '../../core/widgets/app-top-tab-selector';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { task1PracticeOwnerKey } from '../../features/toefl/speaking/question-practice/task1/controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from '../../features/toefl/speaking/question-practice/task1/controllers/speaking-task1-practice-controller-provider';
import { speakingTask1PracticeScreenViewModelProvider } from '../../features/toefl/speaking/question-practice/task1/models/speaking-task1-practice-screen-view-model-provider';
import { Task1PracticeScreenViewModelUiX } from '../../features/toefl/speaking/question-practice/task1/models/task1-practice-screen-view-model-ui-x';
import { Task1QuestionTranscriptBubble } from '../../features/toefl/speaking/question-practice/task1/widgets/task1-question-transcript-bubble';
import { Task1ScoreCard } from '../../features/toefl/speaking/question-practice/task1/widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from '../../features/toefl/speaking/question-practice/task1/widgets/task1-speech-recognition-card';
import { TASK2_PRACTICE_OWNER_KEY } from '../../features/toefl/speaking/question-practice/task2/controllers/speaking-task2-practice-controller';
import { speakingTask2PracticeControllerProvider } from '../../features/toefl/speaking/question-practice/task2/controllers/speaking-task2-practice-controller-provider';
import { speakingTask2PracticeScreenViewModelProvider } from '../../features/toefl/speaking/question-practice/task2/models/speaking-task2-practice-screen-view-model-provider';
import { Task2PracticeScreenViewModelUiX } from '../../features/toefl/speaking/question-practice/task2/models/task2-practice-screen-view-model-ui-x';
import {
  Task2CurrentQuestionBubble,
  TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID,
} from '../../features/toefl/speaking/question-practice/task2/widgets/task2-current-question-bubble';
import { Task2ScoreCard } from '../../features/toefl/speaking/question-practice/task2/widgets/task2-score-card';
import { Task2SpeechRecognitionCard } from '../../features/toefl/speaking/question-practice/task2/widgets/task2-speech-recognition-card';
import { TaskSelectableAudioWidget } from '../../features/toefl/task/widgets/task-selectable-audio-widget';
import { PracticeHarnessSession } from './speaking-practice-harness-session';
import styles from './speaking-practice-harness-page.module.css';
import { speakingPracticeHarnessTaskAttemptIdProvider } from './speaking-practice-harness-task-attempt-provider';

/** The seeded questions practised here. */
const task1Question = { taskId: 'st_1_01', questionId: 'sq_001_1' } as const;
// The task's second question, so that the first shows as the earlier question.
const task2Question = { taskId: 'st_2_02', questionId: 'sq_002_2' } as const;

/**
 * A further type would need an entry in taskItems and a branch in the page as well; with the entry
 * alone, its tab would open an empty body.
 */
type HarnessTask = 'task1' | 'task2';

/**
 * The const assertion keeps the values as the literals 'task1' and 'task2' instead of plain
 * strings, so they fit HarnessTask.
 */
const taskItems = [
  { value: 'task1', label: 'Task 1' },
  { value: 'task2', label: 'Task 2' },
] as const;

/** One seeded question of each task type, practised as its practice screen will run it. */
export function SpeakingPracticeHarnessPage() {
  const [task, setTask] = useState<HarnessTask>('task1');
  // Only the chosen task is mounted. Changing the tab unmounts the other practice, and with it the
  // visibility, route and recording sheet hooks of its session, so the two never run side by side.
  return (
    <AppPageScaffold title="口语练习调试" background="grey">
      <AppTopTabSelector items={taskItems} selectedValue={task} onChanged={setTask} label="题型" />
      <div className={styles.body}>
        {task === 'task1' && (
          <PracticeTaskAttempt taskId={task1Question.taskId}>
            {(taskAttemptId) => <Task1Practice taskAttemptId={taskAttemptId} />}
          </PracticeTaskAttempt>
        )}
        {task === 'task2' && (
          <PracticeTaskAttempt taskId={task2Question.taskId}>
            {(taskAttemptId) => <Task2Practice taskAttemptId={taskAttemptId} />}
          </PracticeTaskAttempt>
        )}
      </div>
    </AppPageScaffold>
  );
}

/**
 * Holds the practice back until its task attempt is known, because the attempt id is part of the
 * key of everything below. Loading shows a spinner, and a failure shows an error page whose retry
 * runs the lookup again.
 */
function PracticeTaskAttempt({
  taskId,
  children,
}: {
  readonly taskId: string;
  /**
   * A function and not a ready node, so the practice cannot be built before there is an id to give
   * it.
   */
  readonly children: (taskAttemptId: string) => ReactNode;
}) {
  const container = useContainer();
  // The family is asked by task id, and the same provider is watched and invalidated, so a retry
  // concerns this task's lookup and leaves the other task's alone.
  const provider = speakingPracticeHarnessTaskAttemptIdProvider(taskId);
  const taskAttempt = useWatch(provider);
  // With the Task 1 tab open, the lookup for 'st_1_01' ends in an attempt id, and that id reaches
  // Task1Practice as taskAttemptId. What is neither data nor an error falls through to the
  // spinner.
  if (taskAttempt.kind === 'data') return children(taskAttempt.value);
  if (taskAttempt.kind === 'error') {
    return <AppPageError message="练习加载失败" onRetry={() => container.invalidate(provider)} />;
  }
  return <AppSpinner />;
}

function Task1Practice({ taskAttemptId }: { readonly taskAttemptId: string }) {
  // The view model and the controller must get the same key, or the page would show one practice
  // while its buttons drove another. The object is new on each render but equal in content. No
  // earlier question attempt is named to start from.
  const key = { initialQuestionAttemptId: undefined, questionId: task1Question.questionId, taskAttemptId };
  // The question is drawn plain, with translation, lookup mode and highlight off, as no lookup
  // overlay surrounds it here. The recognition card is there from the start, while the score card
  // waits until the view model carries one.
  return (
    <PracticeHarnessSession
      screenViewModel={speakingTask1PracticeScreenViewModelProvider(key)}
      controller={speakingTask1PracticeControllerProvider(key)}
      ownerKey={task1PracticeOwnerKey}
      questionId={task1Question.questionId}
      stageOf={(viewModel) => new Task1PracticeScreenViewModelUiX(viewModel)}
      question={(viewModel) => (
        <Task1QuestionTranscriptBubble
          questionCard={viewModel.questionCard}
          showTranslation={false}
          mode="off"
          highlighted={false}
        />
      )}
      answer={(viewModel, recording) => (
        <>
          <Task1SpeechRecognitionCard
            viewModel={viewModel.recognitionCard}
            audioUrl={recording.url}
            audioStatus={recording.status}
            onRetryAudio={recording.retry}
          />
          {viewModel.scoreCard !== undefined && <Task1ScoreCard viewModel={viewModel.scoreCard} />}
        </>
      )}
    />
  );
}

function Task2Practice({ taskAttemptId }: { readonly taskAttemptId: string }) {
  // The question id must belong to the task whose attempt is passed in: the attempt comes from
  // task2Question.taskId and the question from the same constant, so the two are changed together.
  const key = { initialQuestionAttemptId: undefined, questionId: task2Question.questionId, taskAttemptId };
  // The bubble needs an audio handle, which the selectable audio widget supplies even with an
  // empty item list; the reset key follows the current question. The score card has two conditions
  // here: with showScoreSection false it stays hidden even if a score card is present, and with
  // the flag true it still waits for the card. Unlike the Task 1 card, it also takes the
  // recording's URL.
  return (
    <PracticeHarnessSession
      screenViewModel={speakingTask2PracticeScreenViewModelProvider(key)}
      controller={speakingTask2PracticeControllerProvider(key)}
      ownerKey={TASK2_PRACTICE_OWNER_KEY}
      questionId={task2Question.questionId}
      stageOf={(viewModel) => new Task2PracticeScreenViewModelUiX(viewModel)}
      question={({ questionCard, currentQuestionId }) => (
        // The question's own audio belongs to its audio card; the bubble here stays silent.
        <TaskSelectableAudioWidget
          ownerKey="speaking-practice-harness"
          items={[]}
          initialItemId={TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID}
          resetKey={currentQuestionId}
          enabled
          builder={(handle) => (
            <Task2CurrentQuestionBubble
              transcriptText={questionCard.transcriptText}
              translationSegments={questionCard.translationSegments}
              showTranslation={false}
              mode="off"
              audio={handle}
              previousQuestions={questionCard.previousQuestions}
            />
          )}
        />
      )}
      answer={(viewModel, recording) => (
        <>
          <Task2SpeechRecognitionCard
            viewModel={viewModel.recognitionCard}
            audioUrl={recording.url}
            audioStatus={recording.status}
            onRetryAudio={recording.retry}
          />
          {viewModel.showScoreSection && viewModel.scoreCard !== undefined && (
            <Task2ScoreCard viewModel={viewModel.scoreCard} audioUrl={recording.url} />
          )}
        </>
      )}
    />
  );
}
