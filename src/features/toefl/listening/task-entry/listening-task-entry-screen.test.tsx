/*
 * Renders the entry screen in a real navigator over a fake HTTP backend and works its history as a
 * learner would. One group of cases taps rows and waits for the page each opens; the last test
 * swipes rows and cancels the deletion. Both draw on the same four attempts, so the labels and ids
 * in the tests must agree with that list.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import {
  historyAttempt,
  historyPage,
  LISTENING_HISTORY,
  listeningEntryInput,
} from './controllers/listening-task-entry-test-support';
import { ListeningTaskEntryScreen } from './listening-task-entry-screen';

// The pages a row opens are chunks of their own; loading them once up front keeps a busy machine within the waits.
beforeAll(async () => {
  await Promise.all([
    import('../task-attempt/result/listening-task-result-screen'),
    import('../task-attempt/session/listening-task-attempt-screen'),
    import('../mock-exam/result/listening-mock-exam-result-screen'),
  ]);
}, 60_000);

afterEach(() => {
  // The swipe test replaces a method on the shared HTMLElement prototype; without this the fake
  // box would stay in place for later tests.
  vi.restoreAllMocks();
});

/**
 * One row for each case: finished, in progress, a module with its exam, and a module whose exam id
 * is null. The first argument becomes the row's id, which the swipe test finds again as
 * `listening-history-row-done` and `listening-history-row-lost`.
 */
const rows = [
  historyAttempt('done', { correct_count: 2 }, 19),
  historyAttempt('running', { status: 'in_progress' }, 18),
  historyAttempt('module', { mode: 'mock_exam', mock_exam_attempt_id: 'lme_001' }, 17),
  historyAttempt('lost', { mode: 'mock_exam', mock_exam_attempt_id: null, status: 'in_progress' }, 16),
];

function renderEntry() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  http.respond('GET', LISTENING_HISTORY, historyPage(rows));
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<ListeningTaskEntryScreen input={listeningEntryInput()} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { http };
}

/**
 * A function, because the region exists only after the history has rendered and must be looked up
 * at the time of use.
 */
const history = () => within(screen.getByRole('region', { name: '练习记录' }));

describe('ListeningTaskEntryScreen history', () => {
  it.each<[label: string, status: string, page: string]>([
    ['a finished attempt', '2/3', '听力结果'],
    ['an unfinished attempt', '进行中', '题目加载'],
    ['a mock exam module', '2/3', '听力模考结果'],
  ])('opens %s on its page', async (_label, status, page) => {
    const user = userEvent.setup();
    renderEntry();
    await screen.findByRole('heading', { name: '练习记录' });
    // The status alone can match more than one row: the finished attempt and the module both read
    // 2/3. The "lost" row is in progress too, but has no button and so never turns up here.
    const buttons = history().getAllByRole('button', { name: new RegExp(status) });
    const row =
      page === '听力模考结果' ? buttons.find((button) => button.textContent?.includes('模考模块')) : buttons[0];
    await user.click(row!);
    // The longer timeout leaves room for the navigation and for the opened page to load.
    expect(await screen.findByRole('heading', { level: 1, name: page }, { timeout: 5000 })).toBeTruthy();
  });

  it('leaves a module without its exam untappable and unswipeable, and a cancelled swipe deletes nothing', async () => {
    // Gives each element a box of 300 by 64, since a simulated DOM does no layout and would report
    // zero sizes. The swipe below then covers 200 of 300 pixels, from x 280 to x 80.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
    );
    const user = userEvent.setup();
    const { http } = renderEntry();
    await screen.findByRole('heading', { name: '练习记录' });
    // Presses, moves left in two steps and lifts the finger; the moves in between are what make it
    // a drag and not a tap.
    const swipe = async (target: HTMLElement) =>
      user.pointer([
        { keys: '[TouchA>]', target, coords: { clientX: 280 } },
        { pointerName: 'TouchA', target, coords: { clientX: 180 } },
        { pointerName: 'TouchA', target, coords: { clientX: 80 } },
        { keys: '[/TouchA]', target, coords: { clientX: 80 } },
      ]);
    const lost = screen.getByTestId('listening-history-row-lost');
    expect(within(lost).queryByRole('button')).toBeNull();
    await swipe(lost);
    // The missing dialog means something only because the same gesture on the "done" row does open
    // one just below.
    expect(screen.queryByRole('dialog')).toBeNull();

    await swipe(screen.getByTestId('listening-history-row-done'));
    const dialog = await screen.findByRole('dialog', { name: '删除听力记录' });
    expect(within(dialog).getByText('删除后将无法恢复，确认删除这条听力记录吗？')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // Checks the requests as well as the row: a row still on screen would not by itself show that
    // no deletion was sent.
    expect(http.requestsTo('DELETE', /listening_task_attempts/)).toHaveLength(0);
    expect(screen.getByTestId('listening-history-row-done')).toBeTruthy();
  });
});
