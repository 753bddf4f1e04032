/*
 * Checks which page a practice-history row reopens, which requests that takes, and which chunks
 * are warmed for it beforehand. The setup joins a fake platform, a real container and a navigator
 * that records built elements instead of rendering them, so the cases compare component types and
 * props. The tables pair a history entry with its expected page; separate cases cover rows that
 * open nothing, a failing read and a learner who leaves while the page is being resolved.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { readAppSettings } from '../../../core/config/app-settings';
import { appSettingsProvider } from '../../../core/config/app-settings-provider';
import { createContainer } from '../../../core/di/container';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { ApiError } from '../../../core/network/api-error';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createFakePlatform } from '../../../platform/fake-platform';
import { practiceHistoryItemSample } from '../../practice-history/domain/practice-history-item-sample';
import type { PracticeHistoryItemV2 } from '../../practice-history/domain/practice-history-v2';
import { ListeningMockExamResultScreen } from '../listening/mock-exam/result/listening-mock-exam-result-screen';
import { ListeningTaskIntensiveScreen } from '../listening/task-attempt/intensive/listening-task-intensive-screen';
import { ListeningTaskResultScreen } from '../listening/task-attempt/result/listening-task-result-screen';
import { ListeningTaskAttemptScreen } from '../listening/task-attempt/session/listening-task-attempt-screen';
import { FullMockExamResultScreen } from '../full-mock-exam/result/full-mock-exam-result-screen';
import { ReadingMockExamResultScreen } from '../reading/mock-exam/result/reading-mock-exam-result-screen';
import { ReadingChoiceTaskAttemptScreen } from '../reading/task-attempt/choice/reading-choice-task-attempt-screen';
import { ReadingChoiceTaskResultScreen } from '../reading/task-attempt/choice/reading-choice-task-result-screen';
import { ReadingCompleteWordsTaskAttemptScreen } from '../reading/task-attempt/complete-words/reading-complete-words-task-attempt-screen';
import { ReadingCompleteWordsTaskResultScreen } from '../reading/task-attempt/complete-words/reading-complete-words-task-result-screen';
import { SpeakingMockExamResultScreen } from '../speaking/mock-exam/result/speaking-mock-exam-result-screen';
import { SpeakingTask1PracticeScreen } from '../speaking/question-practice/task1/speaking-task1-practice-screen';
import { SpeakingTask2PracticeScreen } from '../speaking/question-practice/task2/speaking-task2-practice-screen';
import { SpeakingTaskResultScreen } from '../speaking/task-attempt/result/speaking-task-result-screen';
import { WritingMockExamResultScreen } from '../writing/mock-exam/result/writing-mock-exam-result-screen';
import { WritingAcademicDiscussionResultScreen } from '../writing/task-attempt/academic-discussion/writing-academic-discussion-result-screen';
import { WritingBuildSentenceScreen } from '../writing/task-attempt/build-sentence/writing-build-sentence-screen';
import { WritingEmailResultScreen } from '../writing/task-attempt/email/writing-email-result-screen';
import { openToeflPracticeHistoryItem, screenChunksOfEntry } from './toefl-practice-history-navigator';

/** A task as the service sends it, with only what every reading task must carry. */
function readingTask(id: string, type: number) {
  // The navigator picks the page by type, so types 2 and 3 can share the same material here.
  return {
    _id: id,
    type,
    time_limit_sec: 600,
    material: { kind: type === 1 ? 'complete_words' : 'daily_life' },
    items: [],
  };
}

/** A writing attempt as the service sends it, with only what these cases vary. */
function writingAttemptJson(id: string, taskType: number) {
  // The status stays "completed" even where a case has an unfinished row, because the navigator
  // decides between answering and result by the entry's status and takes only the task type from
  // this answer. The task id follows the type: 2 gives "wt_2_01".
  return {
    _id: id,
    user_id: 'u_1',
    writing_task_id: `wt_${taskType}_01`,
    task_type: taskType,
    mode: 'mock_task',
    status: 'completed',
    total_items: 1,
  };
}

/**
 * Must match the base the overridden settings lead to, since answers are registered under it and
 * its length is cut from the recorded URLs.
 */
const api = 'https://app.tarvel.example/api';

/** Wire answers of the three reads, by path below the API base. */
type Reads = Readonly<Record<string, unknown>>;

/**
 * Builds a fresh platform, container and navigator for a case, so requests and pushed pages don't
 * leak between cases.
 */
