import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { installManualFrames } from '../../../../../core/navigation/manual-frames-test-support';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { installScrollLayout } from '../../../../../core/widgets/scroll/scroll-layout-test-support';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { ListeningApi } from '../../data/listening-api';
import { listeningApiProvider } from '../../data/listening-api-provider';
import { listeningQuestionLearningContext, listeningSourceSelection } from '../../domain/listening-task';
import { question } from '../../shared/listening-shared-test-fixtures';
import { attemptFixture, task2Fixture } from '../session/listening-task-attempt-test-support';
import { FakeListeningResultApi } from './listening-task-result-test-support';
import { ListeningTaskResultScreen } from './listening-task-result-screen';
import textStyles from '../../../../learning-content/widgets/learning-text-view.module.css';
import styles from './listening-task-result-screen.module.css';

const { frame } = installManualFrames();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const evidenceOf = (index: number) =>
  listeningQuestionLearningContext({
    sourceKind: 'listening_transcript',
    context: listeningSourceSelection({ sentenceIndices: [index] }),
    evidence: listeningSourceSelection({ sentenceIndices: [index] }),
  });
const task = task2Fixture({
  questions: ['q1', 'q2', 'q3', 'q4'].map((id, index) =>
    question({ id, index, learningContext: evidenceOf(index % 2) }),
  ),
});

/**
 * The result in one column, laid out as a summary of 100, the transcript's two sentences of 200
 * and four questions of 300 each (q3 from 1100), in a viewport 600 high.
 */
async function openLaidOut(initialQuestionId?: string) {
  const api = new FakeListeningResultApi(task, attemptFixture({ listeningTaskId: task.id, status: 'completed' }));
  const { container } = createTestContainer({
    retry: null,
    overrides: [listeningApiProvider.overrideWith(() => api as unknown as ListeningApi)],
  });
  // Measured once at mount, so the lookup tools have room to show.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 390, height: 700 }));
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<h1>答题记录</h1>} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  act(() => {
    void appNavigator.current!.push({
      build: () => <ListeningTaskResultScreen attemptId="la_1" presentation={{ initialQuestionId, allowRedo: true }} />,
    });
  });
  await act(() => vi.advanceTimersByTimeAsync(0));
  const scroller = document.querySelector<HTMLElement>(`.${styles.scroller}`)!;
  const height = (element: Element, value: number) => ((element as HTMLElement).dataset.height = String(value));
  height(screen.getByRole('region', { name: '答题概况' }), 100);
  // The transcript's two sentences, 200 each, from 100.
  const sentences = [
    ...screen.getAllByRole('region', { name: 'Listening' })[0]!.querySelectorAll(`.${textStyles.anchor}`),
  ];
  for (const sentence of sentences) height(sentence, 200);
  for (const card of document.querySelectorAll('[data-question-id]')) height(card, 300);
  const { writes } = installScrollLayout(scroller, { top: 100, height: 600 });
  return { scroller, sentences, writes, height };
}

const frames = async (count: number) => {
  for (let i = 0; i < count; i += 1) await frame(50);
};
const card = (id: string) => document.querySelector<HTMLElement>(`[data-question-id="${id}"]`)!;

describe('the scrolling of a listening result', () => {
  it('brings the question it was opened for to 8 % of the column once, also after the page was covered', async () => {
    const { scroller } = await openLaidOut('q3');
    await frames(10);
    // q3 starts at 1100: 8 % of the 300 the viewport leaves around it stays above it.
    expect(scroller.scrollTop).toBe(1076);

    scroller.scrollTop = 0;
    act(() => void appNavigator.current!.push({ build: () => <h1>上层</h1> }));
    await frames(2);
    act(() => appNavigator.current!.pop());
    await frames(10);
    expect(scroller.scrollTop).toBe(0);
  });

  it('scrolls nothing for an initial question the task does not have', async () => {
    const { writes } = await openLaidOut('q9');
    await frames(10);
    expect(writes).toEqual([]);
  });

  it('jumps from the evidence to its first sentence in the transcript, at 18 % of the column', async () => {
    const { scroller } = await openLaidOut();
    scroller.scrollTop = 900;
    fireEvent.click(within(card('q2')).getByRole('button', { name: '查看原文' }));
    fireEvent.click(within(card('q2')).getByText('跳到原文'));
    await frames(12);
    // The second sentence starts at 300: 18 % of the 400 the viewport leaves around it stays above it.
    expect(scroller.scrollTop).toBe(228);
  });

  it('keeps the question in view in place when a lookup tool re-lays the texts out', async () => {
    const { scroller, sentences, height } = await openLaidOut();
    scroller.scrollTop = 900;
    await frames(1);
    fireEvent.click(screen.getByRole('button', { name: '展开工具' }));
    fireEvent.click(within(screen.getByRole('group', { name: '学习工具' })).getByRole('button', { name: '词' }));
    // The texts grow once the words become tappable; q3 stood 200 below the viewport's top.
    height(sentences[0]!, 400);
    await frames(2);
    expect(scroller.scrollTop).toBe(1100);
  });
});
