/*
 * Drives the feedback sheet from its app bar button through to the fake HTTP backend, and checks
 * the text insertion helper on its own. renderScreen opens the sheet, and heldReply lets a test
 * look at the sheet while its report is still pending. A test that uses heldReply registers it
 * before pressing the send button, then delivers the answer when it is ready.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import type { FakePlatform } from '../../../platform/fake-platform';
import { messageThreadWireSample } from '../../message-center/data/dtos/message-thread-wire-test-support';
import { QuestionFeedbackAppBarButton } from './question-feedback-app-bar-button';
import { insertQuestionFeedbackQuickOption } from './question-feedback-quick-options';
import type { QuestionFeedbackTarget } from './question-feedback-target';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';

const threadsUrl = 'https://app.tarvel.example/api/users/me/message_threads';
const target: QuestionFeedbackTarget = {
  source: 'reading_choice_result',
  taskId: 'task_42',
  attemptId: 'attempt_7',
  questionId: 'q_3',
};

/**
 * Mounts the button as the home screen under a RootNavigator with the toast overlay, then clicks
 * it, so a test starts with an open sheet and an empty field. The returned platform is used to set
 * replies and to read requests and log entries.
 */
function renderScreen(reportTarget: QuestionFeedbackTarget = target) {
  const { container, platform } = createTestContainer({ session: signedInSession() });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<QuestionFeedbackAppBarButton target={reportTarget} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '反馈' }));
  });
  const sheet = screen.getByRole('dialog', { name: '题目反馈' });
  const field = within(sheet).getByTestId('question_feedback_input') as HTMLTextAreaElement;
  return { platform, sheet, field };
}

/** Answers the report only when the test says so. */
function heldReply(platform: FakePlatform) {
  let release: ((reply: FakeHttpReply) => void) | undefined;
  // The reply promise stays pending until its saved resolve function is called, which holds the
  // sheet in its submitting state.
  platform.http.respond('POST', threadsUrl, () => new Promise<FakeHttpReply>((resolve) => (release = resolve)));
  return async (reply: FakeHttpReply) => {
    // release is set only once the request reaches the backend, which may be after the click
    // returns. Without this wait the call below could run on undefined.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release!(reply));
  };
}

/**
 * Each toast becomes a pair of tone and text, so comparing with a one-pair list also proves that
 * no second toast is showing.
 */
const toasts = () =>
  screen
    .queryAllByTestId('app-toast')
    .map((toast) => [toast.getAttribute('data-tone'), toast.querySelector('p')?.textContent]);
const type = (field: HTMLTextAreaElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * A string name must match in full, so '上报' does not find '上报中...' and '关闭' does not find '关闭面板'.
 */
const button = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name }) as HTMLButtonElement;

afterEach(() => {
  // Clears the toast between tests so that toasts() does not pick up one from an earlier test.
  act(() => resetAppToastForTesting());
});

