import type { Task2QuestionIdea } from '../../../question-practice/task2/domain/task2-question-idea';

/** An idea of two directions with reasons and one without. */
export const task2TestIdea: Task2QuestionIdea = {
  id: 'idea-1',
  questionId: 'q-1',
  directions: [
    {
      id: 'd-agree',
      text: 'Agree',
      reasons: [
        { id: 'r-1', text: 'Saves time' },
        { id: 'r-2', text: 'Cheaper' },
      ],
    },
    { id: 'd-disagree', text: 'Disagree', reasons: [{ id: 'r-3', text: 'Lonely' }] },
    { id: 'd-empty', text: 'It depends', reasons: [] },
  ],
  status: 'done',
  error: undefined,
  createdAt: undefined,
  updatedAt: undefined,
};
