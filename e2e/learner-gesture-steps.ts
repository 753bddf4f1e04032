import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { settle } from './browser';
import { LearnerLaunchSteps } from './learner-launch-steps';

/** The learner's hands on a screen: recording, the audio player, scrolling, swiping, taps and the lookup tools. */
export class LearnerGestureSteps extends LearnerLaunchSteps {
  /** Agrees to the app's explanation of the microphone, shown before the first recording. */
  async agreesToMicrophoneUse(): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: '麦克风使用说明' });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /**
   * Taps 开始录音 (or the page's own start button) on a practice page, speaks for a moment and submits
   * on the recording sheet; before the first recording of a profile the learner agrees to the
   * microphone explanation.
   */
  async recordsAnAnswer({
    firstRecording = false,
    startButton = '开始录音',
    whileRecording,
  }: {
    firstRecording?: boolean;
    startButton?: string;
    /** Looks at the open recording sheet before the learner speaks. */
    whileRecording?: (sheet: Locator) => Promise<void>;
  } = {}): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: startButton, exact: true }).click();
    if (firstRecording) await this.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    await whileRecording?.(sheet);
    // Long enough for the fake microphone to deliver a good part of its tone.
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /**
   * Two taps `gapMs` apart where `button` is once it takes taps, as a quick finger gives them: the
   * second lands on whatever the first put there.
   */
  async doubleTaps(button: Locator, gapMs: number): Promise<void> {
    await expect.poll(() => button.isEnabled()).toBe(true);
    const box = await button.boundingBox();
    if (box === null) throw new Error('the button to double tap is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.click(x, y);
    await this.page.waitForTimeout(gapMs);
    await this.page.mouse.click(x, y);
  }

  /** Taps play (or pause) on the audio player of the section named `section`. */
  async tapsAudioButtonIn(section: string, button: '播放' | '暂停'): Promise<void> {
    await this.page.getByRole('region', { name: section }).getByRole('button', { name: button }).click();
  }

  /** Drags the progress track of the audio player in `section` from where it is to `fraction` of its length. */
  async dragsAudioProgressIn(section: string, fraction: number): Promise<void> {
    const track = this.page.getByRole('region', { name: section }).getByRole('slider', { name: '播放进度' });
    const box = await track.boundingBox();
    if (!box) throw new Error(`the progress track of ${section} is not on screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Taps 收藏 on the open sheet `dialogName` and sees it saved. */
  async savesToNotesFrom(dialogName: string): Promise<void> {
    await this.page.getByRole('dialog', { name: dialogName }).getByRole('button', { name: '收藏' }).click();
    await this.page.getByRole('status').filter({ hasText: '已收藏' }).waitFor({ state: 'visible' });
  }

  /** Scrolls a list to its end, as a finger flicking it up does. */
  async scrollsToEnd(listTestId: string): Promise<void> {
    await this.page.getByTestId(listTestId).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await settle(this.page);
  }

  /**
   * A hurried finger: taps the middle of `target`, then the same spot again after each gap (in ms),
   * whatever lies there by then (the target disabled, or the page it opened).
   */
  async tapsRepeatedly(target: Locator, gapsMs: readonly number[]): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('the target is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.touchscreen.tap(x, y);
    for (const gap of gapsMs) {
      await this.page.waitForTimeout(gap);
      await this.page.touchscreen.tap(x, y);
    }
  }

  /** Drags a finger across most of an element's width: `left` moves the content leftwards. */
  async swipes(testId: string, direction: 'left' | 'right'): Promise<void> {
    const box = await this.page.getByTestId(testId).boundingBox();
    if (box === null) throw new Error(`${testId} is not on screen`);
    const y = box.y + Math.min(box.height / 2, 200);
    const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y + 4, { steps: 8 });
    await this.page.mouse.up();
    await settle(this.page);
  }

  /**
   * Swipes a row until `outcome` shows: on a loaded machine a gesture's moves can arrive too far apart
   * to count as a swipe, and the learner simply swipes again.
   */
  async swipesUntil(testId: string, direction: 'left' | 'right', outcome: Locator): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await this.swipes(testId, direction);
      if (
        await outcome.waitFor({ state: 'visible', timeout: 3_000 }).then(
          () => true,
          () => false,
        )
      )
        return;
    }
    await outcome.waitFor({ state: 'visible' });
  }

  /** On a task screen, opens the tools fan when it is closed and taps a lookup tool (词, 句, 译). */
  async choosesLookupTool(name: '词' | '句' | '译'): Promise<void> {
    const tools = this.page.getByRole('button', { name: '展开工具' });
    if (await tools.isVisible()) await tools.click();
    const tool = this.page.getByRole('group', { name: '学习工具' }).getByRole('button', { name, exact: true });
    await tool.click();
    await expect(tool.getAttribute('aria-pressed')).resolves.toBe('true');
  }

  /** Taps a word or a sentence of the text in the chosen lookup mode; its dictionary sheet opens. */
  async looksUp(text: string): Promise<void> {
    await this.page.getByRole('button', { name: text, exact: true }).first().click();
    await this.page.getByRole('dialog').waitFor({ state: 'visible' });
  }
}
