/*
 * Runs the lazily loaded sheet inside a real navigator and container, with only the HTTP backend
 * faked. Each test sets the reply for the latest session, opens the sheet by clicking a button,
 * then queries inside the sheet's region. Replies for later requests are registered before the
 * click that triggers them. Together the tests cover the quick question, typed sends, the limit,
 * the generating, loading and failed states, error toasts and Markdown rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { hideAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { questionAiSessionJson } from '../data/question-ai-session-wire-test-support';
import { showQuestionAiDialogSheet } from './show-question-ai-dialog-sheet';

const sessionsUrl = `${TEST_API_BASE_URL}/users/me/question_ai_sessions`;
/**
 * Needs the query string, so it matches the latest-session lookup but neither the plain sessions
 * address nor one ending in a session id.
 */
const latestUrl = /\/question_ai_sessions\?/;
const messagesUrl = `${sessionsUrl}/session-1/messages`;
/**
 * Used for both loads and sends. A failed load shows the sheet's own fixed text, while a failed
 * send shows a toast worded for this error code.
 */
const failure: FakeHttpReply = { status: 500, json: { detail: { code: 'llm_failed', message: 'x', info: {} } } };

/**
 * A component of its own because useNavigator has to be called beneath RootNavigator.
 */
function Opener({ wrongAnswerText }: { wrongAnswerText?: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        showQuestionAiDialogSheet(navigator, { subject: 'reading', targetId: 'q1', taskId: 't1', wrongAnswerText })
      }
    >
      AI答疑
    </button>
  );
}

/** Opens the sheet over a service whose latest session is the one given (none when null). */
async function openSheet(latest: FakeHttpReply | null, wrongAnswerText?: string) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  // The body is the JSON text null, which stands for a learner with no session yet, as opposed to
  // a failed request.
  if (latest === null)
    http.respond('GET', latestUrl, { body: 'null', headers: { 'content-type': 'application/json' } });
  else http.respond('GET', latestUrl, latest);
  const user = userEvent.setup();
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<Opener wrongAnswerText={wrongAnswerText} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  await user.click(screen.getByRole('button', { name: 'AI答疑' }));
  // The opener's label has no space and the sheet's title has one, so the two names cannot be
  // confused. The query has to wait because the sheet's module is imported on first opening.
  const sheet = await screen.findByRole('region', { name: 'AI 答疑' });
  return { http, user, sheet };
}

/**
 * Resolves once the usage pill shows digits, such as 1/10; the --/-- shown before a session is
 * loaded does not match.
 */
const loaded = (sheet: HTMLElement) => within(sheet).findByText(/\d+\/\d+/);
/**
 * Reads the tone as well, so a warning toast is not counted as an error.
 */
const errorToasts = () =>
  screen
    .queryAllByTestId('app-toast')
    .filter((toast) => toast.getAttribute('data-tone') === 'error')
    .map((toast) => toast.textContent);

// Toast state outlives a single render, so it is reset to keep one test's toast out of the next;
// act covers the overlay's update.
afterEach(() => {
  act(() => resetAppToastForTesting());
});

