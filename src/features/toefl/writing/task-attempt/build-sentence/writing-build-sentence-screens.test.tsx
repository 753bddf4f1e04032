/*
 * Exercises the answering and result screens through their rendered pages, with HTTP replies
 * stubbed per route. renderPage stubs the attempt and the task, mounts the page in a navigator
 * with a toast overlay and returns the HTTP double, so a test can replace replies midway and count
 * submissions. The cases cover filling and resetting blanks, restoring a stored answer, an attempt
 * handed in elsewhere, double taps and the marked result. Replies that stand for a changed server
 * are registered after the page has opened and before the tap that needs them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import {
  DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  type WritingTaskAttemptPresentation,
} from '../shared/writing-task-attempt-presentation';
import { buildSentenceAttemptWire, buildSentenceTaskWire } from './build-sentence-test-support';
import { WritingBuildSentenceResultScreen } from './writing-build-sentence-result-screen';
import { WritingBuildSentenceScreen } from './writing-build-sentence-screen';

/**
 * Anchored at the end so that it does not also match the submit path, which begins the same way.
 */
const ATTEMPT = /\/users\/me\/writing_task_attempts\/wa_1$/;
const SUBMIT = /\/users\/me\/writing_task_attempts\/wa_1\/submit$/;
const TASK = /\/writing_tasks\/wt_1_01$/;

// Every element reports the same 390 by 700 box until afterEach restores the real method.
beforeEach(() => {
  // The lookup tools show once their area has a size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 700 } as DOMRect);
});

// Toast state sits outside the rendered tree, so it is cleared between tests to keep one test's
// message from showing up in the next. The act wrapper covers an overlay that is still mounted and
// re-renders.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetAppToastForTesting());
});

/**
 * The attempt argument overrides fields of the default wire attempt; the task is the same for
 * every test.
 */
function renderPage(page: React.ReactNode, attempt: Record<string, unknown> = {}) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  // Both replies are in place before rendering, because the page starts loading as soon as it
  // mounts.
  http.respond('GET', ATTEMPT, { json: buildSentenceAttemptWire(attempt) });
  http.respond('GET', TASK, { json: buildSentenceTaskWire() });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={page} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { http };
}

/** The button once it takes taps: an item just shown takes none for a short while. */
async function enabledButton(name: string): Promise<HTMLButtonElement> {
  // Finding the button is not enough: a click on a disabled button is dropped, and the test would
  // then wait for a page that never comes.
  const button = (await screen.findByRole('button', { name })) as HTMLButtonElement;
  await waitFor(() => expect(button.disabled).toBe(false));
  return button;
}

/**
 * These are functions so that each use queries the current DOM. Scoping matters because the same
 * word can be a button in the sentence or in the bank.
 */
const speakerB = () => screen.getByTestId('writing-build-sentence-speaker-b');
const bank = () => screen.getByRole('region', { name: '候选词块' });

