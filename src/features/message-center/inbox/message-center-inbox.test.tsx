/*
 * Drives the message centre screen as a learner would, from opening it to reading, deleting and
 * creating, with FakeMessageService answering the HTTP requests. Tests set up the service first,
 * open the screen through openInbox, then act and check rows, toasts and the service's list of
 * arrived requests. A route name put in failing makes that request fail; hold keeps its answer
 * back until release, so a state in between can be checked. Toasts, spies and faked time would
 * carry over between tests and are reset after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../core/di/container';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import { isAuthenticatedProvider } from '../../account/controllers/is-authenticated-provider';
import { messageCenterControllerProvider } from '../controllers/message-center-controller-provider';
import { FakeMessageService, threadWire } from '../controllers/message-center-fake-service-test-support';
import { MessageCenterScreen } from '../widgets/message-center-screen';
import { renderUnderNavigator, toastsOfTone } from '../shared/message-center-view-test-support';

/**
 * Pushes the screen onto the navigator from a button, so that it runs as a route with dialogs and
 * sheets above it.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push({ build: () => <MessageCenterScreen /> })}>
      进入消息中心
    </button>
  );
}

async function openInbox(service: FakeMessageService) {
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [isAuthenticatedProvider.overrideWith(() => true)],
  });
  // Installed before the tap, because opening the screen starts the loads. The wait below is for
  // the tabs alone; rows may still be missing when this returns, so tests wait for their own.
  platform.http.setHandler(service.handle);
  const { user } = renderUnderNavigator(container, <Opener />);
  await user.click(screen.getByRole('button', { name: '进入消息中心' }));
  await screen.findByRole('group', { name: '消息类型' });
  return { user, platform, container: container as ProviderContainer };
}

/**
 * Looked up inside the tab group, because the panels carry the same names.
 */
const tab = (name: string) => within(screen.getByRole('group', { name: '消息类型' })).getByRole('button', { name });
const panel = (name: string) => screen.getByRole('region', { name });

afterEach(() => {
  // The toast state outlives a test, so one left showing could be counted by the next. The other
  // two calls undo the swipe's mocked rectangle and the faked Date.
  act(() => resetAppToastForTesting());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the message centre tabs', () => {
  it('starts on 系统消息 and marks the tabs and rows that hold unread items', async () => {
    const service = FakeMessageService.withThreads({ reports: 1, users: 2, system: 2, unreadSystem: [1] });
    // Index 1 is the second user thread. With it unread, the tab flags come out as true for system
    // messages from unreadSystem [1], false for reports and true for user messages.
    service.threads.user_message[1] = threadWire('um', 1, { has_unread: true, type: 'user_message' });
    await openInbox(service);

    await screen.findByTestId('system_message_sm_0');
    expect(tab('系统消息').getAttribute('aria-pressed')).toBe('true');
    expect(
      ['系统消息', '题目反馈', '用户消息'].map(
        (label) => screen.queryByTestId(`message_center_tab_unread_${label}`) !== null,
      ),
    ).toEqual([true, false, true]);
    expect(screen.queryByTestId('system_message_unread_sm_0')).toBeNull();
    expect(screen.getByTestId('system_message_unread_sm_1')).toBeDefined();
    expect(screen.getByTestId('message_thread_unread_um_1')).toBeDefined();
  });

  it.each<[label: string, empty: string]>([
    ['系统消息', '暂无系统消息'],
    ['题目反馈', '暂无题目反馈会话'],
    ['用户消息', '暂无用户消息会话'],
  ])('%s shows %s when it is empty', async (label, empty) => {
    const { user } = await openInbox(new FakeMessageService());
    await user.click(tab(label));
    expect(await within(panel(label)).findByText(empty)).toBeDefined();
  });

  it('shows a section that never loaded as its error, whose 重试 loads it behind a spinner', async () => {
    const service = FakeMessageService.withThreads({ reports: 1 });
    service.failing.add('question_report');
    const { user } = await openInbox(service);
    await user.click(tab('题目反馈'));
    // The error line is itself the button that loads again.
    const error = await within(panel('题目反馈')).findByRole('button', { name: /题目反馈加载失败，请稍后重试/ });

    service.failing.clear();
    // Held so that the spinner is still there to be checked; otherwise the answer could arrive
    // before the next check looks.
    service.hold('question_report');
    await user.click(error);

    expect(within(panel('题目反馈')).getByRole('progressbar')).toBeDefined();
    service.release('question_report');
    await within(panel('题目反馈')).findByTestId('message_thread_qr_0');
  });

  it('shows only the banner for an empty section whose reload failed', async () => {
    const service = new FakeMessageService();
    const { container } = await openInbox(service);
    // The panel is found without opening its tab. Waiting for the empty text makes sure the first
    // load has succeeded before failures begin.
    await within(panel('用户消息')).findByText('暂无用户消息会话');

    service.failing.add('user_message');
    await act(() => container.notifier(messageCenterControllerProvider).retryThreads('userMessage'));

    const user = within(panel('用户消息'));
    expect(user.getByRole('button', { name: /用户消息加载失败，请稍后重试/ })).toBeDefined();
    // A failed reload leaves open whether threads exist, so the text saying there are none must
    // not stand beside the error.
    expect(user.queryByText('暂无用户消息会话')).toBeNull();
  });
});

