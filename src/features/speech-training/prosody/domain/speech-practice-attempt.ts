/*
 * Defines the record of a practice attempt and the two ways to make one. Both end in
 * speechPracticeAttempt, which hands the fields to namedValue, so a changed copy is built the same
 * way as a new record.
 */
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { namedValue } from '../../../../core/equality/named-value';
import type { SpeechPracticePipeline } from '../../domain/speech-practice-pipeline';

/**
 * The list exists at run time and the type below is derived from it, so a new target is added here
 * alone.
 */
export const SPEECH_PRACTICE_ATTEMPT_TARGET_TYPES = ['word', 'sentence'] as const;

export type SpeechPracticeAttemptTargetType = (typeof SPEECH_PRACTICE_ATTEMPT_TARGET_TYPES)[number];

/** The local record of one submitted recording and what its emphasis analysis made of it. */
export interface SpeechPracticeAttempt {
  readonly id: string;
  readonly userId: string;
  readonly targetType: SpeechPracticeAttemptTargetType;
  readonly phonemeSessionId: string | undefined;
  readonly prosodyPracticeSessionId: string | undefined;
  readonly audioKey: string | undefined;
  readonly emphasisStatus: AsyncTaskStatus | undefined;
  readonly emphasisError: string | undefined;
  readonly pipeline: SpeechPracticePipeline;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/**
 * Fields are picked one by one, so extra properties on the argument are dropped. A new field must
 * be added to the interface, the destructuring and the object.
 */
export function speechPracticeAttempt(fields: SpeechPracticeAttempt): SpeechPracticeAttempt {
  const { id, userId, targetType, phonemeSessionId, prosodyPracticeSessionId, audioKey } = fields;
  const { emphasisStatus, emphasisError, pipeline, createdAt, updatedAt } = fields;
  return namedValue(
    'SpeechPracticeAttempt',
    {
      id,
      userId,
      targetType,
      phonemeSessionId,
      prosodyPracticeSessionId,
      audioKey,
      emphasisStatus,
      emphasisError,
      pipeline,
      createdAt,
      updatedAt,
    },
    { targetType: 'SpeechPracticeAttemptTargetType', emphasisStatus: 'AsyncTaskStatus' },
  );
}

export function copySpeechPracticeAttempt(
  attempt: SpeechPracticeAttempt,
  changes: Partial<SpeechPracticeAttempt>,
): SpeechPracticeAttempt {
  // A key present in `changes` with the value undefined clears that field; a key left out keeps
  // the old value.
  return speechPracticeAttempt({ ...attempt, ...changes });
}
