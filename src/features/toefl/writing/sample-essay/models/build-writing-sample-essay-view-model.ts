/*
 * Turns a snapshot into the view model the sample-essay page draws, computing everything from its
 * arguments and changing none of them. The task type steers the result: it selects the prompt's
 * shape, the essay sources that are listed and whether there is an idea section. Essays are
 * filtered, sorted and only then split into the followed one and the rest, so the followed essay
 * leads whatever its age. Texts are trimmed on the way, and blank ones are replaced or dropped.
 */
import { formatDateTime } from '../../../../../core/time/format-date-time';
import { isBlankText, trimText } from '../../../../../core/text/trim-text';
import type { Essay } from '../../../../essay/domain/essay';
import type { EssaySource } from '../../../../essay/domain/essay-source';
import type { EssayLearningEntryViewModel } from '../../../../essay/models/essay-learning-entry-view-model';
import { resolveAcademicDiscussionItem, resolveWriteEmailItem, type WritingTask } from '../../domain/writing-task';
import type { WritingTaskIdea } from '../../domain/writing-task-idea';
import type { WritingSampleEssaySnapshot } from '../controllers/writing-sample-essay-snapshot';
import { essayLearningEntrySourceOf, writingSampleEssayTaskSupport } from '../domain/writing-sample-essay-task-support';
import type {
  WritingSampleEssayDirectionViewModel,
  WritingSampleEssayPromptViewModel,
  WritingSampleEssayViewModel,
} from './writing-sample-essay-view-model';

/**
 * Keyed by the whole source type, so a new source does not compile until it has a title here.
 */
const FALLBACK_TITLES: Readonly<Record<EssaySource, string>> = {
  official: '系统范文',
  polished: '我的润色',
  generated: 'AI 定制',
};

/**
 * Only the creation time counts for sorting. The date label also accepts the update time, so an
 * essay can show a date and still sort among the undated.
 */
const timeOf = (essay: Essay) => essay.createdAt?.getTime() ?? 0;

/** Newest first; an essay without a time is as old as the epoch, and equal times put the larger id first. */
export function compareEssaysByTimeDesc(a: Essay, b: Essay): number {
  const byTime = timeOf(b) - timeOf(a);
  if (byTime !== 0) return byTime;
  // Ids compare as strings, not numbers: at equal times 'a9' comes before 'a10'.
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function essayEntry(essay: Essay, isActiveGeneration: boolean): EssayLearningEntryViewModel {
  // Trimming comes first so that a title of spaces, such as '  ', also gets the fallback.
  const title = trimText(essay.title);
  return {
    essayId: essay.id,
    source: essayLearningEntrySourceOf(essay.source),
    label: title === '' ? FALLBACK_TITLES[essay.source] : title,
    outline: trimText(essay.outline),
    content: trimText(essay.content),
    isProcessing: essay.status === 'processing',
    isActiveGeneration,
    audioUrl: essay.audioUrl,
    dateLabel: essay.source === 'official' ? undefined : formatDateTime(essay.createdAt ?? essay.updatedAt),
  };
}

function entriesOf(snapshot: WritingSampleEssaySnapshot): readonly EssayLearningEntryViewModel[] {
  const { entrySources } = writingSampleEssayTaskSupport(snapshot.task.type);
  // The filter yields a new array, so the in-place sort leaves the snapshot's own list untouched.
  const sorted = snapshot.essays
    .filter((essay) => entrySources.includes(essayLearningEntrySourceOf(essay.source)))
    .sort(compareEssaysByTimeDesc);
  const activeId = trimText(snapshot.activeGenerationEssayId ?? '');
  const active = sorted.find((essay) => trimText(essay.id) === activeId);
  // Leaves out whatever matches the followed id, so that essay is not listed twice. If two essays
  // share that id, only the one sorted first is kept.
  const rest = sorted.filter((essay) => trimText(essay.id) !== activeId).map((essay) => essayEntry(essay, false));
  return active === undefined ? rest : [essayEntry(active, true), ...rest];
}

function promptOf(task: WritingTask): WritingSampleEssayPromptViewModel {
  if (task.type === 'type2') {
    const item = resolveWriteEmailItem(task);
    return {
      title: '题干',
      promptText: item?.promptText ?? '',
      recipient: item?.recipient,
      subject: item?.subjectLine,
      posts: [],
    };
  }
  // Any type other than type2 gets here, type1 included. Without an item the prompt is empty text
  // with no posts.
  const item = resolveAcademicDiscussionItem(task);
  return {
    title: '题干',
    promptText: item?.promptText ?? '',
    recipient: undefined,
    subject: undefined,
    posts: item?.posts ?? [],
  };
}

/** The idea's directions and their reasons, leaving out any whose id or text is blank. */
export function ideaDirectionViewModels(
  idea: WritingTaskIdea | undefined,
): readonly WritingSampleEssayDirectionViewModel[] {
  // An idea that has not arrived gives an empty list, so the section can still show its status.
  if (idea === undefined) return [];
  // A direction stays even when all its reasons are dropped. Direction ids pass through untrimmed,
  // while reason ids are trimmed: ' r1 ' becomes 'r1'.
  return idea.directions
    .filter((direction) => !isBlankText(direction.id) && !isBlankText(direction.text))
    .map((direction) => ({
      ideaId: idea.id,
      directionId: direction.id,
      label: trimText(direction.text),
      reasons: direction.reasons
        .filter((reason) => !isBlankText(reason.id) && !isBlankText(reason.text))
        .map((reason) => ({ id: trimText(reason.id), label: trimText(reason.text) })),
    }));
}

/**
 * For a type3 task the idea section is present even before an idea exists; for other types an idea
 * in the snapshot is ignored.
 */
export function buildWritingSampleEssayViewModel(snapshot: WritingSampleEssaySnapshot): WritingSampleEssayViewModel {
  const { task } = snapshot;
  return {
    task,
    prompt: promptOf(task),
    entries: entriesOf(snapshot),
    generationStatus: snapshot.generationStatus,
    generationTimedOut: snapshot.generationTimedOut,
    canRefreshGenerationStatus: snapshot.canRefreshGenerationStatus,
    ideasLoadError: snapshot.ideasLoadError,
    ideaSection:
      task.type === 'type3'
        ? {
            directions: ideaDirectionViewModels(snapshot.idea),
            isLoading: snapshot.ideaStatus === 'processing',
            status: snapshot.ideaStatus,
            timedOut: snapshot.ideaTimedOut,
          }
        : undefined,
  };
}
