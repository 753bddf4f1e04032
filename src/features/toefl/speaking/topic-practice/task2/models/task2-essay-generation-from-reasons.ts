/*
 * Turns the reasons picked under an idea into either a request for a sample essay or a warning to
 * show. The first picked reason fixes the direction, the others are checked against it, and after
 * that the ids are trimmed and collected. The functions read the given state and change nothing.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { ReasonsGeneration } from '../../../question-practice/task2/controllers/speaking-task2-essay-controller';
import type { Task2QuestionIdeaState } from '../../../question-practice/task2/controllers/task2-question-idea-state';
import type { Task2QuestionIdeaDirection } from '../../../question-practice/task2/domain/task2-question-idea';

/** What a sample essay from the chosen reasons asks the service for, or why it is refused. */
export type Task2EssayGenerationChoice =
  | { readonly kind: 'refused'; readonly warning: string }
  | { readonly kind: 'request'; readonly request: ReasonsGeneration };

/** The direction of the first chosen reason, when the idea has it. */
export function resolveSelectedTask2Direction(state: Task2QuestionIdeaState): Task2QuestionIdeaDirection | undefined {
  const first = state.selectedReasons[0];
  if (state.idea === undefined || first === undefined) return undefined;
  return state.idea.directions.find((direction) => direction.id === first.directionId);
}

export function task2EssayGenerationFromReasons(state: Task2QuestionIdeaState): Task2EssayGenerationChoice {
  const { idea, selectedReasons } = state;
  if (idea === undefined || selectedReasons.length === 0) return { kind: 'refused', warning: '请先选择思路理由' };
  const direction = resolveSelectedTask2Direction(state);
  if (direction === undefined) return { kind: 'refused', warning: '思路方向无效，请重选' };
  // Direction ids are compared exactly, without trimming. Picks from d-agree and then d-disagree
  // are refused as a whole, not narrowed to the first direction.
  if (selectedReasons.some((reason) => reason.directionId !== direction.id)) {
    return { kind: 'refused', warning: '请选择同一方向下的理由' };
  }
  // Blank ids are dropped, not refused: `'  '` with `'r-1'` still gives a request for r-1, and the
  // next check refuses just when nothing is left. Repeated ids stay.
  const reasonIds = selectedReasons.map((reason) => trimText(reason.reasonId)).filter((id) => id !== '');
  if (reasonIds.length === 0) return { kind: 'refused', warning: '请先选择思路理由' };
  return { kind: 'request', request: { directionId: direction.id, ideaId: idea.id, reasonIds } };
}
