/*
 * Decodes a finished task's result: the task, its status and score, and its questions with their
 * latest answers. Top-level fields are checked one after another on their raw values, and only
 * then are the nested task and questions decoded by their own decoders. Any failed check throws an
 * invalid-payload exception, so no partial result is returned.
 */
import { optionalJsonTextForm, JsonReader } from '../../../../../core/network/json-readers';
import { isJsonObject } from '../../../../../core/network/json-value';
import { lenientObject } from '../../../../../core/network/lenient-json-readers';
import { taskAttemptStatusFromWire } from '../../../task/domain/task-attempt-status';
import type {
  SpeakingTaskAttemptResult,
  SpeakingTaskResultQuestionItem,
} from '../../domain/speaking-task-attempt-result';
import { ApiQuestionAttemptDto } from './api-question-attempt-dto';
import { ApiQuestionDto } from './api-question-dto';
import { ApiTaskDto } from './api-task-dto';
import { invalidSpeakingPayload, requiredTaskType } from './speaking-required-fields';

/** One question of a task result with its latest answer, when there is one. */
export const ApiTaskResultQuestionItemDto = {
  fromJson(this: void, item: JsonReader): SpeakingTaskResultQuestionItem {
    // A null latest_attempt gives undefined here, and the && below passes that on without calling
    // the attempt decoder.
    const latestAttempt = lenientObject(item, 'latest_attempt');
    return {
      question: ApiQuestionDto.fromJson(item.requireObject('question')),
      latestAttempt: latestAttempt && ApiQuestionAttemptDto.fromJson(latestAttempt),
    };
  },
};

/**
 * A task result, read strictly and in a fixed order, so that the first fault of an answer is the
 * one reported.
 */
export const ApiTaskAttemptResultDto = {
  fromJson(this: void, json: unknown): SpeakingTaskAttemptResult {
    const reader = JsonReader.of(json);
    // The raw value is checked instead of its text form, so a numeric id such as 7 is refused, not
    // turned into '7'.
    const taskAttemptId = reader.value('task_attempt_id');
    if (typeof taskAttemptId !== 'string' || taskAttemptId === '') {
      throw invalidSpeakingPayload('Expected non-empty string for task_attempt_id');
    }
    const statusValue = reader.value('task_status');
    // The raw value goes to the lookup and there is no fallback: an unlisted status would
    // otherwise pass for a real state of the result.
    const taskStatus = taskAttemptStatusFromWire(statusValue);
    if (taskStatus === undefined) {
      throw invalidSpeakingPayload(
        `Unsupported task attempt result status: ${optionalJsonTextForm(statusValue) ?? 'null'}`,
      );
    }
    // Only the shape is checked here, which fixes the message and the place in the order; the
    // task's fields are decoded further down.
    const task = reader.value('task');
    if (!isJsonObject(task)) throw invalidSpeakingPayload('Expected object for task');
    // Null and absent both mean no score and end as undefined. A score of 0 is kept, since ??
    // replaces only null and undefined.
    const taskScore = reader.value('task_score');
    if (taskScore !== undefined && taskScore !== null && typeof taskScore !== 'number') {
      throw invalidSpeakingPayload('Expected nullable number for task_score');
    }
    const questions = reader.value('questions');
    if (questions !== undefined && questions !== null && !Array.isArray(questions)) {
      throw invalidSpeakingPayload('Expected array for questions');
    }
    // This comes after the check that questions is a list but before its elements are looked at.
    // With no task type, questions {} is reported as a bad list, while questions [1] is reported
    // as a missing task type.
    const taskType = requiredTaskType(reader);
    const taskValue = ApiTaskDto.fromJson(reader.requireObject('task'));
    const items = (questions ?? []).map((question, index) => {
      if (!isJsonObject(question)) throw invalidSpeakingPayload('Expected object in questions');
      // The index goes into the reader's path, so a bad question in the first item is reported at
      // questions[0].question.
      return ApiTaskResultQuestionItemDto.fromJson(new JsonReader(question, `questions[${index}]`));
    });
    return {
      taskAttemptId,
      taskType,
      taskStatus,
      task: taskValue,
      taskScore: taskScore ?? undefined,
      questions: items,
    };
  },
};
