import type { Essay } from '../../../../../essay/domain/essay';
import type { EssayGenerationTaskStatus } from '../../../../../essay/domain/essay-generation-task-status';
import type {
  EssayByOutlineRequest,
  EssayByReasonsRequest,
  OutlineTask,
  QuestionIdeaTask,
} from '../data/task2-learning-api';

/** Everything the Task 2 learning aids of a question read and start on the service. */
export interface Task2LearningRepository {
  /** The question's official, generated and polished essays, in the service's order. */
  listEssays(questionId: string): Promise<readonly Essay[]>;
  getEssay(essayId: string): Promise<Essay>;
  getOutlines(questionId: string): Promise<OutlineTask>;
  createOutlines(questionId: string): Promise<OutlineTask>;
  getQuestionIdeas(questionId: string): Promise<QuestionIdeaTask>;
  createQuestionIdeas(questionId: string): Promise<QuestionIdeaTask>;
  /** Sent with the time-out given, else the client's own. */
  createEssayByReasons(request: EssayByReasonsRequest, timeoutMs?: number): Promise<EssayGenerationTaskStatus>;
  createEssayByOutline(request: EssayByOutlineRequest, timeoutMs?: number): Promise<EssayGenerationTaskStatus>;
}
