/*
 * Makes the timed Task 1 screen by giving the shared attempt page a kind object with this task's
 * texts, keys, provider, start call, view model and hero card. That object is a module constant,
 * so it stays the same across renders and holds nothing of a single attempt; the attempt id and
 * callbacks come in through the props. The recording owner key is the constant that the
 * controller's profile also uses, so page and controller refer to the same recordings.
 */
import {
  SpeakingTaskAttemptPage,
  type SpeakingTaskAttemptPageKind,
  type SpeakingTaskAttemptScreenProps,
} from '../shared/widgets/speaking-task-attempt-page';
import { SpeakingTaskAttemptHeroCard } from '../shared/widgets/speaking-task-attempt-hero-card';
import type { SpeakingTask1AttemptController } from './controllers/speaking-task1-attempt-controller';
import { task1MockOwnerKey } from './controllers/speaking-task1-attempt-controller';
import { speakingTask1AttemptControllerProvider } from './controllers/speaking-task1-attempt-controller-provider';
import {
  buildSpeakingTask1AttemptScreenViewModel,
  type SpeakingTask1AttemptHeroViewModel,
} from './models/speaking-task1-attempt-screen-view-model';

export const TASK1_ATTEMPT_FLOW_DESCRIPTION =
  '点击「开始答题」后，会先播放题干说明；每题开始前会先等待 3 秒，然后播放题目音频，播放结束后进入该题的准备时间和固定答题时间，答题结束后会自动提交并发起评分，成功后进入下一题。';

const task1Kind: SpeakingTaskAttemptPageKind<SpeakingTask1AttemptController, SpeakingTask1AttemptHeroViewModel> = {
  title: 'Task 1 - 模考',
  flowDescription: TASK1_ATTEMPT_FLOW_DESCRIPTION,
  taskType: 1,
  ownerKey: task1MockOwnerKey,
  playerOwnerPrefix: 'task1-mock-',
  controllerProvider: speakingTask1AttemptControllerProvider,
  start: (controller, ensureRecordingReady) => controller.startAttempt(ensureRecordingReady),
  buildViewModel: buildSpeakingTask1AttemptScreenViewModel,
  hero: (hero) => <SpeakingTaskAttemptHeroCard hero={hero} illustration={{ imageUrl: hero.imageUrl }} />,
};

/** A whole Task 1 task answered in one timed run; pushed as a page, it closes with the task attempt id. */
export function SpeakingTask1AttemptScreen(props: SpeakingTaskAttemptScreenProps) {
  return <SpeakingTaskAttemptPage kind={task1Kind} {...props} />;
}
