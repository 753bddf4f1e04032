/*
 * Drives the intensive listening page by taps and checks its footer, headings, player calls and
 * sent answers. openIntensive puts a fake API, fake audio and fake timers around the real
 * controller and navigator, so a case runs the whole path from button to submission. Most steps go
 * through tap, which waits out the footer's quiet time; the double tap cases click directly
 * because the gap between clicks is what they examine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { settleAudio } from '../../../../common/audio/audio-player-test-support';
import highlightStyles from '../../../../learning-content/widgets/learning-text-view.module.css';
import { createFakeAudioPlayerFactory } from '../../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../../../common/mock-exam/mock-exam-move-guard';
import type { ListeningApi } from '../../data/listening-api';
import { listeningApiProvider } from '../../data/listening-api-provider';
import type { ListeningTask } from '../../domain/listening-task';
// Loaded ahead, so the hand-over after the submission finds the result page's chunk ready.
import '../result/listening-task-result-screen';
import {
  FakeListeningIntensiveApi,
  intensiveAttempt,
  intensiveConversation,
} from './listening-task-intensive-test-support';
import { ListeningTaskIntensiveScreen } from './listening-task-intensive-screen';

afterEach(() => {
  // The toast state is not part of the container each case creates, so a toast left standing could
  // show up in the next case.
  act(() => resetAppToastForTesting());
  vi.useRealTimers();
});

/**
 * Opens the page above a home route, so the page is a pushed one as in use. The attempt carries
 * the id of the given task, because the controller takes the task id from the attempt. Fake timers
 * start before rendering, so timers set by the page are under the case's control.
 */