describe('loading more', () => {
  // Fixes the sizes by hand and fires the scroll event. What is left below is 2000 - 600 -
  // scrollTop: 400 pixels at 1000, above the 240 limit, and 200 at 1200, below it. The properties
  // are configurable so that a second call can define them again.
  function scrollTo(list: HTMLElement, scrollTop: number) {
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrollTop });
    fireEvent.scroll(list);
  }
  // Counts the first page too, which is loaded when the screen opens, so the count stands at 1
  // before the list is scrolled.
  const pagesAsked = (service: FakeMessageService) =>
    service.arrived.filter((route) => route === 'user_message').length;

  it('asks for the next page once less than 240 pixels are left, and a failed page offers 重试', async () => {
    // Sixty threads do not fit the 50 that the API asks for at a time, so um_59 can come only with
    // a later page.
    const service = FakeMessageService.withThreads({ users: 60 });
    const { user } = await openInbox(service);
    await user.click(tab('用户消息'));
    const list = await screen.findByTestId('message_center_user_messages');
    service.failing.add('user_message');

    scrollTo(list, 1000);
    expect(pagesAsked(service)).toBe(1);
    scrollTo(list, 1200);
    const retry = await within(list).findByRole('button', { name: /加载更多失败/ });
    expect(pagesAsked(service)).toBe(2);

    service.failing.clear();
    await user.click(retry);
    await within(list).findByTestId('message_thread_um_59');
  });
});

describe('opening a system message', () => {
  it('shows its sheet at once, and the row turns plain once the read is answered', async () => {
    const service = FakeMessageService.withThreads({ system: 1, unreadSystem: [0] });
    const { user } = await openInbox(service);
    // With the read held back, the checks before the release show that the sheet does not wait for
    // the answer and that the unread mark stays until it comes.
    service.hold('read');

    await user.click(within(await screen.findByTestId('system_message_sm_0')).getByRole('button'));

    const sheet = await screen.findByTestId('system_message_sheet');
    expect(within(sheet).getByTestId('system_message_sheet_content').textContent).not.toBe('');
    expect(screen.getByTestId('system_message_unread_sm_0')).toBeDefined();
    service.release('read');
    await waitFor(() => expect(screen.queryByTestId('system_message_unread_sm_0')).toBeNull());
    expect(screen.getByTestId('system_message_sheet')).toBeDefined();
  });

  it('keeps the sheet and toasts when the read fails; an opened read message sends nothing', async () => {
    const service = FakeMessageService.withThreads({ system: 2, unreadSystem: [0] });
    service.failing.add('read');
    const { user } = await openInbox(service);

    await user.click(within(await screen.findByTestId('system_message_sm_0')).getByRole('button'));
    await waitFor(() => expect(toastsOfTone('error')).toEqual(['暂时无法保存系统消息查看状态']));
    expect(screen.getByTestId('system_message_unread_sm_0')).toBeDefined();
    // Closed first, so that the sheet found after the next tap is the one of sm_1.
    await user.click(within(screen.getByTestId('system_message_sheet')).getByRole('button', { name: '关闭' }));

    await user.click(within(screen.getByTestId('system_message_sm_1')).getByRole('button'));
    await screen.findByTestId('system_message_sheet');
    // The one read is the failed one of sm_0; sm_1 is already read, so opening it asks for
    // nothing.
    expect(service.arrived.filter((route) => route === 'read')).toHaveLength(1);
  });
});

