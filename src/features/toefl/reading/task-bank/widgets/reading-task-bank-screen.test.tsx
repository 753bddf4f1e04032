/*
 * Renders the reading task bank screen inside a navigator with a toast overlay, over a faked
 * platform and faked HTTP answers, and checks what a tap on a row does in each layout. The window
 * metrics given to the render helper choose the layout: one column by default, list and detail
 * side by side at tablet size. The same three rows serve both tests.
 */
import { render, screen } from '@testing-library/react';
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
import { READING_BANK, readingBankRowWire, readingTopic } from '../controllers/reading-task-bank-test-support';
import { ReadingTaskBankScreen } from './reading-task-bank-screen';

const TABLET_LANDSCAPE = { width: 1180, height: 820 };

/**
 * A finished Task 1, a Task 3 in progress, and a row of type 4, for which no entry target exists.
 */
const rows = [
  readingBankRowWire('rt_a', { status: 'completed', score: 5 }),
  readingBankRowWire('rt_b', { type: 3, status: 'in_progress' }),
  readingBankRowWire('rt_c', { type: 4 }),
];

function renderBank(metrics: WindowMetricsOverride = {}) {
  // Only the catalogue call is stubbed, hence the cast; a call to another topics method would
  // throw.
  const topicsApi = {
    listTopicCatalog: async () => [readingTopic('reading-biology', '生物科学')],
  } as unknown as TopicsApi;
  const { container, http } = createTestContainer({
    platform: createFakePlatform({ windowMetrics: createFakeWindowMetrics(metrics) }),
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // With has_more false these three rows are the whole bank, and a bank query gets them whatever
  // its filters.
  http.respond('GET', READING_BANK, {
    json: { subject: 'reading', items: rows, page: { limit: 20, has_more: false, next_cursor: null } },
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<ReadingTaskBankScreen />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
}

// The page is a chunk of its own with the entries inside it; a busy machine takes a while to load it.
beforeAll(async () => {
  await import('./reading-task-bank-page');
}, 60_000);

/** The page is a chunk of its own: the first render waits for it to load. */
const pageShown = () => screen.findByRole('heading', { name: '阅读题库' }, { timeout: 10_000 });

describe('ReadingTaskBankScreen', () => {
  it('opens a row as its entry page in one column, and says a row of an unknown type opens nothing', async () => {
    const user = userEvent.setup();
    renderBank();
    await pageShown();
    // Type 4 yields no entry target, so the page shows the toast and pushes nothing.
    await user.click(await screen.findByText('Task rt_c'));
    expect(await screen.findByText('题目数据已刷新，请重新进入')).toBeTruthy();
    // This is the score label of rt_a, 5 printed with one decimal; finding it shows that the list
    // is still on screen.
    expect(screen.getByText('5.0')).toBeTruthy();
    await user.click(screen.getByText('Task rt_b'));
    expect(await screen.findByRole('heading', { name: 'Task rt_b' })).toBeTruthy();
  });

  it('shows the selected row’s entry beside the list on a wide window, and 返回 clears it', async () => {
    const user = userEvent.setup();
    renderBank(TABLET_LANDSCAPE);
    await pageShown();
    expect(await screen.findByRole('heading', { name: '选择一道阅读题' })).toBeTruthy();
    await user.click(await screen.findByText('Task rt_a'));
    // Selecting a row here only changes the detail pane and pushes no page, so the lookup need not
    // wait.
    expect(screen.getByRole('heading', { name: 'Task rt_a' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始答题' })).toHaveProperty('disabled', true);
    await user.click(screen.getByText('Task rt_c'));
    expect(screen.getByRole('heading', { name: '该阅读题型暂不支持' })).toBeTruthy();
    // An unsupported row gets an empty span in place of the start button, while the return button
    // stays and clears the selection.
    expect(screen.queryByRole('button', { name: '开始答题' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '选择一道阅读题' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });
});
