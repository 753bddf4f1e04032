/*
 * Checks how task texts and their translations render and where a tap on them goes: to the
 * sentence selection, the word callback or the audio, depending on the lookup mode. Every view is
 * mounted inside a container scope and a root navigator. Tappable pieces are found as buttons by
 * their text, and highlights by a class from the learning text stylesheet.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import learningTextStyles from '../../../learning-content/widgets/learning-text-view.module.css';
import { createTestContainer } from '../../../../test/container-test-support';
import { TranscriptSentenceViewModel } from '../models/transcript-sentence-view-model';
import { EssayLookupContent } from './essay-lookup-content';
import { InteractiveTranscript } from './interactive-transcript';
import { TaskBilingualText } from './task-bilingual-text';
import { TaskPolishCandidatesSection } from './task-polish-candidates-section';

function renderInApp(view: ReactNode) {
  const { container } = createTestContainer();
  return render(
    <ContainerScope container={container}>
      <RootNavigator home={view} />
    </ContainerScope>,
  );
}

/**
 * Takes the class name from the stylesheet module, so it follows whatever name is generated. One
 * sentence may be split into several highlighted pieces, so join the results before comparing a
 * whole sentence.
 */
const highlightedTexts = (root: HTMLElement) =>
  [...root.querySelectorAll(`.${learningTextStyles.highlight}`)].map((piece) => piece.textContent);

/**
 * The indexes 4 and 7 differ from the list positions 0 and 1, so mixing up the two would fail the
 * cases below.
 */
const sentences = [
  new TranscriptSentenceViewModel(4, 'I agree.', 0, 1_000),
  new TranscriptSentenceViewModel(7, 'It helps.', 1_000, 1_000),
];

describe('InteractiveTranscript', () => {
  it('selects the tapped sentence by its position with lookup off, and highlights the current one', async () => {
    const onSentenceSelected = vi.fn();
    const { container } = renderInApp(
      <InteractiveTranscript
        sentences={sentences}
        currentSentenceIndex={1}
        onSentenceSelected={onSentenceSelected}
        mode="off"
      />,
    );
    // currentSentenceIndex is a list position: 1 selects the sentence whose own index is 7.
    expect(highlightedTexts(container).join('')).toBe('It helps.');
    await userEvent.click(screen.getByRole('button', { name: 'helps' }));
    // A tap on a single word selects its whole sentence, and the callback gets position 1, not
    // index 7.
    expect(onSentenceSelected).toHaveBeenCalledWith(1, sentences[1]);
  });

  it('sends a word tap in word mode to the word callback, not to the selection', async () => {
    const onSentenceSelected = vi.fn();
    const onWordTap = vi.fn();
    renderInApp(
      <InteractiveTranscript
        sentences={sentences}
        onSentenceSelected={onSentenceSelected}
        mode="word"
        onWordTap={onWordTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'agree' }));
    expect(onWordTap).toHaveBeenCalledWith('agree');
    expect(onSentenceSelected).not.toHaveBeenCalled();
  });
});

describe('TaskBilingualText', () => {
  it('plays its audio on a tap with lookup off and highlights the text while the audio is active', async () => {
    const onPlayAudio = vi.fn();
    const { container } = renderInApp(
      <TaskBilingualText
        text="Describe a place."
        translation="描述一个地方。"
        showTranslation
        mode="off"
        audioSegmentId="task1-question"
        audioActive
        onPlayAudio={onPlayAudio}
      />,
    );
    expect(screen.getByText('描述一个地方。')).toBeTruthy();
    // The translation belongs to the same audio segment, so it lights up together with the text.
    expect(highlightedTexts(container)).toContain('描述一个地方。');
    await userEvent.click(screen.getByRole('button', { name: 'place' }));
    expect(onPlayAudio).toHaveBeenCalledOnce();
  });

  it('offers no audio tap while a lookup tool is on', async () => {
    const onPlayAudio = vi.fn();
    const onWordTap = vi.fn();
    // The segment id and onPlayAudio are both given, so the mode alone keeps the tap away from the
    // audio.
    renderInApp(
      <TaskBilingualText
        text="Describe a place."
        showTranslation={false}
        mode="word"
        onWordTap={onWordTap}
        audioSegmentId="task1-question"
        audioActive={false}
        onPlayAudio={onPlayAudio}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'place' }));
    expect(onWordTap).toHaveBeenCalledWith('place');
    expect(onPlayAudio).not.toHaveBeenCalled();
  });
});

describe('EssayLookupContent', () => {
  // By paragraph, the blank line splits both texts, so One. is followed by 一。 and Two. by 二。. As
  // one block, the essay keeps its blank line and the translation follows it. The last row passes
  // a translation that must stay hidden.
  it.each<[label: string, byParagraph: boolean, showTranslation: boolean, translation: string, shown: string[]]>([
    ['paragraphs paired with theirs', true, true, '一。\n\n二。', ['One.', '一。', 'Two.', '二。']],
    ['one block with its translation', false, true, '一二。', ['One.\n\nTwo.', '一二。']],
    ['the plain essay while translations are hidden', false, false, '一二。', ['One.\n\nTwo.']],
  ])('shows %s', (_label, byParagraph, showTranslation, translation, shown) => {
    const { container } = renderInApp(
      <EssayLookupContent
        text={'One.\n\nTwo.'}
        translation={translation}
        byParagraph={byParagraph}
        showTranslation={showTranslation}
        mode="off"
      />,
    );
    // Comparing the whole text content also checks the order and fails on anything extra.
    expect(container.textContent).toBe(shown.join(''));
  });
});

describe('TaskPolishCandidatesSection', () => {
  it('opens lookup on the English line only and hides a blank translation', () => {
    renderInApp(
      <TaskPolishCandidatesSection
        mode="sentence"
        items={[
          { text: 'It pays off.', translation: '这是值得的。', isWord: false },
          { text: 'It pays off.', translation: ' ', isWord: false },
        ]}
      />,
    );
    // Both items have the same English line, so there is one button for each.
    expect(screen.getAllByRole('button', { name: 'It pays off.' })).toHaveLength(2);
    // closest searches the element and its ancestors, so null means that no element with an
    // explicit button role wraps the translation.
    expect(screen.getByText('这是值得的。').closest('[role="button"]')).toBeNull();
    // One match for two items: the second translation is a single space and counts as blank.
    expect(screen.getAllByText(/这是值得的/)).toHaveLength(1);
  });
});
