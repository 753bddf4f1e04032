/*
 * Renders the choice card inside the collection test scope and checks it while answering and in
 * review. The answering case passes onChoiceSelected and presses a radio, while the review case
 * passes the correct choice and a translation instead. Both take their question from
 * readingQuestion, and the local render wraps each card in the scope.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ReadingChoiceCard } from './reading-choice-card';
import { readingQuestion } from './reading-shared-test-fixtures';
import { QuestionCollectionTestScope } from '../../../notes/widgets/question-collection-test-support';

/** The cards carry a heart, which reads its state through the container. */
const render = (ui: ReactElement) => renderView(ui, { wrapper: QuestionCollectionTestScope });

/**
 * Ids and texts carry stray spaces on purpose: ' B ' has to match choice B and its text show as 乙.
 * The text for A is blank.
 */
const translation = {
  itemId: 'q1',
  promptText: '通知是关于什么的？',
  choices: [
    { choiceId: ' B ', text: ' 乙 ' },
    { choiceId: 'A', text: ' ' },
  ],
  explanation: '因为。',
};

describe('ReadingChoiceCard', () => {
  it('counts the question among the task’s and hands a choice to the caller by id', () => {
    const onChoiceSelected = vi.fn();
    render(
      <ReadingChoiceCard
        question={readingQuestion()}
        taskId="rt_2_01"
        attemptId="ra_1"
        questionNumber={2}
        questionCount={3}
        lookupMode="off"
        onChoiceSelected={onChoiceSelected}
      />,
    );
    expect(screen.getByRole('heading', { name: '题目 2 / 3' })).toBeTruthy();
    // The radio's name joins the id and the text, but the callback gets the id alone.
    fireEvent.click(screen.getByRole('radio', { name: 'B. y' }));
    expect(onChoiceSelected).toHaveBeenCalledWith('B');
  });

  it('in review shows the choice translations by their trimmed ids and the skipped badge, never the explanation', () => {
    render(
      <ReadingChoiceCard
        question={readingQuestion()}
        taskId="rt_2_01"
        attemptId="ra_1"
        translation={translation}
        questionNumber={1}
        questionCount={1}
        correctChoiceId="A"
        lookupMode="off"
      />,
    );
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.getByText('通知是关于什么的？')).toBeTruthy();
    // No selected choice is passed, so the card counts the question as skipped.
    expect(screen.getByText('未作答')).toBeTruthy();
    expect(screen.queryByText('Because.')).toBeNull();
  });
});
