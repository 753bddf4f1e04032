/*
 * Checks the paging rules as plain functions first, then the rendered list with its chips, paging,
 * generation notices and actions. The rendered cases run the real section inside a navigator and a
 * container, with mocked handlers standing for the host. The list defers part of its work until
 * after a frame, so the scheduler is replaced by a timer, and tests that depend on that work wait
 * for it. View models come from two small builders that each test overrides where it matters.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../core/navigation/after-frame';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import type {
  EssayLearningEntrySource,
  EssayLearningEntryViewModel,
} from '../../essay/models/essay-learning-entry-view-model';
import type { EssayLearningSectionViewModel } from '../../essay/models/essay-learning-section-view-model';
import { shownEssayIndex, toggleEssaySource, visibleEssayEntries } from './essay-learning-list-paging';
import { EssayLearningListSection, type EssayLearningListSectionProps } from './essay-learning-list-section';

/**
 * Builds a finished essay that is not the followed generation. The overrides are spread last, so a
 * test names just the fields it is about.
 */
function entry(essayId: string, source: EssayLearningEntrySource, fields: Partial<EssayLearningEntryViewModel> = {}) {
  return {
    essayId,
    label: `Essay ${essayId}`,
    outline: '',
    content: `Text of ${essayId}.`,
    source,
    isProcessing: false,
    isActiveGeneration: false,
    audioUrl: undefined,
    dateLabel: undefined,
    ...fields,
  } satisfies EssayLearningEntryViewModel;
}

/**
 * Builds a settled list: loaded, without failure and with no generation running.
 */
function section(entries: EssayLearningEntryViewModel[], fields: Partial<EssayLearningSectionViewModel> = {}) {
  return {
    title: '范文列表',
    entries,
    isInitialLoading: false,
    generationStatus: 'idle',
    generationTimedOut: false,
    canRefreshGenerationStatus: false,
    emptyText: '暂无范文。',
    failureText: undefined,
    ...fields,
  } satisfies EssayLearningSectionViewModel;
}

const all: EssayLearningEntrySource[] = ['official', 'polished', 'generated'];
/**
 * One official essay ahead of three polished ones, so hiding the official source changes both the
 * total and the first essay.
 */
const mixed = [entry('o1', 'official'), entry('p1', 'polished'), entry('p2', 'polished'), entry('p3', 'polished')];

describe('the paging of the essay list', () => {
  // The padded id finds p2 at index 1 because both sides are trimmed. The official essay is
  // filtered out here, so asking for it gives index 0. The last check narrows the offered sources
  // instead, which hides essays even though their chips are on.
  it('pages over the sources the chips keep, and shows the first when the selection is filtered out', () => {
    const visible = visibleEssayEntries(mixed, all, new Set(['polished']));
    expect(visible.map((item) => item.essayId)).toEqual(['p1', 'p2', 'p3']);
    expect(shownEssayIndex(visible, ' p2 ')).toBe(1);
    expect(shownEssayIndex(visible, 'o1')).toBe(0);
    expect(visibleEssayEntries(mixed, ['official'], new Set(all)).map((item) => item.essayId)).toEqual(['o1']);
  });

  it('keeps the last chip on', () => {
    const only = new Set<EssayLearningEntrySource>(['official']);
    // The same set comes back, not an equal copy, so React sees no state change when the last chip
    // is tapped.
    expect(toggleEssaySource(only, 'official')).toBe(only);
    expect([...toggleEssaySource(only, 'polished')]).toEqual(['official', 'polished']);
  });
});

