import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { bankRowWire, taskWire } from '../../data/dtos/speaking-wire-test-support';
import { SpeakingTaskBankScreen } from './speaking-task-bank-screen';
import { SpeakingTask1MemorizationTaskBankScreen } from './speaking-task1-memorization-task-bank-screen';

const BANK = /\/v3\/users\/me\/task-bank\/speaking\/tasks\?/;

function renderBank(screenView: React.ReactNode, rows: unknown[]) {
  const topicsApi = { listTopicCatalog: async () => [] } as unknown as TopicsApi;
  const { container, http } = createTestContainer({
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  http.respond('GET', BANK, {
    json: { subject: 'speaking', items: rows, page: { limit: 20, has_more: false, next_cursor: null } },
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={screenView} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { http };
}

const rows = [
  bankRowWire({ task: taskWire({ _id: 't1', name: 'TPO 1 · Listen and Repeat', type: 1 }) }),
  bankRowWire({ task: taskWire({ _id: 't2', name: 'Odd task', type: 3 }), best_attempt: null }),
];

describe('SpeakingTaskBankScreen', () => {
  it('lists the rows and opens a row as its task entry page', async () => {
    renderBank(<SpeakingTaskBankScreen />, rows);
    await userEvent.click(await screen.findByText('TPO 1 · Listen and Repeat'));
    expect(await screen.findByRole('heading', { name: 'TPO 1 · Listen and Repeat' })).toBeTruthy();
  });

  it('refuses a task of an unknown type with a toast', async () => {
    renderBank(<SpeakingTaskBankScreen />, rows);
    await userEvent.click(await screen.findByText('Odd task'));
    expect(await screen.findByText('暂不支持的题型')).toBeTruthy();
  });

  it('explains the bank in its information sheet', async () => {
    renderBank(<SpeakingTaskBankScreen />, rows);
    await screen.findByText('TPO 1 · Listen and Repeat');
    await userEvent.click(screen.getByRole('button', { name: '说明' }));
    const sheet = await screen.findByRole('dialog', { name: '口语题库说明' });
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['口语题库说明', '题目来源', 'Task 1', 'Task 2', '练习方式']);
  });

  it('the memorisation bank has no information action and no task-type switch', async () => {
    renderBank(<SpeakingTask1MemorizationTaskBankScreen />, rows);
    await screen.findByText('TPO 1 · Listen and Repeat');
    expect(screen.getByRole('heading', { name: 'Task 1 集中复习' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Task 2' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Task 2' })).toBeNull();
  });
});
