/*
 * Turns the JSON answer of the idea job into a task whose result is the idea or undefined. The
 * job's envelope is read first, then the idea with its directions, and each direction with its
 * reasons. Odd scalar values are softened on the way, but a list that has the wrong shape makes
 * the whole answer fail.
 */
import { asyncTaskStatusFromWireText } from '../../../../../../core/async-task/async-task-status';
import { expectObject, type JsonReader } from '../../../../../../core/network/json-readers';
import { lenientDateTime, lenientObject, lenientText } from '../../../../../../core/network/lenient-json-readers';
import type { GenerationTask } from '../../../../../essay/domain/generation-task';
import type {
  Task2QuestionIdea,
  Task2QuestionIdeaDirection,
  Task2QuestionIdeaReason,
} from '../domain/task2-question-idea';

/**
 * Missing text becomes an empty string, so ids may be empty and need not be unique.
 */
const text = (reader: JsonReader, key: string): string => lenientText(reader, key) ?? '';

export const ApiTask2QuestionIdeaReasonDto = {
  fromJson(this: void, reader: JsonReader): Task2QuestionIdeaReason {
    return { id: text(reader, 'id'), text: text(reader, 'text') };
  },
};

export const ApiTask2QuestionIdeaDirectionDto = {
  fromJson(this: void, reader: JsonReader): Task2QuestionIdeaDirection {
    return {
      id: text(reader, 'id'),
      text: text(reader, 'text'),
      reasons: reader.optionalObjectList('reasons', ApiTask2QuestionIdeaReasonDto.fromJson) ?? [],
    };
  },
};

export const ApiTask2QuestionIdeaDto = {
  fromJson(this: void, reader: JsonReader): Task2QuestionIdea {
    // The idea's own id comes under _id, while directions and reasons use id. The status read here
    // belongs to the idea; the job's status is read separately from the envelope.
    return {
      id: text(reader, '_id'),
      questionId: text(reader, 'question_id'),
      directions: reader.optionalObjectList('directions', ApiTask2QuestionIdeaDirectionDto.fromJson) ?? [],
      status: asyncTaskStatusFromWireText(lenientText(reader, 'status')),
      error: lenientText(reader, 'error'),
      createdAt: lenientDateTime(reader, 'created_at'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
    };
  },
};

/** The idea job, read leniently like the outline job; an idea that is not an object is no idea. */
export const ApiTask2QuestionIdeasResponse = {
  fromJson(this: void, json: unknown): GenerationTask<Task2QuestionIdea | undefined> {
    const reader = expectObject(json, '');
    const result = lenientObject(reader, 'result');
    // Without a result object there is nowhere to look for an idea, so both levels end in
    // undefined, even when the job says done.
    const idea = result === undefined ? undefined : lenientObject(result, 'idea');
    return {
      status: asyncTaskStatusFromWireText(lenientText(reader, 'status')),
      error: lenientText(reader, 'error'),
      result: idea === undefined ? undefined : ApiTask2QuestionIdeaDto.fromJson(idea),
    };
  },
};
