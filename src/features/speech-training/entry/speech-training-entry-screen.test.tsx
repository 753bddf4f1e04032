/*
 * Tests the entry screen inside a real navigator and a test container, with the window size
 * deciding which layout appears. On a phone size the cards push pages; on a tablet size they
 * select into a pane. The tests find elements by role and visible text, so a changed Chinese label
 * in the screen or its sheet has to be changed here too.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { appNavigator } from '../../../core/navigation/app-navigator';
import { actNow } from '../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import { SpeechTrainingEntryScreen } from './speech-training-entry-screen';

/**
 * Taller than wide, which gives the single column; the tablet size is wider than tall and gives
 * the split view.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

async function renderEntry(size: { width: number; height: number }) {
  const { container, platform } = createTestContainer({ session: signedInSession(), retry: null });
  // Set before the render so that the first layout already uses this size.
  platform.windowMetrics.set(size);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>口语</p>} />
    </ContainerScope>,
  );
  // Pushed on top of the home page rather than rendered as home, so the entry screen has a page
  // below it. The optional call would skip the push without an error if no navigator were current.
  actNow(() => appNavigator.current?.push({ build: () => <SpeechTrainingEntryScreen /> }));
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the page.
  await act(async () => {});
  return { windowMetrics: platform.windowMetrics };
}

/**
 * Pages lower in the stack can still be in the tree, so the last level 1 heading is taken as the
 * top page's.
 */
const topPageHeading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

describe('SpeechTrainingEntryScreen', () => {
  it('explains itself in its info sheet, closed with 我知道了', async () => {
    await renderEntry(phone);
    await userEvent.click(screen.getByRole('button', { name: /说明/ }));
    const sheet = await screen.findByRole('region', { name: '语音语调说明' });
    expect(
      within(sheet)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(['语音语调说明', '训练模式']);
    expect(sheet.textContent).toContain('发音分析：按音标查看薄弱点并专项练习。');
    expect(sheet.textContent).toContain('韵律练习：通过句子跟读训练重音、节奏与语调。');
    await userEvent.click(within(sheet).getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('region', { name: '语音语调说明' })).toBeNull();
  });

  it.each<[title: string]>([['发音分析'], ['韵律练习']])(
    'on a phone pushes the page of %s from its card, and back returns to the choice',
    async (title) => {
      await renderEntry(phone);
      expect(screen.getByRole('heading', { name: '选择训练模式' })).toBeTruthy();
      // The phone layout passes no selectedType, so the cards are buttons and not radios.
      expect(screen.queryByRole('radio')).toBeNull();
      // The card's text goes on with its description, so the title is matched only as the start of
      // the name.
      await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
      await act(async () => {});
      expect(topPageHeading()).toBe(title);
      actNow(() => appNavigator.current?.pop());
      await act(async () => {});
      expect(topPageHeading()).toBe('语音语调');
    },
  );

  it('on a tablet selects a feature into the right pane without pushing, and forgets the choice when the layout changes', async () => {
    const { windowMetrics } = await renderEntry(tablet);
    expect(screen.getByRole('slider', { name: '调整左右内容宽度' })).toBeTruthy();
    expect(screen.getByText('从左侧选择发音分析或韵律练习后查看详情')).toBeTruthy();

    const prosody = screen.getByRole('radio', { name: /^韵律练习/ });
    await userEvent.click(prosody);
    // The second click shows that selecting is not a toggle: the card stays checked.
    await userEvent.click(prosody);
    expect(prosody.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: /^发音分析/ }).getAttribute('aria-checked')).toBe('false');
    // This button belongs to the prosody list, so it serves as the sign that the right pane shows
    // that body.
    expect(screen.getByRole('button', { name: '官方范文' })).toBeTruthy();
    expect(screen.queryByText('从左侧选择发音分析或韵律练习后查看详情')).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: /^发音分析/ }));
    expect(screen.getByRole('region', { name: '发音分析' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '官方范文' })).toBeNull();
    // The heading is still the entry's own, which shows that selecting pushed no page.
    expect(topPageHeading()).toBe('语音语调');

    // At 800 by 1280 the window is portrait, so the wide body unmounts and its selection goes with
    // it. Back at the tablet size a new body starts with nothing chosen, and both radios read
    // 'false'.
    act(() => windowMetrics.set({ width: 800, height: 1280 }));
    expect(screen.queryByRole('slider', { name: '调整左右内容宽度' })).toBeNull();
    expect(screen.getByRole('button', { name: /^发音分析/ })).toBeTruthy();
    act(() => windowMetrics.set(tablet));
    expect(screen.getByText('从左侧选择发音分析或韵律练习后查看详情')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });
});
