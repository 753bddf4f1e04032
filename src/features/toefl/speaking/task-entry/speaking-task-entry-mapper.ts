/*
 * Turns an entry's raw state (the task, its questions, both histories, the mode and the selection)
 * into the view model its screen draws. The screen builder settles the selected question first,
 * because the label, illustration, history title and start permission all follow from it. Each
 * async value is reduced to data, loading or error before a section is chosen, and data wins
 * whenever a value is present. The row builders below map one record to one row, and one generic
 * helper runs both history lists through the same state checks. Nothing here keeps state or waits.
 */
import type { AsyncValue } from '../../../../core/di/async-value';
import { namedValue } from '../../../../core/equality/named-value';
import { trimText } from '../../../../core/text/trim-text';
import type { TaskEntryTagLabels } from '../../task-bank/domain/task-entry-input';
import {
  buildTaskEntryIntroSectionViewModel,
  type TaskEntryIntroSectionViewModel,
} from '../../task/models/task-entry-intro-section-view-model';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingQuestionAttemptHistoryItem } from '../domain/speaking-question-attempt-history-item';
import type { SpeakingTask } from '../domain/speaking-task';
import type { SpeakingTaskAttempt } from '../domain/speaking-task-attempt';
import type { SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import {
  attemptHistorySectionData,
  historySectionEmpty,
  historySectionError,
  historySectionLoading,
  practiceHistorySectionData,
  speakingTaskEntryAttemptHistoryItem,
  speakingTaskEntryHistoryStatus,
  speakingTaskEntryPracticeHistoryItem,
  type SpeakingTaskEntryAttemptHistoryItemViewModel,
  type SpeakingTaskEntryHistorySectionViewModel,
  type SpeakingTaskEntryHistoryStatusViewModel,
  type SpeakingTaskEntryPracticeHistoryItemViewModel,
} from './models/speaking-task-entry-history-section-view-model';
import type { SpeakingTaskEntryModeInfoViewModel } from './models/speaking-task-entry-mode-info-view-model';
import {
  questionSelectorData,
  questionSelectorEmpty,
  questionSelectorError,
  questionSelectorLoading,
  speakingTaskEntryQuestionOption,
  type SpeakingTaskEntryQuestionSelectorViewModel,
} from './models/speaking-task-entry-question-selector-view-model';
import type {
  SpeakingTaskEntryScreenMapperResult,
  SpeakingTaskEntryScreenViewModel,
} from './models/speaking-task-entry-screen-view-model';

/**
 * The start button's icon follows the mode alone: this one for singleTask, the next for every
 * other mode.
 */
export const TASK_ENTRY_START_ICON_MOCK = 'assets/design/clock.svg';
export const TASK_ENTRY_START_ICON_PRACTICE = 'assets/design/timu.svg';
export const SPEAKING_TASK_ENTRY_STARTING_LABEL = '正在进入...';
const QUESTION_SELECTOR_TITLE = '选择练习题目';
const PRACTICE_EMPTY_MESSAGE = '暂时没有练习记录，点击「练习按钮」开始单题训练。';
const ATTEMPT_EMPTY_MESSAGE = '暂时没有练习记录，点击「模考按钮」体验一次完整模考。';

/** The data of a value that has one (also while it reloads), else its loading or failure. */
type Reading<T> =
  { readonly kind: 'data'; readonly value: T } | { readonly kind: 'loading' } | { readonly kind: 'error' };

/**
 * Three outcomes are enough for the builders below, which need no other detail of the async value.
 */
function readingOf<T>(value: AsyncValue<T>): Reading<T> {
  // Tested before the kind, so a loading or error value that still carries data keeps its rows on
  // screen instead of giving way to a spinner or a failure text.
  if (value.hasValue) return { kind: 'data', value: value.value as T };
  return value.kind === 'error' ? { kind: 'error' } : { kind: 'loading' };
}

/**
 * Missing, empty and whitespace-only texts all become undefined, so callers can rely on ?? and on
 * comparisons with undefined. Anything else comes back trimmed.
 */
function blankToUndefined(text: string | undefined): string | undefined {
  const trimmed = trimText(text ?? '');
  return trimmed === '' ? undefined : trimmed;
}

/**
 * One decimal is kept even for whole scores: 4 becomes "4.0". A score of 0 is a real score and
 * becomes "0.0", which is why callers test for undefined and not for a falsy value.
 */
const scoreText = (score: number) => score.toFixed(1);

/** The selection itself when it names a question of the list, else the first question. */
export function normalizeTaskEntrySelectedQuestionId(
  questions: readonly SpeakingQuestion[],
  selectedId: string | undefined,
): string | undefined {
  // No list means no selection, even when an id was passed. The screen builder depends on this
  // while questions load or have failed, since it then passes an empty list.
  if (questions.length === 0) return undefined;
  if (questions.some((question) => question.id === selectedId)) return selectedId;
  // Also the path for an undefined or outdated selection: with q-1 and q-2 listed, 'q-9' gives
  // 'q-1'. The length check above makes the non-null assertion hold.
  return questions[0]!.id;
}

/**
 * Gives undefined both for a missing id and for an id that no question carries.
 */
function findQuestionById(questions: readonly SpeakingQuestion[], id: string | undefined) {
  return id === undefined ? undefined : questions.find((question) => question.id === id);
}

/** "Q" and the question's index, or its 1-based position where the index is unset (0 or less). */
function questionLabel(question: SpeakingQuestion, position: number): string {
  // An index of 3 gives "Q3" wherever the question stands; an index of 0 in second place (position
  // 1) gives "Q2".
  return `Q${question.index > 0 ? question.index : position + 1}`;
}

/**
 * Expects an id that has already been settled against the list. It only compares ids, so one that
 * matches no question leaves every option unselected.
 */
export function buildTaskEntryQuestionSelectorViewModel(
  questions: AsyncValue<readonly SpeakingQuestion[]>,
  selectedId: string | undefined,
): SpeakingTaskEntryQuestionSelectorViewModel {
  const reading = readingOf(questions);
  if (reading.kind === 'loading') return questionSelectorLoading(QUESTION_SELECTOR_TITLE);
  if (reading.kind === 'error') return questionSelectorError(QUESTION_SELECTOR_TITLE, '题目加载失败，请稍后重试');
  // A list that loaded without questions is told apart from one that failed, so the learner is not
  // asked to retry something that worked.
  if (reading.value.length === 0) return questionSelectorEmpty(QUESTION_SELECTOR_TITLE, '暂未配置可练习的题目。');
  return questionSelectorData(
    QUESTION_SELECTOR_TITLE,
    reading.value.map((question, position) =>
      speakingTaskEntryQuestionOption({
        id: question.id,
        label: questionLabel(question, position),
        selected: question.id === selectedId,
      }),
    ),
  );
}

/**
 * A present score takes precedence over the wording for records that are not started or have
 * succeeded. While processing or after a failure the score is ignored.
 */
export function buildTaskEntryPracticeHistoryStatus(
  item: Pick<SpeakingQuestionAttemptHistoryItem, 'scoringStatus' | 'score'>,
): SpeakingTaskEntryHistoryStatusViewModel {
  // There is no default branch: a new scoring status needs a case of its own here, or the function
  // would fall through without a status.
  switch (item.scoringStatus) {
    case 'notStarted':
      // A record can carry a score while its status still says notStarted; the score is then shown
      // as final, in the primary tone, instead of as waiting.
      return item.score === undefined
        ? speakingTaskEntryHistoryStatus('待评分', 'warning')
        : speakingTaskEntryHistoryStatus(scoreText(item.score), 'primary');
    case 'processing':
      return speakingTaskEntryHistoryStatus('评分中', 'primary');
    case 'succeeded':
      return speakingTaskEntryHistoryStatus(item.score === undefined ? '已评分' : scoreText(item.score), 'primary');
    case 'failed':
      return speakingTaskEntryHistoryStatus('评分失败', 'danger');
  }
}

export function buildTaskEntryPracticeHistoryItemViewModel(
  item: SpeakingQuestionAttemptHistoryItem,
): SpeakingTaskEntryPracticeHistoryItemViewModel {
  // For a record without an id, the row id is built from the question and the creation time in
  // milliseconds: q-1 at 1700000000000 gives "q-1_1700000000000". That text serves the list only.
  // attemptId stays undefined, so the made-up id is never passed on as a recorded attempt when the
  // row is opened or deleted.
  return speakingTaskEntryPracticeHistoryItem({
    // A record without an id still needs an identity of its own in the list.
    id: item.id === '' ? `${item.questionId}_${Math.floor(item.createdAt.getTime())}` : item.id,
    attemptId: item.id === '' ? undefined : item.id,
    taskAttemptId: item.taskAttemptId,
    questionId: item.questionId,
    timestamp: item.createdAt,
    status: buildTaskEntryPracticeHistoryStatus(item),
  });
}

export function buildTaskEntryTaskAttemptHistoryStatus(
  attempt: Pick<SpeakingTaskAttempt, 'status' | 'score'>,
): SpeakingTaskEntryHistoryStatusViewModel {
  switch (attempt.status) {
    case 'inProgress':
      return speakingTaskEntryHistoryStatus('进行中', 'warning');
    case 'scoring':
      return speakingTaskEntryHistoryStatus('评分中', 'primary');
    case 'completed':
      // A completed attempt may have no score, and the dashes keep its status from being blank.
      return speakingTaskEntryHistoryStatus(attempt.score === undefined ? '--' : scoreText(attempt.score), 'primary');
    case 'aborted':
      return speakingTaskEntryHistoryStatus('异常', 'danger');
  }
}

export function buildTaskEntryTaskAttemptHistoryItemViewModel(
  attempt: SpeakingTaskAttempt,
): SpeakingTaskEntryAttemptHistoryItemViewModel {
  const isMockExamModule = attempt.mode === 'mock_exam';
  // A blank id counts as none, so the check for opening and the choice of result page see the same
  // absence.
  const mockExamAttemptId = blankToUndefined(attempt.mockExamId);
  // A mock exam row opens only when its exam id is known, and it cannot be deleted from this list.
  // Any other row can be both opened and deleted, whether or not it has a score yet.
  return speakingTaskEntryAttemptHistoryItem({
    taskAttemptId: attempt.id,
    mockExamAttemptId,
    modeLabel: isMockExamModule ? '模考模块' : '单 Task 模考',
    canOpen: isMockExamModule ? mockExamAttemptId !== undefined : true,
    canDelete: !isMockExamModule,
    timestamp: attempt.createdAt,
    status: buildTaskEntryTaskAttemptHistoryStatus(attempt),
  });
}

/**
 * T is the stored record and R the row made from it; the caller supplies the two texts, the row
 * builder and the section constructor. There are two kinds of failure: texts.error replaces the
 * section when there is no data at all, while updateError travels along with the rows that are
 * already there.
 */
function buildHistorySection<T, R>(
  value: AsyncValue<readonly T[]>,
  title: string,
  updateError: string | undefined,
  texts: { readonly error: string; readonly empty: string },
  data: (
    title: string,
    rows: readonly R[],
    updateError: string | undefined,
  ) => SpeakingTaskEntryHistorySectionViewModel,
  row: (item: T) => R,
): SpeakingTaskEntryHistorySectionViewModel {
  const reading = readingOf(value);
  if (reading.kind === 'loading') return historySectionLoading(title);
  if (reading.kind === 'error') return historySectionError(title, texts.error);
  // An update error over an empty list keeps the data form, so the banner and its retry stay.
  if (reading.value.length === 0 && updateError === undefined) return historySectionEmpty(title, texts.empty);
  // Also reached with zero rows when updateError is set.
  return data(title, reading.value.map(row), updateError);
}

/**
 * Ties practice records to the practice section, so its rows carry question and attempt ids.
 */
export function buildPracticeTaskEntryHistorySectionViewModel(
  value: AsyncValue<readonly SpeakingQuestionAttemptHistoryItem[]>,
  title: string,
  updateError: string | undefined,
): SpeakingTaskEntryHistorySectionViewModel {
  return buildHistorySection(
    value,
    title,
    updateError,
    { error: '练习记录加载失败，请稍后重试', empty: PRACTICE_EMPTY_MESSAGE },
    practiceHistorySectionData,
    buildTaskEntryPracticeHistoryItemViewModel,
  );
}

/**
 * The same state checks for whole timed attempts, whose rows carry task attempt and mock exam ids
 * instead.
 */
export function buildSpeakingTaskAttemptEntryHistorySectionViewModel(
  value: AsyncValue<readonly SpeakingTaskAttempt[]>,
  title: string,
  updateError: string | undefined,
): SpeakingTaskEntryHistorySectionViewModel {
  return buildHistorySection(
    value,
    title,
    updateError,
    { error: '模考记录加载失败，请稍后重试', empty: ATTEMPT_EMPTY_MESSAGE },
    attemptHistorySectionData,
    buildTaskEntryTaskAttemptHistoryItemViewModel,
  );
}

/** The intro card of the task, with the illustration the mode and question call for. */
export function buildSpeakingTaskEntryIntroSectionViewModel(
  illustrationImageUrl: string | undefined,
  tagLabels: TaskEntryTagLabels,
  task: SpeakingTask,
): TaskEntryIntroSectionViewModel {
  // The illustration arrives already chosen and is passed through as it is; undefined means a card
  // without one.
  return buildTaskEntryIntroSectionViewModel({
    introText: task.introText,
    illustrationImageUrl,
    tagLabels: tagLabels.labels,
  });
}

/**
 * Both histories are always supplied, but a build reads only the one that belongs to the mode,
 * together with its own update error.
 */
export interface TaskEntryScreenMapperInput {
  readonly isStarting: boolean;
  readonly mode: SpeakingTaskAttemptMode;
  readonly modeInfo: SpeakingTaskEntryModeInfoViewModel;
  readonly practiceHistory: AsyncValue<readonly SpeakingQuestionAttemptHistoryItem[]>;
  readonly practiceUpdateError: string | undefined;
  readonly questions: AsyncValue<readonly SpeakingQuestion[]>;
  /**
   * The stored choice, which may be undefined or name a question no longer listed. Practice mode
   * corrects it during the build.
   */
  readonly selectedQuestionId: string | undefined;
  readonly tagLabels: TaskEntryTagLabels;
  readonly task: SpeakingTask;
  readonly taskAttemptHistory: AsyncValue<readonly SpeakingTaskAttempt[]>;
  readonly taskAttemptUpdateError: string | undefined;
}

export function buildTaskEntryScreenViewModel(input: TaskEntryScreenMapperInput): SpeakingTaskEntryScreenMapperResult {
  const { isStarting, mode, task } = input;
  const singleTask = mode === 'singleTask';
  const reading = readingOf(input.questions);
  // An empty list stands for loading and failure here, which leaves practice without a selection
  // and so without a start. The selector is given the original async value, so it can still show
  // which of the two it is.
  const questions = reading.kind === 'data' ? reading.value : [];
  // Other modes pass the stored choice through untouched, so it is still there when practice is
  // chosen again.
  const selectedId =
    mode === 'practice'
      ? normalizeTaskEntrySelectedQuestionId(questions, input.selectedQuestionId)
      : input.selectedQuestionId;

  const selected = findQuestionById(questions, selectedId);
  // Outside practice the selection may match no question; the first one then supplies the label.
  const labelQuestion = selected ?? questions[0];
  // The position comes from the full list, so the label equals the one the selector shows for the
  // same question.
  const label =
    labelQuestion === undefined ? undefined : questionLabel(labelQuestion, questions.indexOf(labelQuestion));

  // Only Task 1 has a picture; in practice it is the chosen question's own, where it has one.
  let illustration = task.type === 1 ? blankToUndefined(task.visualAssetUrl) : undefined;
  // A question with a blank address falls back to the task's own picture rather than to none.
  if (task.type === 1 && mode === 'practice') illustration = blankToUndefined(selected?.visualAssetUrl) ?? illustration;

  // The same two types that the navigation has pages for; any other type leaves the start button
  // disabled.
  const supported = task.type === 1 || task.type === 2;
  // With Q2 selected in practice the title is "Q2 历史记录"; without questions it stays the plain one.
  const historyTitle = singleTask ? '模考记录' : label === undefined ? '练习记录' : `${label} 历史记录`;

  let startButtonLabel: string;
  // Checked before the mode, so a start in progress replaces either label.
  if (isStarting) startButtonLabel = SPEAKING_TASK_ENTRY_STARTING_LABEL;
  else if (singleTask) startButtonLabel = '模考本 Task';
  else startButtonLabel = label === undefined ? '练习题目' : `练习题目 ${label}`;

  // canStart is false during a start, which blocks a second press. Practice also needs a selected
  // question, whereas a timed attempt covers the whole task and needs none.
  const fields: SpeakingTaskEntryScreenViewModel = {
    title: task.name,
    mode,
    introSection: buildSpeakingTaskEntryIntroSectionViewModel(illustration, input.tagLabels, task),
    modeInfo: input.modeInfo,
    questionSelector:
      mode === 'practice' ? buildTaskEntryQuestionSelectorViewModel(input.questions, selectedId) : undefined,
    historySection: singleTask
      ? buildSpeakingTaskAttemptEntryHistorySectionViewModel(
          input.taskAttemptHistory,
          historyTitle,
          input.taskAttemptUpdateError,
        )
      : buildPracticeTaskEntryHistorySectionViewModel(input.practiceHistory, historyTitle, input.practiceUpdateError),
    startButtonLabel,
    startButtonIconAsset: singleTask ? TASK_ENTRY_START_ICON_MOCK : TASK_ENTRY_START_ICON_PRACTICE,
    canStart: !isStarting && supported && (singleTask || selectedId !== undefined),
    selectedQuestionId: selectedId,
  };
  const viewModel = namedValue('SpeakingTaskEntryScreenViewModel', fields, { mode: 'SpeakingTaskAttemptMode' });
  return namedValue('SpeakingTaskEntryScreenMapperResult', { viewModel });
}
