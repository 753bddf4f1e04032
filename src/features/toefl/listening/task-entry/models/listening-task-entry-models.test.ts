/*
 * Checks the builders behind the entry page without rendering anything: history rows, the history
 * section, the whole entry model and the intro card. Attempts and tasks are parsed from wire data
 * by the real DTOs, so the cases also cover how wire names, nulls and blanks arrive in the domain.
 * The tables mostly compare just the fields a case is about, and leave the rest to the defaults of
 * the wire helpers.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '../../../../../core/di/async-value';
import { namedValueText } from '../../../../../core/equality/named-value';
import type { JsonObject } from '../../../../../core/network/json-value';
import { ApiListeningTaskAttemptDto } from '../../data/dtos/api-listening-task-attempt-dto';
import { ApiListeningTaskDto } from '../../data/dtos/api-listening-task-dto';
import { listeningAttemptWire, listeningTaskWire, questionWire } from '../../data/dtos/listening-wire-test-support';
import type { ListeningTaskAttempt } from '../../domain/listening-task-attempt';
import { buildListeningTaskEntryViewModel } from './listening-task-entry-view-model';
import {
  buildListeningTaskHistoryItemViewModel,
  buildListeningTaskHistorySectionViewModel,
} from './listening-task-history-section-view-model';
import { buildListeningTaskIntroCardViewModel } from '../../shared/listening-task-intro-card-view-model';

/**
 * `changes` is spread last, so a case can override any field, even the emptied `answers`.
 */
const attempt = (changes: Record<string, unknown> = {}): ListeningTaskAttempt =>
  ApiListeningTaskAttemptDto.fromJson(listeningAttemptWire({ answers: [], ...changes }) as JsonObject);

const task = (changes: Record<string, unknown> = {}) =>
  ApiListeningTaskDto.fromJson(listeningTaskWire(changes) as JsonObject);

describe('listening history rows', () => {
  // The rows without an id show the substitute key: the wire name of the mode, an underscore and
  // the creation time in milliseconds. 1.5 seconds after the epoch gives `mock_task_1500`, and a
  // missing time counts as 0, giving `intensive_0`. An id of blanks is treated like an empty one.
  // For modules, a blank exam id closes the row, while spaces around a real one are trimmed away;
  // neither kind can be deleted.
  it.each<[label: string, changes: Record<string, unknown>, expected: object]>([
    [
      'a completed one by its count',
      { correct_count: 7, total_questions: 10 },
      { status: { label: '7/10', tone: 'primary' } },
    ],
    ['a completed one without a count', { correct_count: null }, { status: { label: '已完成', tone: 'primary' } }],
    ['one in progress', { status: 'in_progress' }, { status: { label: '进行中', tone: 'warning' } }],
    ['an abandoned one', { status: 'aborted' }, { status: { label: '异常', tone: 'danger' } }],
    [
      'a single task',
      { _id: 'la_1', mode: 'mock_task' },
      { id: 'la_1', attemptId: 'la_1', modeLabel: '单 Task 模考', canOpen: true, canDelete: true },
    ],
    [
      'an intensive one without an id or a time',
      { _id: '  ', mode: 'intensive', created_at: null },
      { id: 'intensive_0', attemptId: undefined, modeLabel: '精听练习', canDelete: true, timestamp: undefined },
    ],
    [
      'one without an id made at a time',
      { _id: '', mode: 'mock_task', created_at: '1970-01-01T00:00:01.5Z' },
      { id: 'mock_task_1500' },
    ],
    [
      'a mock exam module without its exam',
      { mode: 'mock_exam', mock_exam_attempt_id: ' ' },
      { modeLabel: '模考模块', mockExamAttemptId: undefined, canOpen: false, canDelete: false },
    ],
    [
      'a mock exam module of its exam',
      { mode: 'mock_exam', mock_exam_attempt_id: ' lme_001 ' },
      { mockExamAttemptId: 'lme_001', canOpen: true, canDelete: false },
    ],
  ])('shows %s', (_label, changes, expected) => {
    // `toMatchObject` looks only at the fields named in the case, so each entry can stay short.
    expect(buildListeningTaskHistoryItemViewModel(attempt(changes))).toMatchObject(expected);
  });
});

