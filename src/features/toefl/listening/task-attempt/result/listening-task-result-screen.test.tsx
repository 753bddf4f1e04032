/*
 * Mounts the result screen inside a real navigator, on top of a plain home page, with a fake
 * listening API put in through the container. The screen cases go through openResult, which builds
 * the attempt, pushes the page and waits for it to settle; they then read the page by question id,
 * button name or visible text. One case travels further, to the intensive page and back, and
 * counts API reads to see the refresh. The last group calls the summary score function directly,
 * without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { settleAudio } from '../../../../common/audio/audio-player-test-support';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { ListeningApi } from '../../data/listening-api';
import { listeningApiProvider } from '../../data/listening-api-provider';
import {
  listeningQuestionLearningContext,
  listeningSourceSelection,
  type ListeningQuestion,
} from '../../domain/listening-task';
import { listeningTaskAttemptAnswer, type ListeningTaskAttempt } from '../../domain/listening-task-attempt';
import { question } from '../../shared/listening-shared-test-fixtures';
import { attemptFixture, task2Fixture } from '../session/listening-task-attempt-test-support';
import { FakeListeningResultApi } from './listening-task-result-test-support';
// Loaded ahead, so 逐句精听 finds the intensive page's chunk ready.
import '../intensive/listening-task-intensive-screen';
import { ListeningTaskResultScreen } from './listening-task-result-screen';
import { listeningResultSummaryScore } from './widgets/listening-result-summary-card';

// The reset runs inside act so that a toast overlay still mounted can re-render from the changed
// state, and so that a toast raised in one case is not carried into the next.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

/**
 * An empty index list gives no learning context at all, not a context with empty selections.
 * Otherwise the same indices serve as both context and evidence.
 */
const withEvidence = (id: string, indices: number[], explanation: string | undefined): ListeningQuestion =>
  question({
    id,
    explanation,
    learningContext:
      indices.length === 0
        ? undefined
        : listeningQuestionLearningContext({
            sourceKind: 'listening_transcript',
            context: listeningSourceSelection({ sentenceIndices: indices }),
            evidence: listeningSourceSelection({ sentenceIndices: indices }),
          }),
  });

/** Four questions: evidence and explanation, evidence only, explanation only, neither. */
const reviewTask = task2Fixture({
  questions: [
    withEvidence('q1', [0], 'She asks where he is going.'),
    withEvidence('q2', [1], undefined),
    withEvidence('q3', [], 'Only the library fits.'),
    withEvidence('q4', [], ' '),
  ],
});

/**
 * Fields in attempt are spread last, so a case can override the completed status or the count of
 * 1. The fake API is returned so that a case can inspect its calls after the page has settled.
 */
