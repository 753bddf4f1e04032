/*
 * Drives the choice and complete-the-words entry screens through a real navigator and container,
 * with only the reading API faked. The cases cover what an entry shows, when its start button can
 * be pressed, what opening an attempt requests, and how a row is deleted by swiping. Answers
 * queued with the `Once` mocks are used up in call order, so each must be queued after the
 * requests that should get the default answer and before the action it is meant for. Deferred
 * promises hold a request open so that the state in between can be checked.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { shownToasts } from '../../../../../test/mock-exam-kit-test-support';
import { readingPassageTask } from '../../shared/reading-shared-test-fixtures';
import { ReadingChoiceTaskEntryScreen } from '../choice/reading-choice-task-entry-screen';
import { ReadingCompleteWordsTaskEntryScreen } from '../complete-words/reading-complete-words-task-entry-screen';
import {
  choiceAttempt,
  choiceEntryInput,
  entryContainer,
  fakeEntryApi,
  page,
  wordsEntryInput,
  type FakeEntryApi,
} from './reading-task-entry-test-support';
import { deferred } from '../../../../../test/deferred-test-support';

// The attempt page is a chunk of its own; a busy machine takes a while to load it the first time.
beforeAll(async () => {
  // Loading the chunk up front keeps its first import out of the time limits of the single tests.
  await import('../../task-attempt/choice/widgets/reading-choice-task-attempt-page');
}, 60_000);

afterEach(() => {
  // Undoes the spies on `console.debug` and on `getBoundingClientRect`, and the toast reset keeps
  // one test's message out of the next test's `shownToasts`.
  vi.restoreAllMocks();
  resetAppToastForTesting();
});

/**
 * Renders the choice entry as the navigator's home and returns the fake, so a test can queue
 * further answers or inspect calls after rendering. Answers needed by the very first load must be
 * set on a fake passed in.
 */
function renderChoice(api: FakeEntryApi = fakeEntryApi()) {
  const { container } = entryContainer(api);
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<ReadingChoiceTaskEntryScreen input={choiceEntryInput()} />}
        observers={observers}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  return api;
}

/**
 * The route observer lets the entry notice that a page above it was popped, which the refresh on
 * coming back depends on. The constant is read only when `renderChoice` runs, so its place below
 * that function does no harm.
 */
const observers = [tarvelRouteObserver];

/**
 * Uses a query that gives null instead of throwing, so tests can tell a missing button from a
 * disabled one.
 */
const startButton = () => screen.queryByRole('button', { name: '开始答题' }) as HTMLButtonElement | null;

