/*
 * Checks what the entry page's mapper makes of modes, question lists, histories and attempt rows:
 * button labels, whether a start is allowed, the kind of each section and the wording of each
 * status. The first group goes through screen(), which fills a complete mapper input and lets a
 * test override single fields. The second group calls the row and status builders directly,
 * without a screen. Most tests are tables whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../core/equality/named-value';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../core/di/async-value';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import { attemptQuestion } from '../task-attempt/shared/controllers/task-attempt-test-support';
import { speakingTaskEntryModeInfo } from './models/speaking-task-entry-mode-info-view-model';
import {
  buildTaskEntryPracticeHistoryItemViewModel,
  buildTaskEntryPracticeHistoryStatus,
  buildTaskEntryScreenViewModel,
  buildTaskEntryTaskAttemptHistoryItemViewModel,
  buildTaskEntryTaskAttemptHistoryStatus,
  type TaskEntryScreenMapperInput,
} from './speaking-task-entry-mapper';
import { entryInput, entryQuestions, minutesAfter, practiceRow, taskAttemptRow } from './task-entry-test-support';

function screen(fields: Partial<TaskEntryScreenMapperInput> & { readonly type?: number } = {}) {
  // The type is split off because it is no mapper field: it shapes the task and the mode info
  // instead.
  const { type = 1, ...rest } = fields;
  // The address is padded with spaces on purpose; the picture cases below expect it without them.
  const input = entryInput(type, { visualAssetUrl: ' https://media.example/task.png ' });
  // Resolved before the call so that the mode info belongs to the same mode as the screen. The
  // overrides are spread last, so a given field replaces its default.
  const mode = rest.mode ?? 'singleTask';
  return buildTaskEntryScreenViewModel({
    isStarting: false,
    mode,
    modeInfo: speakingTaskEntryModeInfo(type, mode),
    practiceHistory: asyncData([]),
    practiceUpdateError: undefined,
    questions: asyncData(entryQuestions()),
    selectedQuestionId: undefined,
    tagLabels: input.tagLabels,
    task: input.task,
    taskAttemptHistory: asyncData([]),
    taskAttemptUpdateError: undefined,
    ...rest,
  }).viewModel;
}

describe('the entry screen view model', () => {
  // After the label come the overridden fields, the start button's text, whether starting is
  // allowed and the history title. The unknown selection 'gone' is expected to fall back to the
  // first question. A task of type 3 keeps the usual texts in both modes but cannot be started.
  it.each<[label: string, fields: Parameters<typeof screen>[0], start: string, canStart: boolean, title: string]>([
    ['a fresh timed entry', {}, '模考本 Task', true, '模考记录'],
    ['a start running', { isStarting: true }, '正在进入...', false, '模考记录'],
    [
      'practice while the questions load',
      { mode: 'practice', questions: asyncLoading() },
      '练习题目',
      false,
      '练习记录',
    ],
    ['practice with the first question', { mode: 'practice' }, '练习题目 Q1', true, 'Q1 历史记录'],
    [
      'practice on a lost selection',
      { mode: 'practice', selectedQuestionId: 'gone' },
      '练习题目 Q1',
      true,
      'Q1 历史记录',
    ],
    [
      'practice of the second question',
      { mode: 'practice', selectedQuestionId: 'q-2' },
      '练习题目 Q2',
      true,
      'Q2 历史记录',
    ],
    ['a task of another type', { type: 3 }, '模考本 Task', false, '模考记录'],
    ['practice of a task of another type', { type: 3, mode: 'practice' }, '练习题目 Q1', false, 'Q1 历史记录'],
  ])('%s', (_label, fields, start, canStart, title) => {
    const model = screen(fields);
    // Compared as one array, so a failing case shows all three values together.
    expect([model.startButtonLabel, model.canStart, model.historySection.title]).toEqual([start, canStart, title]);
  });

  it('selects and labels questions by index, else by position', () => {
    // Only a positive index becomes the label. Index 3 gives 'Q3'; index 0 falls back to the
    // second position and gives 'Q2'; index -1 falls back to the third and also gives 'Q3'. Labels
    // may therefore repeat, and the options keep the order of the list.
    const questions = [
      attemptQuestion('a', 1, { index: 3 }),
      attemptQuestion('b', 1, { index: 0 }),
      attemptQuestion('c', 1, { index: -1 }),
    ];
    // Selects the question whose label equals that of the first one, which shows that the
    // selection goes by id and not by label.
    const model = screen({ mode: 'practice', questions: asyncData(questions), selectedQuestionId: 'c' });
    expect(model.questionSelector).toMatchObject({
      kind: 'data',
      options: [
        { id: 'a', label: 'Q3', selected: false },
        { id: 'b', label: 'Q2', selected: false },
        { id: 'c', label: 'Q3', selected: true },
      ],
    });
    expect(model.selectedQuestionId).toBe('c');
    expect(model.startButtonIconAsset).toBe('assets/design/timu.svg');
  });

  it.each<[label: string, questions: AsyncValue<readonly SpeakingQuestion[]>, kind: string]>([
    ['loading', asyncLoading(), 'loading'],
    ['failed', asyncError(new Error('down')), 'error'],
    ['empty', asyncData([]), 'empty'],
  ])('shows the question selector %s', (_label, questions, kind) => {
    expect(screen({ mode: 'practice', questions }).questionSelector?.kind).toBe(kind);
    // The same question states in the timed mode must give no selector at all, not even a loading
    // or failed one.
    expect(screen({ questions }).questionSelector).toBeUndefined();
  });

  it.each<
    [label: string, type: number, mode: SpeakingTaskAttemptMode, selected: string | undefined, url: string | undefined]
  >([
    ['a Task 1 timed entry shows the task picture', 1, 'singleTask', 'q-2', 'https://media.example/task.png'],
    ['a Task 1 question shows its own picture', 1, 'practice', 'q-2', 'https://media.example/q2.png'],
    ['a Task 1 question without one shows the task picture', 1, 'practice', 'q-1', 'https://media.example/task.png'],
    ['a Task 2 never shows a picture', 2, 'practice', 'q-2', undefined],
  ])('%s', (_label, type, mode, selectedQuestionId, url) => {
    // The first question's address holds only spaces and must count as missing, so in practice
    // that question falls back to the task's picture.
    const questions = [
      attemptQuestion('q-1', 1, { index: 1, visualAssetUrl: '  ' }),
      attemptQuestion('q-2', 1, { index: 2, visualAssetUrl: 'https://media.example/q2.png' }),
    ];
    const model = screen({ type, mode, selectedQuestionId, questions: asyncData(questions) });
    // toEqual treats a property holding undefined like an absent one, so the Task 2 case passes
    // either way, while an unexpected address would fail it.
    expect(model.introSection).toEqual({
      title: '题干信息',
      introText: 'Listen and answer.',
      emptyIntroMessage: '暂未提供题干介绍。',
      illustrationImageUrl: url,
      tagLabels: ['校园'],
    });
  });

  // An update error changes the kind of an empty history from 'empty' to a data kind, in which the
  // section can carry the error beside its empty list. A load failure is different: it gives
  // 'error' with a message of its own for each mode.
  it.each<[label: string, fields: Parameters<typeof screen>[0], kind: string, message?: string]>([
    ['a loading history', { taskAttemptHistory: asyncLoading() }, 'loading'],
    ['a failed history', { taskAttemptHistory: asyncError(new Error('x')) }, 'error', '模考记录加载失败，请稍后重试'],
    ['an empty history', {}, 'empty', '暂时没有练习记录，点击「模考按钮」体验一次完整模考。'],
    ['an empty history under an update error', { taskAttemptUpdateError: '同步失败' }, 'attemptData'],
    ['an empty practice history', { mode: 'practice' }, 'empty', '暂时没有练习记录，点击「练习按钮」开始单题训练。'],
    [
      'a failed practice history',
      { mode: 'practice', practiceHistory: asyncError(new Error('x')) },
      'error',
      '练习记录加载失败，请稍后重试',
    ],
    ['an empty practice history under an update error', { mode: 'practice', practiceUpdateError: 'x' }, 'practiceData'],
  ])('%s', (_label, fields, kind, message) => {
    const section = screen(fields).historySection;
    expect(section.kind).toBe(kind);
    // The message is compared only where the table gives one; the other cases check the kind
    // alone.
    if (message !== undefined) expect(section).toMatchObject({ message });
  });

  it('prints its unions by member', () => {
    const section = screen({ taskAttemptUpdateError: '同步失败' }).historySection;
    // The printed form holds the union's name, its member and then the fields with their names,
    // with an empty list shown as [].
    expect(namedValueText(section)).toBe(
      'SpeakingTaskEntryHistorySectionViewModel.attemptData(title: 模考记录, items: [], updateError: 同步失败)',
    );
  });
});

describe('history rows', () => {
  // A score counts while scoring has not started (4 gives '4.0') and after it succeeded, but is
  // ignored while scoring runs or once it failed. Scores are shown with one decimal, so 3.25
  // becomes '3.3'.
  it.each<[label: string, row: Parameters<typeof buildTaskEntryPracticeHistoryStatus>[0], text: string, tone: string]>([
    ['an answer waiting with a score', { scoringStatus: 'notStarted', score: 4 }, '4.0', 'primary'],
    ['an answer waiting', { scoringStatus: 'notStarted', score: undefined }, '待评分', 'warning'],
    ['an answer being scored', { scoringStatus: 'processing', score: 3 }, '评分中', 'primary'],
    ['a scored answer', { scoringStatus: 'succeeded', score: 3.25 }, '3.3', 'primary'],
    ['a scored answer without a score', { scoringStatus: 'succeeded', score: undefined }, '已评分', 'primary'],
    ['a failed scoring', { scoringStatus: 'failed', score: 2 }, '评分失败', 'danger'],
  ])('labels %s', (_label, row, label, tone) => {
    expect(buildTaskEntryPracticeHistoryStatus(row)).toEqual({ label, tone });
  });

  // A score of 0 is a real score and must read '0.0'; only a missing one on a completed attempt
  // gives '--'. An aborted attempt hides its score, here 4.
  it.each<
    [label: string, row: Parameters<typeof buildTaskEntryTaskAttemptHistoryStatus>[0], text: string, tone: string]
  >([
    ['an attempt in progress', { status: 'inProgress', score: undefined }, '进行中', 'warning'],
    ['an attempt being scored', { status: 'scoring', score: undefined }, '评分中', 'primary'],
    ['a completed attempt', { status: 'completed', score: 0 }, '0.0', 'primary'],
    ['a completed attempt without a score', { status: 'completed', score: undefined }, '--', 'primary'],
    ['an aborted attempt', { status: 'aborted', score: 4 }, '异常', 'danger'],
  ])('labels %s', (_label, row, label, tone) => {
    expect(buildTaskEntryTaskAttemptHistoryStatus(row)).toEqual({ label, tone });
  });

  // The mode decides the label and whether a row can be deleted, not the exam id: a 'mock_task'
  // row naming an exam stays deletable. A 'mock_exam' row cannot be deleted and opens only with an
  // exam id. That id is trimmed, so ' sme_1 ' becomes 'sme_1' and two spaces become undefined.
  it.each<[label: string, mode: string, mockExamId: string | undefined, expected: object]>([
    ['a timed attempt', 'mock_task', undefined, { modeLabel: '单 Task 模考', canOpen: true, canDelete: true }],
    [
      'a timed attempt naming a mock exam',
      'mock_task',
      ' sme_1 ',
      { mockExamAttemptId: 'sme_1', modeLabel: '单 Task 模考', canOpen: true, canDelete: true },
    ],
    [
      'a mock-exam module',
      'mock_exam',
      'sme_1',
      { mockExamAttemptId: 'sme_1', modeLabel: '模考模块', canOpen: true, canDelete: false },
    ],
    [
      'a mock-exam module without its exam',
      'mock_exam',
      '  ',
      { mockExamAttemptId: undefined, modeLabel: '模考模块', canOpen: false, canDelete: false },
    ],
  ])('opens and deletes %s', (_label, mode, mockExamId, expected) => {
    // toMatchObject checks just the listed fields, so the first case makes no statement about the
    // exam id.
    expect(
      buildTaskEntryTaskAttemptHistoryItemViewModel(taskAttemptRow('ta', 'completed', 1, { mode, mockExamId })),
    ).toMatchObject(expected);
  });

  it('gives a practice record without an id an identity of its own and nothing to reopen', () => {
    // A Date holds whole milliseconds, so the added 0.75 is dropped and the expected id below can
    // use the plain time.
    const createdAt = new Date(minutesAfter(0).getTime() + 0.75);
    // With a blank id the row's identity is joined from the question id and the creation time,
    // giving list rows something to be told apart by. attemptId stays undefined, so the made-up
    // identity is not passed off as a stored record's id, while the task attempt id is kept.
    expect(buildTaskEntryPracticeHistoryItemViewModel(practiceRow('', 'succeeded', 0, { createdAt }))).toMatchObject({
      id: `q-1_${minutesAfter(0).getTime()}`,
      attemptId: undefined,
      taskAttemptId: 'pa-1',
    });
  });
});
