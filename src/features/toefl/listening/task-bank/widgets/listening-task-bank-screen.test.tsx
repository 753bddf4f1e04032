/*
 * Renders the listening bank inside the real navigator, with a fake platform, window size and HTTP
 * backend, and checks which layout a tap leads to. The sizes are the point: two that must stay in
 * one column and one that must show list and detail side by side. Heading levels tell the results
 * apart, since the pushed entry page has a level 1 heading and the detail pane a level 2 one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../../platform/fake-window-metrics';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { LISTENING_BANK, listeningBankRow, listeningTopic } from '../controllers/listening-task-bank-test-support';
import { ListeningTaskBankScreen } from './listening-task-bank-screen';

function renderBank(size: { width: number; height: number }) {
  // Only the catalog call is provided; the cast covers the rest of the interface, so a test that
  // reaches another method needs it added here.
  const topicsApi = {
    listTopicCatalog: async () => [listeningTopic('listening-housing', '住宿')],
  } as unknown as TopicsApi;
  const { container, http } = createTestContainer({
    platform: createFakePlatform({ windowMetrics: createFakeWindowMetrics(size) }),
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // One finished and one unfinished row, with no further page. The reply must be registered before
  // the render, which starts the loading.
  http.respond('GET', LISTENING_BANK, {
    json: {
      subject: 'listening',
      items: [listeningBankRow('lt_a', 'completed'), listeningBankRow('lt_b', 'in_progress')],
      page: { limit: 20, has_more: false, next_cursor: null },
    },
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<ListeningTaskBankScreen />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
}

/** The page is a chunk of its own: the first render waits for it to load. */
const rowShown = (name: string) => screen.findByText(name, undefined, { timeout: 10_000 });

// The page is a chunk of its own; loading its import graph once up front keeps a busy machine within the waits.
beforeAll(async () => {
  await import('./listening-task-bank-page');
}, 60_000);

describe('ListeningTaskBankScreen', () => {
  // Neither measure is enough alone: 800 × 1000 has a long shorter side but stays in one column,
  // and so does 1280 × 500 despite its width.
  it.each([
    ['800 × 1000', { width: 800, height: 1000 }],
    ['1280 × 500, its shorter side under 600', { width: 1280, height: 500 }],
  ])('opens a tapped row as its entry page in one column at %s', async (_label, size) => {
    const user = userEvent.setup();
    renderBank(size);
    await user.click(await rowShown('Task lt_b'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Task lt_b' })).toBeTruthy();
    // The wide layout's empty detail must be absent, which shows that the tap went to a pushed
    // page.
    expect(screen.queryByRole('heading', { name: '选择一道听力题' })).toBeNull();
  });

  it('shows the tapped row’s entry beside the list at 1000 × 700, and 返回 clears it', async () => {
    const user = userEvent.setup();
    renderBank({ width: 1000, height: 700 });
    await rowShown('Task lt_a');
    expect(screen.getByRole('heading', { name: '选择一道听力题' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    // The finished attempt of lt_a: 3 right of 5 questions, printed by the row's status as "3/5".
    expect(screen.getByText('3/5')).toBeTruthy();
    // The title stands on the page once at this point; after the tap the pane repeats it, so the
    // next check asks for the heading.
    await user.click(screen.getByText('Task lt_a'));
    expect(screen.getByRole('heading', { level: 2, name: 'Task lt_a' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '模考本 Task' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '选择一道听力题' })).toBeTruthy();
    // The start button belongs to the selected row's detail and must go with it.
    expect(screen.queryByRole('button', { name: '模考本 Task' })).toBeNull();
  });
});
