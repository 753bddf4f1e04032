/*
 * Turns the essay holder's async value into the view model of the sample-essay list. The essays
 * are sorted by creation time, the followed generation is lifted out and put on top, and each
 * essay becomes an entry whose label falls back from its title to its outline or a fixed text.
 * `outlineTitles` is keyed by outline text, which is how a generated essay finds the title of the
 * outline it came from.
 */
import type { AsyncValue } from '../../../../../../core/di/async-value';
import { trimText } from '../../../../../../core/text/trim-text';
import { formatDateTime } from '../../../../../../core/time/format-date-time';
import type { Essay } from '../../../../../essay/domain/essay';
import type { EssayLearningEntryViewModel } from '../../../../../essay/models/essay-learning-entry-view-model';
import type { EssayLearningSectionViewModel } from '../../../../../essay/models/essay-learning-section-view-model';
import { defaultTask2EssayState, type Task2EssayState } from '../controllers/task2-essay-state';
import { holderStateOf } from './holder-state-of';

const timeOf = (essay: Essay): number => essay.createdAt?.getTime() ?? 0;

/** Newest first; an essay without a time counts as written at the epoch; a tie puts the larger id first. */
function compareEssayItemsByTimeDesc(a: Essay, b: Essay): number {
  // A positive difference puts `b` first: times 100 for `a` and 300 for `b` give 200, so `b`
  // leads.
  const byTime = timeOf(b) - timeOf(a);
  if (byTime !== 0) return byTime;
  // Ids are compared as strings, so on equal times "9" comes before "10".
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function generatedEssayTitle(essay: Essay, outlineTitles: ReadonlyMap<string, string>): string {
  const title = trimText(essay.title);
  if (title !== '') return title;
  const outline = trimText(essay.outline);
  if (outline === '') return 'AI 范文';
  // The lookup uses the trimmed outline, so a map key with spaces around it is not found and the
  // outline text itself becomes the title.
  const outlineTitle = trimText(outlineTitles.get(outline) ?? '');
  return outlineTitle === '' ? outline : outlineTitle;
}

function labelOf(essay: Essay, outlineTitles: ReadonlyMap<string, string>): string {
  if (essay.source === 'generated') return generatedEssayTitle(essay, outlineTitles);
  const title = trimText(essay.title);
  if (title !== '') return title;
  return essay.source === 'polished' ? '我的润色' : '官方范文';
}

/**
 * The label may show the update time, but sorting ignores it: an essay with only `updatedAt` shows
 * that date and still sorts as if from the epoch.
 */
const dateLabelOf = (essay: Essay): string => formatDateTime(essay.createdAt ?? essay.updatedAt);

function entryOf(
  essay: Essay,
  outlineTitles: ReadonlyMap<string, string>,
  isActiveGeneration: boolean,
): EssayLearningEntryViewModel {
  // The followed generation is presented as generated whatever its own source says: that decides
  // its label, its source and that it gets a date. Other official essays carry no date.
  return {
    essayId: trimText(essay.id),
    label: isActiveGeneration ? generatedEssayTitle(essay, outlineTitles) : labelOf(essay, outlineTitles),
    outline: trimText(essay.outline),
    content: trimText(essay.content),
    source: isActiveGeneration ? 'generated' : essay.source,
    isProcessing: essay.status === 'processing',
    isActiveGeneration,
    audioUrl: essay.audioUrl,
    dateLabel: !isActiveGeneration && essay.source === 'official' ? undefined : dateLabelOf(essay),
  };
}

/** The sample-essay list: the followed generation first, the others newest first. */
export function buildTask2EssayListSection(
  value: AsyncValue<Task2EssayState>,
  outlineTitles: ReadonlyMap<string, string>,
): EssayLearningSectionViewModel {
  const state = holderStateOf(value, defaultTask2EssayState);
  // `sort` works in place, so it is given a copy and the holder's state keeps its order.
  const sorted = [...state.essays].sort(compareEssayItemsByTimeDesc);
  // Only the essay side is trimmed in the comparisons below, so the active id has to arrive
  // already trimmed to match.
  const activeId = state.activeGenerationEssayId ?? '';
  const active = sorted.find((essay) => trimText(essay.id) === activeId);
  // `find` takes the first match and this filter drops every match, so a followed essay that
  // occurs twice is listed once.
  const others = sorted.filter((essay) => trimText(essay.id) !== activeId);
  // Initial loading is reported only while there is no value yet, so a reload keeps the entries
  // without that flag. On an error the entries come from the default state and the failure text is
  // set beside them.
  return {
    title: '范文列表',
    entries: [
      ...(active === undefined ? [] : [entryOf(active, outlineTitles, true)]),
      ...others.map((essay) => entryOf(essay, outlineTitles, false)),
    ],
    isInitialLoading: value.isLoading && !value.hasValue,
    generationStatus: state.generationStatus,
    generationTimedOut: state.generationTimedOut,
    canRefreshGenerationStatus: state.canRefreshGenerationStatus,
    emptyText: '暂无范文。',
    failureText: value.kind === 'error' ? '范文加载失败，请稍后重试' : undefined,
  };
}
