/*
 * Drives a learner through a harness page whose passage player has to play, seek and then give way
 * to a microphone recording. The steps build on each other: the drag acts on a playing clip, and
 * the recording must find it still playing. Times come from the player's own label through
 * `app.audioTimeIn`, which gives NaN for a part it cannot parse, so an unreadable label fails the
 * number checks.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const PASSAGE = '听力原文';

describe('audio playback', () => {
  it('a learner plays the seeded passage, drags it further on, and starting a recording on the page pauses it', async () => {
    const { page } = app;
    await learner.opensHarnessPage('audio-playback');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '音频播放' }).waitFor({ state: 'visible' });
    const passage = page.getByRole('region', { name: PASSAGE });

    await expect.poll(async () => (await app.audioTimeIn(PASSAGE)).text, { timeout: 10_000 }).toBe('00:00 / 00:22');
    await app.expectAccessible('audio playback harness');

    await learner.tapsAudioButtonIn(PASSAGE, '播放');
    await passage.getByRole('button', { name: '暂停' }).waitFor({ state: 'visible' });
    await expect
      .poll(async () => (await app.audioTimeIn(PASSAGE)).elapsed, { timeout: 5_000 })
      .toBeGreaterThanOrEqual(1);

    await learner.dragsAudioProgressIn(PASSAGE, 0.5);
    const afterDrag = await app.audioTimeIn(PASSAGE);
    // Half of 22 s is 11 s; 10 to 13 leaves room for whole-second labels and for playback moving
    // on.
    expect(afterDrag.elapsed).toBeGreaterThanOrEqual(10);
    expect(afterDrag.elapsed).toBeLessThanOrEqual(13);
    await expect
      .poll(async () => (await app.audioTimeIn(PASSAGE)).elapsed, { timeout: 5_000 })
      .toBeGreaterThan(afterDrag.elapsed);
    await passage.getByRole('button', { name: '暂停' }).waitFor({ state: 'visible' });
    await app.screenshot('audio-playback-playing');

    await page.getByRole('button', { name: '开始录音' }).click();
    await learner.agreesToMicrophoneUse();
    await page.getByRole('status').filter({ hasText: '录音中' }).waitFor({ state: 'visible' });
    await passage.getByRole('button', { name: '播放' }).waitFor({ state: 'visible' });
    const paused = await app.audioTimeIn(PASSAGE);
    await page.waitForTimeout(1_500);
    // The label counts whole seconds, so a clip still running would change it within 1.5 s.
    expect((await app.audioTimeIn(PASSAGE)).text).toBe(paused.text);
    app.expectNoConsoleErrors();
  });
});
