import { elapsedTimerSeconds } from '../../../../../../core/time/countdown';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import type { ReadingTaskAttemptAnswerInput } from '../../../domain/reading-task-attempt';
import { completeWordsBlanks } from '../domain/complete-words-blank-template';

/** Where the learner stands in a task: the blank being edited. */
interface CompleteWordsBlankPosition {
  readonly task: CompleteWordsTaskPublic;
  readonly currentBlankIndex: number;
}

/**
 * The time spent on each blank of one attempt and when each was last changed, sent with every blank's
 * text. Only the blank being edited runs its timer; leaving it adds what it ran to that blank.
 */
export class CompleteWordsBlankTiming {
  private startedAt: number | undefined;
  private elapsedMs = new Map<string, number>();
  private answeredAt = new Map<string, Date>();

  reset(): void {
    this.startedAt = undefined;
    this.elapsedMs = new Map();
    this.answeredAt = new Map();
  }

  /** Carries on from what an earlier visit stored with the attempt. */
  restore(attempt: CompleteWordsTaskAttempt): void {
    for (const [blankId, answer] of attempt.answers) {
      if (answer.elapsedSec !== undefined && answer.elapsedSec > 0)
        this.elapsedMs.set(blankId, answer.elapsedSec * 1000);
      if (answer.answeredAt !== undefined) this.answeredAt.set(blankId, answer.answeredAt);
    }
  }

  /** Starts the timer of the blank at `index`; none runs when the task has no such blank. */
  start(task: CompleteWordsTaskPublic, index: number, now: number): void {
    const count = completeWordsBlanks(task).length;
    this.startedAt = count > 0 && index >= 0 && index < count ? now : undefined;
  }

  /** Adds the time since the current blank's timer started to that blank. */
  settle(position: CompleteWordsBlankPosition | undefined, now: number): void {
    if (this.startedAt === undefined) return;
    const started = this.startedAt;
    this.startedAt = undefined;
    const blanks = position === undefined ? [] : completeWordsBlanks(position.task);
    if (position === undefined || blanks.length === 0) return;
    const blank = blanks[Math.min(Math.max(position.currentBlankIndex, 0), blanks.length - 1)]!;
    const spent = now - started;
    if (spent > 0) this.elapsedMs.set(blank.id, (this.elapsedMs.get(blank.id) ?? 0) + spent);
  }

  markAnswered(blankId: string, at: Date): void {
    this.answeredAt.set(blankId, at);
  }

  answeredAtOf(blankId: string): Date | undefined {
    return this.answeredAt.get(blankId);
  }

  /** Every blank's text with its times; inside a mock exam the module is timed instead, so each blank sends 0. */
  answerInputs(
    task: CompleteWordsTaskPublic,
    answers: ReadonlyMap<string, string>,
    inMockExam: boolean,
  ): ReadingTaskAttemptAnswerInput[] {
    return completeWordsBlanks(task).map((blank) => {
      const answeredAt = this.answeredAt.get(blank.id);
      return {
        type: 'completeWord' as const,
        itemId: blank.id,
        raw: answers.get(blank.id) ?? '',
        ...(answeredAt === undefined ? {} : { answeredAt }),
        elapsedSec: inMockExam ? 0 : elapsedTimerSeconds(this.elapsedMs.get(blank.id) ?? 0),
      };
    });
  }
}