describe('the question-AI sheet', () => {
  // The second row mixes ordinary spaces with an ideographic one (U+3000). Trimming has to remove
  // both, leaving an empty answer and therefore no quick question.
  it.each<[label: string, wrongAnswer: string | undefined, shown: boolean]>([
    ['no wrong answer', undefined, false],
    ['an answer of spaces only', '  \u3000 ', false],
    ['a wrong answer', ' It was faster. ', true],
  ])('with %s offers the quick question: %s', async (_label, wrongAnswer, shown) => {
    const { sheet } = await openSheet(null, wrongAnswer);
    await within(sheet).findByText('暂无对话消息');
    expect(within(sheet).getByText('0/10')).toBeDefined();
    expect(within(sheet).queryByRole('button', { name: '这题我哪错了' }) !== null).toBe(shown);
  });

  it('sends the quick question with full-width marks and leaves the typed input alone', async () => {
    const { sheet, user, http } = await openSheet(null, ' It was faster. ');
    // There is no session to begin with, so both the creation and the message request need a
    // reply.
    http.respond('POST', sessionsUrl, { json: questionAiSessionJson({ messages: [], user_message_count: 0 }) });
    http.respond('POST', messagesUrl, { json: questionAiSessionJson() });
    const input = await within(sheet).findByRole('textbox', { name: '输入问题' });
    await user.type(input, '顺便问一下');

    await user.click(within(sheet).getByRole('button', { name: '这题我哪错了' }));

    await within(sheet).findByText('1/10');
    // The answer's outer spaces are gone, and the colon and corner brackets are the full-width
    // ones from the prompt builder.
    expect(http.jsonBody(http.requestsTo('POST', messagesUrl)[0])).toEqual({
      content: '这题我哪错了：「It was faster.」',
    });
    expect(input).toHaveProperty('value', '顺便问一下');
  });

  it('clears a typed question once it is sent', async () => {
    // A session already exists here, so only the message request needs a reply.
    const { sheet, user, http } = await openSheet({ json: questionAiSessionJson() });
    http.respond('POST', messagesUrl, { json: questionAiSessionJson({ user_message_count: 2 }) });
    const input = await within(sheet).findByRole('textbox', { name: '输入问题' });
    await user.type(input, '  为什么不是 B？ ');
    await user.click(within(sheet).getByRole('button', { name: '发送' }));

    await within(sheet).findByText('2/10');
    // Outer spaces are trimmed from what is sent, while the space inside the question stays.
    expect(http.jsonBody(http.lastRequest())).toEqual({ content: '为什么不是 B？' });
    expect(input).toHaveProperty('value', '');
  });

  it('at the limit offers only a new session, which empties the conversation', async () => {
    // One message used out of one allowed puts the sheet at its limit as soon as it loads.
    const { sheet, user, http } = await openSheet({
      json: questionAiSessionJson({ max_user_messages: 1, user_message_count: 1 }),
    });
    http.respond('POST', sessionsUrl, {
      json: questionAiSessionJson({ _id: 'session-2', messages: [], user_message_count: 0 }),
    });
    await within(sheet).findByText('本次 AI 答疑次数已用完，可新建会话后继续提问');
    // Exactly one, because the header drops its own new-session button at the limit and the
    // composer supplies the remaining one.
    expect(within(sheet).getAllByRole('button', { name: '新建会话' })).toHaveLength(1);
    expect(within(sheet).queryByRole('textbox')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: '这题我哪错了' })).toBeNull();

    await user.click(within(sheet).getByRole('button', { name: '新建会话' }));

    await within(sheet).findByText('暂无对话消息');
    expect(within(sheet).getByText('0/10')).toBeDefined();
    expect(within(sheet).getByRole('textbox', { name: '输入问题' })).toBeDefined();
  });

  it('while the tutor writes, shows the generating bubble and lets nothing be sent or started', async () => {
    // The wrong answer is passed only so that the quick question is drawn and its disabled state
    // can be checked.
    const { sheet, http } = await openSheet({ json: questionAiSessionJson({ is_generating: true }) }, 'B');
    // Reading the session by id also reports generating, so a refresh during the test does not end
    // the state being checked.
    http.respond('GET', `${sessionsUrl}/session-1`, { json: questionAiSessionJson({ is_generating: true }) });
    await within(sheet).findByText('生成中...');
    for (const name of ['这题我哪错了', '新建会话']) {
      expect(within(sheet).getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    expect(within(sheet).getByRole('textbox', { name: '输入问题' })).toHaveProperty('disabled', true);
  });

  it('while loading shows the pill as --/-- and the new-session button off', async () => {
    // The lookup is left unanswered, which holds the sheet in its loading state with no model.
    const { sheet } = await openSheet({ never: true });
    expect(within(sheet).getByText('--/--')).toBeDefined();
    expect(within(sheet).getByRole('button', { name: '新建会话' })).toHaveProperty('disabled', true);
    expect(within(sheet).queryByRole('textbox')).toBeNull();
  });

  it('a failed load offers its retry and no composer, and the retry loads the session', async () => {
    const { sheet, user, http } = await openSheet(failure);
    // The error is itself a button, found by the message in its accessible name, and clicking it
    // retries.
    const error = await within(sheet).findByRole('button', { name: /暂时无法加载 AI 答疑，请稍后重试/ });
    expect(within(sheet).queryByRole('textbox')).toBeNull();

    // Replaces the failing reply before the click, so the retry's request gets a session.
    http.respond('GET', latestUrl, { json: questionAiSessionJson() });
    await user.click(error);
    await loaded(sheet);
    expect(within(sheet).getByText('1/10')).toBeDefined();
  });

  it('toasts each of two failed sends, and the question disappears again', async () => {
    const { sheet, user, http } = await openSheet({ json: questionAiSessionJson({ messages: [] }) });
    http.respond('POST', messagesUrl, failure);
    const input = await within(sheet).findByRole('textbox', { name: '输入问题' });

    for (const attempt of [1, 2]) {
      await user.type(input, '第一问');
      // Removes the toast of the previous attempt; otherwise the second round could pass on the
      // first round's message.
      act(() => hideAppToast());
      await user.click(within(sheet).getByRole('button', { name: '发送' }));
      await waitFor(() => expect(errorToasts()).toEqual(['AI 生成失败，请稍后重试']));
      expect(within(within(sheet).getByTestId('question_ai_history')).queryByText('第一问')).toBeNull();
      // A failed send keeps the draft, so the second round types after it and the field holds the
      // text twice.
      expect(input).toHaveProperty('value', attempt === 1 ? '第一问' : '第一问第一问');
    }
    expect(http.requestsTo('POST', messagesUrl)).toHaveLength(2);
  });

  it('renders the tutor reply as Markdown only, never its HTML or a script link', async () => {
    const reply = [
      '## 解析',
      '',
      '<script>window.__pwned = true</script>',
      '',
      '<img src="x" onerror="window.__pwned = true">',
      '',
      '- **关键句**在第二段',
      '',
      '[点我](javascript:window.__pwned=true)',
    ].join('\n');
    const { sheet } = await openSheet({
      json: questionAiSessionJson({ messages: [{ role: 'assistant', content: reply }] }),
    });

    // Waiting for the rendered heading matters: the checks below would pass trivially while the
    // renderer was still loading.
    expect(await within(sheet).findByRole('heading', { name: '解析' })).toBeDefined();
    expect(within(sheet).getByText('关键句').tagName).toBe('STRONG');
    expect(sheet.querySelector('script, img, [onerror]')).toBeNull();
    for (const link of sheet.querySelectorAll('a'))
      expect(link.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    // The script, the image handler and the link in the reply would each set this flag if they
    // ran.
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });
});
