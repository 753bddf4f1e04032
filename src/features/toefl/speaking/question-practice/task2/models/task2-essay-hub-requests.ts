import { isBlankText, trimText } from '../../../../../../core/text/trim-text';
import { ESSAY_OUTLINE_MAX_LENGTH } from '../../../../../essay/domain/essay-outline-limit';
import type { OutlineGeneration, ReasonsGeneration } from '../controllers/speaking-task2-essay-controller';
import type { Task2EssayHubViewModel, Task2IdeaCardViewModel } from './task2-essay-hub-view-model';

export interface Task2EssayHubEnabling {
  readonly canCreateFromOutline: boolean;
  readonly canCreateByReasons: boolean;
}

/** A new essay only while nothing is written, the list is readable and no stopped generation waits. */
export function task2EssayHubEnabling(viewModel: Task2EssayHubViewModel, submitting: boolean): Task2EssayHubEnabling {
  const { essaySection, reasonSection } = viewModel;
  const canCreateFromOutline =
    !viewModel.isEssayBusy &&
    essaySection.failureText === undefined &&
    !essaySection.canRefreshGenerationStatus &&
    !submitting;
  return {
    canCreateFromOutline,
    canCreateByReasons:
      canCreateFromOutline && !isBlankText(reasonSection.ideaId) && reasonSection.selectedReasons.length > 0,
  };
}

/** What a generation from the chosen reasons sends; none when no direction or reason is left to send. */
export function task2ReasonsGeneration(viewModel: Task2EssayHubViewModel): ReasonsGeneration | undefined {
  const { reasonSection } = viewModel;
  const directionId = trimText(reasonSection.selectedReasons[0]?.directionId ?? '');
  const reasonIds = reasonSection.selectedReasons.map((reason) => trimText(reason.reasonId)).filter((id) => id !== '');
  if (directionId === '' || reasonIds.length === 0) return undefined;
  return { directionId, ideaId: reasonSection.ideaId, reasonIds };
}

export type Task2OutlineGenerationChoice =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'blank' }
  | { readonly kind: 'tooLong' }
  | { readonly kind: 'send'; readonly request: OutlineGeneration };

/**
 * What a generation from an outline sends: the typed outline when there is one (refused when
 * longer than an essay is written from), else the chosen candidate by its id, or by its text when
 * it has no id (the service takes either).
 */
export function task2OutlineGeneration(
  typedOutline: string,
  candidate: Task2IdeaCardViewModel | undefined,
): Task2OutlineGenerationChoice {
  const typed = trimText(typedOutline);
  if (typed === '' && candidate === undefined) return { kind: 'nothing' };
  if (typed.length > ESSAY_OUTLINE_MAX_LENGTH) return { kind: 'tooLong' };
  if (typed !== '') return { kind: 'send', request: { outline: typed } };
  const outline = trimText(candidate?.outline ?? '');
  if (outline === '') return { kind: 'blank' };
  const outlineId = trimText(candidate?.actionOutlineId ?? '');
  return { kind: 'send', request: outlineId === '' ? { outline } : { outlineId, candidateOutline: outline } };
}
