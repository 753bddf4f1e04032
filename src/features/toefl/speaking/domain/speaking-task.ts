/** One speaking task: a Task 1 or Task 2 set of questions. */
export interface SpeakingTask {
  readonly id: string;
  /** 1 or 2; 0 when the service sent none. */
  readonly type: number;
  readonly name: string;
  readonly introText: string | undefined;
  readonly introAudioKey: string | undefined;
  readonly visualAssetKey: string | undefined;
  readonly introAudioUrl: string | undefined;
  readonly visualAssetUrl: string | undefined;
  /** The question-source code as the service sends it ("TPO", "MPO", "JIJING"). */
  readonly source: string;
  readonly tags: readonly string[];
  readonly displayOrder: number;
  /** In the task's order. */
  readonly questionIds: readonly string[];
}