describe('the question feedback sheet', () => {
  it('sends the trimmed report, disabling both buttons meanwhile, then closes and confirms', async () => {
    const { platform, sheet, field } = renderScreen();
    const answer = heldReply(platform);
    type(field, '  选项 B 也对 \n');

    fireEvent.click(button(sheet, '上报'));
    // Finding '上报中...' at all shows that the label changed as soon as the click was handled.
    expect([button(sheet, '上报中...').disabled, button(sheet, '关闭').disabled]).toEqual([true, true]);
    // The button is disabled here, so this click must leave the dialog open.
    fireEvent.click(button(sheet, '关闭'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await answer({ json: messageThreadWireSample() });

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toasts()).toEqual([['success', '反馈已提交']]);
    expect(JSON.parse(platform.http.lastRequest()!.body!)).toEqual({
      type: 'question_report',
      content: '选项 B 也对',
      questionContext: {
        source: 'reading_choice_result',
        taskId: 'task_42',
        attemptId: 'attempt_7',
        questionId: 'q_3',
      },
    });
  });

  it('keeps the sheet and its text after a failed report, ready to send again', async () => {
    const { platform, sheet, field } = renderScreen();
    const answer = heldReply(platform);
    type(field, '这题有问题：');

    fireEvent.click(button(sheet, '上报'));
    // The server's message differs from the expected toast, so the next check shows that the
    // learner sees the app's own wording.
    await answer({ status: 500, json: { detail: { code: 'internal_error', message: '服务暂时不可用', info: {} } } });

    await waitFor(() => expect(toasts()).toEqual([['error', '上报失败，请稍后重试']]));
    expect([button(sheet, '上报').disabled, button(sheet, '关闭').disabled, field.value]).toEqual([
      false,
      false,
      '这题有问题：',
    ]);
    // The sheet's own catch logs a different text, so this entry is written by code below the
    // sheet.
    expect(platform.devLog.entries.map((e) => e.message)).toContain('Question report creation failed.');
  });

  it.each([
    {
      name: 'a description of spaces only',
      text: ' \u3000 ',
      reportTarget: target,
      toast: ['warning', '请先填写反馈内容'],
    },
    {
      name: 'an attempt id of white space',
      text: '题目有误',
      reportTarget: { ...target, attemptId: '  ' },
      toast: ['error', '反馈上下文缺失，请稍后重试'],
    },
  ])('sends nothing for $name', ({ text, reportTarget, toast }) => {
    const { platform, sheet, field } = renderScreen(reportTarget);
    type(field, text);
    fireEvent.click(button(sheet, '上报'));

    expect(toasts()).toEqual([toast]);
    expect(platform.http.requests).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('shows nothing when the sheet was closed before the answer came', async () => {
    const { platform, sheet, field } = renderScreen();
    const answer = heldReply(platform);
    type(field, '选项 B 也对');
    fireEvent.click(button(sheet, '上报'));
    act(() => {
      // This button is not drawn by the sheet's own content, and it still works while '关闭' is
      // disabled. It stands for a learner who leaves during a pending report.
      fireEvent.click(within(sheet).getByRole('button', { name: '关闭面板' }));
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The report succeeds only after the sheet has gone, so the success toast must be skipped as
    // well as any error.
    await answer({ json: messageThreadWireSample() });
    expect(toasts()).toEqual([]);
  });

  it('inserts the quick phrases at the end of a field that never had a caret', () => {
    const { sheet, field } = renderScreen();
    fireEvent.click(button(sheet, '我要吐槽'));
    fireEvent.click(button(sheet, '题目有误'));

    // The first phrase with its line break is 8 long, so the caret goes to 8. The second is 7
    // long, goes in at 8 and leaves the caret at 15, the end.
    expect(field.value).toBe('这题真奇葩啊！\n这题有问题：\n');
    expect([field.selectionStart, field.selectionEnd]).toEqual([field.value.length, field.value.length]);
  });

  it('replaces the selected text with a quick phrase', () => {
    const { sheet, field } = renderScreen();
    type(field, '选项 B 也对');
    field.setSelectionRange(0, 2);
    // The sheet records the selection in its event handlers, so this event is needed for it to
    // learn the range 0 to 2.
    fireEvent.select(field);
    fireEvent.click(button(sheet, '题目有误'));

    expect(field.value).toBe('这题有问题：\n B 也对');
    expect(field.selectionStart).toBe('这题有问题：\n'.length);
  });
});

describe('insertQuestionFeedbackQuickOption', () => {
  // The phrase is 6 characters and the line break 1, so the caret is the clamped start plus 7. The
  // reversed range 4 to 2 is read as 2 to 4, giving caret 9, and -3 to 99 is cut to 0 to 3,
  // replacing all of 'abc'.
  it.each([
    { text: '', selection: undefined, result: { text: '这题有问题：\n', caret: 7 } },
    { text: 'abc', selection: undefined, result: { text: 'abc这题有问题：\n', caret: 10 } },
    { text: 'abc', selection: { start: 1, end: 1 }, result: { text: 'a这题有问题：\nbc', caret: 8 } },
    { text: 'abcdef', selection: { start: 4, end: 2 }, result: { text: 'ab这题有问题：\nef', caret: 9 } },
    { text: 'abc', selection: { start: -3, end: 99 }, result: { text: '这题有问题：\n', caret: 7 } },
  ])('puts the phrase into $text at $selection', ({ text, selection, result }) => {
    expect(insertQuestionFeedbackQuickOption(text, selection, '这题有问题：')).toEqual(result);
  });
});
