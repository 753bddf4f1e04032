/*
 * Drives the email screen as a learner would, from opening the attempt to its result, through a
 * real navigator and a container with prepared replies. `openEmail` mounts the app, pushes the
 * page and waits for its title; the tests then type, press buttons or go back, and check what is
 * on screen, the drafts stored or the submissions sent. The toast and the frame scheduler are
 * shared between tests, so they are put back after use.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../../../core/navigation/after-frame';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { createManualFrameScheduler } from '../../../../../core/navigation/manual-frame-scheduler';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { systemBack } from '../../../../../core/navigation/system-back';
import {
  DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  type WritingTaskAttemptPresentation,
} from '../shared/writing-task-attempt-presentation';
import {
  emailAttemptContainer,
  handedInEmailReply,
  type EmailAttemptFixture,
} from './controllers/writing-email-controller-test-support';
import { WritingEmailScreen } from './writing-email-screen';
import { answerTooLongReply } from '../../../../../test/lost-submission-answer-test-support';

// A toast left from one test could satisfy the next test's `currentAppToast` check. `act` covers
// the redraw of an overlay that is still mounted.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Attempt fields that turn the fixture into a step of a mock exam; the preparation test expects
 * covers and no sample essays from them.
 */
const MOCK_EXAM = { mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' };
/**
 * The default presentation with the preparation step switched on; the other tests start on the
 * answer field.
 */
const preparation: WritingTaskAttemptPresentation = {
  ...DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
  showPreparationStep: true,
};

/** Opens the email as a page over 首页, as the practice history does. */
async function openEmail(
  fixture: EmailAttemptFixture = {},
  presentation: WritingTaskAttemptPresentation = DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION,
) {
  // The harness is returned so a test can read `storage` or `submissions` after acting on the
  // page.
  const harness = emailAttemptContainer(fixture);
  render(
    <ContainerScope container={harness.container}>
      <RootNavigator home={<p>首页</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Pushed over a home page so that a back step has somewhere to land. The push promise is dropped
  // because it need not settle while the page is open.
  act(() => {
    void appNavigator.current!.push({
      build: () => <WritingEmailScreen attemptId="wa_8" presentation={presentation} />,
    });
  });
  // The title marks the end of loading; without this wait the first query of a test could run
  // before the task is there.
  await screen.findByRole('heading', { level: 1, name: 'MPO 12 · Write an Email' });
  return harness;
}

/**
 * Looked up on each call, so a field that was redrawn or replaced is not checked through a stale
 * element.
 */
const field = () => screen.getByRole('textbox', { name: '邮件正文' });
/**
 * Replaces the whole value in one change event; it does not append to what was typed before.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name });

describe('WritingEmailScreen', () => {
  // Leaving without a submission must store the text as a draft under the attempt's id.
  it('shows the prompt and the email, counts the words as they are typed and keeps them for the next visit', async () => {
    const { storage } = await openEmail();
    expect(within(screen.getByRole('region', { name: '题干' })).getByText(/landlord/)).toBeTruthy();
    const email = screen.getByRole('region', { name: '邮件' });
    expect(within(email).getByText('Mr. Brown')).toBeTruthy();
    expect(within(email).getByText('Heating in flat 4B')).toBeTruthy();
    expect(within(email).getByText('0 words')).toBeTruthy();

    // Seven words split at spaces: Dear, Mr., Brown, the, heating, doesn't, work. The apostrophe
    // must not split 'doesn't' in two.
    type("Dear Mr. Brown, the heating doesn't work.");
    expect(within(email).getByText('7 words')).toBeTruthy();
    act(() => {
      systemBack();
    });
    await screen.findByText('首页');
    // The draft may be written after the home page is back, so the check polls instead of reading
    // once.
    await waitFor(() =>
      expect(storage.drafts.get('wa_8')?.answerText).toBe("Dear Mr. Brown, the heating doesn't work."),
    );
  });

  it('draws the email first and its heart once that has painted', async () => {
    // Holds after-frame work until `flush`, which makes the moment before the favourite button
    // appears observable.
    const frames = createManualFrameScheduler();
    setAfterFrameSchedulerForTesting(frames.schedule);
    try {
      await openEmail();
      expect(screen.getByRole('region', { name: '邮件' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /收藏本次作答/ })).toBeNull();
      // The zero timeout lets promises started by the flushed callbacks settle while still inside
      // `act`.
      await act(async () => {
        frames.flush();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(await screen.findByRole('button', { name: '收藏本次作答' })).toBeTruthy();
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit a scheduler that
      // nobody flushes.
      resetAfterFrameSchedulerForTesting();
    }
  });

  it('refuses a blank email with a toast and sends nothing', async () => {
    const { submissions } = await openEmail();
    // Two spaces, not an empty string, so the test also proves that blanks don't count as an
    // answer.
    type('  ');
    fireEvent.click(button('提交'));
    await waitFor(() => expect(currentAppToast()).toMatchObject({ message: '请先输入邮件正文后再提交' }));
    // Checked after the toast has appeared, when the refusal is already decided.
    expect(submissions).toEqual([]);
  });

  it('locks the email while it is sent, keeps the learner on the page, and opens the result after', async () => {
    // The 50 ms delay keeps the submission pending long enough to check the locked state.
    await openEmail({ submitReplies: [{ delayMs: 50 }] });
    type('Dear Mr. Brown');
    fireEvent.click(button('提交'));
    expect(await screen.findByRole('button', { name: '提交中' })).toHaveProperty('disabled', true);
    expect(field()).toHaveProperty('disabled', true);
    // Both ways out are tested while sending: the page's back button is gone, and the system back
    // is answered with a toast.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => {
      systemBack();
    });
    expect(currentAppToast()).toMatchObject({ message: '正在提交，请稍候' });

    await screen.findByRole('heading', { level: 1, name: 'Email 结果' });
    // One step back from the result must reach the home page, not the email that was just
    // submitted.
    act(() => {
      systemBack();
    });
    await screen.findByText('首页');
  });

  it('says the email was handed in on another page before it opens that hand-in’s result', async () => {
    // The reply carries a different text from the one typed, as when another page submitted first.
    await openEmail({ submitReplies: [handedInEmailReply('Dear Mr. Brown, I moved out.')] });
    type('Dear Mr. Brown, the heating is broken.');
    fireEvent.click(button('提交'));

    const notice = await screen.findByRole('dialog', { name: '作答已提交' });
    expect(within(notice).getByText('这篇作答已在其他设备或页面提交，本页的修改没有提交。')).toBeTruthy();
    // The result must wait until the learner has dismissed the notice, so its absence is checked
    // before the click.
    expect(screen.queryByRole('heading', { level: 1, name: 'Email 结果' })).toBeNull();
    fireEvent.click(within(notice).getByRole('button', { name: '知道了' }));
    await screen.findByRole('heading', { level: 1, name: 'Email 结果' });
  });

  it('shows a failed submission above "重新提交", the email still locked, and sends it again', async () => {
    // Replies are used in order: the first submission gets the 500, the second succeeds.
    const { submissions } = await openEmail({ submitReplies: [{ status: 500, json: {} }, {}] });
    type('Dear Mr. Brown');
    fireEvent.click(button('提交'));
    await screen.findByText('提交失败，请稍后重试');
    // The text stays locked after this failure, so the retry sends the same email.
    expect(field()).toHaveProperty('disabled', true);
    fireEvent.click(button('重新提交'));
    await screen.findByRole('heading', { level: 1, name: 'Email 结果' });
    // Counts the failed attempt and the retry.
    expect(submissions).toHaveLength(2);
  });

  it('tells why the service refused an email no retry mends, and leaves it open to be changed', async () => {
    // Unlike a 500, repeating this request can't help: the text has to change. So the field opens
    // again, the reason comes as a toast, and neither the retry button nor the general failure
    // line appears.
    await openEmail({ submitReplies: [answerTooLongReply] });
    type('Dear Mr. Brown');
    fireEvent.click(button('提交'));
    await waitFor(() => expect(currentAppToast()).toMatchObject({ message: '作答超过 20000 个字符，请删减后再提交' }));
    expect(field()).toHaveProperty('disabled', false);
    expect(screen.queryByRole('button', { name: '重新提交' })).toBeNull();
    expect(screen.queryByText('提交失败，请稍后重试')).toBeNull();
  });

  it('shows the load error with 重试 for an attempt that is no longer open', async () => {
    // Mounted directly instead of through `openEmail`, which would wait for the task title while
    // this attempt ends in the load error.
    const harness = emailAttemptContainer({ attempt: { status: 'completed' } });
    render(
      <ContainerScope container={harness.container}>
        <RootNavigator home={<WritingEmailScreen attemptId="wa_8" presentation={preparation} />} />
      </ContainerScope>,
    );
    expect(await screen.findByText('Email 练习加载失败，请稍后重试')).toBeTruthy();
    expect(button('重试')).toBeTruthy();
  });

  // The empty attempt keeps the fixture's defaults for a single task; `MOCK_EXAM` overrides them
  // for the second row.
  it.each<[label: string, attempt: Record<string, unknown>, blurred: boolean, sampleEssay: boolean]>([
    ['a single task shows the prompt and offers the sample essays', {}, false, true],
    ['a mock exam covers the prompt and the header, without sample essays', MOCK_EXAM, true, false],
  ])('before answering, %s', async (_label, attempt, blurred, sampleEssay) => {
    await openEmail({ attempt }, preparation);
    // Two covers in a mock exam, one over the prompt and one over the email's header.
    expect(screen.queryAllByTestId('mosaic-cover-blur')).toHaveLength(blurred ? 2 : 0);
    expect(screen.queryAllByRole('button', { name: /^范文/ })).toHaveLength(sampleEssay ? 1 : 0);
    fireEvent.click(button('开始答题'));
    expect(await screen.findByRole('textbox', { name: '邮件正文' })).toBeTruthy();
    // Starting must uncover the prompt, or a mock exam could not be answered.
    expect(screen.queryAllByTestId('mosaic-cover-blur')).toHaveLength(0);
  });

  it('asks at the deadline of a single task whether to go on', async () => {
    // A one-second limit lets the real clock run out within the test. The wait is raised to three
    // seconds because the default of one second would end at about the same moment.
    await openEmail({ task: { time_limit_sec: 1 } });
    expect(await screen.findByText('答题时间已到', {}, { timeout: 3_000 })).toBeTruthy();
    fireEvent.click(button('继续作答'));
    // Going on closes the question.
    await waitFor(() => expect(screen.queryByText('答题时间已到')).toBeNull());
  });
});

describe('WritingEmailScreen layouts', () => {
  // The slider that resizes the two panes stands for the split layout: expected at 1280 wide and
  // absent at 390. The prompt and the field must be present at both widths.
  it.each<[label: string, width: number, split: boolean]>([
    ['a phone', 390, false],
    ['a wide window', 1280, true],
  ])('on %s', async (_label, width, split) => {
    await openEmail({ window: { width, height: 800 } });
    expect(screen.queryAllByRole('slider', { name: '调整左右内容宽度' })).toHaveLength(split ? 1 : 0);
    expect(screen.getByRole('region', { name: '题干' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '邮件正文' })).toBeTruthy();
  });
});
