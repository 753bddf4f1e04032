import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';

/** What the session syncs read of either practice screen's view model. */
export interface TopicPracticeSessionPracticeSnapshot {
  readonly currentQuestionId: string;
  readonly currentAttemptId: string | undefined;
  readonly operation: string;
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
}

/** The service calls one change of the practice asks for. */
export interface TopicPracticeSessionSyncStep {
  readonly countRecording: boolean;
  /** The trimmed id of an attempt whose scoring just ended and was not handed on before. */
  readonly resolveAttemptId: string | undefined;
}

const isFinished = (status: SpeakingQuestionAttemptScoringStatus) => status === 'succeeded' || status === 'failed';

/** A recording is known by its recognition's request id; one without is known by what it is. */
function sameRecordedAnswer(a: SpeechRecordedAnswer, b: SpeechRecordedAnswer): boolean {
  const id = normalizeOptionalText(a.summary.requestId);
  if (id !== undefined) return id === normalizeOptionalText(b.summary.requestId);
  return a === b || a.equals(b);
}

/**
 * What a topic-practice page derives from the practice it shows: a recording counted once per new recorded answer
 * (saving the same answer again recognises it again and counts nothing), and each attempt of a
 * question resolved once when its scoring ends. The first value, with nothing before it, asks for nothing.
 */
export class TopicPracticeSessionPracticeSync {
  private readonly handledKeys = new Set<string>();
  private readonly countedAnswers = new Map<string, SpeechRecordedAnswer>();

  take(
    previous: TopicPracticeSessionPracticeSnapshot | undefined,
    next: TopicPracticeSessionPracticeSnapshot | undefined,
  ): TopicPracticeSessionSyncStep {
    if (next === undefined || previous === undefined) {
      return { countRecording: false, resolveAttemptId: undefined };
    }
    const questionId = trimText(next.currentQuestionId);
    const countRecording =
      previous.operation !== next.operation && next.operation === 'recognizing' && this.isNewAnswer(questionId, next);
    const attemptId = normalizeOptionalText(next.currentAttemptId);
    let resolveAttemptId: string | undefined;
    if (attemptId !== undefined && !isFinished(previous.scoringStatus) && isFinished(next.scoringStatus)) {
      const key = `${questionId}::${attemptId}`;
      if (!this.handledKeys.has(key)) {
        this.handledKeys.add(key);
        resolveAttemptId = attemptId;
      }
    }
    return { countRecording, resolveAttemptId };
  }

  private isNewAnswer(questionId: string, next: TopicPracticeSessionPracticeSnapshot): boolean {
    const answer = next.recordedAnswer;
    if (answer === undefined) return true;
    const last = this.countedAnswers.get(questionId);
    if (last !== undefined && sameRecordedAnswer(last, answer)) return false;
    this.countedAnswers.set(questionId, answer);
    return true;
  }
}
