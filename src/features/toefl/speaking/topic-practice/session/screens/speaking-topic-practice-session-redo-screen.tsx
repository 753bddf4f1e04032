/*
 * Runs the practice screen for one question and reports what happens in it back to the session the
 * question belongs to. A form for each task type listens to its practice view model and passes
 * every change to a shared hook. The hook asks `TopicPracticeSessionPracticeSync` what the change
 * calls for, then counts a recording, resolves an attempt, or does both through the redo
 * controller. The state of the latest resolve flows back into the practice screen as a bottom
 * action and a footer message. A count still pending when the screen goes away is sent at that
 * moment.
 */
import { useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import type { TaskBottomActionOverride } from '../../../../../common/widgets/task-bottom-action-area';
import type { SpeakingQuestionPracticePresentation } from '../../../question-practice/speaking-question-practice-presentation';
import { speakingTask1PracticeScreenViewModelProvider } from '../../../question-practice/task1/models/speaking-task1-practice-screen-view-model-provider';
import { SpeakingTask1PracticeScreen } from '../../../question-practice/task1/speaking-task1-practice-screen';
import { speakingTask2PracticeScreenViewModelProvider } from '../../../question-practice/task2/models/speaking-task2-practice-screen-view-model-provider';
import { SpeakingTask2PracticeScreen } from '../../../question-practice/task2/speaking-task2-practice-screen';
import { speakingTopicPracticeSessionRedoControllerProvider } from '../controllers/speaking-topic-practice-session-redo-controller-provider';
import type { TopicPracticeSessionRedoTargetViewModel } from '../models/topic-practice-session-result-view-model';
import {
  TopicPracticeSessionPracticeSync,
  type TopicPracticeSessionPracticeSnapshot,
} from '../../shared/models/topic-practice-session-practice-sync';

export const topicPracticeSessionRedoLogSource = 'SpeakingTopicPracticeSessionRedoScreen';
export const TOPIC_PRACTICE_REDO_RECORDINGS_ERROR = '学习会话录音次数同步失败，请稍后重试';
export const TOPIC_PRACTICE_REDO_SYNC_ERROR = '学习会话同步失败，本次答题结果尚未写入学习会话，请重试同步';

/** The resolve in progress (`failed` false) or failed for that attempt. */
interface AttemptSyncState {
  /**
   * The attempt whose resolve this state describes; a late outcome for another attempt is
   * recognised by it.
   */
  readonly attemptId: string;
  readonly failed: boolean;
}

export interface SpeakingTopicPracticeSessionRedoScreenProps {
  readonly target: TopicPracticeSessionRedoTargetViewModel;
}

/**
 * One question of a topic-practice session practised again, inside the session's task attempt: each
 * new recorded answer is counted on the session item and each scored attempt resolves it; a failed
 * resolve replaces the practice's bottom action with "重试同步".
 */
export function SpeakingTopicPracticeSessionRedoScreen({ target }: SpeakingTopicPracticeSessionRedoScreenProps) {
  // Any type other than 2 gets the task 1 form. The forms are separate components because each one
  // listens to a provider of its own.
  return target.taskType === 2 ? <Task2RedoForm target={target} /> : <Task1RedoForm target={target} />;
}

/**
 * The same key goes to the provider and to the practice screen. If the two differed, the form
 * would listen to another practice than the one on display.
 */
const practiceKeyOf = (target: TopicPracticeSessionRedoTargetViewModel) => ({
  initialQuestionAttemptId: target.initialQuestionAttemptId,
  questionId: target.questionId,
  taskAttemptId: target.taskAttemptId,
});

function Task1RedoForm({ target }: SpeakingTopicPracticeSessionRedoScreenProps) {
  const key = practiceKeyOf(target);
  const { presentation, onPracticeChanged } = useTopicPracticeRedoSync(target);
  // `value` can be undefined before the practice has loaded, which is why the hook accepts
  // undefined snapshots on both sides.
  useListen(speakingTask1PracticeScreenViewModelProvider(key), (previous, next) =>
    onPracticeChanged(previous?.value, next.value),
  );
  return <SpeakingTask1PracticeScreen {...key} presentation={presentation} />;
}

function Task2RedoForm({ target }: SpeakingTopicPracticeSessionRedoScreenProps) {
  const key = practiceKeyOf(target);
  const { presentation, onPracticeChanged } = useTopicPracticeRedoSync(target);
  useListen(speakingTask2PracticeScreenViewModelProvider(key), (previous, next) =>
    onPracticeChanged(previous?.value, next.value),
  );
  return <SpeakingTask2PracticeScreen {...key} presentation={presentation} />;
}

/** The view-local sync of one redo form: its handled attempts, its resolve state and what the practice shows of it. */
function useTopicPracticeRedoSync(target: TopicPracticeSessionRedoTargetViewModel) {
  const container = useContainer();
  const mounted = useMounted();
  const redo = useNotifier(
    speakingTopicPracticeSessionRedoControllerProvider({ itemId: target.itemId, sessionId: target.sessionId }),
  );
  // The ref keeps the first instance for the life of the form. The sync object compares changes
  // over time, so a new one on each render would lose what it has already handled.
  const sync = useRef(new TopicPracticeSessionPracticeSync()).current;
  const [attemptSync, setAttemptSync] = useState<AttemptSyncState | undefined>(undefined);
  // Mirrors the state for code that finishes later: a callback created in an earlier render would
  // otherwise compare against that render's old value.
  const attemptSyncRef = useRef(attemptSync);

  const log = (message: string, error: unknown) =>
    container.read(platformProvider).devLog.log(topicPracticeSessionRedoLogSource, message, error);

  // A failed count is logged and shown as a toast, but the practice goes on and its bottom action
  // stays as it is. The log entry is written even when the form is gone; the toast is not shown
  // then.
  const countRecording = () => {
    redo.incrementRecordings().catch((error: unknown) => {
      log('Failed to count a recording of the session item.', error);
      if (mounted()) showAppToast(TOPIC_PRACTICE_REDO_RECORDINGS_ERROR, { isError: true });
    });
  };

  const resolveAttempt = (attemptId: string) => {
    const pending = { attemptId, failed: false };
    // The ref is set before the request starts, so this attempt owns the state from here on.
    // Example: A is being resolved, B starts, then A fails; the ref names B, and A's failure
    // reaches the log but not the screen.
    attemptSyncRef.current = pending;
    setAttemptSync(pending);
    // A newer attempt's resolve owns the state: an older one's outcome changes nothing.
    const settle = (next: AttemptSyncState | undefined) => {
      if (!mounted() || attemptSyncRef.current?.attemptId !== attemptId) return;
      attemptSyncRef.current = next;
      setAttemptSync(next);
    };
    // Success clears the state, which removes the override and gives the practice its own bottom
    // action back. Failure keeps the attempt id, which the retry needs.
    redo.resolveAttempt(attemptId).then(
      () => settle(undefined),
      (error: unknown) => {
        log(`Failed to resolve the session item with attempt ${attemptId}.`, error);
        settle({ attemptId, failed: true });
      },
    );
  };

  const onPracticeChanged = (
    previous: TopicPracticeSessionPracticeSnapshot | undefined,
    next: TopicPracticeSessionPracticeSnapshot | undefined,
  ) => {
    // One change can call for both steps. The recording is counted first, and neither call waits
    // for the other to finish.
    const step = sync.take(previous, next);
    if (step.countRecording) countRecording();
    if (step.resolveAttemptId !== undefined) resolveAttempt(step.resolveAttemptId);
  };

  // Leaving sends a count that has not reached the service yet.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so it runs when the form unmounts. Nobody is left to see a
      // message by then, so a failure goes to the log only.
      if (!redo.hasPendingRecordings) return;
      redo.sendPendingRecordings().catch((error: unknown) => log('Failed to send the pending recordings.', error));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on leaving only
    [redo],
  );

  let override: TaskBottomActionOverride | undefined;
  // No `onPressed` here: while the resolve runs, the bottom area shows a label with no action
  // behind it.
  if (attemptSync?.failed === false) override = { label: '正在同步学习记录' };
  else if (attemptSync?.failed === true) {
    // Taken out of the state now, so the retry resolves the attempt that failed, even though the
    // callback runs later.
    const { attemptId } = attemptSync;
    override = { label: '重试同步', onPressed: () => resolveAttempt(attemptId) };
  }
  const presentation: SpeakingQuestionPracticePresentation = {
    bottomActionOverride: override,
    footerMessage: attemptSync?.failed === true ? TOPIC_PRACTICE_REDO_SYNC_ERROR : undefined,
  };
  return { presentation, onPracticeChanged };
}