async function openResult(attempt: Partial<ListeningTaskAttempt> = {}, allowRedo = true) {
  const api = new FakeListeningResultApi(
    reviewTask,
    attemptFixture({ listeningTaskId: reviewTask.id, status: 'completed', correctCount: 1, ...attempt }),
  );
  const { container } = createTestContainer({
    retry: null,
    overrides: [listeningApiProvider.overrideWith(() => api as unknown as ListeningApi)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<h1>答题记录</h1>} observers={[tarvelRouteObserver]} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // The page is pushed above the home page instead of being rendered as home, so there is a route
  // beneath it and a lifecycle to observe when another page is pushed and popped.
  act(() => {
    void appNavigator.current!.push({
      build: () => (
        <ListeningTaskResultScreen attemptId="la_1" presentation={{ initialQuestionId: undefined, allowRedo }} />
      ),
    });
  });
  await settleAudio();
  return api;
}

/**
 * The assertion hides a missing card from the type checker, so an unknown id fails in the query
 * that uses the result.
 */
const questionCard = (id: string) => document.querySelector<HTMLElement>(`[data-question-id="${id}"]`)!;
const enabled = (card: HTMLElement, name: string) =>
  !(within(card).getByRole('button', { name }) as HTMLButtonElement).disabled;

describe('ListeningTaskResultScreen', () => {
  it('offers each question the evidence and explanation it has, and keeps one evidence open on the page', async () => {
    await openResult();
    // The explanation of q4 is a single space, so its row also shows that blank text counts as no
    // explanation. AI答疑 stays enabled in all four rows because it depends on neither.
    expect(
      ['q1', 'q2', 'q3', 'q4'].map((id) => [
        id,
        enabled(questionCard(id), '查看原文'),
        enabled(questionCard(id), '查看解析'),
        enabled(questionCard(id), 'AI答疑'),
      ]),
    ).toEqual([
      ['q1', true, true, true],
      ['q2', true, false, true],
      ['q3', false, true, true],
      ['q4', false, false, true],
    ]);

    fireEvent.click(within(questionCard('q1')).getByRole('button', { name: '查看原文' }));
    expect(within(questionCard('q1')).getByText('答案依据')).toBeTruthy();
    // Opening q2 must close q1: the count of one across the whole page proves it, as q1 was open
    // just before.
    fireEvent.click(within(questionCard('q2')).getByRole('button', { name: '查看原文' }));
    expect(screen.getAllByText('答案依据')).toHaveLength(1);
    expect(within(questionCard('q2')).getByText('跳到原文')).toBeTruthy();

    fireEvent.click(within(questionCard('q3')).getByRole('button', { name: '查看解析' }));
    expect(within(questionCard('q3')).getByText('Only the library fits.')).toBeTruthy();
    expect(screen.getAllByText('答案依据')).toHaveLength(1);
  });

  it.each<[label: string, attempt: Partial<ListeningTaskAttempt>, allowRedo: boolean, buttons: string[]]>([
    ['a single task', { mode: 'singleTask' }, true, ['完成', '逐句精听']],
    ['an intensive attempt', { mode: 'intensive' }, true, ['完成']],
    [
      'a mock-exam task that may be redone',
      { mode: 'mockExam', mockExamAttemptId: 'lme_1' },
      true,
      ['完成', '重新练习'],
    ],
    ['a mock-exam task shown as first submitted', { mode: 'mockExam' }, false, ['完成']],
  ])('ends %s with its actions', async (_label, attempt, allowRedo, buttons) => {
    await openResult(attempt, allowRedo);
    // The search falls back to the whole body when the button has no footer ancestor. The filter
    // below then drops unrelated buttons but keeps document order, so the expected arrays also fix
    // the order of the actions.
    const footer = screen.getByRole('button', { name: '完成' }).closest('footer') ?? document.body;
    const names = within(footer as HTMLElement)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(names.filter((name) => ['完成', '逐句精听', '重新练习'].includes(name ?? ''))).toEqual(buttons);
  });

  it('opens 逐句精听 above the result and reads the attempt again on the way back', async () => {
    const api = await openResult({ mode: 'singleTask' });
    fireEvent.click(screen.getByRole('button', { name: '逐句精听' }));
    // A real timer gives the dynamically loaded page time to resolve and be pushed before the
    // heading is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await settleAudio();
    expect(api.createListeningTaskAttempt).toHaveBeenCalledWith('intensive', reviewTask.id);
    expect(screen.getByRole('heading', { level: 1, name: '逐句精听' })).toBeTruthy();
    // The count is taken just before the pop, so the check asks for exactly one further read,
    // however many the opening took.
    const reads = api.getListeningTaskAttempt.mock.calls.length;
    act(() => appNavigator.current!.pop());
    await settleAudio();
    expect(api.getListeningTaskAttempt.mock.calls.length).toBe(reads + 1);
  });
});

describe('listeningResultSummaryScore', () => {
  // The score function receives only the attempt, so the 2 in 0/2 comes from the fixture's default
  // total, and an undefined correct count is shown as 0. Unfinished attempts show no fraction;
  // their caption depends on whether any answer exists.
  it.each<[label: string, attempt: Partial<ListeningTaskAttempt>, shown: [string, string]]>([
    ['a completed attempt', { status: 'completed', correctCount: 3, totalQuestions: 5 }, ['3/5', '答题正确数']],
    ['a completed attempt without its count', { status: 'completed', correctCount: undefined }, ['0/2', '答题正确数']],
    [
      'an unfinished attempt with answers',
      {
        status: 'inProgress',
        answers: [
          listeningTaskAttemptAnswer({
            questionId: 'q1',
            choiceId: 'A',
            isCorrect: true,
            answeredAt: undefined,
            elapsedSec: 3,
          }),
        ],
      },
      ['未完成', '作答未完成'],
    ],
    ['an aborted attempt without answers', { status: 'aborted' }, ['未完成', '本次未产生答题记录']],
  ])('%s', (_label, attempt, shown) => {
    const score = listeningResultSummaryScore(attemptFixture(attempt));
    expect([score.value, score.caption]).toEqual(shown);
  });
});
