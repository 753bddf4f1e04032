/*
 * Follows the emphasis analysis of a submitted sentence and turns its progress into successive
 * copies of the attempt. A caller starts from the pending attempt and hands it to the follower,
 * which lets the async task runner create and poll the task, folds each response into the latest
 * copy and reports it through a callback. An error ends the run with one failed copy, except
 * cancellation, which ends it silently.
 */
import {
  AsyncTaskCancelledException,
  AsyncTaskTimeoutException,
} from '../../../../core/async-task/async-task-exception';
import { ensureAsyncTaskToCompletion } from '../../../../core/async-task/async-task-runner';
import type { ProsodyPracticeRepository } from '../../data/prosody-practice-repository';
import type { EmphasisTaskStatusResponse } from '../../domain/emphasis-task-status-response';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import {
  speechPracticePipeline,
  speechPracticePipelineStage,
  type SpeechPracticePipelineStage,
} from '../../domain/speech-practice-pipeline';
import {
  copySpeechPracticeAttempt,
  speechPracticeAttempt,
  type SpeechPracticeAttempt,
} from '../domain/speech-practice-attempt';

export const emphasisFailedMessage = '重音分析失败，请重试';
export const emphasisTimedOutMessage = '重音分析超时，请重试';

/** A sentence attempt whose emphasis analysis has yet to report, with the assessment its submission carried. */
export function pendingSentenceAttempt(
  attemptId: string,
  session: ProsodyPracticeSession,
  assessment: SpeechPracticePipelineStage | undefined,
): SpeechPracticeAttempt {
  // The status is 'processing' before any answer has arrived, and the user and practice session
  // ids are taken from the session, so this needs no request.
  return speechPracticeAttempt({
    id: attemptId,
    userId: session.userId,
    targetType: 'sentence',
    phonemeSessionId: undefined,
    prosodyPracticeSessionId: session.id,
    audioKey: undefined,
    emphasisStatus: 'processing',
    emphasisError: undefined,
    pipeline: speechPracticePipeline({ assessment, emphasis: undefined }),
    createdAt: undefined,
    updatedAt: undefined,
  });
}

/** The attempt as one answer of its analysis leaves it: its status, and its result once there. */
export function applyEmphasisTaskStatusToAttempt(
  attempt: SpeechPracticeAttempt,
  response: EmphasisTaskStatusResponse,
): SpeechPracticeAttempt {
  // A response without emphasis keeps the pipeline as it was; one with emphasis replaces only that
  // stage, so the assessment carried by the submission survives every poll.
  const pipeline =
    response.emphasis === undefined
      ? attempt.pipeline
      : speechPracticePipeline({
          assessment: attempt.pipeline.assessment,
          emphasis: speechPracticePipelineStage({ data: response.emphasis, metadata: response.metadata }),
        });
  // Only a 'failed' status sets an error and any other status clears an earlier one; the text is
  // the fixed message, not the response's own error.
  return copySpeechPracticeAttempt(attempt, {
    emphasisStatus: response.status,
    emphasisError: response.status === 'failed' ? emphasisFailedMessage : undefined,
    pipeline,
  });
}

/**
 * Runs one attempt's emphasis analysis to its end and never fails: each answer hands on the attempt as it
 * leaves it, a failure or a time-out hands on the failed attempt, a cancelled run hands on nothing more.
 */
export async function followSentenceEmphasis({
  attemptId,
  attempt,
  repository,
  waitBeforeRequest,
  isCancelled,
  onResult,
  onFailure,
}: {
  readonly attemptId: string;
  readonly attempt: SpeechPracticeAttempt;
  readonly repository: ProsodyPracticeRepository;
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
  readonly isCancelled: () => boolean;
  readonly onResult: (attempt: SpeechPracticeAttempt) => void;
  readonly onFailure: (attempt: SpeechPracticeAttempt, timedOut: boolean) => void;
}): Promise<void> {
  // Holds the latest copy, so a failure after some answers keeps what they brought instead of
  // falling back to the attempt passed in.
  let tracked = attempt;
  try {
    await ensureAsyncTaskToCompletion<EmphasisTaskStatusResponse>({
      create: () => repository.createAttemptEmphasisTask(attemptId),
      fetch: () => repository.getAttemptEmphasisTaskStatus(attemptId),
      status: (response) => response.status,
      failureMessage: (response) => response.error,
      waitBeforeRequest,
      isCancelled,
      onResult: (response) => {
        tracked = applyEmphasisTaskStatusToAttempt(tracked, response);
        onResult(tracked);
      },
    });
  } catch (error) {
    // Has to come before the failure callback, or a cancelled run would be reported as failed.
    if (error instanceof AsyncTaskCancelledException) return;
    const timedOut = error instanceof AsyncTaskTimeoutException;
    // Any error reaching this point that is not a time-out gets the general failure message.
    onFailure(
      copySpeechPracticeAttempt(tracked, {
        emphasisStatus: 'failed',
        emphasisError: timedOut ? emphasisTimedOutMessage : emphasisFailedMessage,
      }),
      timedOut,
    );
  }
}
