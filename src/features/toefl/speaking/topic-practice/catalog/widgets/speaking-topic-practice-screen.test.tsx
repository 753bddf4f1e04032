import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { appNavigator } from '../../../../../../core/navigation/app-navigator';
import { actNow } from '../../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import { Topic } from '../../../../../topics/domain/topic';
import type { TopicsRepository } from '../../../../../topics/domain/topics-repository';
import { SpeakingTopicPracticeScreen } from './speaking-topic-practice-screen';

const topic = (topicKey: string, nameZh: string) =>
  new Topic({
    subject: 'speaking',
    topicKey,
    nameZh,
    nameEn: topicKey,
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  });

const statsWire = {
  _id: 's',
  updated_at: '2026-01-01T00:00:00Z',
  daily_study_minutes_14d: [],
  scores_by_task: { '1': [{ score: 4.5 }, { score: 3 }] },
  scores_by_task_dimension: { '1': { topic: { campus: [{ score: 4 }, { score: 3 }] } } },
};

async function renderScreen({
  size = { width: 390, height: 844 },
  catalogFails = false,
  statsReply = { json: statsWire } as FakeHttpReply,
} = {}) {
  const repository: Partial<TopicsRepository> = {
    listSpeakingTopics: async (taskType) =>
      taskType === 1 ? [topic('campus', '校园生活'), topic('travel', '旅行出游')] : [topic('work', '工作职场')],
    listSpeakingTask2Qroles: async () => {
      if (catalogFails) throw new Error('offline');
      return ['qrole-opinion', 'qrole-personal-experience'];
    },
    listSpeakingTask2QroleLabels: async () =>
      new Map([
        ['qrole-opinion', '观点表达'],
        ['qrole-personal-experience', '个人经历'],
      ]),
  };
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [topicsRepositoryProvider.overrideWith(() => repository as TopicsRepository)],
  });
  platform.windowMetrics.set(size);
  http.setHandler((request) => {
    if (request.url.includes('practice-stats')) return statsReply;
    return { json: { items: [{ tags: ['campus'], completed_session_count: 3 }] } };
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} />
    </ContainerScope>,
  );
  actNow(() => appNavigator.current?.push({ build: () => <SpeakingTopicPracticeScreen /> }));
  await act(async () => {});
  await act(async () => {});
  return { http };
}

describe('SpeakingTopicPracticeScreen', () => {
  it('shows the Task 1 trend and the topic cards with their practice count and scores', async () => {
    await renderScreen();
    expect(await screen.findByRole('heading', { name: '学习模式' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Task 1 趋势' })).toBeTruthy();
    const card = await screen.findByRole('button', { name: /校园生活 · 学习次数 3/ });
    expect(within(card).getByText('4.0')).toBeTruthy();
    expect(within(card).getByText('3.5')).toBeTruthy();
    expect(screen.getByRole('button', { name: /旅行出游 · 学习次数 0/ })).toBeTruthy();
  });

  it('orders the Task 2 role chips and starts on the first', async () => {
    await renderScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'Task 2' }));
    const chips = within(await screen.findByRole('group', { name: '题目类型' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['个人经历', 'true'],
      ['观点表达', 'false'],
    ]);
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });

  it('keeps the Task 1 page when the Task 2 catalogue fails, which offers 重试 on its own page', async () => {
    await renderScreen({ catalogFails: true });
    expect(await screen.findByRole('button', { name: /校园生活/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Task 2' }));
    expect(await screen.findByText('题目类型加载失败，请稍后重试')).toBeTruthy();
  });

  it('shows the statistics failure in place of the dashboard', async () => {
    await renderScreen({ statsReply: { status: 503, json: {} } });
    expect((await screen.findAllByText('学习数据加载失败，请稍后重试')).length).toBeGreaterThan(0);
  });

  it('opens a topic beside the list on a wide screen, and 关闭 leaves the prompt', async () => {
    await renderScreen({ size: { width: 1280, height: 800 } });
    expect(await screen.findByText('选择一个主题')).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: /校园生活/ }));
    // Once chosen, the cards are a choice among siblings with the chosen one marked.
    expect(screen.getByRole('radio', { name: /校园生活/, checked: true })).toBeTruthy();
    const pane = screen.getByRole('region', { name: '主题详情' });
    expect(within(pane).getByRole('heading', { name: '校园生活' })).toBeTruthy();
    await userEvent.click(within(pane).getByRole('button', { name: '关闭' }));
    expect(screen.getByText('选择一个主题')).toBeTruthy();
  });
});
