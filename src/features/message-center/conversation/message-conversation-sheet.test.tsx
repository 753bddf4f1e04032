/*
 * Drives the conversation sheet through its rendered controls and checks both what it draws and
 * which requests reach a FakeConversationService. A test prepares the service with its messages
 * and failures, then openSheet wires it in as the HTTP handler, renders Opener and clicks its
 * button. The sheet starts loading as it opens, so anything that must affect the first page has to
 * be set before openSheet. Holds and failures for later requests can be changed while the sheet is
 * open, because the service looks them up when a request comes in.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { createTestContainer } from '../../../test/container-test-support';
import { FakeConversationService } from './message-conversation-fake-service-test-support';
import { showMessageConversationSheet } from './show-message-conversation-sheet';
import { renderUnderNavigator, toastsOfTone } from '../shared/message-center-view-test-support';

const TITLE = '咨询：口语评分标准';

/**
 * The navigator and window metrics come from hooks, so a component has to read them under the
 * navigator; the click then opens the sheet the way a screen would, with the window size of that
 * render.
 */
function Opener() {
  const navigator = useNavigator();
  const window = useWindowMetrics();
  return (
    <button
      type="button"
      onClick={() => void showMessageConversationSheet(navigator, { threadId: 'thr_1', title: TITLE }, window)}
    >
      打开会话
    </button>
  );
}

/**
 * The handler is installed before the click, so the sheet's first request already finds the
 * service. The dialog is looked up by its accessible name, which is the title passed as the
 * sheet's label. `onCommit` lets a test look at the screen while the sheet updates.
 */
async function openSheet(service: FakeConversationService, size = { width: 390, height: 844 }, onCommit?: () => void) {
  const platform = createFakePlatform({ windowMetrics: createFakeWindowMetrics(size) });
  const { container } = createTestContainer({ platform, retry: null });
  platform.http.setHandler(service.handle);
  const { user } = renderUnderNavigator(container, <Opener />, onCommit);
  await user.click(screen.getByRole('button', { name: '打开会话' }));
  const sheet = await screen.findByRole('dialog', { name: TITLE });
  return { user, sheet };
}

afterEach(() => {
  // Toast state lives outside the rendered tree, so one test's warning would otherwise still be
  // listed by toastsOfTone in the next.
  act(() => resetAppToastForTesting());
});

