/*
 * Holds the state of an intensive session as readonly data and derives from it what may be shown
 * and done. The getters build on one another: the lock and the clamped position come first, then
 * whether the current item is revealed, and from these whether it can be played, revealed,
 * advanced past or stepped away from. Positions are clamped when read, so a stored index out of
 * range yields the nearest item or question instead of undefined.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { ListeningQuestion, ListeningTask } from '../../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import {
  buildListeningIntensiveTranscriptItems,
  listeningIntensiveItemPlaybackWindow,
  type ListeningIntensiveTranscriptItem,
} from './listening-intensive-transcript-item';

/** One intensive listening session: where the walk stands, the answers, and the one submission. */
export interface ListeningTaskIntensiveSessionState {
  /** Gains its Chinese translation once that is fetched. */
  readonly task: ListeningTask;
  /** With the seconds sent once a submission began; the service's attempt after it succeeded. */
  readonly attempt: ListeningTaskAttempt;
  /**
   * Built from the task in the initial state. Putting another task into the state does not rebuild
   * them, so a fetched translation reaches the items only when they are replaced too.
   */
  readonly transcriptItems: readonly ListeningIntensiveTranscriptItem[];
  /**
   * A position in transcriptItems, not an item's own index: the first Task 1 clip sits at position
   * 0 even if its segment index is 3.
   */
  readonly currentTranscriptIndex: number;
  /** Items at positions below it are revealed. */
  readonly revealedTranscriptCount: number;
  readonly currentQuestionIndex: number;
  /**
   * Choice ids by question id. A question without an entry, or with a blank one, counts as
   * unanswered.
   */
  readonly selectedChoiceIds: ReadonlyMap<string, string>;
  /** When each question was last chosen. */
  readonly answeredAt: ReadonlyMap<string, Date>;
  readonly submitting: boolean;
  readonly actionError: string | undefined;
  readonly submittedAttempt: ListeningTaskAttempt | undefined;
}

export function initialListeningTaskIntensiveSessionState(
  task: ListeningTask,
  attempt: ListeningTaskAttempt,
): ListeningTaskIntensiveSessionState {
  return {
    task,
    attempt,
    transcriptItems: buildListeningIntensiveTranscriptItems(task),
    currentTranscriptIndex: 0,
    revealedTranscriptCount: 0,
    currentQuestionIndex: 0,
    selectedChoiceIds: new Map(),
    answeredAt: new Map(),
    submitting: false,
    actionError: undefined,
    submittedAttempt: undefined,
  };
}

type State = ListeningTaskIntensiveSessionState;

/**
 * Needs a max of at least 0: clamp(9, 2) gives 2 and clamp(-1, 2) gives 0, but a max of -1 would
 * come back as -1. That is why the callers handle an empty list first.
 */
const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/** Nothing changes while the answers are sent, after a failed sending, or once they were taken. */
export const isListeningIntensiveLocked = (state: State) =>
  state.submitting || state.actionError !== undefined || state.submittedAttempt !== undefined;

export const safeTranscriptIndex = (state: State) =>
  state.transcriptItems.length === 0 ? 0 : clamp(state.currentTranscriptIndex, state.transcriptItems.length - 1);

/**
 * Undefined only for an empty transcript, which is how the getters below rule that case out.
 */
export const currentTranscriptItem = (state: State): ListeningIntensiveTranscriptItem | undefined =>
  state.transcriptItems[safeTranscriptIndex(state)];

/**
 * Revealed items form an unbroken run from the start. With a count of 2, positions 0 and 1 are
 * revealed, and going back to 0 leaves 1 revealed.
 */
export const isCurrentTranscriptRevealed = (state: State) =>
  state.transcriptItems.length > 0 && safeTranscriptIndex(state) < state.revealedTranscriptCount;

export const isLastTranscript = (state: State) =>
  state.transcriptItems.length > 0 && safeTranscriptIndex(state) >= state.transcriptItems.length - 1;

/**
 * Does not ask whether the item is revealed, so a hidden sentence can be heard before its text is
 * shown.
 */
export const canPlayCurrent = (state: State) => {
  const item = currentTranscriptItem(state);
  return (
    item !== undefined && listeningIntensiveItemPlaybackWindow(item) !== undefined && !isListeningIntensiveLocked(state)
  );
};

export const canRevealCurrent = (state: State) =>
  currentTranscriptItem(state) !== undefined &&
  !isCurrentTranscriptRevealed(state) &&
  !isListeningIntensiveLocked(state);

/**
 * The counterpart of canRevealCurrent: an unlocked item allows exactly one of the two. It stays
 * true on the last item, so the end of the walk has to be told by isLastTranscript.
 */
export const canAdvanceTranscript = (state: State) =>
  currentTranscriptItem(state) !== undefined &&
  isCurrentTranscriptRevealed(state) &&
  !isListeningIntensiveLocked(state);

/**
 * True on a hidden last item, which can still be revealed, and false once it is revealed.
 */
export const canStepForwardTranscript = (state: State) =>
  canRevealCurrent(state) || (canAdvanceTranscript(state) && !isLastTranscript(state));

/**
 * Position 0 qualifies only while it is revealed; from position 1 on, a hidden item qualifies too.
 */
export const canStepBackTranscript = (state: State) =>
  currentTranscriptItem(state) !== undefined &&
  !isListeningIntensiveLocked(state) &&
  (isCurrentTranscriptRevealed(state) || safeTranscriptIndex(state) >= 1);

/** Task 1 shows only its current clip; the other tasks every item up to the current and the furthest revealed. */
export function visibleTranscriptPositions(state: State): number[] {
  if (state.transcriptItems.length === 0) return [];
  const current = safeTranscriptIndex(state);
  if (state.task.type === 'task1') return [current];
  // The current + 1 keeps a hidden current item in view, and the revealed count keeps later items
  // in view after a step back. At position 0 with 2 of 3 revealed, max(2, 1) gives positions 0 and
  // 1.
  const count = Math.min(Math.max(state.revealedTranscriptCount, current + 1), state.transcriptItems.length);
  return Array.from({ length: count }, (_, position) => position);
}

export const visibleTranscriptItems = (state: State) =>
  visibleTranscriptPositions(state).map((position) => state.transcriptItems[position]!);

/** The current position, or the count once every item was revealed. */
export function transcriptProgressLabel(state: State): string {
  const count = state.transcriptItems.length;
  if (count === 0) return '0/0';
  // With all of three items revealed the label stays 3/3, even when the walk is back at the first.
  const shown = state.revealedTranscriptCount < count ? safeTranscriptIndex(state) + 1 : count;
  return `${shown}/${count}`;
}

export const safeIntensiveQuestionIndex = (state: State) =>
  state.task.questions.length === 0 ? 0 : clamp(state.currentQuestionIndex, state.task.questions.length - 1);

export const currentIntensiveQuestion = (state: State): ListeningQuestion | undefined =>
  state.task.questions[safeIntensiveQuestionIndex(state)];

export const questionProgressLabel = (state: State) =>
  state.task.questions.length === 0 ? '0/0' : `${safeIntensiveQuestionIndex(state) + 1}/${state.task.questions.length}`;

export const selectedIntensiveChoiceIdFor = (state: State, questionId: string) =>
  state.selectedChoiceIds.get(questionId);

export const unansweredIntensiveCount = (state: State) =>
  state.task.questions.filter((question) => trimText(state.selectedChoiceIds.get(question.id) ?? '') === '').length;
