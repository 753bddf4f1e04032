/*
 * Builds the resolved detail of a question note: prompt, choices, answers, and the nested learning
 * context, speaking attempt and navigation. The two optional parts have readers that return
 * undefined when the part is absent, while the navigation must be there. A failure in any nested
 * reader rejects the whole detail.
 */
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type {
  NoteResolvedQuestionDetail,
  NoteResolvedQuestionLearningContext,
  NoteResolvedSpeakingAttemptDetail,
} from '../../domain/note-resolved-detail';
import { readNoteQuestionNavigation } from './api-note-navigation';
import {
  listOrEmpty,
  noteFieldFailure,
  noteShapeError,
  optionalMap,
  plainOptionalBoolean,
  plainOptionalNumber,
  plainOptionalTruncated,
  requiredMap,
  requiredString,
  stringOrNull,
} from './note-field-readers';

/**
 * Turns one choice object into a map, so {"A": "Paris"} becomes a map from "A" to "Paris". Keys
 * that look like whole numbers come first in ascending order, as Object.entries lists them that
 * way whatever the order sent.
 */
function readChoice(value: unknown): ReadonlyMap<string, string> {
  const json = requiredMap(value, 'choices[]');
  return new Map(
    Object.entries(json).map(([key, text]) => {
      if (typeof text !== 'string') throw noteFieldFailure('Note string map has an invalid value: choices');
      return [key, text];
    }),
  );
}

function readLearningContext(value: unknown): NoteResolvedQuestionLearningContext | undefined {
  const json = optionalMap(value, 'learning_context');
  if (json === undefined) return undefined;
  // Both texts must be present, though neither is kept.
  requiredString(json, 'source_kind');
  requiredString(json, 'mapping_status');
  const units = listOrEmpty(ownJsonField(json, 'units'), 'learning_context.units').map((unitValue, index) => {
    const unit = requiredMap(unitValue, 'learning_context.units[]');
    // The index in this path lets a bad flag or time be traced to its unit, for example
    // "learning_context.units[2].audio_start_ms".
    const path = `learning_context.units[${index}]`;
    const id = requiredString(unit, 'id');
    const text = requiredString(unit, 'text');
    const isEvidence = plainOptionalBoolean(unit, 'is_evidence', `${path}.is_evidence`) ?? false;
    stringOrNull(unit, 'speaker');
    return {
      id,
      text,
      isEvidence,
      audioStartMs: plainOptionalTruncated(unit, 'audio_start_ms', `${path}.audio_start_ms`),
      audioEndMs: plainOptionalTruncated(unit, 'audio_end_ms', `${path}.audio_end_ms`),
    };
  });
  // A context without units counts as no context at all, and its "audio_url" isn't looked at in
  // that case.
  if (units.length === 0) return undefined;
  return { units, audioUrl: stringOrNull(json, 'audio_url') };
}

function readSpeakingAttempt(value: unknown): NoteResolvedSpeakingAttemptDetail | undefined {
  const json = optionalMap(value, 'speaking_attempt');
  if (json === undefined) return undefined;
  // The list itself is checked here, but its items are decoded last, so a bad score is reported
  // before a bad feedback item.
  const feedbackItems = listOrEmpty(ownJsonField(json, 'feedback'), 'speaking_attempt.feedback');
  const transcript = stringOrNull(json, 'transcript');
  const audioUrl = stringOrNull(json, 'audio_url');
  const score = plainOptionalNumber(json, 'score', 'speaking_attempt.score');
  const maxScore = ownJsonField(json, 'max_score');
  // Unlike the score, the maximum is required: absent, null or a numeric text all fail here.
  if (typeof maxScore !== 'number') throw noteFieldFailure('Required note field is missing or invalid: max_score');
  const scoringStatus = requiredString(json, 'scoring_status');
  const feedback = feedbackItems.map((item) => {
    const fields = requiredMap(item, 'speaking_attempt.feedback[]');
    return { label: requiredString(fields, 'label'), text: requiredString(fields, 'text') };
  });
  // Adding 0 turns a negative zero into a plain 0 and leaves other numbers as they are.
  return { transcript, audioUrl, score, maxScore: maxScore + 0, scoringStatus, feedback };
}

export function readNoteResolvedQuestionDetail(
  json: JsonObject,
  common: Pick<NoteResolvedQuestionDetail, 'id' | 'assetKind' | 'sourceType'>,
): NoteResolvedQuestionDetail {
  const rawChoices = ownJsonField(json, 'choices');
  // Absent and null both mean no choices; any other value that isn't a list is refused before the
  // remaining fields are read.
  if (rawChoices !== undefined && rawChoices !== null && !Array.isArray(rawChoices)) {
    throw noteShapeError('a list', 'choices');
  }
  const subject = requiredString(json, 'subject');
  // Required for the answer to be valid, though the detail doesn't carry it.
  requiredString(json, 'source_scope_id');
  const taskTitle = requiredString(json, 'task_title');
  const questionType = requiredString(json, 'question_type');
  const prompt = requiredString(json, 'prompt');
  const choices = (rawChoices ?? []).map(readChoice);
  // The remaining fields are read while the object is built, from top to bottom, with the
  // navigation last. The correctness flag gets no default, so a missing result stays distinct from
  // false.
  return {
    kind: 'question',
    ...common,
    subject,
    taskTitle,
    questionType,
    prompt,
    choices,
    correctChoiceId: stringOrNull(json, 'correct_choice_id'),
    materialSummary: stringOrNull(json, 'material_summary'),
    userChoiceId: stringOrNull(json, 'user_choice_id'),
    userAnswerText: stringOrNull(json, 'user_answer_text'),
    referenceAnswerText: stringOrNull(json, 'reference_answer_text'),
    isCorrect: plainOptionalBoolean(json, 'is_correct'),
    elapsedSec: plainOptionalTruncated(json, 'elapsed_sec'),
    explanation: stringOrNull(json, 'explanation'),
    learningContext: readLearningContext(ownJsonField(json, 'learning_context')),
    speakingAttempt: readSpeakingAttempt(ownJsonField(json, 'speaking_attempt')),
    navigation: readNoteQuestionNavigation(ownJsonField(json, 'navigation')),
  };
}