describe('deleting a thread', () => {
  async function swipeRow(id: string) {
    // Gives every element a width of 300, so the drag from 280 to 60 covers 220 pixels, about 73
    // percent of the row. Letting go there opens the dialog and does not delete by itself.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 64 }),
    );
    const target = await screen.findByTestId(`message_thread_dismissible_${id}`);
    const user = userEvent.setup();
    await user.pointer([
      { keys: '[TouchA>]', target, coords: { clientX: 280 } },
      { pointerName: 'TouchA', target, coords: { clientX: 180 } },
      { pointerName: 'TouchA', target, coords: { clientX: 60 } },
      { keys: '[/TouchA]', target, coords: { clientX: 60 } },
    ]);
    return screen.findByTestId('message_center_delete_dialog');
  }

  it.each<[label: string, end: (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['取消', (user) => user.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', (user) => user.click([...document.querySelectorAll('[data-navigator-barrier]')].at(-1)!)],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('%s keeps the thread and sends nothing', async (_label, end) => {
    const service = FakeMessageService.withThreads({ reports: 1 });
    const { user } = await openInbox(service);
    await user.click(tab('题目反馈'));
    const dialog = await swipeRow('qr_0');
    expect(within(dialog).getByText('删除后将无法恢复，确认删除这条消息吗？')).toBeDefined();

    // For the tap outside, the row takes the last barrier in the document, as the one belonging to
    // the dialog on top.
    await end(user);

    await waitFor(() => expect(screen.queryByTestId('message_center_delete_dialog')).toBeNull());
    expect(service.arrived).not.toContain('delete');
    expect(screen.getByTestId('message_thread_qr_0')).toBeDefined();
  });

  it.each<[label: string, fails: boolean, tone: 'info' | 'error', toast: string, kept: boolean]>([
    ['deletes and the row leaves', false, 'info', '消息已删除', false],
    ['a failed delete brings the row back', true, 'error', '消息删除失败，请稍后重试', true],
  ])('删除 %s', async (_label, fails, tone, toast, kept) => {
    const service = FakeMessageService.withThreads({ reports: 2 });
    if (fails) service.failing.add('delete');
    const { user } = await openInbox(service);
    await user.click(tab('题目反馈'));
    await swipeRow('qr_0');

    await user.click(screen.getByRole('button', { name: '删除' }));

    // The toast is waited for first, so that in the failing case the row is checked after the
    // error has been handled and not while the delete is still running.
    await waitFor(() => expect(toastsOfTone(tone)).toEqual([toast]));
    expect(screen.queryByTestId('message_thread_qr_0') !== null).toBe(kept);
    expect(screen.getByTestId('message_thread_qr_1')).toBeDefined();
  });
});

