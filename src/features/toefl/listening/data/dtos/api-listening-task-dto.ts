/*
 * Reads a listening task payload into the domain task, from the outer object down to questions,
 * choices, audio segments and translations. The task reader takes its fields one after another and
 * hands nested lists to the reader of their element, so a fault deep inside ends the whole read.
 * Required fields throw an invalidPayload exception, while lenient ones fall back to undefined,
 * zero, an empty text or an empty list. Statement order decides which of several faults is
 * reported, and the tests fix that order.
 */
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import { summaryMessageFromApiJson } from '../../../../common/speech-assessment/summary-message-codec';
import type { SummaryMessage } from '../../../../common/speech-assessment/summary-message';
import {
  listeningAudioSegment,
  listeningChoice,
  listeningQuestion,
  listeningQuestionLearningContext,
  listeningSourceSelection,
  listeningTask,
  type ListeningAudioSegment,
  type ListeningChoice,
  type ListeningQuestion,
  type ListeningQuestionLearningContext,
  type ListeningTask,
} from '../../domain/listening-task';
import { ApiListeningTaskTranslationDto } from './api-listening-task-translation-dto';
import {
  intListOrEmptyListening,
  intOrNull,
  intOrZeroListening,
  invalidListeningPayload,
  listeningField,
  listeningObject,
  listeningObjectList,
  listeningQuestionSkillFromRaw,
  listeningTaskTypeFromRaw,
  optionalTextListening,
  requiredIntListening,
  requiredListeningJsonList,
  requiredStringListening,
  stringListOrEmpty,
  textOrEmptyListening,
} from './listening-field-readers';

export const ApiListeningChoiceDto = {
  fromJson(this: void, json: JsonObject): ListeningChoice {
    const id = requiredStringListening(json, 'id');
    const text = requiredStringListening(json, 'text');
    return listeningChoice({ id, text });
  },
};

/** "context" or "evidence": an object or absent (absent is an empty one). */
function selectionObject(json: JsonObject, key: string): JsonObject {
  // Null has already become undefined here, so both take the empty object, whose missing indices
  // then read as an empty list. Any other non-object is refused under its dotted path.
  const value = listeningField(json, key);
  return value === undefined ? {} : listeningObject(value, `learning_context.${key}`);
}

export const ApiListeningQuestionLearningContextDto = {
  fromJson(this: void, json: JsonObject): ListeningQuestionLearningContext {
    // Both objects are taken before any index is read, so an "evidence" that is no object is
    // reported ahead of a bad context index.
    const context = selectionObject(json, 'context');
    const evidence = selectionObject(json, 'evidence');
    const sourceKind = textOrEmptyListening(json, 'source_kind');
    // The full path is passed as the name because both lists use the key "sentence_indices"; with
    // the key alone a message could not tell them apart.
    const contextIndices = intListOrEmptyListening(
      listeningField(context, 'sentence_indices'),
      'learning_context.context.sentence_indices',
    );
    const evidenceIndices = intListOrEmptyListening(
      listeningField(evidence, 'sentence_indices'),
      'learning_context.evidence.sentence_indices',
    );
    // Only an empty or missing source kind takes the default; a blank one such as " " passes
    // through unchanged.
    return listeningQuestionLearningContext({
      sourceKind: sourceKind === '' ? 'listening_transcript' : sourceKind,
      context: listeningSourceSelection({ sentenceIndices: contextIndices }),
      evidence: listeningSourceSelection({ sentenceIndices: evidenceIndices }),
    });
  },

  /** Read only from an object; any other value gives none. */
  fromRaw(this: void, value: unknown): ListeningQuestionLearningContext | undefined {
    // A text or a list gives undefined instead of a refusal, but once the value is an object, its
    // contents are read strictly.
    return isJsonObject(value) ? ApiListeningQuestionLearningContextDto.fromJson(value) : undefined;
  },
};

