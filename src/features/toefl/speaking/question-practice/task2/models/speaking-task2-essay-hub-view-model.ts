/*
 * Turns the essay, outline and idea holders of a question into the display model of its essay hub.
 * Each holder is first reduced to a plain state, with a default to stand in, while the async value
 * itself is kept to tell loading and failure apart. The sections are not independent: outline
 * titles label the generated essays, and the state of the essays decides whether outline cards are
 * enabled. Everything here is pure; texts and ids are trimmed on the way, and unusable entries are
 * dropped.
 */
import type { AsyncValue } from '../../../../../../core/di/async-value';
import { isBlankText, trimText } from '../../../../../../core/text/trim-text';
import { defaultTask2EssayState, type Task2EssayState } from '../controllers/task2-essay-state';
import { defaultTask2IdeaState, type Task2IdeaState } from '../controllers/task2-idea-state';
import { Task2QuestionIdeaState } from '../controllers/task2-question-idea-state';
import { buildTask2EssayListSection } from './build-task2-essay-list-section';
import { holderStateOf } from './holder-state-of';
import type {
  Task2EssayHubViewModel,
  Task2IdeaReasonDirectionViewModel,
  Task2IdeaReasonSectionViewModel,
  Task2IdeaSectionViewModel,
} from './task2-essay-hub-view-model';

/**
 * Applied after candidates with blank text are removed, so they don't take a place.
 */
const MAX_OUTLINE_CARDS = 2;

/** Trimmed outline text to the title of its candidate, "思路" for an untitled one. */
function outlineTitleMap(state: Task2IdeaState): ReadonlyMap<string, string> {
  const titles = new Map<string, string>();
  for (const outline of state.ideas) {
    const text = trimText(outline.outline);
    if (text === '') continue;
    const title = trimText(outline.title);
    // The text is the key, so of two candidates with the same trimmed text the later one sets the
    // title.
    titles.set(text, title === '' ? '思路' : title);
  }
  return titles;
}

function outlineSection(
  value: AsyncValue<Task2IdeaState>,
  state: Task2IdeaState,
  isEssayBusy: boolean,
): Task2IdeaSectionViewModel {
  // Filter, then cut, then map: with blank, A, B, C the cards are A and B. Cutting first would
  // leave only A.
  const ideas = state.ideas
    .filter((outline) => !isBlankText(outline.outline))
    .slice(0, MAX_OUTLINE_CARDS)
    .map((outline) => {
      const id = trimText(outline.outlineId);
      const title = trimText(outline.title);
      return {
        id,
        title: title === '' ? '提纲' : title,
        outline: trimText(outline.outline),
        actionOutlineId: id === '' ? undefined : id,
        enabled: !isEssayBusy,
      };
    });
  // A failed read outranks whatever the state says: status and message are replaced below, but
  // `timedOut` still comes from the state.
  const failed = value.kind === 'error';
  return {
    title: '提纲候选',
    ideas,
    status: failed ? 'failed' : state.status,
    timedOut: state.timedOut,
    isRefreshing: value.isLoading || state.status === 'processing',
    isInitialLoading: value.isLoading && state.ideas.length === 0,
    emptyMessage: '暂无提纲候选，可自行输入提纲。',
    failureMessage: failed ? '提纲加载失败，请重试' : state.failureMessage,
  };
}

function reasonSection(
  value: AsyncValue<Task2QuestionIdeaState>,
  state: Task2QuestionIdeaState,
): Task2IdeaReasonSectionViewModel {
  // Holds the reason ids exactly as the state has them, so the lookup below must use the untrimmed
  // id.
  const selectedIds = new Set(state.selectedReasons.map((reason) => reason.reasonId));
  const directions: Task2IdeaReasonDirectionViewModel[] = [];
  for (const direction of state.idea?.directions ?? []) {
    const id = trimText(direction.id);
    const text = trimText(direction.text);
    // A direction needs both an id and a text. One whose reasons are all unusable is still kept,
    // with an empty list.
    if (id === '' || text === '') continue;
    // The untrimmed id travels along as `original` until the selection is looked up; a reason "
    // r1" chosen under that id would be missed if "r1" were looked up instead.
    const reasons = direction.reasons
      .map((reason) => ({ id: trimText(reason.id), text: trimText(reason.text), original: reason.id }))
      .filter((reason) => reason.id !== '' && reason.text !== '')
      .map((reason) => ({ id: reason.id, text: reason.text, selected: selectedIds.has(reason.original) }));
    directions.push({ id, text, reasons });
  }
  const failed = value.kind === 'error';
  return {
    title: '思路选择',
    ideaId: trimText(state.idea?.id ?? ''),
    directions,
    selectedReasons: state.selectedReasons.map(({ directionId, reasonId, reasonText }) => ({
      directionId,
      reasonId,
      reasonText,
    })),
    isRefreshing: value.isLoading || state.status === 'processing',
    isInitialLoading: value.isLoading && state.idea === undefined,
    status: failed ? 'failed' : state.status,
    timedOut: state.timedOut,
    emptyMessage: '暂无可用思路。',
    failureMessage: failed ? '思路载入失败，请重试' : state.failureMessage,
  };
}

/** The essay hub of a question from its essay, outline and idea holders. */
export function speakingTask2EssayHubViewModel(
  essays: AsyncValue<Task2EssayState>,
  outlines: AsyncValue<Task2IdeaState>,
  idea: AsyncValue<Task2QuestionIdeaState>,
): Task2EssayHubViewModel {
  const outlineState = holderStateOf(outlines, defaultTask2IdeaState);
  const essayState = holderStateOf(essays, defaultTask2EssayState);
  // A failed essay list counts as busy too, so outline cards are enabled only once the essays have
  // loaded and no generation is processing.
  const isEssayBusy = essays.isLoading || essays.kind === 'error' || essayState.generationStatus === 'processing';
  return {
    isEssayBusy,
    essaySection: buildTask2EssayListSection(essays, outlineTitleMap(outlineState)),
    ideaSection: outlineSection(outlines, outlineState, isEssayBusy),
    reasonSection: reasonSection(idea, holderStateOf(idea, new Task2QuestionIdeaState())),
  };
}

/** The sample-essay list alone, as the topic practice shows it: untitled essays go by their outline. */
export function speakingTask2EssayLearningSectionViewModel(essays: AsyncValue<Task2EssayState>) {
  // With no titles to look up, a generated essay can't take its candidate's title.
  return buildTask2EssayListSection(essays, new Map());
}