describe('WritingBuildSentenceScreen', () => {
  it('fills the blanks from 候选词块, takes one back, resets, and moves on only from a whole sentence', async () => {
    renderPage(
      <WritingBuildSentenceScreen attemptId="wa_1" presentation={DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION} />,
    );
    expect(await screen.findByText('题目 1 / 2')).toBeTruthy();
    // No blank is filled yet, so this tap has to raise the toast and stay on the first item.
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(await screen.findByText('请先选择全部词块后再继续')).toBeTruthy();

    await userEvent.click(within(bank()).getByRole('button', { name: 'it' }));
    await userEvent.click(within(bank()).getByRole('button', { name: 'so' }));
    expect(speakerB().textContent).toBe('I thinkitso.');
    // A chosen block's accessible name includes the take-back hint, so it differs from the plain
    // name the block has in the bank.
    await userEvent.click(within(speakerB()).getByRole('button', { name: 'it，点击取回' }));
    expect(
      within(speakerB())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['so']);
    // With "so" still placed, "not" fills the second and last blank. That makes 重置 available
    // although "it" is still on offer: three blocks serve two blanks.
    await userEvent.click(within(bank()).getByRole('button', { name: 'not' }));
    await userEvent.click(within(bank()).getByRole('button', { name: '重置' }));
    expect(within(speakerB()).queryAllByRole('button')).toEqual([]);
    // Sorted because the test cares which blocks came back, not the order the bank shows them in.
    expect(
      within(bank())
        .getAllByRole('button')
        .map((button) => button.textContent)
        .sort(),
    ).toEqual(['it', 'not', 'so']);

    // Two blocks make the sentence whole again, so 下一题 now moves on, and the last item offers 提交
    // in its place.
    await userEvent.click(within(bank()).getByRole('button', { name: 'it' }));
    await userEvent.click(within(bank()).getByRole('button', { name: 'not' }));
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(await screen.findByText('题目 2 / 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('shows a stored answer in its blanks, and hands every item in, leading to 写作结果', async () => {
    const { http } = renderPage(
      <WritingBuildSentenceScreen attemptId="wa_1" presentation={DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION} />,
      {
        answers: [
          { item_id: 'i1', answer_text: 'I think it not.', is_correct: false, answered_at: null, elapsed_sec: 4 },
          { item_id: 'i2', answer_text: 'I think it not.', is_correct: false, answered_at: null, elapsed_sec: 4 },
        ],
      },
    );
    expect(await screen.findByText('题目 1 / 2')).toBeTruthy();
    expect(
      within(speakerB())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['it', 'not']);
    // Registered after the page has loaded the unfinished attempt. The GET reply changes as well,
    // because the result page reads the attempt again.
    const done = buildSentenceAttemptWire({ status: 'completed', score: 1, raw_score: 1, total_items: 2 });
    http.respond('POST', SUBMIT, { json: done });
    http.respond('GET', ATTEMPT, { json: done });
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    await userEvent.click(await enabledButton('提交'));
    expect(await screen.findByRole('heading', { level: 1, name: '写作结果' }, { timeout: 3000 })).toBeTruthy();
    // Exactly one request: reaching the result page must not hand the attempt in twice.
    expect(http.requestsTo('POST', SUBMIT)).toHaveLength(1);
  });
});

describe('WritingBuildSentenceScreen after another page handed the attempt in', () => {
  // Gives both items the same sentence, so every blank is filled and the page can go straight to
  // 提交.
  const stored = (sentence: string) =>
    ['i1', 'i2'].map((itemId) => ({
      item_id: itemId,
      answer_text: sentence,
      is_correct: false,
      answered_at: null,
      elapsed_sec: 4,
    }));
  const handedInElsewhere = buildSentenceAttemptWire({
    status: 'completed',
    raw_score: 0,
    score: 0,
    total_items: 2,
    answers: stored('I think not it.'),
  });

  /** Opens the attempt with both sentences built, and taps 提交 on the last item. */
  async function handsIn(presentation: WritingTaskAttemptPresentation) {
    const { http } = renderPage(<WritingBuildSentenceScreen attemptId="wa_1" presentation={presentation} />, {
      answers: stored('I think it not.'),
    });
    expect(await screen.findByText('题目 1 / 2')).toBeTruthy();
    // From here the server answers with the other hand-in, both to this page's submission and to
    // any later read of the attempt.
    http.respond('POST', SUBMIT, { json: handedInElsewhere });
    http.respond('GET', ATTEMPT, { json: handedInElsewhere });
    await userEvent.click(screen.getByRole('button', { name: '下一题' }));
    await userEvent.click(await enabledButton('提交'));
    const notice = await screen.findByRole('dialog', { name: '作答已提交' });
    expect(within(notice).getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。')).toBeTruthy();
    return notice;
  }

  it('says so before it shows that hand-in’s sentences or 写作结果', async () => {
    const notice = await handsIn(DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION);
    // An open dialog can hide the page behind it from role queries. Passing hidden: true searches
    // there too, so a result shown early under the notice would be caught.
    expect(screen.queryByRole('region', { name: '作答概览', hidden: true })).toBeNull();
    expect(screen.queryByRole('heading', { level: 1, name: '写作结果', hidden: true })).toBeNull();
    await userEvent.click(within(notice).getByRole('button', { name: '知道了' }));
    expect(await screen.findByRole('heading', { level: 1, name: '写作结果' }, { timeout: 3000 })).toBeTruthy();
  });

  it('in a mock exam, moves on to the next task only once the notice is closed', async () => {
    // Stands in for the exam's step forward; embedded makes the screen a step of the exam rather
    // than a page of its own.
    const onSubmitted = vi.fn();
    const notice = await handsIn({ ...DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION, embedded: true, onSubmitted });
    // Gives an early call time to happen. Checked at once, the assertion below could pass before a
    // late call arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(onSubmitted).not.toHaveBeenCalled();
    await userEvent.click(within(notice).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledWith('wa_1'));
  });
});

describe('WritingBuildSentenceScreen under a double tap', () => {
  // Both items are complete, so a missing block cannot be what stops the second tap from
  // submitting.
  const answered = {
    answers: [
      { item_id: 'i1', answer_text: 'I think it not.', is_correct: false, answered_at: null, elapsed_sec: 4 },
      { item_id: 'i2', answer_text: 'I think it not.', is_correct: false, answered_at: null, elapsed_sec: 4 },
    ],
  };
  // Two gaps are tried, a very quick double tap and a slower one. The tap on 提交 has to be ignored
  // in both cases.
  it.each([50, 400])('a double tap on 下一题 %d ms apart moves one item and hands nothing in', async (gapMs) => {
    const { http } = renderPage(
      <WritingBuildSentenceScreen attemptId="wa_1" presentation={DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION} />,
      answered,
    );
    expect(await screen.findByText('题目 1 / 2')).toBeTruthy();
    // A successful reply is ready, so a tap that did get through would submit normally and show up
    // in the request count.
    http.respond('POST', SUBMIT, { json: buildSentenceAttemptWire({ status: 'completed', total_items: 2 }) });
    // fireEvent clicks at once and without extra pointer steps, so the timer alone sets the gap
    // between the taps.
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, gapMs)));
    // The second tap lands where 下一题 was: on the last item's 提交.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Leaves room for a delayed request before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('题目 2 / 2')).toBeTruthy();
    expect(http.requestsTo('POST', SUBMIT)).toHaveLength(0);
  });
});

