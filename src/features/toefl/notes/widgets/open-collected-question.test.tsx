/*
 * Checks the two steps behind opening a question from a collected note. The first suite turns each
 * kind of destination into a page element and compares its component and props without rendering
 * it. The second runs the whole opening against a fake backend and a navigator that records what
 * is pushed, and covers the cases where nothing may be pushed: a failed read, and a sheet that
 * closed while the answer was on its way.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { readNoteResolvedDetail } from '../../../notes/data/dtos/api-note-detail-response';
import { questionDetailJson } from '../../../notes/data/dtos/note-wire-test-support';
import type { NoteResolvedQuestionDetail } from '../../../notes/domain/note-resolved-detail';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import type { ListeningTask } from '../../listening/domain/listening-task';
import { ListeningTaskEntryScreen } from '../../listening/task-entry/listening-task-entry-screen';
import { ListeningTaskIntensiveScreen } from '../../listening/task-attempt/intensive/listening-task-intensive-screen';
import { ListeningTaskResultScreen } from '../../listening/task-attempt/result/listening-task-result-screen';
import { ListeningTaskAttemptScreen } from '../../listening/task-attempt/session/listening-task-attempt-screen';
import type { ReadingTask } from '../../reading/domain/reading-task';
import { ReadingChoiceTaskResultScreen } from '../../reading/task-attempt/choice/reading-choice-task-result-screen';
import { ReadingCompleteWordsTaskResultScreen } from '../../reading/task-attempt/complete-words/reading-complete-words-task-result-screen';
import { ReadingChoiceTaskEntryScreen } from '../../reading/task-entry/choice/reading-choice-task-entry-screen';
import { ReadingCompleteWordsTaskEntryScreen } from '../../reading/task-entry/complete-words/reading-complete-words-task-entry-screen';
import type { SpeakingTask } from '../../speaking/domain/speaking-task';
import { SpeakingTask1PracticeScreen } from '../../speaking/question-practice/task1/speaking-task1-practice-screen';
import { SpeakingTask2PracticeScreen } from '../../speaking/question-practice/task2/speaking-task2-practice-screen';
import { SpeakingTaskEntryScreen } from '../../speaking/task-entry/speaking-task-entry-screen';
import type { WritingTask } from '../../writing/domain/writing-task';
import { WritingAcademicDiscussionScreen } from '../../writing/task-attempt/academic-discussion/writing-academic-discussion-screen';
import { WritingBuildSentenceResultScreen } from '../../writing/task-attempt/build-sentence/writing-build-sentence-result-screen';
import { WritingEmailResultScreen } from '../../writing/task-attempt/email/writing-email-result-screen';
import { WritingTaskEntryScreen } from '../../writing/task-entry/writing-task-entry-screen';
import { buildNoteQuestionDetailViewModel } from '../models/note-question-detail-view-model';
import type { NoteQuestionNavigationDestination } from '../models/note-question-navigation-destination';
import { noteQuestionDestinationPage } from './note-question-destination-page';
import { openCollectedQuestion } from './open-collected-question';

/**
 * Only the type varies, since it decides between the complete-the-words pages and the choice
 * pages. The time limit of 420 and the item count of 10 are kept distinct so that the first row
 * can show them arriving under other names, answerTimeSec and blankCount. The cast is needed
 * because the object holds only the fields these tests use.
 */
const readingTask = (type: number) =>
  ({
    id: `rt_${type}`,
    type,
    name: 'Bees',
    source: 'TPO',
    tags: ['biology'],
    displayOrder: 3,
    timeLimitSec: 420,
    itemCount: 10,
  }) as unknown as ReadingTask;

