/*
 * Runs the overview body inside a real navigator, with a scripted training repository behind it.
 * Each test sets the repository's overview before rendering, because the body reads it on mount,
 * then finds cards through the region named after their group. Opening a card pushes the detail
 * page and closing it makes the body read again, which the repository's read counter shows. The
 * filter chips are local state of the body, so the last test follows them through that reload.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { dictionaryRepositoryProvider } from '../../dictionary/data/dictionary-repository-provider';
import { phonemeTrainingRepositoryProvider } from '../data/phoneme-training-repository-provider';
import { phonemeAnalysisOverview, phonemeAnalysisOverviewItem } from '../domain/phoneme-analysis-overview';
import { FakePhonemeTrainingRepository } from '../phoneme-practice/controllers/fake-phoneme-training-test-support';
import { PronunciationAnalysisOverviewBody } from './pronunciation-analysis-overview-body';

/**
 * One item in each of two groups, so a region holds a single button. The second has no average and
 * no recent error, which covers the placeholder and the missing attribute.
 */
const overview = phonemeAnalysisOverview({
  items: [
    phonemeAnalysisOverviewItem({
      phoneme: 'θ',
      ipa: '/θ/',
      category: 'consonant',
      totalAttempts: 9,
      recentAvgScore: 86.25,
      hasRecentError: true,
      displayStatus: 'inProgress',
      inProgressSessionId: 'ps_1',
    }),
    phonemeAnalysisOverviewItem({
      phoneme: 'æ',
      ipa: '/æ/',
      category: 'vowel',
      totalAttempts: 0,
      recentAvgScore: undefined,
      hasRecentError: false,
      displayStatus: 'completed',
      inProgressSessionId: undefined,
    }),
  ],
});

async function renderOverview(repository: FakePhonemeTrainingRepository) {
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      phonemeTrainingRepositoryProvider.overrideWith(() => repository),
      dictionaryRepositoryProvider.overrideWith(() => ({
        // These lookups stay pending, so no dictionary answer can change a page while a test is
        // looking at it.
        getWord: () => new Promise(() => undefined),
        getSentenceText: () => new Promise(() => undefined),
      })),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<PronunciationAnalysisOverviewBody />} />
    </ContainerScope>,
  );
  // An empty async act lets the resolved overview promise reach the component before the first
  // query.
  await act(async () => {});
}

describe('the phoneme overview body', () => {
  it('shows each group’s cards with the symbol, status and figures', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.overview = overview;
    await renderOverview(repository);
    const consonants = screen.getByRole('region', { name: '辅音' });
    const card = within(consonants).getByRole('button');
    // 86.25 lies exactly between two tenths, and toFixed(1) takes the larger one, giving 86.3.
    expect(card.textContent).toBe('/θ/进行中总次数 9  ·  近20次均分 86.3');
    expect(within(card).getByText('/θ/').dataset.recentError).toBe('true');
    const vowel = within(screen.getByRole('region', { name: '元音' })).getByRole('button');
    expect(vowel.textContent).toBe('/æ/已完成总次数 0  ·  近20次均分 --');
    expect(within(vowel).getByText('/æ/').dataset.recentError).toBeUndefined();
    // No item belongs to this group, and a group without items gets no section.
    expect(screen.queryByRole('region', { name: '儿化音（美式）' })).toBeNull();
  });

  it('opens a phoneme’s detail and reads the overview again once it closes', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.overview = overview;
    await renderOverview(repository);
    await userEvent.click(within(screen.getByRole('region', { name: '辅音' })).getByRole('button'));
    expect(await screen.findByRole('heading', { level: 1, name: '/θ/' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '继续练习' })).toBeTruthy();
    // Still one read while the detail is open: the reload waits for the push to settle.
    expect(repository.overviewReads).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(repository.overviewReads).toBe(2);
  });

  it('keeps one group chip at a time and the chips across the reload after a detail closes', async () => {
    const repository = new FakePhonemeTrainingRepository();
    repository.overview = overview;
    await renderOverview(repository);
    const chip = (name: string) => screen.getByRole('button', { name });
    await userEvent.click(chip('辅音'));
    await userEvent.click(chip('元音'));
    expect(chip('辅音').getAttribute('aria-pressed')).toBe('false');
    expect(chip('元音').getAttribute('aria-pressed')).toBe('true');
    // Choosing the second group released the first, so its section is gone and not merely joined
    // by another.
    expect(screen.queryByRole('region', { name: '辅音' })).toBeNull();

    await userEvent.click(within(screen.getByRole('region', { name: '元音' })).getByRole('button'));
    await screen.findByRole('heading', { level: 1, name: '/æ/' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(repository.overviewReads).toBe(2);
    expect(chip('元音').getAttribute('aria-pressed')).toBe('true');

    // This tag narrows the chosen group. θ has the recent error but is no vowel, and æ is a vowel
    // without one, so nothing remains. Had the tag replaced the group, the θ card would show.
    await userEvent.click(chip('近期有误'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '音标分组' })).toBeTruthy();
  });
});
