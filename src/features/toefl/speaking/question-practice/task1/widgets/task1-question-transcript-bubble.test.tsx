/*
 * Checks the bubble alone, with a mock tap handler in place of the audio. One helper renders it in
 * a container and a navigator, since a lookup opens a dialog. The two tests set the same tap on
 * the same word against each other: with lookup off it reaches the handler, and in word mode it
 * opens the word's dialog instead.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../../../test/container-test-support';
import learningTextStyles from '../../../../../learning-content/widgets/learning-text-view.module.css';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import type { Task1PracticeQuestionCardViewModel } from '../models/task1-practice-question-card-view-model';
import { Task1QuestionTranscriptBubble } from './task1-question-transcript-bubble';

/**
 * The second translation segment has spaces around it, and neither starts a new paragraph. Joined,
 * the two must read as one sentence without those spaces.
 */
const questionCard: Task1PracticeQuestionCardViewModel = {
  illustrationTitle: 'Campus Life',
  imageUrl: undefined,
  transcriptText: 'Do you prefer studying alone?',
  translationText: '你更喜欢独自学习吗？',
  hasTranslation: true,
  translationSegments: [
    { sourceText: 'Do you prefer', translationText: '你更喜欢', startsNewParagraph: false },
    { sourceText: 'studying alone?', translationText: ' 独自学习吗？ ', startsNewParagraph: false },
  ],
  hasTranscript: true,
  audioUrl: 'https://media.tarvel.example/q1.mp3',
};

/**
 * Returns the tap mock and the root element; the root is needed because highlighted pieces are
 * found by class, not by role or text.
 */
function renderBubble(mode: TaskLookupMode, showTranslation: boolean, highlighted = false) {
  const onTap = vi.fn();
  const { container } = createTestContainer();
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <Task1QuestionTranscriptBubble
            questionCard={questionCard}
            showTranslation={showTranslation}
            mode={mode}
            highlighted={highlighted}
            onTap={onTap}
          />
        }
      />
    </ContainerScope>,
  );
  return { onTap, root: view.container };
}

describe('Task1QuestionTranscriptBubble', () => {
  it('plays the question on a tap with lookup off, marked while it plays, with the joined translation', async () => {
    const { onTap, root } = renderBubble('off', true, true);
    expect(screen.getByText('你更喜欢独自学习吗？')).toBeTruthy();
    // The highlight may be spread over several elements, so their texts are joined before
    // comparing. The class name comes from the CSS module itself, so the query follows any
    // renaming by the build.
    const highlighted = [...root.querySelectorAll(`.${learningTextStyles.highlight}`)].map(
      (piece) => piece.textContent,
    );
    expect(highlighted.join('')).toContain('Do you prefer studying alone?');
    // Each tappable word is a button of its own; the tap on 'alone' still has to call the one
    // handler for the whole question.
    await userEvent.click(screen.getByRole('button', { name: 'alone' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('looks a word up instead of playing in word mode, and hides the translation when it is off', async () => {
    const { onTap } = renderBubble('word', false);
    // Matches part of the second segment, so it would also catch a translation that was only
    // partly hidden.
    expect(screen.queryByText(/独自学习/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'alone' }));
    // Both halves matter: the tap must not play, and the dialog must carry the tapped word as its
    // name.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'alone' })).toBeTruthy();
  });
});
