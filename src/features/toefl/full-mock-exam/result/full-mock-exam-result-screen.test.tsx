/*
 * Renders the result page inside a real navigator and a test container, and checks what a learner
 * sees and can press in portrait and landscape. `openPage` pushes the page over a small home page
 * and answers its reads from a list, while the flow that runs the exam is mocked. The first group
 * must run before the sections' chunk is warmed, because it looks at the spinner shown while that
 * chunk loads; the second group warms it beforehand.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { ContainerScope } from '../../../../core/di/container-scope';
import { ApiError } from '../../../../core/network/api-error';
import { appNavigator } from '../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../core/navigation/tarvel-route-observer';
import { createFakePlatform } from '../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../platform/fake-window-metrics';
import { createTestContainer } from '../../../../test/container-test-support';
import type { FullMockExamApi } from '../data/full-mock-exam-api';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import {
  FullMockExamAttemptResult,
  FullMockExamResultView,
  type FullMockExamSectionResult,
} from '../domain/full-mock-exam-attempt-result';
import type { FullMockExamSection } from '../domain/full-mock-exam-section';
import { openFullMockExamFlow } from '../flow/open-full-mock-exam-flow';
import { FullMockExamResultScreen } from './full-mock-exam-result-screen';
import { loadFullMockExamSectionResultViews } from './widgets/lazy-full-mock-exam-section-result-views';

// Continuing the exam would otherwise open the real flow; the mock records the arguments and lets
// a test decide when the run closes.
vi.mock('../flow/open-full-mock-exam-flow', () => ({ openFullMockExamFlow: vi.fn() }));

/**
 * `fields` is spread last, so a test can override any default of the line.
 */
const line = (section: FullMockExamSection, score: number, fields: Partial<FullMockExamSectionResult> = {}) => ({
  section,
  mockExamAttemptId: `${section}_1`,
  status: 'completed' as const,
  hasEnded: true,
  score,
  ...fields,
});

/**
 * The first submission has lines for reading and listening only and other scores, so a switch of
 * version shows both in changed numbers and in emptied cards.
 */
const ended = new FullMockExamAttemptResult(
  'completed',
  undefined,
  undefined,
  4,
  [line('speaking', 4.5), line('reading', 3.5), line('listening', 4), line('writing', 4)],
  new FullMockExamResultView(undefined, 3, [line('reading', 2), line('listening', 3.5)]),
);
/**
 * Listening is the current section but has no attempt id yet, the case in which continuing must
 * still be offered.
 */
const atListening = new FullMockExamAttemptResult(
  'inProgress',
  'listening',
  undefined,
  undefined,
  [
    line('reading', 4),
    { section: 'listening', mockExamAttemptId: undefined, status: undefined, hasEnded: undefined, score: undefined },
  ],
  undefined,
);

const containers: ProviderContainer[] = [];
afterEach(() => {
  // Unmounting comes first, so that the page is gone before the container it reads from is
  // disposed.
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
  // Clears the recorded calls and the implementation, as the mock is shared by the tests of this
  // file.
  vi.mocked(openFullMockExamFlow).mockReset();
});

/**
 * The default size is portrait; tests of the pane beside the list pass 1280 by 800. Answers are
 * used in read order and the last one repeats.
 */
