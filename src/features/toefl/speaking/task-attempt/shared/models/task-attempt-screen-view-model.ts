import { trimText } from '../../../../../../core/text/trim-text';
import { resolveTaskPrimaryTopicLabel } from '../../../../task-bank/domain/task-topic-labels';
import { currentQuestionOf, type SpeakingTaskAttemptState } from './speaking-task-attempt-state';
import {
  buildSpeakingTaskAttemptActionErrorViewModel,
  buildSpeakingTaskAttemptProgressLabel,
  RECOVERY_COPY,
  resolveSpeakingTaskAttemptDescription,
  type SpeakingTaskAttemptActionErrorViewModel,
} from './task-attempt-status-copy';

export interface SpeakingTaskAttemptHeroViewModel {
  readonly title: string;
  readonly description: string;
  /** The Chinese name of the task's first known topic. */
  readonly primaryTagLabel: string | undefined;
}

export interface SpeakingTaskAttemptControlMessageViewModel {
  readonly label: string;
  readonly message: string;
  readonly progressLabel: string;
  /** A countdown runs and no failure is shown: the message is drawn in the danger colour. */
  readonly isCountdown: boolean;
}

export interface SpeakingTaskAttemptStartActionViewModel {
  readonly label: string;
  readonly isEnabled: boolean;
}

/** What the attempt page shows; `hero` is a task's own hero. */
export interface SpeakingTaskAttemptScreenViewModel<Hero extends SpeakingTaskAttemptHeroViewModel> {
  readonly pageTitle: string;
  readonly hero: Hero;
  readonly controlMessage: SpeakingTaskAttemptControlMessageViewModel;
  readonly startAction: SpeakingTaskAttemptStartActionViewModel;
  /** Compared by identity, as the action error it shows. */
  readonly actionError: SpeakingTaskAttemptActionErrorViewModel | undefined;
}

/** What the screen hands the builder on every rebuild. */
export interface SpeakingTaskAttemptScreenInputs {
  readonly isCountdown: boolean;
  readonly isFlowRunning: boolean;
  readonly label: string;
  readonly message: string;
  readonly topicNames: ReadonlyMap<string, string>;
}

/** The parts both tasks' view models share; each task adds its own hero. */
export function buildSpeakingTaskAttemptScreenParts(
  state: SpeakingTaskAttemptState,
  pageTitle: string,
  { isCountdown, isFlowRunning, label, message, topicNames }: SpeakingTaskAttemptScreenInputs,
): SpeakingTaskAttemptScreenViewModel<SpeakingTaskAttemptHeroViewModel> {
  const error = state.actionError;
  const copy = error === undefined ? { label, message } : RECOVERY_COPY[error.recovery];
  return {
    pageTitle,
    hero: {
      title: state.task.name,
      description: resolveSpeakingTaskAttemptDescription(currentQuestionOf(state).promptText, state.task.introText),
      primaryTagLabel: resolveTaskPrimaryTopicLabel(state.task.tags, topicNames),
    },
    controlMessage: {
      label: copy.label,
      message: copy.message,
      progressLabel: buildSpeakingTaskAttemptProgressLabel(state.currentQuestionIndex, state.questions.length),
      isCountdown: error === undefined && isCountdown,
    },
    startAction: {
      label: isFlowRunning ? '答题进行中...' : '开始答题',
      isEnabled: !isFlowRunning && error === undefined,
    },
    actionError: error === undefined ? undefined : buildSpeakingTaskAttemptActionErrorViewModel(error),
  };
}

/** An address trimmed, or undefined when blank. */
export function presentAddress(address: string | undefined): string | undefined {
  const trimmed = trimText(address ?? '');
  return trimmed === '' ? undefined : trimmed;
}
