/*
 * Drives the attempt page through its visible controls against a faked reading API and checks what
 * the footer offers, which handler a press reaches and what the opener is told. Each case goes
 * through renderPage, which builds the fake, lets the case prepare it, and mounts the page inside
 * a test container and a root navigator. Whether a navigation object is passed decides if the page
 * sits inside a mock exam's module or stands alone. Cases wait for a blank counter such as "1/3"
 * before acting, because the attempt loads asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { systemClock } from '../../../../../../platform/clock';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import {
  MockExamItemNavigationScope,
  type MockExamItemNavigation,
} from '../../../../../common/mock-exam/mock-exam-item-navigation-scope';
import { MOCK_EXAM_MOVE_QUIET_MS, MockExamMoveGuard } from '../../../../../common/mock-exam/mock-exam-move-guard';
import type { ReadingApi } from '../../../data/reading-api';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import { STANDARD_READING_TASK_ATTEMPT_PRESENTATION } from '../../../shared/reading-task-attempt-presentation';
import type { ReadingTaskSubmissionOverride } from '../../../shared/reading-task-submission-override';
import { ReadingCompleteWordsTaskAttemptController } from '../controllers/reading-complete-words-task-attempt-controller';
import { completeWordsAttempt, completeWordsTask } from '../reading-complete-words-attempt-test-fixtures';
import {
  ReadingCompleteWordsTaskAttemptPage,
  type ReadingCompleteWordsTaskAttemptPageProps,
} from './reading-complete-words-task-attempt-page';

// Undoes the spies on console.debug and on the controller's prototype. Both are shared objects, so
// a spy left in place would carry its calls into later cases.
afterEach(() => vi.restoreAllMocks());

const attempt = completeWordsAttempt;
/**
 * Spread into the fixture to make a mock-exam attempt. This sets the attempt's mode alone; the
 * surrounding module comes from the navigation argument of renderPage.
 */
const inMockExam = { mode: 'mockExam', readingMockExamAttemptId: 'rme_1' } as const;

/**
 * Leaving navigation out and passing {} differ: undefined mounts the page with no module around
 * it, while {} mounts a module with no task before or after. prepare runs before the mount, so a
 * failure queued there already hits the first load.
 */
function renderPage(
  loaded: CompleteWordsTaskAttempt,
  props: Partial<ReadingCompleteWordsTaskAttemptPageProps> = {},
  navigation?: Partial<MockExamItemNavigation>,
  prepare: (api: FakeApi) => void = () => {},
) {
  const api = fakeApi(loaded);
  prepare(api);
  return mount(api, loaded, props, navigation);
}

type FakeApi = ReturnType<typeof fakeApi>;

/**
 * Default answers for the calls these cases rely on: the load returns the attempt the case passed
 * in, and a submission returns a completed one. A case overrides a single answer with a "once"
 * mock, after which the default applies again.
 */
function fakeApi(loaded: CompleteWordsTaskAttempt) {
  return {
    getReadingType1TaskAttempt: vi.fn(async () => loaded),
    getReadingType1CompleteWordsTask: vi.fn(async () => completeWordsTask()),
    submitReadingType1TaskAttempt: vi.fn(async () => attempt({ status: 'completed', score: 4 })),
    createReadingType1TaskAttempt: vi.fn(async () => attempt({ id: 'ra_2' })),
  };
}

function mount(
  api: FakeApi,
  loaded: CompleteWordsTaskAttempt,
  props: Partial<ReadingCompleteWordsTaskAttemptPageProps>,
  navigation: Partial<MockExamItemNavigation> | undefined,
) {
  // The double cast is needed because the fake has just four methods of ReadingApi. A page that
  // starts calling another one would fail here until fakeApi gains it.
  const { container } = createTestContainer({
    session: signedInSession(),
    overrides: [readingApiProvider.overrideWith(() => api as unknown as ReadingApi)],
  });
  // The case's navigation is spread last, so { canGoNext: true } flips that flag and keeps the
  // spied handlers. The object is returned so that a case can assert on those spies.
  const scope = {
    canGoPrevious: false,
    canGoNext: false,
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onSubmitModule: vi.fn(),
    ...navigation,
  };
  // No quiet time: these cases are about which way on the page offers.
  const guard = new MockExamMoveGuard(systemClock, 0);
  // props come after the defaults, so a case can replace the presentation as well as add
  // callbacks.
  const page = (
    <ReadingCompleteWordsTaskAttemptPage
      attemptId={loaded.id ?? ''}
      presentation={STANDARD_READING_TASK_ATTEMPT_PRESENTATION}
      {...props}
    />
  );
  const home: ReactNode =
    navigation === undefined ? (
      page
    ) : (
      <MockExamItemNavigationScope {...scope} guard={guard}>
        {page}
      </MockExamItemNavigationScope>
    );
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} />
    </ContainerScope>,
  );
  return { api, scope };
}

