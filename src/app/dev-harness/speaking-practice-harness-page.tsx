import { useState, type ReactNode } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { useNotifier } from '../../core/di/use-notifier';
import { useWatch } from '../../core/di/use-watch';
import { AppPageError } from '../../core/widgets/app-page-error';
import { AppSpinner } from '../../core/widgets/app-spinner';
import { AppTopTabSelector } from '../../core/widgets/app-top-tab-selector';
import { TarvelAppBar } from '../../core/widgets/tarvel-app-bar';
import { task1PracticeOwnerKey } from '../../features/toefl/speaking/question-practice/task1/controllers/speaking-task1-practice-controller';
import { speakingTask1PracticeControllerProvider } from '../../features/toefl/speaking/question-practice/task1/controllers/speaking-task1-practice-controller-provider';
import { speakingTask1PracticeScreenViewModelProvider } from '../../features/toefl/speaking/question-practice/task1/models/speaking-task1-practice-screen-view-model-provider';
import { Task1PracticeScreenViewModelUiX } from '../../features/toefl/speaking/question-practice/task1/models/task1-practice-screen-view-model-ui-x';
import { Task1QuestionTranscriptBubble } from '../../features/toefl/speaking/question-practice/task1/widgets/task1-question-transcript-bubble';
import { Task1ScoreCard } from '../../features/toefl/speaking/question-practice/task1/widgets/task1-score-card';
import { Task1SpeechRecognitionCard } from '../../features/toefl/speaking/question-practice/task1/widgets/task1-speech-recognition-card';
import { PracticeHarnessActions, usePracticeHarness } from './speaking-practice-harness-controls';
import styles from './speaking-practice-harness-page.module.css';
import { speakingPracticeHarnessTaskAttemptIdProvider } from './speaking-practice-harness-task-attempt-provider';

/** The seeded questions practised here. */
const task1Question = { taskId: 'st_1_01', questionId: 'sq_001_1' } as const;

type HarnessTask = 'task1' | 'task2';

const taskItems = [
  { value: 'task1', label: 'Task 1' },
  { value: 'task2', label: 'Task 2' },
] as const;

/** One seeded question of each task type, practised as its practice screen will run it. */
export function SpeakingPracticeHarnessPage() {
  const [task, setTask] = useState<HarnessTask>('task1');
  return (
    <main className={styles.page}>
      <TarvelAppBar title="口语练习调试" />
      <AppTopTabSelector items={taskItems} selectedValue={task} onChanged={setTask} label="题型" />
      <div className={styles.body}>
        {task === 'task1' && (
          <PracticeTaskAttempt taskId={task1Question.taskId}>
            {(taskAttemptId) => <Task1Practice taskAttemptId={taskAttemptId} />}
          </PracticeTaskAttempt>
        )}
      </div>
    </main>
  );
}

function PracticeTaskAttempt({
  taskId,
  children,
}: {
  readonly taskId: string;
  readonly children: (taskAttemptId: string) => ReactNode;
}) {
  const container = useContainer();
  const provider = speakingPracticeHarnessTaskAttemptIdProvider(taskId);
  const taskAttempt = useWatch(provider);
  if (taskAttempt.kind === 'data') return children(taskAttempt.value);
  if (taskAttempt.kind === 'error') {
    return <AppPageError message="练习加载失败" onRetry={() => container.invalidate(provider)} />;
  }
  return <AppSpinner />;
}

function Task1Practice({ taskAttemptId }: { readonly taskAttemptId: string }) {
  const key = { initialQuestionAttemptId: undefined, questionId: task1Question.questionId, taskAttemptId };
  const container = useContainer();
  const value = useWatch(speakingTask1PracticeScreenViewModelProvider(key));
  const controller = useNotifier(speakingTask1PracticeControllerProvider(key));
  const viewModel = value.kind === 'data' ? value.value : undefined;
  const { record, retry, audio } = usePracticeHarness({
    controller,
    ownerKey: task1PracticeOwnerKey,
    questionId: task1Question.questionId,
    ready: viewModel !== undefined,
    canResolveAudio: viewModel?.recognitionCard.canResolveAudio ?? false,
    currentAttemptId: viewModel?.currentAttemptId,
  });

  if (value.kind === 'error') {
    return (
      <AppPageError
        message="练习加载失败"
        onRetry={() => container.invalidate(speakingTask1PracticeControllerProvider(key))}
      />
    );
  }
  if (viewModel === undefined) return <AppSpinner />;
  return (
    <>
      <Task1QuestionTranscriptBubble
        questionCard={viewModel.questionCard}
        showTranslation={false}
        mode="off"
        highlighted={false}
      />
      <PracticeHarnessActions
        stage={new Task1PracticeScreenViewModelUiX(viewModel)}
        onRecord={() => void record()}
        onScore={() => void controller.submitCurrentQuestion()}
        onRetry={retry}
      />
      <Task1SpeechRecognitionCard
        viewModel={viewModel.recognitionCard}
        audioUrl={audio.url}
        audioStatus={audio.status}
        onRetryAudio={audio.retry}
      />
      {viewModel.scoreCard !== undefined && <Task1ScoreCard viewModel={viewModel.scoreCard} />}
    </>
  );
}
