/*
 * Renders the scale screen inside a test container and a real navigator, then drives it with
 * clicks as a learner would. Results are read from three places: the radios' aria-checked state,
 * the fake preferences and the current toast. The tests follow a choice from the tap through the
 * stored value, including the way back when the write fails. The last one opens the same screen as
 * a sheet over another page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { LearningContentTextScaleScreen } from './learning-content-text-scale-screen';
import { showLearningContentTextScaleSheet } from './show-learning-content-text-scale-sheet';

const KEY = 'learning.content_text_scale';

/**
 * The home element can be replaced so that the sheet test starts from a page without radios. The
 * spy still calls through to the fake, so writes are both counted and stored.
 */
async function renderScreen(home = <LearningContentTextScaleScreen asSheet={false} />) {
  const { container, platform } = createTestContainer();
  const setString = vi.spyOn(platform.preferences, 'setString');
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { platform, setString };
}

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives a list rather than one label, so a comparison also fails when no radio or more than one is
 * checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.textContent);

// The toast is held outside the rendered tree, so it would otherwise carry over into the next
// test.
afterEach(() => {
  resetAppToastForTesting();
  vi.restoreAllMocks();
});

describe('LearningContentTextScaleScreen', () => {
  it('offers the four scales with the current one chosen, and a reading preview', async () => {
    await renderScreen();
    expect(screen.getByRole('heading', { level: 1, name: '学习字号' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['标准', '较大', '大', '特大']);
    // The screen also falls back to the standard scale while the controller has no value, so this
    // can hold before loading ends.
    await waitFor(() => expect(checked()).toEqual(['标准']));
    const preview = screen.getByRole('region', { name: '阅读题预览' });
    expect(preview.textContent).toContain('The Origins of City Parks');
    expect(preview.textContent).toContain('City parks first became common as industrial cities grew crowded.');
    expect(preview.textContent).toContain("children's games");
    expect(preview.textContent).toContain('题目 1 / 1');
    expect(preview.textContent).toContain('C.To protect rare plants from changing weather.');
  });

  it('shows a choice at once and stores it; choosing the current scale again writes nothing', async () => {
    const { platform, setString } = await renderScreen();
    await userEvent.click(option('特大'));
    // Checked without waiting: the choice has to show before its write is known to have finished.
    expect(checked()).toEqual(['特大']);
    await waitFor(() => expect(platform.preferences.snapshot()[KEY]).toBe('extra_large'));

    // The screen returns early when the tapped scale equals the current one, so the write count
    // stays at 1.
    await userEvent.click(option('特大'));
    expect(setString).toHaveBeenCalledTimes(1);
    expect(currentAppToast()).toBeNull();
  });

  it('drops a caret left behind when a scale is chosen, but keeps text the learner selected', async () => {
    await renderScreen();
    await waitFor(() => expect(checked()).toEqual(['标准']));
    // The text node itself is needed, because offsets in it count characters; offset 2 lies just
    // after "题目".
    const text = screen.getByText('题目 1 / 1').firstChild!;
    const selection = document.getSelection()!;
    selection.collapse(text, 2);

    await userEvent.click(option('较大'));
    expect(selection.rangeCount).toBe(0);

    selection.setBaseAndExtent(text, 0, text, 2);
    await userEvent.click(option('大'));
    expect(selection.toString()).toBe('题目');
  });

  it('on a failed write returns to the scale before, logs it and says so', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform } = await renderScreen();
    await waitFor(() => expect(checked()).toEqual(['标准']));
    // Set only after the first render, so nothing but the coming write is made to fail.
    platform.preferences.setFailureMode('writes');

    await userEvent.click(option('较大'));
    await waitFor(() =>
      expect(currentAppToast()).toMatchObject({ message: '学习字号保存失败，请稍后重试', tone: 'error' }),
    );
    // No wait here: by the time the toast appears, the earlier scale must already be back.
    expect(checked()).toEqual(['标准']);
    expect(debug).toHaveBeenCalledWith(
      'Failed to save learning content text scale: Bad state: Failed to persist learning content text scale',
    );
  });

  it('opens as a sheet whose close button closes it', async () => {
    await renderScreen(<p>任务页</p>);
    let closed = false;
    // The promise settles only when the sheet closes, so it is not awaited here; a flag records it
    // instead.
    act(() => {
      void showLearningContentTextScaleSheet({ navigator: appNavigator.current! }).then(() => {
        closed = true;
      });
    });
    const sheet = screen.getByRole('dialog', { name: '学习字号' });
    expect(sheet.querySelector('h2')?.textContent).toBe('学习字号');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