export const ApiListeningQuestionDto = {
  fromJson(this: void, json: JsonObject): ListeningQuestion {
    const id = requiredStringListening(json, 'id');
    const index = requiredIntListening(json, 'index');
    const answerTimeSec = requiredIntListening(json, 'answer_time_sec');
    const promptText = requiredStringListening(json, 'prompt_text');
    // The key must be present, though an empty list is accepted. All elements are checked to be
    // objects before the first choice is read, so for [{ text: '' }, 'B'] the fault reported is
    // "choices[1]", not the missing id.
    const choices = requiredListeningJsonList(json, 'choices').map(ApiListeningChoiceDto.fromJson);
    const answer = requiredStringListening(json, 'answer');
    const explanation = optionalTextListening(json, 'explanation');
    const learningContext = ApiListeningQuestionLearningContextDto.fromRaw(listeningField(json, 'learning_context'));
    // A blank skill counts as none, but an unknown text fails the question and with it the whole
    // task.
    const skill = listeningQuestionSkillFromRaw(listeningField(json, 'skill'));
    return listeningQuestion({
      id,
      index,
      answerTimeSec,
      promptText,
      choices,
      answer,
      explanation,
      learningContext,
      skill,
    });
  },
};

export const ApiListeningAudioSegmentDto = {
  fromJson(this: void, json: JsonObject): ListeningAudioSegment {
    const index = requiredIntListening(json, 'index');
    const text = requiredStringListening(json, 'text');
    const lexicalText = optionalTextListening(json, 'lexical_text');
    const speaker = textOrEmptyListening(json, 'speaker');
    // Indices are truncated here, so 2.9 becomes 2, while the segment's own "index" of 2.9 would
    // be refused.
    const sentenceIndices = intListOrEmptyListening(listeningField(json, 'sentence_indices'), 'sentence_indices');
    return listeningAudioSegment({ index, text, lexicalText, speaker, sentenceIndices });
  },
};

function transcriptOf(value: unknown): SummaryMessage | undefined {
  // The codec's own message is kept inside the new one, so a mistyped offset can still be found:
  // "Expected speech summary for transcript (Offset: expected a number, got string)".
  try {
    return summaryMessageFromApiJson(value);
  } catch (error) {
    // The summary codec refuses a mistyped field with a TypeError; here that is a broken payload.
    if (error instanceof TypeError)
      throw invalidListeningPayload(`Expected speech summary for transcript (${error.message})`);
    // Errors of another kind pass through unchanged, so they are not mistaken for a broken
    // payload.
    throw error;
  }
}

/** A listening task object, strictly read in key order; the first refusal ends the read. */
export const ApiListeningTaskDto = {
  fromJson(this: void, json: JsonObject): ListeningTask {
    const id = requiredStringListening(json, '_id');
    const type = listeningTaskTypeFromRaw(listeningField(json, 'type'));
    const name = requiredStringListening(json, 'name');
    const source = requiredStringListening(json, 'source');
    const tags = stringListOrEmpty(json, 'tags');
    const displayOrder = intOrZeroListening(json, 'display_order');
    const audioKey = requiredStringListening(json, 'audio_key');
    const transcript = transcriptOf(listeningField(json, 'transcript'));
    const audioUrl = optionalTextListening(json, 'audio_url');
    // Each question is read with its choices and context before the next one, and the whole list
    // before the segments. A missing list gives a task without questions.
    const questions = listeningObjectList(json, 'questions', ApiListeningQuestionDto.fromJson);
    const audioSegments = listeningObjectList(json, 'audio_segments', ApiListeningAudioSegmentDto.fromJson);
    const translations = listeningObjectList(json, 'translations_v2', ApiListeningTaskTranslationDto.fromJson);
    // An absent count stays undefined instead of becoming zero, which lets the display count fall
    // back to the number of questions.
    const questionCount = intOrNull(json, 'question_count');
    return listeningTask({
      id,
      type,
      name,
      source,
      tags,
      displayOrder,
      audioKey,
      transcript,
      audioUrl,
      questions,
      audioSegments,
      translations,
      questionCount,
    });
  },
};

/** The answer of a task request: the task itself, without a wrapper. */
export const ApiListeningTaskResponse = {
  fromJson(this: void, json: unknown): ListeningTask {
    return ApiListeningTaskDto.fromJson(listeningObject(json, 'task'));
  },
};