function openPage(answers: (FullMockExamAttemptResult | Error)[], size = { width: 390, height: 844 }) {
  let reads = 0;
  const getFullMockExamAttemptResult = vi.fn(() => {
    const answer = answers[Math.min(reads, answers.length - 1)]!;
    reads += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // Only the full exam's API is overridden, so a section's own result is requested through the
  // container's `http`, which a test can steer.
  const { container, http } = createTestContainer({
    platform: createFakePlatform({ windowMetrics: createFakeWindowMetrics(size) }),
    retry: null,
    overrides: [
      fullMockExamApiProvider.overrideWith(() => ({ getFullMockExamAttemptResult }) as unknown as FullMockExamApi),
    ],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>history</p>} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // `void` drops the promise of `push`, which settles only when the page closes; returning it
  // would make `act` wait for that.
  act(() => void appNavigator.current!.push({ build: () => <FullMockExamResultScreen attemptId="fme_1" /> }));
  return { reads: () => reads, http };
}

/**
 * Cards are found by section, so the texts below come in this fixed order whatever the order of
 * the lines in the result.
 */
const card = (section: FullMockExamSection) => screen.getByTestId(`full_mock_exam_section_${section}`);
const cardTexts = () =>
  (['reading', 'listening', 'writing', 'speaking'] as const).map((section) => card(section).textContent);

describe('FullMockExamResultScreen, before the sections’ own results have arrived', () => {
  // The test runner compiles the sections' views ahead, which takes seconds on a loaded machine;
  // the page has not warmed them, so the pane still takes the lazy road and waits for the chunk.
  beforeAll(() => import('./widgets/full-mock-exam-section-result-views'), 30_000);

  // Runs before anything in this file loads the sections' chunk.
  it('shows a selected section’s pane at once, with the spinner until its chunk and result arrive', async () => {
    // Landscape, where selecting a section fills the pane beside the list.
    const { http } = openPage([ended], { width: 1280, height: 800 });
    // The section's own result stays on its way until the spinner has been seen, then fails.
    let failSectionRead!: () => void;
    // The executor runs synchronously, so `failSectionRead` is assigned before it is called below.
    const sectionRead = new Promise<never>((_, reject) => (failSectionRead = () => reject(new Error('offline'))));
    // Set before the section is selected, because the selection leads to the request that has to
    // hang.
    http.setHandler(() => sectionRead);
    await screen.findByText('选择一个科目');
    await userEvent.click(within(card('writing')).getByRole('radio'));
    const pane = screen.getByTestId('full_mock_exam_section_result_pane');
    expect(within(pane).getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    // The section list stays in place beside the pane while the pane is still loading.
    expect(screen.getByRole('heading', { level: 2, name: '科目表现' })).toBeTruthy();
    failSectionRead();
    // The failure text needs both the chunk and the failed read, hence the longer wait.
    await within(pane).findByText('写作模考加载失败，请稍后重试', {}, { timeout: 10_000 });
  });
});

describe('FullMockExamResultScreen', () => {
  // As the page warms the sections' chunk once its cards show.
  beforeAll(() => loadFullMockExamSectionResultViews(), 20_000);

  it('sums up an ended exam by section, switches to the first submission and opens a section’s own result', async () => {
    openPage([ended]);
    await screen.findByRole('heading', { level: 2, name: '科目表现' });
    expect(screen.getByRole('region', { name: '总分' }).textContent).toBe('全科模考结果4.0 / 6');
    expect(screen.getByText('最新结果')).toBeTruthy();
    // The latest version has a score for all four sections, so each card shows one.
    expect(cardTexts()).toEqual(['阅读模考3.5 / 6', '听力模考4.0 / 6', '写作模考4.0 / 6', '口语模考4.5 / 6']);

    await userEvent.click(screen.getByRole('button', { name: '查看首次提交' }));
    expect(screen.getByText('首次答题')).toBeTruthy();
    // Sections the first submission has no line of show nothing and open nothing.
    expect(cardTexts()).toEqual(['阅读模考2.0 / 6', '听力模考3.5 / 6', '写作模考', '口语模考']);
    // Without a line in the first submission, the writing card must not offer a result to open.
    expect(within(card('writing')).queryByRole('button')).toBeNull();
    expect(screen.getByRole('region', { name: '总分' }).textContent).toBe('全科模考结果3.0 / 6');

    // In portrait a card holds a button that opens the section's result as a page of its own, here
    // listening's.
    await userEvent.click(within(card('listening')).getByRole('button'));
    await screen.findByRole('heading', { level: 1, name: '听力模考结果' });
    // Popping the section's page must uncover the exam's result page, not leave both.
    act(() => void appNavigator.current!.maybePop());
    await screen.findByRole('heading', { level: 1, name: '全科模考结果' });
    // Finishing closes the result page, which brings the home page's text back.
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByText('history');
  });

  it('continues the exam from the current section without an attempt, every button waiting meanwhile', async () => {
    // Starts as a function that does nothing so it is callable from the outset; the mock replaces
    // it with the resolver of the pending run.
    let closeRun: (finished: boolean) => void = () => undefined;
    vi.mocked(openFullMockExamFlow).mockImplementation(() => new Promise((resolve) => (closeRun = resolve)));
    openPage([atListening]);
    await screen.findByText('当前：听力');
    expect(screen.getByRole('region', { name: '总分' }).textContent).toContain('进行中');
    expect(card('listening').textContent).toBe('听力模考进行中');
    // Writing is not the current section, so its card offers no way to continue.
    expect(within(card('writing')).queryByRole('button')).toBeNull();

    await userEvent.click(within(card('listening')).getByRole('button'));
    await vi.waitFor(() => expect(openFullMockExamFlow).toHaveBeenCalledTimes(1));
    const [buildPage, , attemptId, options] = vi.mocked(openFullMockExamFlow).mock.calls[0]!;
    // The result page is already open beneath the run, so the flow is told not to open another at
    // the end.
    expect([attemptId, options]).toEqual(['fme_1', { openResultAtEnd: false }]);
    // Called with an id other than the page's own, to show that the builder uses its argument.
    expect((buildPage('fme_2') as ReactElement).props).toEqual({ attemptId: 'fme_2' });
    // The elements are looked up once, so the later check reads the same buttons after the run has
    // closed.
    const buttons = ['完成', '继续模考'].map((name) => screen.getByRole('button', { name }) as HTMLButtonElement);
    expect(buttons.map((button) => button.disabled)).toEqual([true, true]);
    // A press on the disabled button must not start a second run.
    await userEvent.click(buttons[1]!);
    expect(openFullMockExamFlow).toHaveBeenCalledTimes(1);

    // False stands for a learner who left the exam; the buttons must be released in that case too.
    // The async `act` lets the page react to the closed run before the check.
    await act(async () => closeRun(false));
    expect(buttons.map((button) => button.disabled)).toEqual([false, false]);
  });

  it('keeps an ended exam under the banner after a failed return, and its retry reads it again', async () => {
    // The three answers serve the first load, the read on return and the banner's retry, in that
    // order.
    const page = openPage([ended, new ApiError({ statusCode: 503, code: 'down', message: 'down' }), ended]);
    await screen.findByRole('heading', { level: 2, name: '科目表现' });
    // The page counts as shown from its first frame, and only a page shown before reads again on
    // its return: the page above opens after that frame, as a learner's tap would.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    act(() => void appNavigator.current!.push({ build: () => <p>above</p> }));
    // Uncovering the result page makes it read again, and this read gets the 503 error.
    act(() => void appNavigator.current!.maybePop());
    // The whole strip is its retry. It shows once the page read on return has failed.
    const retry = await screen.findByRole('button', { name: /^全科模考结果同步失败，请稍后重试/ }, { timeout: 5_000 });
    await userEvent.click(retry);
    await vi.waitFor(() => expect(screen.queryByText('全科模考结果同步失败，请稍后重试')).toBeNull());
    // An ended exam is not polled, so the count is exactly load, return and retry.
    expect(page.reads()).toBe(3);
  });

  it('shows the page error after a failed first load, and its retry loads the exam', async () => {
    // With no earlier result to keep, the failure takes the whole page, and the button found next
    // belongs to that error.
    openPage([new ApiError({ statusCode: 503, code: 'down', message: 'down' }), ended]);
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    await screen.findByRole('heading', { level: 2, name: '科目表现' });
  });

  it('shows a selected section beside the list in landscape', async () => {
    openPage([ended], { width: 1280, height: 800 });
    await screen.findByText('选择一个科目');
    expect(screen.getByText('从左侧科目列表选择科目查看结果')).toBeTruthy();
    // In landscape the cards are radio choices rather than buttons, as one section at a time fills
    // the pane.
    await userEvent.click(within(card('writing')).getByRole('radio'));
    const pane = await screen.findByTestId('full_mock_exam_section_result_pane');
    expect(within(card('writing')).getByRole('radio').getAttribute('aria-checked')).toBe('true');
    // The hint to choose a section must give way once one is selected.
    expect(screen.queryByText('选择一个科目')).toBeNull();
    // The pane has no actions of its own: one "完成" for the page.
    await within(pane).findByText('写作模考加载失败，请稍后重试');
    expect(screen.getAllByRole('button', { name: '完成' })).toHaveLength(1);
  });
});
