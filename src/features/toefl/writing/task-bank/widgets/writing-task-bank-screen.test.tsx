/*
 * Renders the writing bank screen inside a real navigator and container, with fake HTTP answers
 * and a fake window. renderBank registers the bank, task and history answers before rendering, and
 * each test then acts as a user through roles and texts. The window size decides the layout: by
 * default a row opens as a page, while a landscape tablet shows it beside the list. The fake
 * window is handed back so that a test can turn it while the screen is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../../platform/fake-window-metrics';
import type { WindowMetricsOverride } from '../../../../../platform/window-metrics';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import { writingTopic } from '../controllers/writing-task-bank-test-support';
import { WritingTaskBankScreen } from './writing-task-bank-screen';

const BANK = /\/v3\/users\/me\/task-bank\/writing\/tasks\?/;
/**
 * Wide enough for two columns; the same size turned to portrait gives the single column.
 */
const TABLET_LANDSCAPE = { width: 1180, height: 820 };

/**
 * The first row has a topic and three recorded occurrences, which become 历史高频 3 次. The second has
 * neither, so it shows that both are optional.
 */
const rows = [
  {
    task: writingTaskWire({ _id: 'wt_a', name: 'TPO 54 · Write an Email', tags: ['writing-requests'] }),
    best_attempt: null,
    recurrence: {
      group_id: 'g',
      occurrence_count: 3,
      first_seen_date: '20250101',
      last_seen_date: '20250301',
      occurrence_dates: ['20250101', '20250201', '20250301'],
    },
  },
  { task: writingTaskWire({ _id: 'wt_b', name: 'TPO 53 · Write an Email' }), best_attempt: null, recurrence: null },
];

/**
 * Without metrics the fake window keeps its default size, where rows open as pages.
 */
function renderBank(metrics: WindowMetricsOverride = {}) {
  const topicsApi = {
    listTopicCatalog: async () => [writingTopic('writing-requests', '请求协助')],
  } as unknown as TopicsApi;
  const windowMetrics = createFakeWindowMetrics(metrics);
  const { container, http } = createTestContainer({
    platform: createFakePlatform({ windowMetrics }),
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // A single page with has_more false, so the list never asks for more. The answer is the same
  // whatever filter is in the query.
  http.respond('GET', BANK, {
    json: { subject: 'writing', items: rows, page: { limit: 20, has_more: false, next_cursor: null } },
  });
  // Opening a row loads its task by id, so each row gets an answer of its own; the end anchor
  // keeps longer paths from matching.
  for (const { task } of rows) http.respond('GET', new RegExp(`/writing_tasks/${String(task._id)}$`), { json: task });
  // The entry also asks for the attempt history, answered here as empty for any task.
  http.respond('GET', /\/v3\/users\/me\/writing\/tasks\/[^/]+\/attempts/, {
    json: { items: [], page: { limit: 20, has_more: false, next_cursor: null } },
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<WritingTaskBankScreen />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { http, windowMetrics };
}

/**
 * Waits for the heading, because the screen arrives through a lazy import and is not there right
 * after render.
 */
const pageShown = () => screen.findByRole('heading', { name: '写作题库' });

// The page is a chunk of its own; loaded once here, the screen shows it without waiting on the loader.
beforeAll(async () => {
  await import('./writing-task-bank-page');
}, 60_000);

describe('WritingTaskBankScreen', () => {
  it('lists the rows with their topic and recurrence, and opens a row as its entry page', async () => {
    renderBank();
    await pageShown();
    await screen.findByText('TPO 54 · Write an Email');
    expect(screen.getByText('历史高频 3 次')).toBeTruthy();
    expect(screen.getAllByText('请求协助').length).toBeGreaterThan(0);
    // Mapped to booleans so that a failure shows which of the six labels is absent.
    expect(['T1', 'T2', 'T3', 'TPO', '考场回忆', '真题机经'].map((name) => screen.queryByText(name) !== null)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // The name is first a row's text and after the tap a heading, so finding the heading proves
    // that the entry opened.
    await userEvent.click(screen.getByText('TPO 54 · Write an Email'));
    expect(await screen.findByRole('heading', { name: 'TPO 54 · Write an Email' })).toBeTruthy();
  });

  it('closes the topic filter for a search and opens it again after, while a topic is chosen', async () => {
    const user = userEvent.setup();
    const { http } = renderBank();
    await pageShown();
    // Queried anew on each call, since the toggle is removed during a search and a kept element
    // would be stale.
    const toggle = () => screen.getByTestId('task-bank-topic-filter-toggle');
    await user.click(toggle());
    await user.click(screen.getByRole('button', { name: /^请求协助$/ }));
    // Once a topic is chosen the toggle is named after it with 收起 added; the anchored pattern for
    // the plain name therefore still means the chip.
    await screen.findByRole('button', { name: /^请求协助 · 收起/ });
    // The last request counts, as the first load went out without the topic.
    expect(new URL(http.requestsTo('GET', BANK).at(-1)!.url).searchParams.get('tags')).toBe('writing-requests');

    await user.click(screen.getByTestId('task-bank-search-toggle'));
    // During the search the toggle is gone altogether, not merely closed.
    expect(screen.queryByTestId('task-bank-topic-filter-toggle')).toBeNull();
    await user.click(screen.getByTestId('task-bank-search-toggle'));
    expect(await screen.findByRole('button', { name: /^请求协助$/ })).toBeTruthy();
    // The second press ends the search, and the filter comes back expanded because a topic is
    // still chosen.
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
  });

  describe('in a wide window', () => {
    it('shows the selected row beside the list with its start button, and 关闭 clears it', async () => {
      const user = userEvent.setup();
      renderBank(TABLET_LANDSCAPE);
      await pageShown();
      // Nothing is selected at first, so the right side shows the empty detail.
      expect(await screen.findByRole('heading', { name: '选择一道写作题' })).toBeTruthy();
      await user.click(await screen.findByText('TPO 54 · Write an Email'));
      expect(screen.getByRole('heading', { name: 'TPO 54 · Write an Email' })).toBeTruthy();
      expect(await screen.findByRole('button', { name: '开始练习' })).toBeTruthy();
      // In the wide layout the rows are radio buttons, with the selected one checked.
      expect(screen.getByRole('radio', { name: /TPO 54/, checked: true })).toBeTruthy();
      await user.click(screen.getByRole('button', { name: '关闭' }));
      expect(screen.getByRole('heading', { name: '选择一道写作题' })).toBeTruthy();
      // Closing has to take the start button away with the pane, or it could start a task that is
      // no longer shown.
      expect(screen.queryByRole('button', { name: '开始练习' })).toBeNull();
    });

    it('keeps the selection when the window turns from portrait to landscape', async () => {
      const user = userEvent.setup();
      // Portrait first, so the tap pushes the entry as a page and 返回 leads back to the list. The
      // selection must outlive both that return and the turn.
      const { windowMetrics } = renderBank({ width: 820, height: 1180 });
      await pageShown();
      await user.click(await screen.findByText('TPO 53 · Write an Email'));
      await user.click(await screen.findByRole('button', { name: '返回' }));
      // Wrapped in act because the change re-renders mounted components from outside React.
      act(() => windowMetrics.set(TABLET_LANDSCAPE));
      // The divider between the columns shows that the wide layout has taken over.
      expect(await screen.findByRole('slider', { name: '调整左右内容宽度' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'TPO 53 · Write an Email' })).toBeTruthy();
      expect(screen.getByRole('radio', { name: /TPO 53/, checked: true })).toBeTruthy();
    });
  });
});
