/*
 * Serves the Task 2 learning repository from two APIs: sample essays are read through the essay
 * API, while outline jobs, idea jobs and essay generations go through the Task 2 one. Each method
 * hands its arguments on and returns the API's promise as it is, so results and rejections reach
 * the caller unchanged and nothing is cached here.
 */
import type { EssayApi } from '../../../../../essay/data/essay-api';
import type { Essay } from '../../../../../essay/domain/essay';
import type { EssayGenerationTaskStatus } from '../../../../../essay/domain/essay-generation-task-status';
import { ESSAY_SOURCES } from '../../../../../essay/domain/essay-source';
import type { Task2LearningRepository } from '../domain/task2-learning-repository';
import type {
  EssayByOutlineRequest,
  EssayByReasonsRequest,
  OutlineTask,
  QuestionIdeaTask,
  Task2LearningApi,
} from './task2-learning-api';

export class ApiTask2LearningRepository implements Task2LearningRepository {
  constructor(
    private readonly api: Task2LearningApi,
    private readonly essayApi: EssayApi,
  ) {}

  listEssays(questionId: string): Promise<readonly Essay[]> {
    // All the essay sources are asked for, so official, generated and polished essays come back in
    // one list.
    return this.essayApi.listEssays(questionId, ESSAY_SOURCES);
  }

  getEssay(essayId: string): Promise<Essay> {
    return this.essayApi.getEssay(essayId);
  }

  getOutlines(questionId: string): Promise<OutlineTask> {
    return this.api.getOutlines(questionId);
  }

  createOutlines(questionId: string): Promise<OutlineTask> {
    return this.api.createOutlines(questionId);
  }

  getQuestionIdeas(questionId: string): Promise<QuestionIdeaTask> {
    return this.api.getQuestionIdeas(questionId);
  }

  createQuestionIdeas(questionId: string): Promise<QuestionIdeaTask> {
    return this.api.createQuestionIdeas(questionId);
  }

  createEssayByReasons(request: EssayByReasonsRequest, timeoutMs?: number): Promise<EssayGenerationTaskStatus> {
    // An omitted timeout goes on as undefined, which leaves the choice of a limit to the API.
    return this.api.createEssayByReasons(request, timeoutMs);
  }

  createEssayByOutline(request: EssayByOutlineRequest, timeoutMs?: number): Promise<EssayGenerationTaskStatus> {
    return this.api.createEssayByOutline(request, timeoutMs);
  }
}
