/*
 * Checks the choice between refusing a sample essay and building its request, using question-idea
 * states made from the shared test idea. The refusal rows reach each guard in turn, the last of
 * them just after blank ids have been dropped, and the closing case pins the content of the
 * request.
 */
import { describe, expect, it } from 'vitest';
import {
  Task2QuestionIdeaState,
  Task2SelectedIdeaReason,
} from '../../../question-practice/task2/controllers/task2-question-idea-state';
import { task2EssayGenerationFromReasons } from './task2-essay-generation-from-reasons';
import type { Task2QuestionIdea } from '../../../question-practice/task2/domain/task2-question-idea';
import { task2TestIdea as idea } from './task2-idea-test-support';

const chosen = (directionId: string, reasonId: string) => new Task2SelectedIdeaReason(directionId, reasonId, reasonId);
/**
 * Null stands for a missing idea, because passing undefined would bring in the default test idea
 * instead.
 */
const state = (reasons: Task2SelectedIdeaReason[], withIdea: Task2QuestionIdea | null = idea) =>
  new Task2QuestionIdeaState('done', false, withIdea ?? undefined, reasons);

describe('a sample essay from the chosen reasons', () => {
  it.each<[label: string, input: Task2QuestionIdeaState, warning: string]>([
    ['no idea', state([chosen('d-agree', 'r-1')], null), '请先选择思路理由'],
    ['no reason', state([]), '请先选择思路理由'],
    ['a direction the idea does not have', state([chosen('d-gone', 'r-1')]), '思路方向无效，请重选'],
    [
      'reasons of two directions',
      state([chosen('d-agree', 'r-1'), chosen('d-disagree', 'r-3')]),
      '请选择同一方向下的理由',
    ],
    ['only blank reason ids', state([chosen('d-agree', '  ')]), '请先选择思路理由'],
  ])('is refused with %s', (_label, input, warning) => {
    expect(task2EssayGenerationFromReasons(input)).toEqual({ kind: 'refused', warning });
  });

  it('asks with the direction, the idea and the trimmed reason ids in the order chosen', () => {
    // The padded `r-2` is chosen first, so the expected ids are r-2 then r-1, although the idea
    // lists them the other way round.
    expect(task2EssayGenerationFromReasons(state([chosen('d-agree', ' r-2 '), chosen('d-agree', 'r-1')]))).toEqual({
      kind: 'request',
      request: { directionId: 'd-agree', ideaId: 'idea-1', reasonIds: ['r-2', 'r-1'] },
    });
  });
});
