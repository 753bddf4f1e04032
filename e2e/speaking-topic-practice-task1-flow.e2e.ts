import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const SESSIONS_PATH = '/me/speaking-learning-sessions';

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const bottomButton = (name: string) => app.page.getByRole('button', { name, exact: true });

/** The id of the session the flow has loaded, read from the service's request log. */
async function openedSessionId(): Promise<string> {
  let id: string | undefined;
  await expect
    .poll(async () => {
      const read = (await service.operationsUnder(`${SESSIONS_PATH}/`)).find((operation) =>
        /^GET \/me\/speaking-learning-sessions\/[^/]+$/.test(operation),
      );
      id = read?.split('/').at(-1);
      return id;
    })
    .toBeDefined();
  return id!;
}

/** The app goes to the background (paused) or comes back (resumed), as a phone's system would tell it. */
async function appGoes(state: 'paused' | 'resumed'): Promise<void> {
  await app.page.evaluate((next) => window.__tarvelTest?.setLifecycleState?.(next), state);
}

/** 听记复述: the question audio, the preparation countdown (when it has one), then the recording sheet. */
async function retellsTheQuestion({
  countdown,
  firstRecording = false,
  backgroundDuringCountdown = false,
}: {
  countdown: boolean;
  firstRecording?: boolean;
  backgroundDuringCountdown?: boolean;
}) {
  const { page } = app;
  await bottomButton('听记复述').click();
  await page.getByRole('button', { name: '题目音频播放中...' }).waitFor({ state: 'visible' });
  if (countdown && backgroundDuringCountdown) {
    // The background holds the countdown; the return counts the full preparation time again.
    await page.getByRole('button', { name: '等待作答 2 秒...' }).waitFor({ state: 'visible' });
    await appGoes('paused');
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: '等待作答 2 秒...' }).waitFor({ state: 'visible' });
    await appGoes('resumed');
  }
  if (countdown) {
    for (const seconds of [3, 2, 1]) {
      await page.getByRole('button', { name: `等待作答 ${seconds} 秒...` }).waitFor({ state: 'visible' });
    }
  }
  if (firstRecording) await learner.agreesToMicrophoneUse();
  const sheet = page.getByRole('dialog', { name: '录音' });
  await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  await sheet.getByRole('button', { name: '提交' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('a Task 1 topic-practice session', () => {
  it('a learner retells both questions of a topic, retries a count that failed, and finishes the session', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTopicPractice();
    const { page } = app;

    await page.getByRole('button', { name: /^环境保护 · 学习次数/ }).click();
    await heading('环境保护').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '开始练习' }).click();
    await heading('Task 1 主题练习').waitFor({ state: 'visible' });
    await bottomButton('听记复述').waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '练习说明' }).waitFor({ state: 'visible' });
    await app.expectAccessible('Task 1 topic practice before the first recording');
    await app.screenshot('topic-practice-task1-flow-start-phone');

    // The first count fails: the sync error, and 重试同步 sends it to its item.
    const sessionId = await openedSessionId();
    const recordings = `POST ${SESSIONS_PATH}/${sessionId}/recordings`;
    await service.scriptNext(recordings, { status: 500, body: { detail: 'counting is down' } });
    await retellsTheQuestion({ countdown: true, firstRecording: true, backgroundDuringCountdown: true });
    await page.getByText('学习进度同步失败，请稍后重试').waitFor({ state: 'visible' });
    await app.screenshot('topic-practice-task1-flow-sync-failed-phone');
    await bottomButton('重试同步').click();
    await bottomButton('AI评分').waitFor({ state: 'visible' });
    await expect(page.getByText('学习进度同步失败，请稍后重试').count()).resolves.toBe(0);
    // The failed count is sent again, to the same item.
    const counts = (await service.requestsTo(recordings)).map(
      (request) => request.body as { item_id: string; recordings_count: number },
    );
    expect(counts.map((body) => body.recordings_count)).toEqual([1, 1]);
    expect(counts[1]!.item_id).toBe(counts[0]!.item_id);

    // AI评分: the score, then the answer; 下一题.
    await bottomButton('AI评分').click();
    await page.getByRole('heading', { name: '答案' }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('点击此处显示答案').click();
    await page
      .getByText(/volunteers|recycl/i)
      .first()
      .waitFor({ state: 'visible' });
    await app.screenshot('topic-practice-task1-flow-scored-phone');
    await bottomButton('下一题').click();
    await bottomButton('听记复述').waitFor({ state: 'visible' });

    // The second question has no preparation time; 完成 celebrates, then shows the result.
    await retellsTheQuestion({ countdown: false });
    await bottomButton('AI评分').click();
    await bottomButton('完成').click();
    await page.getByText('本轮练习完成').waitFor({ state: 'visible' });
    await heading('练习结果').waitFor({ state: 'visible', timeout: 10_000 });

    // Back lands on the detail, where the session is finished.
    await learner.goesBack();
    await heading('环境保护').waitFor({ state: 'visible' });
    const card = page.getByTestId(`topic-session-${sessionId}`);
    await expect.poll(() => card.textContent()).not.toContain('进行中');
    // The browser reports the scripted failure of the count, and nothing else.
    expect(app.consoleErrors.filter((line) => !line.includes(`${SESSIONS_PATH}/${sessionId}/recordings`))).toEqual([]);
  });
});