/**
 * Gives null for a missing button instead of throwing, which lets footerControls filter by
 * presence. Callers that write button(name)! expect the button to be there.
 */
const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;

/** What the footer offers: its buttons by name, each with whether it can be pressed. */
const footerControls = () =>
  ['上一个', '下一个', '提交', '下一步', '提交中…', '重新提交']
    .map((name) => [name, button(name)] as const)
    .filter(([, element]) => element !== null)
    .map(([name, element]) => `${name}${element!.disabled ? ' (off)' : ''}`);

describe('ReadingCompleteWordsTaskAttemptPage', () => {
  it('opens on 答题中 with the first blank counted and its saved letters in the input', async () => {
    renderPage(attempt());
    expect(await screen.findByText('1/3')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: '第 1 空' }) as HTMLInputElement).value).toBe('pro___');
  });

  // The row pairs the attempt's mode with its surroundings, since both decide the footer. For
  // example, on blank 3 of 3 a single task offers 提交, a module task with a successor keeps 下一个,
  // and the module's last task offers 下一步.
  it.each<
    [
      label: string,
      loaded: CompleteWordsTaskAttempt,
      lastBlank: boolean,
      navigation: Partial<MockExamItemNavigation> | undefined,
      controls: string[],
    ]
  >([
    ['a single task on its first blank', attempt(), false, undefined, ['上一个 (off)', '下一个']],
    ['a single task on its last blank', attempt(), true, undefined, ['上一个', '提交']],
    [
      'a module task that has a task before it',
      attempt(inMockExam),
      false,
      { canGoPrevious: true },
      ['上一个', '下一个'],
    ],
    [
      'a module task with a task after it, on its last blank',
      attempt(inMockExam),
      true,
      { canGoNext: true },
      ['上一个', '下一个'],
    ],
    ['the module’s last task on its last blank', attempt(inMockExam), true, {}, ['上一个', '下一步']],
    ['a mock-exam task opened outside its module', attempt(inMockExam), true, undefined, ['上一个', '提交']],
  ])('offers %s the module’s way on', async (_label, loaded, lastBlank, navigation, controls) => {
    renderPage(loaded, {}, navigation);
    await screen.findByText('1/3');
    // Jumps to the last blank through the passage itself. The pattern is anchored at the start
    // because the button's name may go on after the blank's number.
    if (lastBlank) await userEvent.setup().click(screen.getByRole('button', { name: /^第 3 空/ }));
    // Waits until the counter shows the new blank; reading the footer earlier could still see the
    // buttons of blank 1.
    await screen.findByText(lastBlank ? '3/3' : '1/3');
    expect(footerControls()).toEqual(controls);
  });

  it.each<
    [label: string, navigation: Partial<MockExamItemNavigation>, press: string, called: keyof MockExamItemNavigation]
  >([
    ['moves to the task before from the first blank', { canGoPrevious: true }, '上一个', 'onPrevious'],
    ['submits the module from the last task’s 下一步', {}, '下一步', 'onSubmitModule'],
  ])('%s', async (_label, navigation, press, called) => {
    const { scope, api } = renderPage(attempt(inMockExam), {}, navigation);
    await screen.findByText('1/3');
    const user = userEvent.setup();
    // 下一步 takes the place of 下一个 on the last blank, so the case has to move there before it can
    // press it.
    if (press === '下一步') await user.click(screen.getByRole('button', { name: /^第 3 空/ }));
    await user.click(await screen.findByRole('button', { name: press }));
    expect(scope[called]).toHaveBeenCalledTimes(1);
    // The module hands in its tasks through its own handler, so the page must not also submit this
    // one by itself.
    expect(api.submitReadingType1TaskAttempt).not.toHaveBeenCalled();
  });

  it.each<[label: string, override: ReadingTaskSubmissionOverride, controls: string[], backEnabled: boolean]>([
    [
      'while the module is being submitted',
      { isSubmitting: true, errorMessage: undefined, onRetry: () => {} },
      ['上一个 (off)', '下一个 (off)'],
      false,
    ],
    [
      'after the module’s submission failed',
      { isSubmitting: false, errorMessage: '提交失败，请检查网络后重新提交', onRetry: () => {} },
      ['重新提交'],
      true,
    ],
  ])('follows the module %s', async (_label, override, controls, backEnabled) => {
    // The {} places the task in a module with no neighbours. On blank 1 of 3, 下一个 would normally
    // be enabled, so its "(off)" comes from the running submission and not from the position.
    renderPage(attempt(inMockExam), { submissionOverride: override }, {});
    await screen.findByText('1/3');
    expect(footerControls()).toEqual(controls);
    // Back is locked while the module submits and is free again after a failure, since an error
    // message alone does not make the page busy.
    expect(button('返回')!.disabled).toBe(!backEnabled);
    if (override.errorMessage !== undefined) expect(screen.getByText(override.errorMessage)).toBeTruthy();
    else expect((screen.getByRole('textbox') as HTMLInputElement).disabled).toBe(true);
  });

  it('sends the blanks on 提交 and, after a failure, only offers 重新提交 under the error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onSubmitted = vi.fn();
    const { api } = renderPage(attempt(), { onSubmitted });
    const user = userEvent.setup();
    await screen.findByText('1/3');
    // Rejects a single call. The 重新提交 press further down gets the default completed attempt and so
    // reaches the review.
    api.submitReadingType1TaskAttempt.mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByRole('button', { name: /^第 3 空/ }));
    await user.click(await screen.findByRole('button', { name: '提交' }));
    expect(await screen.findByText('阅读提交失败，请稍后重试')).toBeTruthy();
    expect(footerControls()).toEqual(['重新提交']);
    // The passage's blanks cannot be tapped to move away meanwhile.
    expect(screen.queryByRole('button', { name: /^第 1 空/ })).toBeNull();
    // The failed hand-in leaves the page on the last blank instead of resetting it to the first.
    expect(screen.getByText('3/3')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '重新提交' }));
    expect(await screen.findByRole('button', { name: '完成' })).toBeTruthy();
    expect(api.submitReadingType1TaskAttempt).toHaveBeenCalledTimes(2);
    // Two submissions were sent, but the opener hears of one: the failed one must not be reported.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('ra_1');
  });

  it.each([50, 400])(
    'keeps the review its hand-in shows from taking a double tap’s second tap, %d ms after 提交',
    async (gapMs) => {
      // No navigation is passed, so the zero-quiet guard built in mount is not in use and the
      // page's real quiet time applies.
      renderPage(attempt());
      const user = userEvent.setup();
      await screen.findByText('1/3');
      await user.click(screen.getByRole('button', { name: /^第 3 空/ }));
      await user.click(await screen.findByRole('button', { name: '提交' }));
      await screen.findByRole('button', { name: '完成' });
      // Waits in real time inside act, so state updates fired by timers are applied before the
      // buttons are read.
      await act(() => new Promise((resolve) => setTimeout(resolve, gapMs)));
      expect([button('完成')!.disabled, button('重新作答')!.disabled]).toEqual([true, true]);
      // Waits the full quiet time on top of the gap, so with a 50 ms gap the buttons are checked
      // 50 ms plus that time after the review appeared.
      await act(() => new Promise((resolve) => setTimeout(resolve, MOCK_EXAM_MOVE_QUIET_MS)));
      expect([button('完成')!.disabled, button('重新作答')!.disabled]).toEqual([false, false]);
    },
  );

  it('lets a review opened as such take taps at once', async () => {
    // The attempt is already completed when loaded, so the page never passes through answering and
    // its buttons must be enabled as soon as they are found.
    renderPage(attempt({ status: 'completed', score: 4 }));
    expect((await screen.findByRole('button', { name: '完成' })).hasAttribute('disabled')).toBe(false);
  });

  it.each<[label: string, props: Partial<ReadingCompleteWordsTaskAttemptPageProps>, starts: number]>([
    ['opened outside the flow', {}, 1],
    ['opened by the flow, which starts it itself', { onTaskReady: () => {} }, 0],
  ])('times a mock-exam task %s', async (_label, props, starts) => {
    // The spy still calls the real method; it is placed on the prototype because the page's
    // controller instance is created inside the container. It has to be set before rendering to
    // catch the first call.
    const start = vi.spyOn(ReadingCompleteWordsTaskAttemptController.prototype, 'startMockExamTiming');
    renderPage(attempt(inMockExam), props);
    await screen.findByText('1/3');
    // Lets pending effects and promises settle, so that the count of 0 means no start happened and
    // not that it was still to come.
    await act(async () => {});
    expect(start).toHaveBeenCalledTimes(starts);
  });

  it('shows the preview first when preparation is not skipped, and 开始答题 starts the answering', async () => {
    // Replaces one flag and keeps the rest of the standard presentation, so the preview is the
    // single difference from the other cases.
    renderPage(attempt(), {
      presentation: { ...STANDARD_READING_TASK_ATTEMPT_PRESENTATION, skipStartPreparation: false },
    });
    await screen.findByRole('region', { name: '题目' });
    expect(screen.getByLabelText(/^答题限时/)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '开始答题' }));
    expect(await screen.findByText('1/3')).toBeTruthy();
  });

  it('says the attempt failed to load and loads it again on 重试', async () => {
    // The rejection is queued before the mount and used up by the first load, so the reload behind
    // 重试 succeeds.
    renderPage(attempt(), {}, undefined, (api) =>
      api.getReadingType1TaskAttempt.mockRejectedValueOnce(new Error('offline')),
    );
    expect(await screen.findByText('阅读练习加载失败，请稍后重试')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('1/3')).toBeTruthy();
  });
});
