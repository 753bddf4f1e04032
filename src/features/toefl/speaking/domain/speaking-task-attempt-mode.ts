import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';

/** Why a task attempt exists; the wire value is chosen by position. */
export const SPEAKING_TASK_ATTEMPT_MODES = ['mockExam', 'singleTask', 'practice', 'topicPractice'] as const;

export type SpeakingTaskAttemptMode = (typeof SPEAKING_TASK_ATTEMPT_MODES)[number];

const WIRE_VALUES = ['mock_exam', 'mock_task', 'practice', 'learning'] as const;

export function speakingTaskAttemptModeWireValue(mode: SpeakingTaskAttemptMode): string {
  return WIRE_VALUES[SPEAKING_TASK_ATTEMPT_MODES.indexOf(mode)]!;
}

/** The mode of a task attempt's wire value (trimmed, exact case); any other text is a state error. */
export function speakingTaskAttemptModeFromApiValue(value: string): SpeakingTaskAttemptMode {
  const index = (WIRE_VALUES as readonly string[]).indexOf(trimText(value));
  if (index < 0) throw new StateError(`Unsupported speaking task attempt mode: ${value}`);
  return SPEAKING_TASK_ATTEMPT_MODES[index]!;
}