// These pages are only built, so no container or backend is needed, and tasks can be stubs with
// little more than an id.
describe('the page of each destination', () => {
  // Each row gives a destination, the component expected for it and the props that matter. Reading
  // type 1 leads to the complete-the-words pages and type 2 to the choice pages, and only the
  // choice result keeps the item id: b1 is dropped, q3 is passed on. A finished listening attempt
  // opens its result even in intensive mode, while one in progress goes by its mode. A writing
  // attempt marked completed opens a result, and an unfinished discussion opens the screen to
  // continue it.
  it.each<[label: string, destination: NoteQuestionNavigationDestination, screen: unknown, props: object]>([
    [
      'a speaking task entry with its labels and no recurrence',
      { kind: 'speakingEntry', task: { id: 'st_2' } as SpeakingTask, tagLabels: ['校园生活', 'unlabelled'] },
      SpeakingTaskEntryScreen,
      { input: { task: { id: 'st_2' }, tagLabels: { labels: ['校园生活', 'unlabelled'] }, recurrence: undefined } },
    ],
    [
      'a writing task entry without labels',
      { kind: 'writingEntry', task: { id: 'wt_1' } as WritingTask },
      WritingTaskEntryScreen,
      { input: { task: { id: 'wt_1' }, tagLabels: { labels: [] } } },
    ],
    [
      'a complete-the-words entry from the reading task',
      { kind: 'readingEntry', task: readingTask(1) },
      ReadingCompleteWordsTaskEntryScreen,
      {
        input: {
          task: {
            id: 'rt_1',
            name: 'Bees',
            source: 'TPO',
            tags: ['biology'],
            displayOrder: 3,
            answerTimeSec: 420,
            blankCount: 10,
          },
        },
      },
    ],
    [
      'a choice entry for any other reading type',
      { kind: 'readingEntry', task: readingTask(2) },
      ReadingChoiceTaskEntryScreen,
      { input: { task: { id: 'rt_2', type: 2, timeLimitSec: 420, itemCount: 10 } } },
    ],
    [
      'a listening task entry',
      { kind: 'listeningEntry', task: { id: 'lt_1' } as ListeningTask },
      ListeningTaskEntryScreen,
      { input: { task: { id: 'lt_1' }, tagLabels: { labels: [] } } },
    ],
    [
      'a Task 1 speaking answer',
      { kind: 'speakingResult', taskType: 1, questionId: 'sq_1', taskAttemptId: 'sta_1', attemptId: 'sqa_1' },
      SpeakingTask1PracticeScreen,
      { questionId: 'sq_1', taskAttemptId: 'sta_1', initialQuestionAttemptId: 'sqa_1' },
    ],
    [
      'a Task 2 speaking answer',
      { kind: 'speakingResult', taskType: 2, questionId: 'sq_2', taskAttemptId: 'sta_2', attemptId: 'sqa_2' },
      SpeakingTask2PracticeScreen,
      { questionId: 'sq_2', taskAttemptId: 'sta_2', initialQuestionAttemptId: 'sqa_2' },
    ],
    [
      'a scored build-sentence attempt',
      { kind: 'writingResult', taskType: 'type1', attemptId: 'wa_1', isCompleted: true },
      WritingBuildSentenceResultScreen,
      { attemptId: 'wa_1', presentation: { allowRedo: true } },
    ],
    [
      'an email still being scored',
      { kind: 'writingResult', taskType: 'type2', attemptId: 'wa_4', isCompleted: true },
      WritingEmailResultScreen,
      { attemptId: 'wa_4' },
    ],
    [
      'a discussion in progress to continue',
      { kind: 'writingResult', taskType: 'type3', attemptId: 'wa_9', isCompleted: false },
      WritingAcademicDiscussionScreen,
      { attemptId: 'wa_9', presentation: { showPreparationStep: false, embedded: false } },
    ],
    [
      'a complete-the-words result without a question to bring into view',
      { kind: 'readingResult', task: readingTask(1), attemptId: 'ra_1', itemId: 'b1' },
      ReadingCompleteWordsTaskResultScreen,
      { attemptId: 'ra_1', presentation: { initialItemId: undefined, allowRedo: true } },
    ],
    [
      'a choice result at its question',
      { kind: 'readingResult', task: readingTask(2), attemptId: 'ra_2', itemId: 'q3' },
      ReadingChoiceTaskResultScreen,
      { attemptId: 'ra_2', presentation: { initialItemId: 'q3', allowRedo: true } },
    ],
    [
      'a finished listening attempt at its question',
      { kind: 'listeningResult', attemptId: 'la_1', itemId: 'q2', mode: 'intensive', isInProgress: false },
      ListeningTaskResultScreen,
      { attemptId: 'la_1', presentation: { initialQuestionId: 'q2', allowRedo: true } },
    ],
    [
      'an intensive attempt in progress',
      { kind: 'listeningResult', attemptId: 'la_2', itemId: undefined, mode: 'intensive', isInProgress: true },
      ListeningTaskIntensiveScreen,
      { attemptId: 'la_2' },
    ],
    [
      'a mock-exam attempt in progress',
      { kind: 'listeningResult', attemptId: 'la_3', itemId: undefined, mode: 'mockExam', isInProgress: true },
      ListeningTaskAttemptScreen,
      { attemptId: 'la_3' },
    ],
  ])('opens %s', async (_label, destination, screen, props) => {
    // The page arrives through a promise, so it has to be awaited before its type can be read.
    const page = await noteQuestionDestinationPage(destination);
    // Compares the component by identity, so a page wrapped in another component would fail here
    // even if it looked the same on screen.
    expect(page.type).toBe(screen);
    // A partial match: props that a row does not list are ignored. A prop listed as undefined is
    // still compared, so an item id passed to the complete-the-words result would fail its row.
    expect(page.props).toMatchObject(props);
  });
});