describe('the conversation sheet', () => {
  it('shows the staff reply on the left and the learner on the right, and marks the newest read', async () => {
    const service = FakeConversationService.withMessages(2);
    const { sheet } = await openSheet(service);

    const mine = await within(sheet).findByTestId('thread_message_msg_1');
    expect(within(mine).getByText('我')).toBeDefined();
    expect(within(within(sheet).getByTestId('thread_message_msg_2')).getByText('官方回复')).toBeDefined();
    // The read mark is posted after a frame, hence the wait. Two messages make 2 the newest seq,
    // and comparing the whole list also rules out an extra post up to this point.
    await waitFor(() => expect(service.bodies('read')).toEqual([{ lastReadSeq: 2 }]));
  });

  it('warns about a blank message and sends nothing', async () => {
    const service = FakeConversationService.withMessages(1);
    const { sheet, user } = await openSheet(service);
    // Three spaces are not an empty field but trim to one, so this reaches the sheet's own check
    // instead of leaving the input untouched.
    await user.type(await within(sheet).findByRole('textbox', { name: '输入消息' }), '   ');

    await user.click(within(sheet).getByRole('button', { name: '发送' }));

    expect(toastsOfTone('warning')).toEqual(['请输入消息内容']);
    expect(service.count('send')).toBe(0);
  });

  it('holds the composer while sending, then shows the accepted message in the history instead of the input, never in both', async () => {
    const TEXT = '老师好，这道题的解析我还有疑问';
    // Every state drawn, as the places the message shows in it.
    const drawn: string[] = [];
    const service = FakeConversationService.withMessages(1);
    const { sheet, user } = await openSheet(service, undefined, () => {
      const history = screen.queryByTestId('message_conversation_history');
      const input = screen.queryByRole<HTMLTextAreaElement>('textbox', { name: '输入消息' });
      const places = [
        history !== null && within(history).queryByText(TEXT) !== null ? 'history' : '',
        input?.value === TEXT ? 'input' : '',
      ].filter((place) => place !== '');
      // An entry is '', 'input', 'history' or 'history+input'. Repeats in a row are dropped, so
      // the log holds changes of place and not the number of renders; half-typed text matches
      // neither place and gives ''.
      const text = places.join('+');
      if (drawn.at(-1) !== text) drawn.push(text);
    });
    const input = await within(sheet).findByRole('textbox', { name: '输入消息' });
    await user.type(input, TEXT);
    // Must come before the click: the service picks up the hold when the request arrives, and
    // without it the answer could land before the disabled state is checked.
    service.hold('send');

    await user.click(within(sheet).getByRole('button', { name: '发送' }));

    expect(input).toHaveProperty('disabled', true);
    expect(within(sheet).getByRole('button', { name: '发送' })).toHaveProperty('disabled', true);
    const history = within(sheet).getByTestId('message_conversation_history');
    expect(within(history).queryByText(TEXT)).toBeNull();
    // This hold is not `taken`, so the service stores the message after the release; until then it
    // is in no page the service could return.
    service.release('send');
    await within(history).findByText(TEXT);
    await waitFor(() => expect(input).toHaveProperty('disabled', false));
    expect(input).toHaveProperty('value', '');
    // Cutting at the first 'input' drops what was drawn while loading and typing. A render with
    // the text in both places would add 'history+input', and one with it in neither would add '',
    // and both break the equality.
    expect(drawn.slice(drawn.indexOf('input'))).toEqual(['input', 'history']);
  });

  it('keeps the typed text after a failed send and says so', async () => {
    const service = FakeConversationService.withMessages(1);
    service.failing.add('send');
    const { sheet, user } = await openSheet(service);
    const input = await within(sheet).findByRole('textbox', { name: '输入消息' });
    await user.type(input, '还在吗');

    await user.click(within(sheet).getByRole('button', { name: '发送' }));

    await waitFor(() => expect(toastsOfTone('error')).toEqual(['消息发送失败，请稍后重试']));
    // The failing route answers 500 before storing anything, so no send was accepted and the draft
    // still counts as current.
    expect(input).toHaveProperty('value', '还在吗');
  });

  it('on an empty thread that claims older pages shows the empty text, and 加载更早消息 just ends paging', async () => {
    const service = new FakeConversationService();
    // With no messages the page is `items: []` yet has_more is true with cursor '50', which brings
    // up the button over an empty history.
    service.claimsMore = true;
    const { sheet, user } = await openSheet(service);
    await within(sheet).findByText('暂无对话消息');

    await user.click(within(sheet).getByRole('button', { name: '加载更早消息' }));

    expect(within(sheet).queryByRole('button', { name: '加载更早消息' })).toBeNull();
    // The button goes away without a request, so paging ends in the client and not through an
    // empty older page.
    expect(service.count('older')).toBe(0);
    expect(within(sheet).getByRole('textbox', { name: '输入消息' })).toHaveProperty('disabled', false);
  });

  it('shows a failed read mark as a banner whose 重试 posts it again', async () => {
    const service = FakeConversationService.withMessages(2);
    service.failing.add('read');
    const { sheet, user } = await openSheet(service);
    const banner = await within(sheet).findByRole('button', { name: /已读状态同步失败，请稍后重试/ });

    service.failing.clear();
    await user.click(banner);

    await waitFor(() => expect(within(sheet).queryByText('已读状态同步失败，请稍后重试')).toBeNull());
    // One post came from opening the sheet and one from the banner. The service records a call
    // before it decides to fail, so the failed post counts too.
    expect(service.count('read')).toBe(2);
  });

  it('shows the history error without a composer, and 重试 loads it', async () => {
    const service = FakeConversationService.withMessages(1);
    service.failing.add('newest');
    const { sheet, user } = await openSheet(service);
    const error = await within(sheet).findByRole('button', { name: /暂时无法加载对话历史，请稍后重试/ });
    expect(within(sheet).queryByRole('textbox', { name: '输入消息' })).toBeNull();

    service.failing.clear();
    await user.click(error);

    await within(sheet).findByText('第 1 条消息');
    expect(within(sheet).getByRole('textbox', { name: '输入消息' })).toBeDefined();
  });

  // The title's two %s take the label and the width limit in tuple order. For heights, 800 gives
  // 688px; the expectation repeats the sheet's own multiplication, so both sides round alike.
  it.each<[label: string, maxWidth: string, size: { width: number; height: number }]>([
    ['a phone', 'none', { width: 390, height: 844 }],
    ['a tablet held upright', 'none', { width: 800, height: 1280 }],
    ['a tablet held sideways', '720px', { width: 1280, height: 800 }],
  ])('on %s is 0.86 of the screen high, its width limit %s', async (_label, maxWidth, size) => {
    const { sheet } = await openSheet(FakeConversationService.withMessages(1), size);
    expect(sheet.style.maxWidth).toBe(maxWidth);
    expect(within(sheet).getByTestId('message_conversation_sheet').style.height).toBe(`${size.height * 0.86}px`);
  });
});