async function openIntensive(given: ListeningTask = intensiveConversation()) {
  vi.useFakeTimers();
  const api = new FakeListeningIntensiveApi(given, intensiveAttempt({ listeningTaskId: given.id }));
  const audioPlayers = createFakeAudioPlayerFactory((player) => {
    player.loadedDurationMs = 10_000;
  });
  const { container } = createTestContainer({
    platform: createFakePlatform({ audioPlayers }),
    retry: null,
    overrides: [listeningApiProvider.overrideWith(() => api as unknown as ListeningApi)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<h1>答题记录</h1>} observers={[tarvelRouteObserver]} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  act(() => {
    // Pushing needs the navigator that the render above has mounted.
    void appNavigator.current!.push({ build: () => <ListeningTaskIntensiveScreen attemptId="la_1" /> });
  });
  await settleAudio();
  // A function rather than a value, so each call asks for the player that is newest at that
  // moment.
  return { api, player: () => audioPlayers.latest() };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Lists the known labels found on screen, in the order of this array, each with on or off. One
 * comparison therefore checks both which buttons exist and which can be pressed.
 */
const footer = () =>
  ['播放音频', '查看文本', '下一句', '完成', '重试提交']
    .filter((name) => screen.queryByRole('button', { name }) !== null)
    .map((name) => `${name} ${button(name).disabled ? 'off' : 'on'}`);
/**
 * A highlighted sentence may be split over several elements, so the pieces are joined; no
 * highlight gives an empty string.
 */
const highlighted = () =>
  [...document.querySelectorAll(`.${highlightStyles.highlight}`)].map((piece) => piece.textContent).join('');
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** One tap, then the footer's quiet time waited out, as a learner's separate taps come. */
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await settleAudio();
  await wait(MOCK_EXAM_MOVE_QUIET_MS);
};

describe('ListeningTaskIntensiveScreen', () => {
  it('walks the conversation with its footer: 查看文本, then 下一句, then 完成 on the last sentence', async () => {
    await openIntensive();
    expect(screen.getByRole('heading', { level: 1, name: 'Campus conversation' })).toBeTruthy();
    expect(footer()).toEqual(['播放音频 on', '查看文本 on']);
    await tap('查看文本');
    expect(footer()).toEqual(['播放音频 on', '下一句 on']);
    // The conversation has three sentences, so 下一句 is needed twice before the last reveal brings
    // 完成.
    await tap('下一句');
    await tap('查看文本');
    await tap('下一句');
    await tap('查看文本');
    expect(footer()).toEqual(['播放音频 on', '完成 on']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Q1', 'Q2']);
  });

  it('stops the audio and its highlight when the walk steps on', async () => {
    const { player } = await openIntensive();
    await tap('查看文本');
    await tap('播放音频');
    expect(player().calls).toContain('play');
    expect(highlighted()).toBe('Where are you going?');
    await tap('下一句');
    // The pause has to be the last call: a play after it would let the old sentence sound under
    // the new one.
    expect(player().calls.at(-1)).toBe('pause');
    expect(highlighted()).toBe('');
  });

  // Each row holds the reply to the dialog, the number of submissions expected and the heading
  // that should remain.
  it.each([
    ['取消', 0, 'Campus conversation'],
    ['back', 0, 'Campus conversation'],
    ['确认提交', 1, '听力结果'],
  ])('asks before sending unanswered questions: %s', async (choice, sent, heading) => {
    const { api } = await openIntensive();
    for (const step of ['查看文本', '下一句', '查看文本', '下一句', '查看文本']) await tap(step);
    // Answers one of the two questions, which leaves the one that the dialog reports.
    fireEvent.click(screen.getByRole('radio', { name: /To the library/ }));
    await tap('完成');
    expect(screen.getByText('还有 1 道题未作答，确认提交吗？')).toBeTruthy();
    // The system's back must close the dialog alone and count as a refusal, so the conversation is
    // still there afterwards.
    if (choice === 'back') act(() => void systemBack());
    else await tap(choice);
    // The result page is opened after a frame, so time has to pass before its heading can be
    // found.
    await wait(20);
    await settleAudio();
    expect(api.submittedBodies).toHaveLength(sent);
    expect(screen.getByRole('heading', { level: 1, name: heading })).toBeTruthy();
  });

  it('sends again without asking after a failed submission', async () => {
    // Without questions nothing is unanswered, so 完成 submits with no dialog in between.
    const { api } = await openIntensive(intensiveConversation({ questions: [] }));
    for (const step of ['查看文本', '下一句', '查看文本', '下一句', '查看文本']) await tap(step);
    expect(screen.getByText('该 Task 暂无题目，可先完成 transcript 精听。')).toBeTruthy();
    api.failingSubmits = 1;
    await tap('完成');
    expect(screen.getByText('精听提交失败，请稍后重试')).toBeTruthy();
    expect(footer()).toEqual(['播放音频 off', '重试提交 on']);
    await tap('重试提交');
    await wait(20);
    await settleAudio();
    // The failed try is counted too, so the retry makes two.
    expect(api.submittedBodies).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 1, name: '听力结果' })).toBeTruthy();
  });

  it.each([
    ['查看文本', 50],
    ['查看文本', 400],
    ['下一句', 50],
    ['下一句', 400],
  ])('does one thing for a double tap on %s, %d ms apart', async (name, gapMs) => {
    await openIntensive();
    // 下一句 appears only once the first sentence has been revealed.
    if (name === '下一句') await tap('查看文本');
    fireEvent.click(button(name));
    await settleAudio();
    await wait(gapMs);
    // After the first tap the same place in the footer carries its next label, so the second tap
    // aims at that one. If no such button is there, the second tap has nothing to hit.
    const second = screen.queryByRole('button', { name: name === '查看文本' ? '下一句' : '查看文本' });
    if (second !== null) fireEvent.click(second);
    await settleAudio();
    await wait(MOCK_EXAM_MOVE_QUIET_MS);
    // One tap on 查看文本 leaves the first sentence shown; one on 下一句 leaves the second one hidden.
    expect(footer()).toEqual(name === '查看文本' ? ['播放音频 on', '下一句 on'] : ['播放音频 on', '查看文本 on']);
  });
});
