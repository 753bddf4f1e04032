/*
 * Puts one repository in front of two sources. Loading, listing, creating and deleting attempts
 * and reading stats go straight to the mock exam API, with arguments and promises passed through
 * unchanged, so a failure there reaches the caller as it is. Completing a result takes the other
 * path: it reads through the speaking attempt repository and works from a snapshot the caller
 * already has. The class holds no state beyond these two collaborators.
 */
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { MockExamAttempt, MockExamAttemptSnapshot } from '../domain/mock-exam-attempt';
import type { MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import type { MockExamAttemptResultBundle } from '../domain/mock-exam-attempt-result';
import type { MockExamStats } from '../domain/mock-exam-stats';
import type { SpeakingMockExamRepository } from '../domain/speaking-mock-exam-repository';
import { loadSpeakingMockExamResultDetails } from './load-speaking-mock-exam-result-details';
import type { SpeakingMockExamApi } from './speaking-mock-exam-api';

export class ApiSpeakingMockExamRepository implements SpeakingMockExamRepository {
  constructor(
    private readonly api: SpeakingMockExamApi,
    private readonly attempts: SpeakingAttemptRepository,
  ) {}

  getSpeakingMockExamAttempt(
    attemptId: string,
    options: { readonly refreshHasEnded: boolean },
  ): Promise<MockExamAttemptSnapshot> {
    return this.api.getSpeakingMockExamAttempt(attemptId, options);
  }

  listAttempts(cursor?: string): Promise<CursorPage<MockExamAttemptListItem>> {
    return this.api.listAttempts(cursor);
  }

  createAttempt(selection: MockExamQuestionSourceSelection): Promise<MockExamAttempt> {
    return this.api.createAttempt(selection);
  }

  deleteAttempt(attemptId: string): Promise<void> {
    return this.api.deleteAttempt(attemptId);
  }

  getStats(): Promise<MockExamStats> {
    return this.api.getStats();
  }

  loadSpeakingMockExamResultDetails(
    snapshot: MockExamAttemptSnapshot,
    previous?: MockExamAttemptResultBundle,
  ): Promise<MockExamAttemptResultBundle> {
    // The bare name is the imported function, not this method, since a method is reached only
    // through `this`; there is no recursion.
    return loadSpeakingMockExamResultDetails(this.attempts, snapshot, previous);
  }
}
