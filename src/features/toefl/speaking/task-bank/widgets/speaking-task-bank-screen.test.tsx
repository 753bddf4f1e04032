/*
 * Drives the two speaking bank screens through a real container and navigator, with the HTTP
 * answers, topics and window size faked. `renderBank` sets up the whole stack, and the cases then
 * act as a user would and look at roles and texts. The first group covers the one-column flow,
 * where opening a row pushes a page; the nested group covers the wide window, where the list and
 * the detail pane share the screen and the selection must survive a rotation.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../../platform/fake-window-metrics';
import type { WindowMetricsOverride } from '../../../../../platform/window-metrics';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { bankRowWire, taskWire } from '../../data/dtos/speaking-wire-test-support';
import { SpeakingTaskBankScreen } from './speaking-task-bank-screen';
import { SpeakingTask1MemorizationTaskBankScreen } from './speaking-task1-memorization-task-bank-screen';

/**
 * The trailing question mark makes the pattern match just requests that carry a query string,
 * which the source check further down reads.
 */
const BANK = /\/v3\/users\/me\/task-bank\/speaking\/tasks\?/;

/**
 * `rows` may be a function of the request's query, so that a case can answer a search differently
 * from the plain list. The window metrics are handed back for cases that resize after rendering.
 */
function renderBank(
  screenView: React.ReactNode,
  rows: unknown[] | ((query: URLSearchParams) => unknown[]),
  metrics: WindowMetricsOverride = {},
  { snapshot }: { snapshot?: object } = {},
) {
  // An empty catalogue answers at once, so topics play no part in these cases; the cast covers the
  // methods that the stub leaves out.
  const topicsApi = { listTopicCatalog: async () => [] } as unknown as TopicsApi;
  const windowMetrics = createFakeWindowMetrics(metrics);
  const platform = createFakePlatform({ windowMetrics });
  if (snapshot !== undefined) {
    // Stored before the container is created and anything renders, because the bank must find the
    // saved state when it first starts.
    void platform.preferences.setString('task_bank_snapshot_v1:anonymous:speaking', JSON.stringify(snapshot));
  }
  const { container, http } = createTestContainer({
    platform,
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // One page with no cursor, so the list is complete after the first answer and doesn't ask for
  // more.
  http.respond('GET', BANK, (request: { url: string }) => ({
    json: {
      subject: 'speaking',
      items: typeof rows === 'function' ? rows(new URL(request.url).searchParams) : rows,
      page: { limit: 20, has_more: false, next_cursor: null },
    },
  }));
  render(
    <ContainerScope container={container}>
      <RootNavigator home={screenView} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { http, windowMetrics };
}

/**
 * Wide enough for two columns; the rotation case swaps these two numbers to get the portrait
 * window.
 */
const TABLET_LANDSCAPE = { width: 1180, height: 820 };

// The bank is a chunk of its own; loaded once up front so that a busy machine's import time is not a test's.
beforeAll(async () => {
  await import('./speaking-task-bank-page');
});

/**
 * The second row has type 3, which the list shows but the page can't open, so the same data serves
 * both the opening and the refusing cases.
 */
const rows = [
  bankRowWire({ task: taskWire({ _id: 't1', name: 'TPO 1 · Listen and Repeat', type: 1 }) }),
  bankRowWire({ task: taskWire({ _id: 't2', name: 'Odd task', type: 3 }), best_attempt: null }),
];

describe('SpeakingTaskBankScreen', () => {
  it('lists the rows and opens a row as its task entry page', async () => {
    // The entry page is a chunk of its own, loaded first so that a busy machine's import time is not the test's.
    await import('../../task-entry/speaking-task-entry-screen');
    // Without metrics the fake window keeps its default size, in which a tap pushes the entry
    // page. The heading is what proves it: the list shows the same name as plain row text.
    renderBank(<SpeakingTaskBankScreen />, rows);
    await userEvent.click(await screen.findByText('TPO 1 · Listen and Repeat'));
    expect(await screen.findByRole('heading', { name: 'TPO 1 · Listen and Repeat' })).toBeTruthy();
  });

  // The row is listed like the others, and the refusal comes at the tap.
  it('refuses a task of an unknown type with a toast', async () => {
    renderBank(<SpeakingTaskBankScreen />, rows);
    await userEvent.click(await screen.findByText('Odd task'));
    expect(await screen.findByText('暂不支持的题型')).toBeTruthy();
  });

  it('explains the bank in its information sheet', async () => {
    renderBank(<SpeakingTaskBankScreen />, rows);
    await screen.findByText('TPO 1 · Listen and Repeat');
    await userEvent.click(screen.getByRole('button', { name: '说明' }));
    // Found by its dialog name, which comes from the label given to the navigator, so the query
    // also covers that label. The headings are then read inside the sheet, apart from those on the
    // page behind it.
    const sheet = await screen.findByRole('dialog', { name: '口语题库说明' });
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['口语题库说明', '题目来源', 'Task 1', 'Task 2', '练习方式']);
  });

  // The switch is looked up both as a button and as a radio, so its absence doesn't depend on
  // which role the control uses. The row is awaited first, since a check for something missing
  // would pass trivially on a page still loading.
  it('the memorisation bank has no information action and no task-type switch', async () => {
    renderBank(<SpeakingTask1MemorizationTaskBankScreen />, rows);
    await screen.findByText('TPO 1 · Listen and Repeat');
    expect(screen.getByRole('heading', { name: 'Task 1 集中复习' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Task 2' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Task 2' })).toBeNull();
  });

  // Two routes to an empty list: a search typed into a bank that has rows, and a saved source
  // whose first load brings none. The second also remembers position 5, which no longer exists in
  // a list of zero rows.
  it.each<
    [
      name: string,
      answer: (query: URLSearchParams) => unknown[],
      snapshot: object | undefined,
      step: () => Promise<void>,
    ]
  >([
    [
      'a search that finds nothing',
      (query: URLSearchParams) => (query.has('q') ? [] : rows),
      undefined,
      async () => {
        // The rows must be there before the search starts, so that the empty text can come from
        // the search and not from the initial load.
        await screen.findByText('TPO 1 · Listen and Repeat');
        await userEvent.click(screen.getByTestId('task-bank-search-toggle'));
        await userEvent.type(screen.getByTestId('task-bank-search-input'), 'zzz');
      },
    ],
    [
      'a remembered dated source without tasks',
      () => [],
      {
        activeTaskType: 'task1',
        activeSource: 'mpo',
        scopeStates: { 'task1|mpo': { selectedTagKeys: [], firstFullyVisibleTaskIndex: 5 } },
      },
      async () => undefined,
    ],
  ])('shows the empty text for %s with every control in reach', async (_, answer, snapshot, step) => {
    // The empty metrics object keeps the default window, and the snapshot is undefined for the
    // search case, which then starts from the default source.
    const { http } = renderBank(<SpeakingTaskBankScreen />, answer, {}, { snapshot });
    await step();
    expect(await screen.findByText('暂时没有符合条件的题目')).toBeTruthy();
    // Whatever is still loading settles, on a busy machine too, and leaves the empty text without a spinner.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 5_000 });
    // Checked again after loading settles: the text could have appeared for a moment and been
    // replaced by a later answer.
    expect(screen.getByText('暂时没有符合条件的题目')).toBeTruthy();
    expect(screen.getByTestId('task-bank-search-toggle')).toBeTruthy();
    // The last request counts, since a search sends more than one. It shows that the saved state
    // really moved the bank to MPO, while the search stayed on TPO.
    const sources = http.requestsTo('GET', BANK).map((request) => new URL(request.url).searchParams.get('source'));
    expect(sources.at(-1)).toBe(snapshot === undefined ? 'TPO' : 'MPO');
  });

  describe('in a wide window', () => {
    // Lists which of the three bar buttons are present, in this fixed order and not in screen
    // order, so one comparison shows both what is there and what is missing.
    const bar = () => ['完成', '返回', '模考本 Task'].filter((name) => screen.queryByRole('button', { name }) !== null);

    it('shows a selected row in the detail pane and its bar, and 返回 or 关闭 clears it', async () => {
      const user = userEvent.setup();
      renderBank(<SpeakingTaskBankScreen />, rows, TABLET_LANDSCAPE);
      // The tap in a wide window selects synchronously, so the checks that follow need no waiting.
      await user.click(await screen.findByText('TPO 1 · Listen and Repeat'));
      expect(screen.getByRole('heading', { name: 'TPO 1 · Listen and Repeat' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: '题干信息' })).toBeTruthy();
      // With a selection the bar offers a way back and the start button, and the bank's own finish
      // button is gone; clearing the selection reverses this.
      expect(bar()).toEqual(['返回', '模考本 Task']);
      // No page was pushed: the list is still beside the pane, its row marked.
      expect(screen.getByRole('radio', { name: /TPO 1/, checked: true })).toBeTruthy();
      expect(screen.getByRole('radio', { name: /Odd task/, checked: false })).toBeTruthy();

      await user.click(screen.getByRole('button', { name: '返回' }));
      expect(screen.getByRole('heading', { name: '选择一道题目' })).toBeTruthy();
      expect(bar()).toEqual(['完成']);

      // Selected a second time because the back button has already cleared it, so the pane's close
      // button is tested on its own.
      await user.click(screen.getByText('TPO 1 · Listen and Repeat'));
      await user.click(screen.getByRole('button', { name: '关闭' }));
      expect(screen.getByRole('heading', { name: '选择一道题目' })).toBeTruthy();
    });

    // The check runs before the selection is set, so the pane keeps its prompt instead of showing
    // the refused task's title.
    it('refuses a task of an unknown type and keeps the pane empty', async () => {
      const user = userEvent.setup();
      renderBank(<SpeakingTaskBankScreen />, rows, TABLET_LANDSCAPE);
      await user.click(await screen.findByText('Odd task'));
      expect(await screen.findByText('暂不支持的题型')).toBeTruthy();
      expect(screen.getByRole('heading', { name: '选择一道题目' })).toBeTruthy();
    });

    // Starts in one column, where the tap both selects the task and pushes its page. Going back
    // leaves the page but not the selection, which the wide layout then picks up.
    it('keeps the selection when the window turns from portrait to landscape', async () => {
      const user = userEvent.setup();
      const { windowMetrics } = renderBank(<SpeakingTaskBankScreen />, rows, { width: 820, height: 1180 });
      await user.click(await screen.findByText('TPO 1 · Listen and Repeat'));
      await user.click(await screen.findByRole('button', { name: '返回' }));
      // The divider's slider exists just in the two-column layout, so its absence proves the
      // starting state and its later appearance proves the switch.
      expect(screen.queryByRole('slider', { name: '调整左右内容宽度' })).toBeNull();
      // The size changes outside a user event, so `act` is needed for React to apply the resulting
      // updates before the next check.
      act(() => windowMetrics.set(TABLET_LANDSCAPE));
      expect(await screen.findByRole('slider', { name: '调整左右内容宽度' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'TPO 1 · Listen and Repeat' })).toBeTruthy();
    });

    // Uses the same wide size that gives the practice bank two columns, so the missing divider
    // comes from the bank's destination and not from the window.
    it('the memorisation bank stays in one column', async () => {
      renderBank(<SpeakingTask1MemorizationTaskBankScreen />, rows, TABLET_LANDSCAPE);
      await screen.findByText('TPO 1 · Listen and Repeat');
      expect(screen.queryByRole('slider', { name: '调整左右内容宽度' })).toBeNull();
    });
  });
});
