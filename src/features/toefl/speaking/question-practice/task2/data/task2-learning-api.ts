/*
 * Sends the Task 2 learning-aid requests through one shared client and decodes the JSON replies.
 * Outlines and ideas each have a GET with the question id in the query and a POST with it in the
 * body, on the same path and through the same decoder, so both verbs yield the same task type. The
 * two essay calls post to v3 paths and resolve to a generation task status. Each method builds its
 * URL from the client's base, awaits the client, then decodes under the operation name it sent.
 */
import { ArgumentError } from '../../../../../../core/errors/argument-error';
import type { ApiClient } from '../../../../../../core/network/api-client';
import { decodeForOperation } from '../../../../../../core/network/decode-for-operation';
import { withQuery } from '../../../../../../core/network/query-string';
import { trimText } from '../../../../../../core/text/trim-text';
import { ApiEssayGenerationResponse } from '../../../../../essay/data/api-essay-generation-response';
import type { EssayGenerationTaskStatus } from '../../../../../essay/domain/essay-generation-task-status';
import type { GenerationTask } from '../../../../../essay/domain/generation-task';
import type { SpeakingOutline } from '../domain/speaking-outline';
import type { Task2QuestionIdea } from '../domain/task2-question-idea';
import { ApiTask2OutlinesResponse } from './api-task2-outlines-response';
import { ApiTask2QuestionIdeasResponse } from './api-task2-question-ideas-response';

/**
 * Each name goes both to the client and to `decodeForOperation`, so a request and the decoding of
 * its reply carry the same label. The methods write the path out again for the URL, so a changed
 * path has to be changed in both places.
 */
export const GET_OUTLINES_OPERATION = 'GET /v2/users/me/speaking/outlines';
export const CREATE_OUTLINES_OPERATION = 'POST /v2/users/me/speaking/outlines';
export const GET_IDEAS_OPERATION = 'GET /v2/users/me/speaking/ideas';
export const CREATE_IDEAS_OPERATION = 'POST /v2/users/me/speaking/ideas';
export const ESSAY_BY_REASONS_OPERATION = 'POST /v3/users/me/speaking/essay-generations/by-reasons';
export const ESSAY_BY_OUTLINE_OPERATION = 'POST /v3/users/me/speaking/essay-generations/by-outline';

export interface EssayByReasonsRequest {
  readonly directionId: string;
  readonly ideaId: string;
  readonly questionId: string;
  /** In the order the learner picked them. */
  readonly reasonIds: readonly string[];
}

/**
 * The type lets both or neither of the two optional fields through; the either-or rule is enforced
 * only at run time, in `createEssayByOutline`.
 */
export interface EssayByOutlineRequest {
  readonly outline?: string;
  readonly outlineId?: string;
  readonly questionId: string;
}

export type OutlineTask = GenerationTask<readonly SpeakingOutline[]>;
/**
 * Unlike the outlines, whose result is a list, an idea result may be undefined, so callers have to
 * handle a task without an idea.
 */
export type QuestionIdeaTask = GenerationTask<Task2QuestionIdea | undefined>;

/** The Task 2 learning aids of a question: outline candidates, ideas and the essays written from them. */
export class Task2LearningApi {
  constructor(private readonly client: ApiClient) {}

  async getOutlines(questionId: string): Promise<OutlineTask> {
    const url = withQuery(this.url('/v2/users/me/speaking/outlines'), [['question_id', questionId]]);
    const json = await this.client.getJsonObject(url, GET_OUTLINES_OPERATION);
    // `fromJson` runs inside the callback, so whatever it throws is raised within
    // `decodeForOperation`, which holds the operation name.
    return decodeForOperation(GET_OUTLINES_OPERATION, () => ApiTask2OutlinesResponse.fromJson(json));
  }

  async createOutlines(questionId: string): Promise<OutlineTask> {
    const json = await this.client.postJsonObject(
      this.url('/v2/users/me/speaking/outlines'),
      { question_id: questionId },
      CREATE_OUTLINES_OPERATION,
    );
    return decodeForOperation(CREATE_OUTLINES_OPERATION, () => ApiTask2OutlinesResponse.fromJson(json));
  }

  async getQuestionIdeas(questionId: string): Promise<QuestionIdeaTask> {
    const url = withQuery(this.url('/v2/users/me/speaking/ideas'), [['question_id', questionId]]);
    const json = await this.client.getJsonObject(url, GET_IDEAS_OPERATION);
    return decodeForOperation(GET_IDEAS_OPERATION, () => ApiTask2QuestionIdeasResponse.fromJson(json));
  }

  async createQuestionIdeas(questionId: string): Promise<QuestionIdeaTask> {
    const json = await this.client.postJsonObject(
      this.url('/v2/users/me/speaking/ideas'),
      { question_id: questionId },
      CREATE_IDEAS_OPERATION,
    );
    return decodeForOperation(CREATE_IDEAS_OPERATION, () => ApiTask2QuestionIdeasResponse.fromJson(json));
  }

  async createEssayByReasons(request: EssayByReasonsRequest, timeoutMs?: number): Promise<EssayGenerationTaskStatus> {
    // The learner's ids are trimmed, while `questionId` goes out as given. Mapping keeps the order
    // and length of `reasonIds`, so an id that trims to nothing still holds its place. `map` also
    // hands `trimText` the index and the array, which matters if that function ever gains a second
    // parameter.
    const body = {
      question_id: request.questionId,
      idea_id: trimText(request.ideaId),
      direction_id: trimText(request.directionId),
      reason_ids: request.reasonIds.map(trimText),
    };
    const json = await this.client.postJsonObject(
      this.url('/v3/users/me/speaking/essay-generations/by-reasons'),
      body,
      ESSAY_BY_REASONS_OPERATION,
      timeoutMs,
    );
    return decodeForOperation(ESSAY_BY_REASONS_OPERATION, () => ApiEssayGenerationResponse.fromJson(json));
  }

  /** From a typed outline or from a candidate's id: exactly one of them, checked before anything is sent. */
  async createEssayByOutline(request: EssayByOutlineRequest, timeoutMs?: number): Promise<EssayGenerationTaskStatus> {
    const outline = trimText(request.outline ?? '');
    const outlineId = trimText(request.outlineId ?? '');
    // Equal answers mean both are filled or both are blank, and either case is refused. With
    // outline "  " and outlineId " 7 " the trimmed values are "" and "7", the comparison is true
    // === false, and the call goes on. The method is async, so the error reaches the caller as a
    // rejected promise.
    if ((outline === '') === (outlineId === '')) {
      throw new ArgumentError('Exactly one of outline and outlineId is required.');
    }
    // Past the check, an empty outline implies a filled id, so the body carries just one of the
    // two keys, with its trimmed value.
    const body =
      outline === ''
        ? { question_id: request.questionId, outline_id: outlineId }
        : { question_id: request.questionId, outline };
    const json = await this.client.postJsonObject(
      this.url('/v3/users/me/speaking/essay-generations/by-outline'),
      body,
      ESSAY_BY_OUTLINE_OPERATION,
      timeoutMs,
    );
    return decodeForOperation(ESSAY_BY_OUTLINE_OPERATION, () => ApiEssayGenerationResponse.fromJson(json));
  }

  /**
   * Nothing is put between the base and the path, so each path has to bring its own leading slash.
   */
  private url(path: string): string {
    return `${this.client.baseUrl}${path}`;
  }
}
