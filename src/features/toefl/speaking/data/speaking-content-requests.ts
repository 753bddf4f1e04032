/*
 * Reads a speaking task, the questions of a task, or a single question with a client that the
 * caller passes in. The functions keep no state: each builds a URL, makes one GET request and
 * decodes the answer under the label it was requested with.
 */
import type { ApiClient } from '../../../../core/network/api-client';
import { decodeForOperation } from '../../../../core/network/decode-for-operation';
import { JsonReader } from '../../../../core/network/json-readers';
import { pathSegment } from '../../../../core/network/path-segment';
import { withQuery } from '../../../../core/network/query-string';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingTask } from '../domain/speaking-task';
import { ApiQuestionDto, ApiQuestionListResponse } from './dtos/api-question-dto';
import { ApiTaskGetResponse } from './dtos/api-task-dto';

/*
 * The content reads that the content API and the task-bank API both offer: one request each, the
 * same label and reading, so the two cannot drift apart.
 */

export const GET_TASK_OPERATION = 'GET /tasks/{task_id}';
export const LIST_QUESTIONS_OPERATION = 'GET /questions';
export const GET_QUESTION_OPERATION = 'GET /questions/{question_id}';

export async function requestSpeakingTask(
  client: ApiClient,
  taskId: string,
  options: { readonly includeQuestions: boolean },
): Promise<SpeakingTask> {
  const path = `${client.baseUrl}/tasks/${pathSegment(taskId, 'taskId')}`;
  // When false, the parameter is left out rather than sent as false. The flag changes only the
  // request: the return type is the task in both cases.
  const url = options.includeQuestions ? withQuery(path, [['include_questions', 'true']]) : path;
  const json = await client.getJsonObject(url, GET_TASK_OPERATION);
  return decodeForOperation(GET_TASK_OPERATION, () => ApiTaskGetResponse.fromJson(json));
}

export async function requestQuestionsByTask(client: ApiClient, taskId: string): Promise<readonly SpeakingQuestion[]> {
  // The task id is a query value here, so withQuery encodes it and pathSegment is not involved:
  // 'st 1' becomes task_id=st+1.
  const url = withQuery(`${client.baseUrl}/questions`, [['task_id', taskId]]);
  const json = await client.getJsonList(url, LIST_QUESTIONS_OPERATION);
  return decodeForOperation(LIST_QUESTIONS_OPERATION, () => ApiQuestionListResponse.fromJsonList(json));
}

/**
 * Being async matters here: when pathSegment throws for an empty id, the caller gets a rejected
 * promise. A direct throw would break off the loop in getQuestionsByIds before the other requests
 * could be waited for.
 */
export async function requestQuestion(client: ApiClient, questionId: string): Promise<SpeakingQuestion> {
  const url = `${client.baseUrl}/questions/${pathSegment(questionId, 'questionId')}`;
  const json = await client.getJsonObject(url, GET_QUESTION_OPERATION);
  return decodeForOperation(GET_QUESTION_OPERATION, () => ApiQuestionDto.fromJson(JsonReader.of(json)));
}
