/*
 * Renders the two bilingual views in an app-like frame and checks what a reader sees and can tap.
 * The cases cover translated blocks, the fallback text, the word sheet, and an overlay whose
 * sentence mode is not allowed. Taps are awaited before a dialog is looked for, and absence is
 * checked with queries that return null where the `getBy` ones would throw.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../test/container-test-support';
import { TaskLookupModeScope } from '../../task/widgets/task-lookup-mode-scope';
import { WritingBilingualSegments } from './writing-bilingual-segments';
import { WritingBilingualTextBlock } from './writing-bilingual-text-block';

/**
 * Makes a new container on each call, so the tests do not share one. The view is mounted as the
 * navigator's home, and the sheets that taps open are looked for on the whole screen.
 */
function renderInApp(view: ReactNode) {
  const { container } = createTestContainer();
  return render(
    <ContainerScope container={container}>
      <RootNavigator home={view} />
    </ContainerScope>,
  );
}

/**
 * Both segments carry block id "b1", so their translations are expected in one text, while a
 * source sentence stays a tap target of its own.
 */
const segments = [
  {
    segmentId: 's1',
    blockId: 'b1',
    blockType: 'paragraph',
    source: 'Cities charge drivers.',
    translation: '城市向司机收费。',
  },
  { segmentId: 's2', blockId: 'b1', blockType: 'paragraph', source: 'Is it fair?', translation: '这公平吗？' },
];

describe('the writing bilingual views', () => {
  it('show a prompt by its blocks with the Chinese, and open the sentence sheet under an overlay in sentence mode', async () => {
    renderInApp(
      <TaskLookupModeScope value="sentence">
        <WritingBilingualSegments segments={segments} fallbackText="Plain." showTranslation />
      </TaskLookupModeScope>,
    );
    // Matches the full text of one element, so two separate elements for the two translations
    // would fail here.
    expect(screen.getByText('城市向司机收费。 这公平吗？')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Is it fair?' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('show the fallback text without translation when the segments hold none', () => {
    renderInApp(<WritingBilingualSegments segments={[]} fallbackText="Plain prompt." showTranslation />);
    expect(screen.getByText('Plain prompt.')).toBeTruthy();
    // `showTranslation` is on in this test, so the Chinese is missing because there are no
    // segments and not because it is hidden.
    expect(screen.queryByText(/城市/)).toBeNull();
  });

  it('open the word sheet for a tapped word when word lookup is on, under the caption', async () => {
    renderInApp(
      <WritingBilingualTextBlock
        text="Dear professor"
        translation="亲爱的教授"
        showTranslation={false}
        wordLookupEnabled
        caption=" 收件人 "
      />,
    );
    expect(screen.getByText('收件人')).toBeTruthy();
    // The translation is passed in but switched off, so it must not be in the document at all.
    expect(screen.queryByText('亲爱的教授')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'professor' }));
    // The dialog has to be named after the tapped word alone, not after the whole text.
    expect(screen.getByRole('dialog', { name: 'professor' })).toBeTruthy();
  });

  it('offer no lookup under an overlay in sentence mode where sentences are not allowed', () => {
    renderInApp(
      <TaskLookupModeScope value="sentence">
        <WritingBilingualTextBlock text="Dear professor" showTranslation={false} wordLookupEnabled />
      </TaskLookupModeScope>,
    );
    // Word lookup is enabled, yet the overlay's sentence mode outranks it and is then barred,
    // which leaves "off". The pattern would match a button for the single word as well as one for
    // the whole text, so it rules out both.
    expect(screen.queryByRole('button', { name: /professor/ })).toBeNull();
  });
});