function setup(reads: Reads = {}, { leavesDuringRead = false } = {}) {
  const platform = createFakePlatform();
  for (const [path, json] of Object.entries(reads)) platform.http.respond('GET', `${api}${path}`, { json });
  const container = createContainer({
    overrides: [
      platformProvider.overrideWith(() => platform),
      appSettingsProvider.overrideWith(() => readAppSettings({}, 'https://app.tarvel.example')),
    ],
  });
  // Elements in the order they were pushed; they are never rendered, so the screens' own reads
  // can't add requests.
  const pushed: ReactElement[] = [];
  // Builds the page at once and resolves, as if the learner had closed it immediately; otherwise
  // the awaited push would keep the case waiting.
  const navigator = {
    push: vi.fn(async (page: { build: () => unknown }) => {
      pushed.push(page.build() as ReactElement);
      return undefined;
    }),
  } as unknown as NavigatorHandle;
  let mounted = true;
  // Answers the paths that have no registered response, so a read a case did not list fails with a
  // 404 instead of hanging.
  platform.http.setHandler(() => ({ status: 404, json: { detail: { code: 'not_found', message: '', info: {} } } }));
  const open = async (entry: PracticeHistoryItemV2) => {
    const opening = openToeflPracticeHistoryItem({ navigator, isMounted: () => mounted }, container, entry);
    // The call above has run only to its first await, so the flag drops while the page is still
    // being resolved and before the navigator asks isMounted.
    if (leavesDuringRead) mounted = false;
    await opening;
  };
  // Leaves the path below the base, such as "/reading_tasks/rt_1", in the form the keys of the
  // reads have.
  const requestedPaths = () => platform.http.requests.map((request) => request.url.slice(api.length));
  return { open, pushed, requestedPaths, http: platform.http };
}

/**
 * The attempt id "entry_attempt" shows in the expected props when the navigator fell back to the
 * entry's own id instead of a parameter. The fields are spread last and override the sample; cases
 * that give no status rely on the sample's not being "in_progress".
 */
const entry = (
  target: string,
  params: Record<string, string> = {},
  fields: Partial<PracticeHistoryItemV2> = {},
): PracticeHistoryItemV2 =>
  practiceHistoryItemSample({ attemptId: 'entry_attempt', navigation: { target, params }, ...fields });

/**
 * The expected presentations are written out rather than imported from the navigator, so a changed
 * default makes a case fail.
 */
const listeningResult = { initialQuestionId: undefined, allowRedo: true };
/**
 * toEqual treats an undefined property like a missing one, so the two module fields hold whether
 * the presentation names them or not.
 */
const readingAttempt = {
  skipStartPreparation: true,
  startLabel: '开始答题',
  moduleTimeLimitSec: undefined,
  moduleSecondsLeft: undefined,
  allowRedo: true,
};
const readingResult = { initialItemId: undefined, allowRedo: true };
const writingAttempt = {
  showPreparationStep: false,
  preparationCountdownSeconds: undefined,
  embedded: false,
  onSubmitted: undefined,
};
/**
 * The empty presentation matches one whose fields are absent or undefined; a default with a set
 * value would fail here.
 */
const practice = (questionId: string, taskAttemptId: string, initialQuestionAttemptId: string) => ({
  questionId,
  taskAttemptId,
  initialQuestionAttemptId,
  presentation: {},
});

