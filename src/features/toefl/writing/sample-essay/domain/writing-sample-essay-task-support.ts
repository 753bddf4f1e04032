import type { EssaySource } from '../../../../essay/domain/essay-source';
import type { EssayLearningEntrySource } from '../../../../essay/models/essay-learning-entry-view-model';
import type { WritingTaskType } from '../../domain/writing-task-type';

/** What the sample-essay page offers for one kind of writing task. */
export interface WritingSampleEssayTaskSupport {
  /** The essay sources asked of the service. */
  readonly essaySources: readonly EssaySource[];
  /** The sources the essay list shows and its chips offer. */
  readonly entrySources: readonly EssayLearningEntrySource[];
  /** Whether the task has writing ideas and AI-written essays. */
  readonly generatesEssays: boolean;
}

const SUPPORT: Readonly<Record<WritingTaskType, WritingSampleEssayTaskSupport>> = {
  // A Build a Sentence task has no essay at all; the page refuses it.
  type1: { essaySources: [], entrySources: [], generatesEssays: false },
  type2: { essaySources: ['official', 'polished'], entrySources: ['official', 'polished'], generatesEssays: false },
  type3: {
    essaySources: ['official', 'generated', 'polished'],
    entrySources: ['official', 'generated', 'polished'],
    generatesEssays: true,
  },
};

export function writingSampleEssayTaskSupport(type: WritingTaskType): WritingSampleEssayTaskSupport {
  return SUPPORT[type];
}

/** The list's source of an essay's source, member by member. */
export function essayLearningEntrySourceOf(source: EssaySource): EssayLearningEntrySource {
  return source;
}
