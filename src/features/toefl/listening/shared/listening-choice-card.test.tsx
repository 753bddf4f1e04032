/*
 * Tests the listening question card as a user meets it, through roles, names and visible text. A
 * helper renders one question in its answering form, and a test switches it to review by passing a
 * correct choice. The cases cover selection, the review area, the skipped mark and translations.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { listeningChoice } from '../domain/listening-task';
import { ListeningChoiceCard, type ListeningChoiceCardProps } from './listening-choice-card';
import { question, translation } from './listening-shared-test-fixtures';
import { QuestionCollectionTestScope } from '../../../notes/widgets/question-collection-test-support';

/** The cards carry a heart, which reads its state through the container. */
const render = (ui: ReactElement) => renderView(ui, { wrapper: QuestionCollectionTestScope });

/**
 * The defaults give no correct choice, so the card starts in its answering form. The props are
 * spread last and therefore win, even when a test passes undefined.
 */
function renderCard(props: Partial<ListeningChoiceCardProps> = {}) {
  return render(
    <ListeningChoiceCard
      question={question()}
      taskId="lt_2_01"
      attemptId="la_1"
      translation={translation()}
      questionNumber={3}
      showTranslation={false}
      textMode="off"
      {...props}
    />,
  );
}

const reviewButtons = () =>
  ['查看解析', 'AI答疑'].map((name) => {
    // queryByRole gives null for a missing button where getByRole would throw, and it still finds
    // a disabled one. That allows the three states to be told apart.
    const found = screen.queryByRole('button', { name });
    return found === null ? 'none' : (found as HTMLButtonElement).disabled ? 'disabled' : 'enabled';
  });

describe('ListeningChoiceCard', () => {
  it('titles the question by its number and hands choices to the caller by id', () => {
    const onSelect = vi.fn();
    renderCard({ onSelect });
    expect(screen.getByRole('heading', { name: '题目 3' })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'B. To the gym.' }));
    expect(onSelect).toHaveBeenCalledWith('B');
  });

  // Blank means empty after trimming: " \n " disables 查看解析, while AI答疑 stays enabled because it
  // doesn't depend on the explanation.
  it.each<[label: string, props: Partial<ListeningChoiceCardProps>, buttons: string[]]>([
    ['no review area while answering, explanation or not', { selectedChoiceId: 'A' }, ['none', 'none']],
    ['the explanation actions once the answer is known', { correctChoiceId: 'A' }, ['enabled', 'enabled']],
    [
      'the explanation disabled when it is blank',
      { correctChoiceId: 'A', question: question({ explanation: ' \n ' }) },
      ['disabled', 'enabled'],
    ],
    ['the given review actions instead', { correctChoiceId: 'A', reviewActions: <p>review</p> }, ['none', 'none']],
  ])('%s', (_label, props, buttons) => {
    // The AI handler is passed in these rows by default, so a "none" can't be put down to a
    // missing handler.
    renderCard({ onAskAi: () => {}, ...props });
    expect(reviewButtons()).toEqual(buttons);
  });

  it('shows the explanation only when the review area opens it', () => {
    renderCard({ correctChoiceId: 'A', selectedChoiceId: 'A' });
    // The answer is already known at this point, so this shows that the card doesn't print the
    // explanation by itself.
    expect(screen.queryByText('She has books to return.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '查看解析' }));
    expect(screen.getByText('She has books to return.')).toBeTruthy();
  });

  // The mark needs both a known answer and no selection. The last row guards the case where a
  // question merely hasn't been answered yet.
  it.each<[label: string, selected: string | undefined, correct: string | undefined, skipped: boolean]>([
    ['an unanswered question in review', undefined, 'A', true],
    ['an answered question in review', 'B', 'A', false],
    ['an unanswered question while answering', undefined, undefined, false],
  ])('skipped mark for %s', (_label, selectedChoiceId, correctChoiceId, skipped) => {
    renderCard({ selectedChoiceId, correctChoiceId });
    expect(screen.queryByText('未作答') !== null).toBe(skipped);
  });

  // The padded id " q1 " must still find its prompt translation. Choice B has none in the fixture,
  // so its text has to end right after the English.
  it('translates prompt and choices through the lookups, leaving a choice without one bare', () => {
    renderCard({
      showTranslation: true,
      question: question({
        id: ' q1 ',
        choices: [
          listeningChoice({ id: 'A', text: 'To the library.' }),
          listeningChoice({ id: 'B', text: 'To the gym.' }),
        ],
      }),
    });
    expect(screen.getByText('女士要去哪里？')).toBeTruthy();
    expect(screen.getByTestId('choice-tile-A').textContent).toContain('去图书馆。');
    expect(screen.getByTestId('choice-tile-B').textContent).toMatch(/To the gym\.$/);
    expect(screen.getByTestId('choice-tile-B').textContent).not.toContain('去');
  });
});
