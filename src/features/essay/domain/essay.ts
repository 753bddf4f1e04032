import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import type { EssayKind } from './essay-kind';
import type { EssaySource } from './essay-source';
import type { EssaySubject } from './essay-subject';

type DataOf<C> = { readonly [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]: C[K] };

export type EssayFields = DataOf<Essay>;

const textOf = (value: string | undefined) => value ?? 'null';
const listOf = (values: readonly string[]) => `[${values.join(', ')}]`;
const timeOf = (value: Date | undefined) => (value === undefined ? 'null' : value.toISOString());

/** One essay: a sample, a generated one or the polish of an answer. */
export class Essay {
  /** Trimmed, never blank. */
  declare readonly id: string;
  declare readonly source: EssaySource;
  /** What the essay was made from (for a polished essay, the answer attempt); empty when unknown. */
  declare readonly originId: string;
  declare readonly userId: string | undefined;
  declare readonly subject: EssaySubject;
  declare readonly essayKind: EssayKind;
  /** Empty when the essay names no question. */
  declare readonly questionId: string;
  declare readonly questionText: string;
  declare readonly tags: readonly string[];
  declare readonly title: string;
  /** The outline a generated essay was written from; empty for the others. */
  declare readonly outline: string;
  /** Empty while the essay is still being produced. */
  declare readonly content: string;
  declare readonly goodSentences: readonly string[];
  declare readonly goodVocab: readonly string[];
  /** Where the read-aloud recording is stored, once produced. */
  declare readonly audioKey: string | undefined;
  /** The read-aloud recording, once produced. */
  declare readonly audioUrl: string | undefined;
  declare readonly audioStatus: AsyncTaskStatus;
  declare readonly audioError: string | undefined;
  /** The state of the essay's own production (generation or polish). */
  declare readonly status: AsyncTaskStatus;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;

  constructor(fields: EssayFields) {
    Object.assign(this, {
      ...fields,
      tags: Object.freeze([...fields.tags]),
      goodSentences: Object.freeze([...fields.goodSentences]),
      goodVocab: Object.freeze([...fields.goodVocab]),
    });
  }

  copyWith(changes: Partial<EssayFields>): Essay {
    return new Essay({ ...this, ...changes });
  }

  toString(): string {
    return (
      `Essay(id: ${this.id}, source: EssaySource.${this.source}, originId: ${this.originId}, ` +
      `userId: ${textOf(this.userId)}, subject: EssaySubject.${this.subject}, essayKind: EssayKind.${this.essayKind}, ` +
      `questionId: ${this.questionId}, questionText: ${this.questionText}, tags: ${listOf(this.tags)}, ` +
      `title: ${this.title}, outline: ${this.outline}, content: ${this.content}, ` +
      `goodSentences: ${listOf(this.goodSentences)}, goodVocab: ${listOf(this.goodVocab)}, ` +
      `audioKey: ${textOf(this.audioKey)}, audioUrl: ${textOf(this.audioUrl)}, audioStatus: AsyncTaskStatus.${this.audioStatus}, ` +
      `audioError: ${textOf(this.audioError)}, status: AsyncTaskStatus.${this.status}, ` +
      `createdAt: ${timeOf(this.createdAt)}, updatedAt: ${timeOf(this.updatedAt)})`
    );
  }
}