describe('the reading task entry pages', () => {
  it('shows the task under its name with its topics, teaser and facts, its history and the start button', async () => {
    renderChoice();
    const card = await screen.findByRole('region', { name: '题目信息' });
    expect(within(card).getByText('日常通知')).toBeTruthy();
    expect(within(card).getByText('3 题')).toBeTruthy();
    // The fixture's time limit of 420 seconds is shown as 420 / 60 = 7 minutes.
    expect(within(card).getByText('7min')).toBeTruthy();
    expect(within(screen.getByTestId('reading-material-teaser')).getByText('The library opens early.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Campus notice' })).toBeTruthy();
    // The default page holds two finished attempts, a2 and a1, each with a raw score of 2 out of 3
    // items, so the same text appears twice.
    expect(within(screen.getByRole('list', { name: '练习记录列表' })).getAllByText('2/3')).toHaveLength(2);
    expect(startButton()?.disabled).toBe(false);
  });

  // Each case gives a passage that cannot be shown as a teaser. In the last one the segment's
  // source is "Other." while the passage reads "Text.", so the two do not match.
  it.each<[label: string, task: ReturnType<typeof readingPassageTask>, shown: string]>([
    ['a blank passage as a note', readingPassageTask('  \n '), '阅读材料将在开始答题后展示。'],
    [
      'a passage that is not Markdown as the card’s error',
      readingPassageTask('', [], { material: { kind: 'unsupported', sentKind: 'audio' } }),
      '阅读内容加载失败，请稍后重试',
    ],
    [
      'a passage whose segments do not bind as the card’s error',
      readingPassageTask('Text.', [
        {
          segmentId: 's',
          blockId: 'b',
          blockType: 'paragraph',
          source: 'Other.',
          rowIndex: undefined,
          columnIndex: undefined,
          rowSpan: 1,
          colSpan: 1,
        },
      ]),
      '阅读内容加载失败，请稍后重试',
    ],
  ])('shows %s, the page staying whole', async (_label, task, shown) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const api = fakeEntryApi();
    // Set before rendering, because the entry asks for the task as soon as it is shown.
    api.getReadingTask.mockResolvedValue(task);
    renderChoice(api);
    const card = await screen.findByRole('region', { name: '题目信息' });
    expect(within(card).getByText(shown)).toBeTruthy();
    // The trouble stays inside the card: the teaser is missing, but the history section below is
    // still there.
    expect(screen.queryByTestId('reading-material-teaser')).toBeNull();
    expect(screen.getByRole('region', { name: '练习记录' })).toBeTruthy();
  });

  it('offers no start while the task loads or after it failed, and a disabled one while starting', async () => {
    const api = fakeEntryApi();
    const detail = deferred<ReturnType<typeof readingPassageTask>>();
    // The first request hangs until the test rejects it, and the second, made by the retry, fails
    // at once.
    api.getReadingTask.mockReturnValueOnce(detail.promise).mockRejectedValueOnce(new Error('offline'));
    renderChoice(api);
    // The name comes from the entry input, so the heading is there while the task itself is still
    // pending.
    await screen.findByRole('heading', { name: 'Campus notice' });
    expect(startButton()).toBeNull();
    await act(async () => detail.reject(new Error('offline')));
    expect(await screen.findByText('阅读任务加载失败，请稍后重试')).toBeTruthy();
    expect(startButton()).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('阅读任务加载失败，请稍后重试')).toBeTruthy();
    // One request from the first load and one from the retry.
    expect(api.getReadingTask).toHaveBeenCalledTimes(2);
  });

  it('opens a new attempt from 开始答题 and, back on the page, shows it on top', async () => {
    const api = renderChoice();
    const created = deferred<ReturnType<typeof choiceAttempt>>();
    // Holding the creation open keeps the entry in its starting state long enough to see the
    // disabled button.
    api.createReadingTaskAttempt.mockReturnValueOnce(created.promise);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '开始答题' }));
    expect(startButton()?.disabled).toBe(true);
    await act(async () => created.resolve(choiceAttempt('a_new', { status: 'inProgress' })));
    // The attempt page loads as a chunk of its own; this fake has no attempt to give it.
    expect(await screen.findByRole('heading', { name: '题目加载' }, { timeout: 10_000 })).toBeTruthy();
    // Queued after the first listing has used the default answer, so it goes to the refresh that
    // follows the pop.
    api.listReadingTaskAttempts.mockResolvedValueOnce(
      page([choiceAttempt('a_new', { status: 'inProgress' }), choiceAttempt('a2')]),
    );
    // Pops the attempt page, which makes the entry below refresh its history.
    act(() => void systemBack());
    expect(await screen.findByText('进行中')).toBeTruthy();
    // Exactly two listings: the first load and the refresh on coming back.
    expect(api.listReadingTaskAttempts).toHaveBeenCalledTimes(2);
  });

  it('asks for the new attempt and its task side by side as the attempt opens, and its page shows what they gave', async () => {
    const api = renderChoice();
    const attempt = deferred<ReturnType<typeof choiceAttempt>>();
    const getReadingTaskAttempt = vi.fn((_id: string) => attempt.promise);
    // The fake has no call for reading a single attempt, so this test adds one whose answer it
    // controls.
    Object.assign(api, { getReadingTaskAttempt });
    await userEvent.setup().click(await screen.findByRole('button', { name: '开始答题' }));
    // An empty async `act` lets the settled promises and the renders they cause run, without
    // resolving the deferred attempt.
    await act(async () => {});

    // The task is asked for again while the attempt is still on its way, not after it.
    expect(getReadingTaskAttempt.mock.calls).toEqual([['a_new']]);
    // The first request is the entry's own and the second comes from opening the attempt. Both
    // exist while the attempt is unresolved, which shows that the task request did not wait for
    // it.
    expect(api.getReadingTask.mock.calls).toEqual([['rt_2_01'], ['rt_2_01']]);
    await act(async () => attempt.resolve(choiceAttempt('a_new', { status: 'inProgress' })));
    // The fixture task has a passage but no questions, so this message shows that both answers
    // reached the attempt page.
    expect(await screen.findByText('该阅读任务暂无题目，无法开始。', {}, { timeout: 10_000 })).toBeTruthy();
    expect(getReadingTaskAttempt).toHaveBeenCalledTimes(1);
    // Still two, so the attempt page used the task requested at opening instead of asking a third
    // time.
    expect(api.getReadingTask).toHaveBeenCalledTimes(2);
  });

  it('asks again for a task that failed to come, when the attempt page is retried', async () => {
    const api = renderChoice();
    const user = userEvent.setup();
    Object.assign(api, { getReadingTaskAttempt: vi.fn(async () => choiceAttempt('a_new', { status: 'inProgress' })) });
    const start = await screen.findByRole('button', { name: '开始答题' });
    // Queued only once the start button is there, which means the entry already has its task. The
    // failure therefore hits the request made for the attempt page.
    api.getReadingTask.mockRejectedValueOnce(new Error('offline'));
    await user.click(start);
    expect(await screen.findByText('阅读练习加载失败，请稍后重试', {}, { timeout: 10_000 })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '重试' }));
    // The queued failure is used up, so the retry gets the default task and the page moves on to
    // its no-questions message.
    expect(await screen.findByText('该阅读任务暂无题目，无法开始。', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('opens a mock exam’s row as that exam’s result, and offers it no swipe', async () => {
    const api = fakeEntryApi();
    api.listReadingTaskAttempts.mockResolvedValue(
      page([choiceAttempt('a1', { mode: 'mockExam', readingMockExamAttemptId: 'rme_1' })]),
    );
    renderChoice(api);
    expect(await screen.findByText('模考模块')).toBeTruthy();
    // A mock exam's row cannot be deleted, so the section gives it no swipe test id.
    expect(screen.queryByTestId('reading-history-swipe-a1')).toBeNull();
    await userEvent.setup().click(screen.getByText('模考模块'));
    expect(await screen.findByRole('heading', { name: '阅读模考结果' })).toBeTruthy();
  });

  it('shows a complete-the-words task with its blanks and its blank count', async () => {
    const { container } = entryContainer();
    render(
      <ContainerScope container={container}>
        <RootNavigator home={<ReadingCompleteWordsTaskEntryScreen input={wordsEntryInput()} />} />
      </ContainerScope>,
    );
    const card = await screen.findByRole('region', { name: '题目信息' });
    expect(within(card).getByText('10 空')).toBeTruthy();
    // The answer time of 180 seconds is shown as 3 minutes.
    expect(within(card).getByText('3min')).toBeTruthy();
    expect(within(card).getByText('ma__')).toBeTruthy();
    // The attempt's score of 4 is shown with one decimal, unlike the "2/3" of a choice attempt.
    expect(screen.getByText('4.0')).toBeTruthy();
  });
});

