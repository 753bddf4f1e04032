import type { PracticeSessionStatus } from './practice-session-status';

/** What every speech practice session carries besides its target, its items and its progress. */
export interface PracticeSessionRecord {
  readonly id: string | undefined;
  readonly userId: string;
  readonly status: PracticeSessionStatus;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly completedAt: Date | undefined;
  readonly abortedAt: Date | undefined;
}