describe('opening a collected question', () => {
  // Built from wire JSON through the real reader and view model builder, so the navigation target
  // has the form the app would get. Both tests share it. It points to the writing attempt wa_4,
  // the id that the second test's reply carries.
  const viewModel = buildNoteQuestionDetailViewModel(
    readNoteResolvedDetail(
      questionDetailJson({ navigation: { target: 'writing_task_result', params: { attempt_id: 'wa_4' } } }),
    ) as NoteResolvedQuestionDetail,
  );

  // Wires a signed-in container to a single reply and returns the lists that record pushes and log
  // lines. The reply is a function so that a test can act at the moment the request arrives.
  function setup(reply: () => Promise<{ status: number; json: unknown }>) {
    const { container, http, platform } = createTestContainer({ session: signedInSession(), retry: null });
    // Every request gets this reply whatever its address, so these tests do not check which
    // address is read.
    http.setHandler(() => reply());
    const logged: string[] = [];
    // Stores each entry as "source: message", which lets a test look for one exact line or filter
    // by source. The mock also replaces the real log call.
    vi.spyOn(platform.devLog, 'log').mockImplementation((source, message) => logged.push(`${source}: ${message}`));
    const pushed: ReactElement[] = [];
    // Has nothing but push, so opening the question by any other navigator method would fail the
    // test.
    const navigator = {
      push: vi.fn(async (page: { build: () => unknown }) => {
        // Builds the page at once, so the list holds the elements that would have been shown, in
        // the order they were pushed.
        pushed.push(page.build() as ReactElement);
        return undefined;
      }),
    } as unknown as NavigatorHandle;
    return { container, navigator, pushed, logged };
  }

  // The sheet counts as shown throughout, so the failed read is the only reason for nothing to be
  // pushed. The call itself must resolve, since a rejection would end the test at the await. The
  // failure is reported through the log.
  it('logs a failed read and pushes nothing', async () => {
    const test = setup(async () => ({ status: 500, json: { detail: { code: 'internal', message: '', info: {} } } }));
    await openCollectedQuestion({ navigator: test.navigator, isShown: () => true }, test.container, viewModel);
    expect(test.pushed).toEqual([]);
    // Looks for one exact entry and allows others, because other sources may log the failed
    // request too.
    expect(test.logged).toContain('NoteDetailSheet: Failed to open a collected question');
  });

  it('pushes nothing when the sheet closed before the answer', async () => {
    // Starts as true so that the sheet is still open when the read begins.
    let shown = true;
    const test = setup(async () => {
      // Closes the sheet while the request is being answered. The reply itself is a successful
      // one, so only a check made after the answer can stop the push; a check made before the
      // request would still see the sheet open.
      shown = false;
      return {
        status: 200,
        json: {
          _id: 'wa_4',
          user_id: 'u',
          writing_task_id: 'wt_2_01',
          task_type: 2,
          mode: 'mock_task',
          status: 'scoring',
          total_items: 1,
        },
      };
    });
    // isShown is passed as a function and not as a value, so it gives the state at the time it is
    // called.
    await openCollectedQuestion({ navigator: test.navigator, isShown: () => shown }, test.container, viewModel);
    expect(test.pushed).toEqual([]);
    // Closing the sheet early is not a failure and must leave no entry from this source. It also
    // shows that the empty push list does not come from a read that failed and was logged.
    expect(test.logged.filter((line) => line.startsWith('NoteDetailSheet'))).toEqual([]);
  });
});
