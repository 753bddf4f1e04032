/*
 * Reads the translated texts of a reading task and the state of the job that produces them. The
 * status reader looks for a translation inside the job, lends it the job's locale and hands it to
 * `ApiReadingTaskTranslationDto`, which the task reader also calls for translations embedded in a
 * task. A wrong type deep inside a translation therefore fails the whole status or task around it.
 */
import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import { trimText } from '../../../../../core/text/trim-text';
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import type {
  ReadingAnswerTranslation,
  ReadingChoiceTextTranslation,
  ReadingContentSegmentTranslation,
  ReadingItemTranslation,
  ReadingTaskTranslation,
  ReadingTaskTranslationStatus,
} from '../../domain/reading-task-translation';
import {
  field,
  integerOrNone,
  objectListOrEmpty,
  readingObject,
  requiredInteger,
  textOrEmpty,
  textOrNone,
} from './reading-lenient-readers';

function readAnswer(json: JsonObject): ReadingAnswerTranslation {
  return {
    itemId: textOrEmpty(json, 'item_id'),
    answer: textOrEmpty(json, 'answer'),
    translation: textOrEmpty(json, 'translation'),
  };
}

function readSegment(json: JsonObject): ReadingContentSegmentTranslation {
  const segmentId = textOrEmpty(json, 'segment_id');
  const blockId = textOrEmpty(json, 'block_id');
  const blockType = textOrEmpty(json, 'block_type');
  const rowIndex = integerOrNone(json, 'row_index');
  const columnIndex = integerOrNone(json, 'column_index');
  // `??` replaces only an absent or null span, so a sent 0 stays 0 here, whereas the segments of
  // the task itself turn 0 into 1.
  const rowSpan = integerOrNone(json, 'row_span') ?? 1;
  const colSpan = integerOrNone(json, 'col_span') ?? 1;
  return {
    segmentId,
    blockId,
    blockType,
    rowIndex,
    columnIndex,
    rowSpan,
    colSpan,
    source: textOrEmpty(json, 'source'),
    translation: textOrEmpty(json, 'translation'),
  };
}

function readChoice(json: JsonObject): ReadingChoiceTextTranslation {
  return { choiceId: textOrEmpty(json, 'choice_id'), text: textOrEmpty(json, 'text') };
}

/**
 * An absent prompt becomes empty text, but an absent explanation stays undefined, so callers can
 * tell that none was sent.
 */
function readItem(json: JsonObject): ReadingItemTranslation {
  const itemId = textOrEmpty(json, 'item_id');
  const promptText = textOrEmpty(json, 'prompt_text');
  const choices = objectListOrEmpty(json, 'choices', readChoice);
  const explanation = textOrNone(json, 'explanation');
  return { itemId, promptText, choices, explanation };
}

/** A translation object, embedded in a task or inside a job status. */
export const ApiReadingTaskTranslationDto = {
  // Raises on anything but an object. The status reader therefore tests the value first, and the
  // task reader gets its elements already checked by `objectListOrEmpty`.
  fromJson(value: unknown): ReadingTaskTranslation {
    const json = readingObject(value, 'translation');
    const locale = textOrEmpty(json, 'locale');
    const passage = textOrEmpty(json, 'passage');
    const answers = objectListOrEmpty(json, 'answers', readAnswer);
    const title = textOrNone(json, 'title');
    const segments = objectListOrEmpty(json, 'segments', readSegment);
    const items = objectListOrEmpty(json, 'items', readItem);
    // A passage of spaces alone counts as none, and any other keeps its surrounding spaces. The
    // title gets no such test.
    return {
      locale,
      title,
      passage: trimText(passage) === '' ? undefined : passage,
      answers,
      segments,
      items,
    };
  },
};

/** The status of a task's translation job; strict only in its task type. */
export const ApiReadingTaskTranslationStatusResponseDto = {
  fromJson(value: unknown): ReadingTaskTranslationStatus {
    const json = readingObject(value, 'translation status');
    const locale = textOrEmpty(json, 'locale');
    // A null, a list or a scalar here means no translation and raises nothing; only an object is
    // read further.
    const rawTranslation = field(json, 'translation');
    // The job states its locale once at the top; a locale inside the translation, even null, wins.
    const translation = isJsonObject(rawTranslation)
      ? ApiReadingTaskTranslationDto.fromJson({ locale: field(json, 'locale') ?? null, ...rawTranslation })
      : undefined;
    const subject = textOrEmpty(json, 'subject');
    const taskId = textOrEmpty(json, 'task_id');
    // Read after the translation, so when both are broken the error of the translation is the one
    // raised.
    const taskType = requiredInteger(json, 'task_type');
    // Absent and unknown statuses both end as `idle`, and case matters: `DONE` is not `done`.
    const status = asyncTaskStatusFromWireText(textOrNone(json, 'status'));
    const error = textOrNone(json, 'error');
    return {
      subject,
      taskId,
      taskType,
      locale,
      status,
      error,
      translation,
    };
  },
};