describe('新建消息', () => {
  async function openCreate(service: FakeMessageService) {
    const opened = await openInbox(service);
    await opened.user.click(tab('用户消息'));
    await opened.user.click(await screen.findByRole('button', { name: '新建消息' }));
    const sheet = await screen.findByTestId('create_user_message_sheet');
    return { ...opened, sheet };
  }
  const createBodies = (service: FakeMessageService) => service.arrived.filter((route) => route === 'create').length;

  it('warns about blank content and sends nothing', async () => {
    const service = new FakeMessageService();
    const { user, sheet } = await openCreate(service);
    await user.type(within(sheet).getByRole('textbox', { name: '消息内容' }), '   ');

    await user.click(within(sheet).getByRole('button', { name: '创建消息' }));

    expect(toastsOfTone('warning')).toEqual(['请输入消息内容']);
    expect(createBodies(service)).toBe(0);
  });

  it('sends one request however fast the taps, leaves a blank title out and closes on success', async () => {
    const service = new FakeMessageService();
    const { user, sheet, platform } = await openCreate(service);
    await user.type(within(sheet).getByRole('textbox', { name: '主题（选填）' }), '   ');
    await user.type(within(sheet).getByRole('textbox', { name: '消息内容' }), ' 老师好 ');
    // Keeps the sheet in its sending state long enough to check the disabled button and field.
    service.hold('create');
    const submit = within(sheet).getByRole('button', { name: '创建消息' });

    // Both taps land before the sheet re-renders.
    act(() => {
      submit.click();
      // The button is not yet disabled for this click, so the sheet's running flag is what stops
      // it.
      submit.click();
    });

    expect(within(sheet).getByRole('button', { name: '创建中' })).toHaveProperty('disabled', true);
    expect(within(sheet).getByRole('textbox', { name: '消息内容' })).toHaveProperty('disabled', true);
    service.release('create');
    await waitFor(() => expect(screen.queryByTestId('create_user_message_sheet')).toBeNull());
    expect(createBodies(service)).toBe(1);
    const create = platform.http.requests.find((request) => request.method === 'POST');
    // The blank title is absent from the body, and the content has lost the spaces typed around
    // it.
    expect(platform.http.jsonBody(create)).toEqual({ type: 'user_message', content: '老师好' });
    expect(within(panel('用户消息')).getByTestId('message_thread_thread_new')).toBeDefined();
  });

  it('opens no second sheet for the second tap of a double tap on 创建消息, which lands on 新建消息 once the sheet closed', async () => {
    // Only Date is faked, so the timers behind waitFor still run, while the time read from Date
    // stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    const service = new FakeMessageService();
    const { user, sheet } = await openCreate(service);
    await user.type(within(sheet).getByRole('textbox', { name: '消息内容' }), '老师好');

    await user.click(within(sheet).getByRole('button', { name: '创建消息' }));
    await waitFor(() => expect(screen.queryByTestId('create_user_message_sheet')).toBeNull());
    await user.click(screen.getByRole('button', { name: '新建消息' }));

    // No time has passed on the faked clock since the first tap, so this one counts as part of the
    // double tap; 1000 milliseconds later the same button opens a sheet.
    expect(screen.queryByTestId('create_user_message_sheet')).toBeNull();
    expect(createBodies(service)).toBe(1);
    vi.advanceTimersByTime(1000);
    await user.click(screen.getByRole('button', { name: '新建消息' }));
    expect(await screen.findAllByTestId('create_user_message_sheet')).toHaveLength(1);
  });

  it('keeps the sheet and what was typed when the creation fails', async () => {
    const service = new FakeMessageService();
    service.failing.add('create');
    const { user, sheet } = await openCreate(service);
    await user.type(within(sheet).getByRole('textbox', { name: '主题（选填）' }), '写作');
    await user.type(within(sheet).getByRole('textbox', { name: '消息内容' }), '字数要求？');

    await user.click(within(sheet).getByRole('button', { name: '创建消息' }));

    // Waiting for the toast puts the next checks after the failure, when the form is unlocked
    // again: the typed content is still there and the button can be pressed for another try.
    await waitFor(() => expect(toastsOfTone('error')).toEqual(['消息创建失败，请稍后重试；已填写的内容不会丢失']));
    expect(within(sheet).getByRole('textbox', { name: '消息内容' })).toHaveProperty('value', '字数要求？');
    expect(within(sheet).getByRole('button', { name: '创建消息' })).toHaveProperty('disabled', false);
  });
});