describe('openToeflPracticeHistoryItem', () => {
  // Each row gives the entry, the service's answers, and the screen with its exact props.
  // Parameters win over the entry's fields: attempt_id "fme_1" beats "entry_attempt", while an
  // entry without that parameter opens with "entry_attempt". Only "in_progress" reopens an attempt
  // for answering, so "aborted" and "scoring" both lead to a result. For listening, a mode other
  // than "intensive", such as "mock_exam", opens the timed attempt.
  it.each<[label: string, entry: PracticeHistoryItemV2, reads: Reads, screen: unknown, props: object]>([
    [
      'a full mock exam, by the attempt id of the params before the entry’s',
      entry('full_mock_exam_result', { attempt_id: 'fme_1' }),
      {},
      FullMockExamResultScreen,
      { attemptId: 'fme_1' },
    ],
    [
      'a listening mock exam, latest result first',
      entry('listening_mock_exam_result'),
      {},
      ListeningMockExamResultScreen,
      { attemptId: 'entry_attempt', initialShowFirst: false },
    ],
    [
      'a speaking mock exam',
      entry('speaking_mock_exam_result', { attempt_id: 'sme_1' }),
      {},
      SpeakingMockExamResultScreen,
      { mockExamAttemptId: 'sme_1', initialShowFirst: false, showBottomActions: true, allowInlineDetail: true },
    ],
    [
      'a reading mock exam',
      entry('reading_mock_exam_result'),
      {},
      ReadingMockExamResultScreen,
      { attemptId: 'entry_attempt', initialShowFirst: false },
    ],
    [
      'a writing mock exam',
      entry('writing_mock_exam_result'),
      {},
      WritingMockExamResultScreen,
      { attemptId: 'entry_attempt', initialShowFirst: false },
    ],
    [
      'a speaking task result',
      entry('speaking_task_result', { attempt_id: 'sta_1' }),
      {},
      SpeakingTaskResultScreen,
      { taskAttemptId: 'sta_1' },
    ],
    [
      'a speaking Task 2 question, from the entry’s question attempt',
      entry('speaking_question_result', { attempt_id: 'sqa_1', task_attempt_id: 'sta_2', item_id: 'sq_1' }),
      { '/users/me/task_attempts/sta_2': { _id: 'sta_2', task_type: 2 } },
      SpeakingTask2PracticeScreen,
      practice('sq_1', 'sta_2', 'sqa_1'),
    ],
    [
      'a speaking Task 1 question, its question id from the entry',
      entry('speaking_question_result', { task_attempt_id: 'sta_1' }, { itemId: 'sq_9' }),
      { '/users/me/task_attempts/sta_1': { _id: 'sta_1', task_type: 1 } },
      SpeakingTask1PracticeScreen,
      practice('sq_9', 'sta_1', 'entry_attempt'),
    ],
    [
      'an unfinished intensive listening attempt',
      entry('listening_task_result', { mode: 'intensive' }, { status: 'in_progress' }),
      {},
      ListeningTaskIntensiveScreen,
      { attemptId: 'entry_attempt' },
    ],
    [
      'an unfinished listening attempt of a mock exam, as a timed attempt',
      entry('listening_task_result', { mode: 'mock_exam' }, { status: 'in_progress' }),
      {},
      ListeningTaskAttemptScreen,
      { attemptId: 'entry_attempt' },
    ],
    [
      'a finished intensive listening attempt, as its result',
      entry('listening_task_result', { mode: 'intensive' }, { status: 'aborted' }),
      {},
      ListeningTaskResultScreen,
      { attemptId: 'entry_attempt', presentation: listeningResult },
    ],
    [
      'an unfinished complete-the-words attempt',
      entry('reading_task_result', { task_id: 'rt_1' }, { status: 'in_progress' }),
      { '/reading_tasks/rt_1': readingTask('rt_1', 1) },
      ReadingCompleteWordsTaskAttemptScreen,
      { attemptId: 'entry_attempt', presentation: readingAttempt },
    ],
    [
      'a finished complete-the-words attempt, its task id from the entry',
      entry('reading_task_result', {}, { taskId: 'rt_1' }),
      { '/reading_tasks/rt_1': readingTask('rt_1', 1) },
      ReadingCompleteWordsTaskResultScreen,
      { attemptId: 'entry_attempt', presentation: readingResult },
    ],
    [
      'an unfinished choice attempt',
      entry('reading_task_result', { task_id: 'rt_2' }, { status: 'in_progress' }),
      { '/reading_tasks/rt_2': readingTask('rt_2', 2) },
      ReadingChoiceTaskAttemptScreen,
      { attemptId: 'entry_attempt', presentation: readingAttempt, resultPresentation: readingResult },
    ],
    [
      'a finished choice attempt',
      entry('reading_task_result', { task_id: 'rt_3' }),
      { '/reading_tasks/rt_3': readingTask('rt_3', 3) },
      ReadingChoiceTaskResultScreen,
      { attemptId: 'entry_attempt', presentation: readingResult },
    ],
    [
      'a writing email still being scored, as its result',
      entry('writing_task_result', { attempt_id: 'wa_2' }, { status: 'scoring' }),
      { '/users/me/writing_task_attempts/wa_2': writingAttemptJson('wa_2', 2) },
      WritingEmailResultScreen,
      { attemptId: 'wa_2', presentation: { allowRedo: true } },
    ],
    [
      'a finished academic discussion',
      entry('writing_task_result', { attempt_id: 'wa_3' }),
      { '/users/me/writing_task_attempts/wa_3': writingAttemptJson('wa_3', 3) },
      WritingAcademicDiscussionResultScreen,
      { attemptId: 'wa_3', presentation: { allowRedo: true } },
    ],
    [
      'an unfinished build-a-sentence attempt',
      entry('writing_task_result', { attempt_id: 'wa_1' }, { status: 'in_progress' }),
      { '/users/me/writing_task_attempts/wa_1': writingAttemptJson('wa_1', 1) },
      WritingBuildSentenceScreen,
      { attemptId: 'wa_1', presentation: writingAttempt },
    ],
  ])('opens %s', async (_label, historyEntry, reads, screen, props) => {
    const { open, pushed, requestedPaths } = setup(reads);

    await open(historyEntry);

    expect(pushed).toHaveLength(1);
    // Compares component identity. It holds for pages loaded by dynamic import too, because they
    // come from the same module instance as the static imports above.
    expect(pushed[0]!.type).toBe(screen);
    expect(pushed[0]!.props).toEqual(props);
    // Checks number and order as well: a case with no reads must send no request, and one with a
    // read must send it exactly once.
    expect(requestedPaths()).toEqual(Object.keys(reads));
  });

  // Rows that can't be resolved end quietly instead of failing. The blank task id is a case of its
  // own: " " is not undefined, so ?? keeps it over the entry's id, and the later check for blank
  // ids turns it down.
  it.each<[label: string, entry: PracticeHistoryItemV2]>([
    ['an entry without navigation', practiceHistoryItemSample({ navigation: undefined })],
    ['a target it does not know', entry('vocabulary_result', { attempt_id: 'v1' })],
    ['a speaking question without its task attempt', entry('speaking_question_result', { item_id: 'sq_1' })],
    ['a speaking question without a question id', entry('speaking_question_result', { task_attempt_id: 'sta_1' })],
    ['a reading attempt without a task id', entry('reading_task_result', {}, { taskId: undefined })],
    ['a reading attempt with a blank task id', entry('reading_task_result', { task_id: ' ' })],
  ])('opens nothing and asks for nothing for %s', async (_label, historyEntry) => {
    const { open, pushed, requestedPaths } = setup();

    await open(historyEntry);

    expect(pushed).toEqual([]);
    // The ids are checked before the service is asked, so an incomplete row costs no request.
    expect(requestedPaths()).toEqual([]);
  });

  it('fails with the read’s failure and opens nothing', async () => {
    // No answers are registered, so the read of attempt "gone" gets the 404.
    const { open, pushed } = setup();

    // The navigator has no catch of its own, so the read's error reaches the caller, who has to
    // handle it.
    await expect(open(entry('writing_task_result', { attempt_id: 'gone' }))).rejects.toBeInstanceOf(ApiError);
    expect(pushed).toEqual([]);
  });

  it('lets a read finish but opens nothing once the learner has left', async () => {
    const { open, pushed, requestedPaths } = setup(
      { '/users/me/writing_task_attempts/wa_1': writingAttemptJson('wa_1', 1) },
      { leavesDuringRead: true },
    );

    await open(entry('writing_task_result', { attempt_id: 'wa_1' }));

    // The request still went out, which shows that the push was held back by the mounted check and
    // not by an early return.
    expect(requestedPaths()).toEqual(['/users/me/writing_task_attempts/wa_1']);
    expect(pushed).toEqual([]);
  });
});