describe('listening history section', () => {
  // One attempt of each mode, so that the two lists below split them without overlap: the module
  // "c" belongs to the mock task history.
  const rows = [
    attempt({ _id: 'a', mode: 'mock_task' }),
    attempt({ _id: 'b', mode: 'intensive' }),
    attempt({ _id: 'c', mode: 'mock_exam' }),
  ];

  it.each<[label: string, mode: 'singleTask' | 'intensive', ids: string[]]>([
    ['the mock task mode with the modules', 'singleTask', ['a', 'c']],
    ['the intensive mode', 'intensive', ['b']],
  ])('lists %s', (_label, mode, ids) => {
    const section = buildListeningTaskHistorySectionViewModel(asyncData(rows), undefined, mode);
    // The kind check narrows the union for the compiler, and makes the test fail with `false` if
    // the section is not a list.
    expect(section.kind === 'data' && section.items.map((item) => item.id)).toEqual(ids);
  });

  it.each<[label: string, mode: 'singleTask' | 'intensive', message: string]>([
    ['mock task', 'singleTask', '暂时没有练习记录，点击「模考本 Task」体验一次完整模考。'],
    ['intensive', 'intensive', '暂时没有练习记录，点击「开始精听」进入精听练习。'],
  ])('says an empty %s history, without its update error', (_label, mode, message) => {
    // An update error is passed in on purpose. `toEqual` rejects an extra field that has a value,
    // so this shows that the empty variant drops the error.
    const section = buildListeningTaskHistorySectionViewModel(asyncData([]), '听力记录同步失败，请稍后重试', mode);
    expect(section).toEqual({ kind: 'empty', title: '练习记录', message });
  });

  it('prints its variant and fields, and says a failed first page', () => {
    // The kind is printed as part of the name and not among the fields, which leaves the title as
    // the only one.
    expect(namedValueText(buildListeningTaskHistorySectionViewModel(asyncLoading(), undefined, 'singleTask'))).toBe(
      'ListeningTaskHistorySectionViewModel.loading(title: 练习记录)',
    );
    // The message is the section's fixed text; the "x" of the thrown error must not reach the
    // learner.
    expect(buildListeningTaskHistorySectionViewModel(asyncError(new Error('x')), undefined, 'intensive')).toMatchObject(
      { kind: 'error', message: '听力记录加载失败，请稍后重试' },
    );
  });
});

describe('listening entry view model', () => {
  // The last case shows that a running start changes the label and blocks the button, while the
  // icon stays that of the mode.
  it.each<[label: string, mode: 'singleTask' | 'intensive', starting: boolean, expected: object]>([
    [
      'mock task',
      'singleTask',
      false,
      { startButtonLabel: '模考本 Task', startButtonIconAsset: 'assets/design/clock.svg', canStart: true },
    ],
    ['intensive', 'intensive', false, { startButtonLabel: '开始精听', startButtonIconAsset: 'assets/design/timu.svg' }],
    [
      'intensive while starting',
      'intensive',
      true,
      { startButtonLabel: '正在进入...', startButtonIconAsset: 'assets/design/timu.svg', canStart: false },
    ],
  ])('offers the start of %s', (_label, mode, isStarting, expected) => {
    // The history is empty but loaded, and the start is still offered: it depends on `isStarting`
    // and not on past attempts.
    const model = buildListeningTaskEntryViewModel({
      history: asyncData([]),
      updateError: undefined,
      isStarting,
      mode,
      tagLabels: { labels: [] },
      task: task(),
      isLoadingMoreHistory: false,
      hasHistoryLoadMoreError: false,
    });
    expect(model).toMatchObject({ title: 'TPO 54 Set 1', mode, isStarting, ...expected });
  });
});

describe('listening intro card', () => {
  // The pills come in a fixed order, count and then answer time. A given count of 5 wins over the
  // single question carried; with a null count the carried questions are counted, 2 or 0. The time
  // is that of the first question: 90 seconds reads "1min 30s", 0 reads as untimed, and a task
  // without questions falls back to 20 seconds.
  it.each<[label: string, changes: Record<string, unknown>, pills: string[]]>([
    [
      'the count given and the first answer time',
      { question_count: 5, questions: [questionWire({ answer_time_sec: 90 })] },
      ['5 题', '1min 30s'],
    ],
    [
      'the questions carried',
      { question_count: null, questions: [questionWire(), questionWire({ id: 'lq_2' })] },
      ['2 题', '20s'],
    ],
    ['no questions', { question_count: null, questions: [] }, ['0 题', '20s']],
    ['an untimed question', { questions: [questionWire({ answer_time_sec: 0 })] }, ['1 题', '不限时']],
  ])('labels %s', (_label, changes, pills) => {
    const card = buildListeningTaskIntroCardViewModel({ labels: ['住宿问题'] }, task(changes));
    expect(card.infoPills.map((pill) => pill.label)).toEqual(pills);
    expect(card.section).toMatchObject({
      title: '题干信息',
      tagLabels: ['住宿问题'],
      emptyIntroMessage: '暂未提供题干介绍。',
    });
  });

  // Each task type from 1 to 4 has an introduction of its own. Only its beginning is compared, so
  // the remaining text can change without touching this table.
  it.each([
    [1, 'Listen to a short question or statement.'],
    [2, 'Listen to a short conversation between two speakers'],
    [3, 'Listen to a short announcement'],
    [4, 'Listen to a short academic talk.'],
  ])('describes a T%i and leaves the pills out when asked', (type, start) => {
    const card = buildListeningTaskIntroCardViewModel({ labels: [] }, task({ type }), { includeInfoPills: false });
    // With no introduction the optional call yields undefined, which fails against `true` instead
    // of throwing.
    expect(card.section.introText?.startsWith(start)).toBe(true);
    expect(card.infoPills).toEqual([]);
  });
});