describe('WritingBuildSentenceResultScreen', () => {
  it('marks the learner’s words against 参考答案 and sums the attempt up', async () => {
    // allowRedo is false here, which is why the test later expects no 重新作答 button.
    renderPage(<WritingBuildSentenceResultScreen attemptId="wa_1" presentation={{ allowRedo: false }} />, {
      status: 'completed',
      score: 1,
      raw_score: 1,
      total_items: 2,
      elapsed_sec: 75,
      answers: [
        { item_id: 'i1', answer_text: 'I think it not.', is_correct: true, answered_at: null, elapsed_sec: 30 },
        { item_id: 'i2', answer_text: 'I think so ____.', is_correct: false, answered_at: null, elapsed_sec: 45 },
      ],
    });
    const summary = await screen.findByRole('region', { name: '作答概览' });
    // Each cell prints its value before its label, and the timer icon adds no text. The 75 seconds
    // become 1min 15s.
    expect(summary.textContent).toBe('1.0分数1/2正确数1min 15s本次用时');
    const words = screen.getAllByRole('list', { name: '你的答案' });
    const marks = words.map((list) =>
      within(list)
        .getAllByRole('listitem')
        .map((word) => `${word.textContent}:${word.getAttribute('data-matches')}`),
    );
    // Words are marked one by one, with the full stop attached to the last. In the second answer
    // the unfilled blank is kept as the wrong word "____." instead of being dropped, so the
    // learner sees where the sentence was left open.
    expect(marks).toEqual([
      ['I:true', 'think:true', 'it:true', 'not.:true'],
      ['I:true', 'think:true', 'so:false', '____.:false'],
    ]);
    expect(screen.getAllByText('参考答案')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '重新作答' })).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: 'AI答疑' })[0]!);
    expect(await screen.findByRole('dialog', { name: 'AI 答疑' })).toBeTruthy();
  });
});
