import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import type { EssaySource } from './essay-source';

/** One essay: a sample, a generated one or the polish of an answer. */
export interface Essay {
  readonly id: string;
  readonly source: EssaySource;
  readonly title: string;
  /** The outline a generated essay was written from; empty for the others. */
  readonly outline: string;
  /** Empty while the essay is still being produced. */
  readonly content: string;
  readonly goodSentences: readonly string[];
  readonly goodVocab: readonly string[];
  /** The read-aloud recording, once produced. */
  readonly audioUrl: string | undefined;
  /** The state of the essay's own production (generation or polish). */
  readonly status: AsyncTaskStatus;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}