describe('EssayLearningListSection', () => {
  // A zero-delay timer takes the place of the frame. It returns its own cancel function because
  // the list hands that back from its effects as their clean-up.
  beforeEach(() =>
    setAfterFrameSchedulerForTesting((callback) => {
      const timer = setTimeout(callback, 0);
      return () => clearTimeout(timer);
    }),
  );
  afterEach(() => resetAfterFrameSchedulerForTesting());

  // Mounts the list as its host would, with audio reads answered as idle for whichever essay is
  // shown. The given props are spread after the handlers, so a test can replace one of them.
  function renderList(viewModel: EssayLearningSectionViewModel, props: Partial<EssayLearningListSectionProps> = {}) {
    const { container, http } = createTestContainer({ session: signedInSession() });
    http.respond('GET', /\/audio$/, { json: { status: 'idle' } });
    const handlers = {
      onFavorite: vi.fn(() => Promise.resolve()),
      onAudioRequest: vi.fn(() => Promise.resolve(undefined)),
      onRetryLoad: vi.fn(),
      onRefreshGenerationStatus: vi.fn(),
      onRetryGeneration: vi.fn(),
    };
    let show!: (next: EssayLearningSectionViewModel) => void;
    // The navigator builds its first page once, so the list's host holds what it shows.
    function Host() {
      const [shown, setShown] = useState(viewModel);
      // Taken on each render so that rerender can give the mounted host a new view model and keep
      // the list's own selection and chips.
      show = setShown;
      return (
        <EssayLearningListSection
          viewModel={shown}
          lookupMode="off"
          showTranslation={false}
          buildCopyText={() => ''}
          sources={all}
          {...handlers}
          {...props}
        />
      );
    }
    render(
      <ContainerScope container={container}>
        <RootNavigator home={<Host />} />
      </ContainerScope>,
    );
    return { handlers, rerender: (next: EssayLearningSectionViewModel) => act(() => show(next)) };
  }

  // The position text is read afresh on each call, because it changes with paging and filtering.
  const counter = () => screen.getByText(/^第\d+\/\d+篇$/).textContent;

  // Four essays become three once the official chip is off. Turning off the AI chip changes
  // nothing, as there are no such essays, and the polished chip is then the last one on, so its
  // tap is ignored. The first polished essay took the place of the hidden one, which is why a
  // single step forward reaches p2.
  it('counts only the essays of the chosen source', async () => {
    const user = userEvent.setup();
    renderList(section(mixed));
    expect(counter()).toBe('第1/4篇');
    const chips = screen.getByRole('group', { name: '范文来源' });
    await user.click(within(chips).getByRole('button', { name: '官方范文' }));
    await user.click(within(chips).getByRole('button', { name: 'AI 定制范文' }));
    expect(counter()).toBe('第1/3篇');
    await user.click(within(chips).getByRole('button', { name: '我的润色' }));
    expect(counter()).toBe('第1/3篇');
    await user.click(screen.getByRole('button', { name: '下一篇' }));
    expect(screen.getByText('Text of p2.')).toBeTruthy();
  });

  it('brings a newly started generation into view once, and lets the learner page away from it', async () => {
    const user = userEvent.setup();
    const { rerender } = renderList(section(mixed));
    await user.click(screen.getByRole('button', { name: '下一篇' }));
    // No text yet and still processing, so the waiting note for generated essays appears once this
    // entry is on show.
    const generating = entry('g1', 'generated', { isActiveGeneration: true, isProcessing: true, content: '' });
    rerender(section([...mixed, generating], { generationStatus: 'processing' }));
    await screen.findByText('正在生成正文...');
    expect(counter()).toBe('第5/5篇');
    await user.click(screen.getByRole('button', { name: '上一篇' }));
    rerender(section([...mixed, { ...generating, content: 'Written.', isProcessing: false }]));
    // The pause gives a zero-delay selection time to run. If the finished essay were brought into
    // view again, the counter would read 5 of 5 here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(counter()).toBe('第4/5篇');
  });

  // An essay being written keeps 收藏 but has no audio, while the followed generation has neither.
  it.each<[label: string, shown: EssayLearningEntryViewModel, audio: boolean, favorite: boolean]>([
    ['a finished essay', entry('p1', 'polished', { dateLabel: '2026-01-05 16:00' }), true, true],
    ['an essay being written', entry('p1', 'polished', { isProcessing: true, content: '' }), false, true],
    [
      'the generation being followed',
      entry('g1', 'generated', { isActiveGeneration: true, dateLabel: '2026-01-05 16:00' }),
      false,
      false,
    ],
  ])('shows %s with its audio and 收藏 as it allows', (_label, shown, audio, favorite) => {
    renderList(section([shown]));
    // Checked straight after the render, so the audio control may still be loading; either of its
    // names counts.
    expect(screen.queryByRole('button', { name: /生成音频|正在载入/ }) !== null).toBe(audio);
    expect(screen.queryByRole('button', { name: '收藏' }) !== null).toBe(favorite);
    // The date can share the audio column: the finished essay shows it, the essay being written
    // has none, and the followed generation hides the one it has.
    expect(screen.queryByText('2026-01-05 16:00') !== null).toBe(audio);
  });

  it('saves the essay on show once, however often 收藏 is tapped', async () => {
    const user = userEvent.setup();
    let finish!: () => void;
    // The save stays open until the test finishes it, so the second tap falls while the first is
    // still running.
    const onFavorite = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList(section(mixed), { onFavorite });
    const favorite = screen.getByRole('button', { name: '收藏' });
    await user.click(favorite);
    await user.click(favorite);
    expect(onFavorite).toHaveBeenCalledOnce();
    expect(onFavorite).toHaveBeenCalledWith('o1');
    // Finishing inside act lets the state update that follows the save settle before the test
    // ends.
    await act(async () => finish());
  });

  // The timed-out row also has a retry handler from the helper, yet expects the refresh button:
  // reading the status again takes precedence over generating anew.
  it.each<[label: string, viewModel: EssayLearningSectionViewModel, shown: string, action?: string]>([
    [
      'a failed load without essays, which the whole notice retries',
      section([], { failureText: '范文加载失败，请稍后重试' }),
      '范文加载失败，请稍后重试',
      '范文加载失败，请稍后重试',
    ],
    [
      'a timed-out generation that can be read again',
      section(mixed, { generationStatus: 'failed', generationTimedOut: true, canRefreshGenerationStatus: true }),
      'AI 范文生成超时',
      '刷新状态',
    ],
    ['a failed generation', section(mixed, { generationStatus: 'failed' }), 'AI 范文生成失败', '重新生成 AI 范文'],
    ['no essays', section([]), '暂无范文。'],
    ['a list still loading', section([], { isInitialLoading: true }), '范文加载中...'],
  ])('shows %s', (_label, viewModel, shown, action) => {
    renderList(viewModel);
    // The text may appear in more than one place, so one match or several will do.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    if (action !== undefined) expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });
});
