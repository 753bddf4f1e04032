/** How much audio a store keeps: for one learner and for everyone together. */
export interface RecordingLimits {
  readonly perLearnerBytes: number;
  readonly totalBytes: number;
}

interface Kept<T> {
  readonly recording: T;
  readonly userId: string;
  readonly bytes: number;
}

/**
 * Recordings by key, at most `limits` of them: keeping one more pushes out the learner's oldest,
 * then everyone's oldest, until both bounds hold again.
 */
export class BoundedRecordingStore<T> {
  // A map iterates in insertion order, so its first entries are the oldest.
  private readonly kept = new Map<string, Kept<T>>();
  private readonly bytesByLearner = new Map<string, number>();
  private totalBytes = 0;

  constructor(
    private readonly limits: RecordingLimits,
    private readonly describe: (recording: T) => { userId: string; bytes: number },
  ) {}

  get size(): number {
    return this.kept.size;
  }

  get(key: string): T | undefined {
    return this.kept.get(key)?.recording;
  }

  keys(): string[] {
    return [...this.kept.keys()];
  }

  keep(key: string, recording: T): void {
    this.delete(key);
    const { userId, bytes } = this.describe(recording);
    this.kept.set(key, { recording, userId, bytes });
    this.bytesByLearner.set(userId, this.learnerBytes(userId) + bytes);
    this.totalBytes += bytes;
    for (const [oldKey, old] of this.kept) {
      if (this.learnerBytes(userId) <= this.limits.perLearnerBytes) break;
      if (old.userId === userId) this.delete(oldKey);
    }
    for (const oldKey of this.kept.keys()) {
      if (this.totalBytes <= this.limits.totalBytes) break;
      this.delete(oldKey);
    }
  }

  delete(key: string): void {
    const old = this.kept.get(key);
    if (old === undefined) return;
    this.kept.delete(key);
    const left = this.learnerBytes(old.userId) - old.bytes;
    if (left > 0) this.bytesByLearner.set(old.userId, left);
    else this.bytesByLearner.delete(old.userId);
    this.totalBytes -= old.bytes;
  }

  private learnerBytes(userId: string): number {
    return this.bytesByLearner.get(userId) ?? 0;
  }
}