describe('screenChunksOfEntry', () => {
  // Warming sees the row alone and makes no read, so a kind known only to the service can't narrow
  // the choice. A speaking question warms both task pages, and a writing row the pages of its
  // three task types; the expected screen is then one among several.
  it.each<[label: string, entry: PracticeHistoryItemV2, screen: unknown]>([
    ['a full mock exam', entry('full_mock_exam_result'), FullMockExamResultScreen],
    ['a listening mock exam', entry('listening_mock_exam_result'), ListeningMockExamResultScreen],
    ['a speaking task', entry('speaking_task_result'), SpeakingTaskResultScreen],
    [
      'a listening attempt still running',
      entry('listening_task_result', {}, { status: 'in_progress' }),
      ListeningTaskAttemptScreen,
    ],
    [
      'an intensive listening attempt still running',
      entry('listening_task_result', { mode: 'intensive' }, { status: 'in_progress' }),
      ListeningTaskIntensiveScreen,
    ],
    ['a finished listening attempt', entry('listening_task_result'), ListeningTaskResultScreen],
    ['a finished writing attempt', entry('writing_task_result'), WritingEmailResultScreen],
    [
      'a writing attempt still running',
      entry('writing_task_result', {}, { status: 'in_progress' }),
      WritingBuildSentenceScreen,
    ],
    ['a speaking question', entry('speaking_question_result'), SpeakingTask2PracticeScreen],
  ])('warms the chunk of the page %s reopens', async (_label, row, screen) => {
    // Runs the real loaders, so a wrong import path fails here as well.
    const modules = await Promise.all(screenChunksOfEntry(row).map((load) => load()));
    // Gathers the exports of the loaded modules into one list and looks for the screen in it, so
    // extra chunks, such as the writing API's, do no harm.
    expect(modules.flatMap((module): unknown[] => Object.values(module as object))).toContain(screen);
  });

  it('warms nothing for an entry that opens no page', () => {
    // Without navigation the target is undefined and falls to the default branch, which gives an
    // empty list rather than undefined, so callers can map over it.
    expect(screenChunksOfEntry(practiceHistoryItemSample({ navigation: undefined }))).toEqual([]);
  });
});
