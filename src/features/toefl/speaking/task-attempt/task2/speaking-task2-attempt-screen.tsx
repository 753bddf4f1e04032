/*
 * Describes the Task 2 attempt to the shared attempt page. One constant holds the texts, the owner
 * key, the controller provider and the functions that start a run, build the view model and draw
 * the hero; the screen component passes it on together with its own props.
 */
import {
  SpeakingTaskAttemptPage,
  type SpeakingTaskAttemptPageKind,
  type SpeakingTaskAttemptScreenProps,
} from '../shared/widgets/speaking-task-attempt-page';
import { SpeakingTaskAttemptHeroCard } from '../shared/widgets/speaking-task-attempt-hero-card';
import type { SpeakingTask2AttemptController } from './controllers/speaking-task2-attempt-controller';
import { task2MockOwnerKey } from './controllers/speaking-task2-attempt-controller';
import { speakingTask2AttemptControllerProvider } from './controllers/speaking-task2-attempt-controller-provider';
import {
  buildSpeakingTask2AttemptScreenViewModel,
  type SpeakingTask2AttemptHeroViewModel,
} from './models/speaking-task2-attempt-screen-view-model';

export const TASK2_ATTEMPT_FLOW_DESCRIPTION =
  '点击「开始答题」后，会先播放题干说明；每题开始前会先等待 3 秒，然后播放题目音频，播放结束后立即开始固定答题时间，答题结束后会自动提交并发起评分，成功后进入下一题。';

/**
 * Kept at module level, so the page receives the same object on every render.
 */
const task2Kind: SpeakingTaskAttemptPageKind<SpeakingTask2AttemptController, SpeakingTask2AttemptHeroViewModel> = {
  title: 'Task 2 - 模考',
  flowDescription: TASK2_ATTEMPT_FLOW_DESCRIPTION,
  taskType: 2,
  ownerKey: task2MockOwnerKey,
  playerOwnerPrefix: 'task2-mock-exam-',
  controllerProvider: speakingTask2AttemptControllerProvider,
  // The page supplies the recording check, and startExam hands it on to the fresh run.
  start: (controller, ensureRecordingReady) => controller.startExam(ensureRecordingReady),
  buildViewModel: buildSpeakingTask2AttemptScreenViewModel,
  hero: (hero) => <SpeakingTaskAttemptHeroCard hero={hero} />,
};

/** A whole Task 2 task answered in one timed run; pushed as a page, it closes with the task attempt id. */
export function SpeakingTask2AttemptScreen(props: SpeakingTaskAttemptScreenProps) {
  return <SpeakingTaskAttemptPage kind={task2Kind} {...props} />;
}
