import { trimText } from '../../../core/text/trim-text';
import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import type {
  EssayLearningEntrySource,
  EssayLearningEntryViewModel,
} from '../../essay/models/essay-learning-entry-view-model';

/** The chips' order, which differs from the order sources are listed in. */
export const ESSAY_LEARNING_CHIP_ORDER: readonly EssayLearningEntrySource[] = ['polished', 'generated', 'official'];

export const ESSAY_LEARNING_SOURCE_LABELS: Readonly<Record<EssayLearningEntrySource, string>> = {
  official: '官方范文',
  polished: '我的润色',
  generated: 'AI 定制范文',
};

/** The entries the learner pages through: of the offered sources, and of those the chips keep. */
export function visibleEssayEntries(
  entries: readonly EssayLearningEntryViewModel[],
  offered: readonly EssayLearningEntrySource[],
  selected: ReadonlySet<EssayLearningEntrySource>,
): readonly EssayLearningEntryViewModel[] {
  return entries.filter((entry) => offered.includes(entry.source) && selected.has(entry.source));
}

/** Where the selection stands among the visible entries; the first when it is not among them. */
export function shownEssayIndex(
  visible: readonly EssayLearningEntryViewModel[],
  selection: string | undefined,
): number {
  const wanted = trimText(selection ?? '');
  if (wanted === '') return 0;
  const index = visible.findIndex((entry) => trimText(entry.essayId) === wanted);
  return index < 0 ? 0 : index;
}

/** A chip turned on or off; the last one on stays on. */
export function toggleEssaySource(
  selected: ReadonlySet<EssayLearningEntrySource>,
  source: EssayLearningEntrySource,
): ReadonlySet<EssayLearningEntrySource> {
  const next = new Set(selected);
  if (next.has(source)) {
    if (next.size === 1) return selected;
    next.delete(source);
  } else {
    next.add(source);
  }
  return next;
}

/** The sources with an essay being written; a running generation counts for the AI essays. */
export function processingEssaySources(
  entries: readonly EssayLearningEntryViewModel[],
  generationStatus: AsyncTaskStatus,
): ReadonlySet<EssayLearningEntrySource> {
  const sources = new Set(entries.filter((entry) => entry.isProcessing).map((entry) => entry.source));
  if (generationStatus === 'processing') sources.add('generated');
  return sources;
}

/** The id of the generation the learner started, when it is among the visible entries. */
export function activeGenerationEssayId(visible: readonly EssayLearningEntryViewModel[]): string {
  return trimText(visible.find((entry) => entry.isActiveGeneration)?.essayId ?? '');
}

export function countWhitespaceSeparatedWords(text: string): number {
  const trimmed = trimText(text);
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

/** An entry's translation may be asked for once it has an id and a finished text. */
export function canRequestEssayTranslation(entry: EssayLearningEntryViewModel): boolean {
  return trimText(entry.essayId) !== '' && trimText(entry.content) !== '' && !entry.isProcessing;
}