describe('deleting a reading history row', () => {
  // Swipes a row far enough left to bring up the confirmation, and returns the dialog with the
  // user session that must answer it. Nothing is deleted yet at that point.
  async function swipeRow(id: string) {
    // Gives elements a fixed size of 300 by 64, so the swipe has a width to be measured against.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
    );
    const target = await screen.findByTestId(`reading-history-row-${id}`);
    const user = userEvent.setup();
    // One touch goes down at x = 280, moves through 180 and lifts at 80: 200 of the row's 300
    // pixels to the left.
    await user.pointer([
      { keys: '[TouchA>]', target, coords: { clientX: 280 } },
      { pointerName: 'TouchA', target, coords: { clientX: 180 } },
      { pointerName: 'TouchA', target, coords: { clientX: 80 } },
      { keys: '[/TouchA]', target, coords: { clientX: 80 } },
    ]);
    const dialog = await screen.findByRole('dialog', { name: '删除阅读记录' });
    return { user, dialog };
  }
  const front = (id: string) => screen.getByTestId(`reading-history-swipe-${id}`);

  it('keeps the row when the learner cancels', async () => {
    const api = renderChoice();
    const { user, dialog } = await swipeRow('a1');
    expect(within(dialog).getByText('删除后将无法恢复，确认删除这条阅读记录吗？')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(api.deleteReadingTaskAttempt).not.toHaveBeenCalled();
    // An empty transform means the row is back at rest and not left half swiped.
    expect(front('a1').style.transform).toBe('');
  });

  it.each<[label: string, fail: boolean, toast: string[], transform: string]>([
    ['deletes and lets the row go', false, ['info', '已删除一条阅读记录'], 'translateX(-300px)'],
    ['shows a failed delete and brings the row back', true, ['error', '删除失败，请稍后重试'], ''],
  ])('%s', async (_label, fail, toast, transform) => {
    const api = fakeEntryApi();
    // Only the next delete fails, and the mock is set before the swipe so that confirming it meets
    // the error.
    if (fail) api.deleteReadingTaskAttempt.mockRejectedValueOnce(new Error('500'));
    renderChoice(api);
    const { user, dialog } = await swipeRow('a1');
    await user.click(within(dialog).getByRole('button', { name: '删除' }));
    expect(api.deleteReadingTaskAttempt).toHaveBeenCalledWith('a1');
    expect(shownToasts()).toEqual([toast]);
    // After a failure the row must still exist and sit at rest, while after a success it must have
    // left the list.
    if (fail) expect(front('a1').style.transform).toBe(transform);
    else expect(screen.queryByTestId('reading-history-row-a1')).toBeNull();
  });
});
