/** One scored exam. */
export class MockExamScoreStat {
  constructor(
    readonly occurredAt: Date,
    readonly score: number,
  ) {}
}

export class MockExamStats {
  static readonly empty = new MockExamStats(undefined, []);

  /** In the order received; the score trend's points. */
  readonly recent: readonly MockExamScoreStat[];

  constructor(
    readonly latest: MockExamScoreStat | undefined,
    recent: readonly MockExamScoreStat[],
  ) {
    this.recent = Object.freeze([...recent]);
  }
}
