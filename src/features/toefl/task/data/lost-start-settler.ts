import { ApiClientException } from '../../../../core/network/api-client-exception';

/** How far before its request a lost start's attempt may be stamped: the service's clock may run behind the device's. */
export const LOST_START_CLOCK_SLACK_MS = 60_000;

export interface SettledStart<T> {
  /** Which start this is (subject, task, mode …): a repeat of the same start reads before it creates again. */
  readonly key: string;
  readonly create: () => Promise<T>;
  /**
   * Reads what the service holds now and answers the attempt a lost create made: in progress, for this
   * start, made since `sentAt` (see {@link madeSinceLostStart}); `undefined` when there is none.
   */
  readonly findMade: (sentAt: number) => Promise<T | undefined>;
}

/** A create whose request may have reached the service although no answer came back. */
export function isLostReply(error: unknown): boolean {
  return error instanceof ApiClientException && (error.kind === 'network' || error.kind === 'timeout');
}

/** Whether an attempt stamped `createdAt` may be the one a create sent at `sentAt` made. */
export function madeSinceLostStart(createdAt: Date | undefined, sentAt: number): boolean {
  return createdAt !== undefined && createdAt.getTime() >= sentAt - LOST_START_CLOCK_SLACK_MS;
}

/**
 * Starts that create an attempt carry no key telling a repeat from a new start, so a create whose answer
 * was lost is settled here: right after the failure, and again before the same start creates anew, the
 * service's attempts are read and the one that create made is continued instead of making a second.
 * A lost start stays open until a read settles it; while the read fails, the start fails with it.
 */
export class LostStartSettler {
  private readonly lostSince = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  async start<T>({ key, create, findMade }: SettledStart<T>): Promise<T> {
    const lostAt = this.lostSince.get(key);
    if (lostAt !== undefined) {
      const made = await findMade(lostAt);
      this.lostSince.delete(key);
      if (made !== undefined) return made;
    }
    const sentAt = this.now();
    try {
      return await create();
    } catch (error) {
      if (!isLostReply(error)) throw error;
      this.lostSince.set(key, sentAt);
      const made = await findMade(sentAt).catch(() => undefined);
      if (made === undefined) throw error;
      this.lostSince.delete(key);
      return made;
    }
  }
}

/** What a section mock exam's history row tells of the exam. */
export interface MockExamHistoryRow {
  readonly id: string;
  readonly status: string;
  readonly hasEnded: boolean;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date;
}

/** The exam a lost 开始模考 made: running, on its own (not a full mock exam's section), made since the start was sent. */
export function mockExamMadeByLostStart<Row extends MockExamHistoryRow>(
  rows: readonly Row[],
  sentAt: number,
): Row | undefined {
  return rows.find(
    (row) =>
      row.status === 'inProgress' &&
      !row.hasEnded &&
      row.fullMockExamAttemptId === undefined &&
      madeSinceLostStart(row.createdAt, sentAt),
  );
}
