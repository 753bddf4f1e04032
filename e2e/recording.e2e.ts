/*
 * Drives the recording harness page in a browser through four stories: a good recording, an answer
 * meant for another request, an expired access and an ended session. Each one signs in first, then
 * bends the service's state where the story needs it, and only then records, because the speech
 * socket is opened by the recording. What the learner sees is checked on the page; what the app
 * sent is checked afterwards in the service's log of speech frames and requests. Those logs list
 * everything so far, so the exact counts hold only when a story starts with empty ones.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

describe('recording', () => {
  it('a learner records an answer on the harness page, watches the time left, submits and reads the recognised text', async () => {
    const { page } = app;
    // The beep arrives late, so the sheet's preparation can be seen before the recording starts.
    await page.route('**/assets/sounds/beep.mp3', async (route) => {
      // The route is in place before the page opens, so the beep's request cannot slip past it.
      // After 1.5 s the real file follows.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });

    await learner.opensHarnessPage('recording');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '录音调试' }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: '开始录音' }).click();
    await learner.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制准备中...' }).waitFor({ state: 'visible' });
    // The state is read once, without retrying, so this has to run while the late beep still holds
    // the sheet in its preparation.
    await expect(sheet.getByRole('button', { name: '提交' }).isDisabled()).resolves.toBe(true);

    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    // Also a single read: the countdown may have lost up to two seconds since the heading
    // appeared, so 00:28 passes and 00:27 fails.
    await expect(sheet.getByRole('timer').textContent()).resolves.toMatch(/^00:(30|29|28)$/);
    await app.expectAccessible('recording sheet');
    // Long enough for the fake microphone to deliver a good part of its tone.
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();
    await sheet.waitFor({ state: 'detached' });

    const result = page.getByRole('region', { name: '识别结果' });
    await result.waitFor({ state: 'visible' });
    await expect(result.textContent()).resolves.toContain('I prefer studying in the morning');
    await app.expectAccessible('recording result');

    const frames = await service.speechFrames();
    // Both directions share one log. Filtering keeps the order, so the first and last entries here
    // are the first and last frames the app sent.
    const sent = frames.filter((frame) => frame.direction === 'client').map((frame) => frame.message);
    // Other fields of the frame are ignored. The log holds a placeholder for the token, so this
    // shows that one was sent, not which.
    expect(sent[0]).toMatchObject({ type: 'init', accessToken: '[redacted]', recognitionScenario: 'task1' });
    // Adds up the sizes of the audio frames. Five chunks of 3,200 bytes would make exactly 16,000
    // and still fail the check below; a sixth would pass. A chunk without a size makes the sum
    // NaN, which fails too.
    const audioBytes = sent
      .filter((message) => message.type === 'audio_chunk')
      .reduce((total, message) => total + Number(message.payload_bytes), 0);
    expect(audioBytes).toBeGreaterThan(16_000);
    // The stop must be the last frame: audio sent after it would fail here.
    expect(sent.at(-1)).toEqual({ type: 'stop', reason: 'client_completed' });
    app.expectNoConsoleErrors();
  });

  it('tells the learner that recognition failed when the service answers for another request', async () => {
    const { page } = app;
    // Queued before the recording, since it applies to the next session the socket opens.
    await service.scriptNextSpeechSession({ mismatchedRequestId: true });
    await learner.opensHarnessPage('recording');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');

    await page.getByRole('button', { name: '开始录音' }).click();
    await learner.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    await sheet.getByRole('button', { name: '提交' }).click();
    await page.getByRole('alert').filter({ hasText: '语音识别失败，请重新录音。' }).waitFor({ state: 'visible' });
    // Counting does not wait, so it comes after the alert, when the outcome is settled.
    await expect(page.getByRole('region', { name: '识别结果' }).count()).resolves.toBe(0);
  });

  it('a learner whose access the service no longer knows records on: the app renews it once and logs the socket in again', async () => {
    const { page } = app;
    await learner.opensHarnessPage('recording');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '录音调试' }).waitFor({ state: 'visible' });
    // Expired after the sign-in, so that it hits the access the page already holds.
    await service.expireAccessTokens();

    await learner.recordsAnAnswer({ firstRecording: true });
    const result = page.getByRole('region', { name: '识别结果' });
    await result.waitFor({ state: 'visible' });
    await expect(result.textContent()).resolves.toContain('I prefer studying in the morning');

    const frames = await service.speechFrames();
    const inits = frames.filter((frame) => frame.direction === 'client' && frame.message.type === 'init');
    // One login with the expired access and one with the renewed access. A third would mean the
    // app kept retrying.
    expect(inits).toHaveLength(2);
    const refreshes = await service.requestsTo('POST /v2/users/refresh');
    // The whole list is compared, so a second renewal fails even if it succeeds.
    expect(refreshes.map((request) => request.status)).toEqual([200]);
    app.expectNoConsoleErrors();
  });

  it('a learner whose session was ended elsewhere is told that the sign-in expired when recording', async () => {
    const { page } = app;
    await learner.opensHarnessPage('recording');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '录音调试' }).waitFor({ state: 'visible' });
    // Revoked before the access expires, so no request in between can still renew it. With the
    // access alone expired, the app would recover as in the story above.
    await service.revokeRefreshTokens();
    await service.expireAccessTokens();

    await page.getByRole('button', { name: '开始录音' }).click();
    await learner.agreesToMicrophoneUse();
    await page.getByText('登录已过期，请重新登录').waitFor({ state: 'visible' });
    const refreshes = await service.requestsTo('POST /v2/users/refresh');
    expect(refreshes.map((request) => request.status)).toEqual([401]);
    const frames = await service.speechFrames();
    // The refused renewal ends the attempt: the socket gets no second login.
    expect(frames.filter((frame) => frame.direction === 'client' && frame.message.type === 'init')).toHaveLength(1);
  });
});
