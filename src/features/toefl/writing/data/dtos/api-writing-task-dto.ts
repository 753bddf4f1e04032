/*
 * Builds a domain writing task from wire JSON. The task reader takes the plain fields, then sends
 * each item to a reader that branches on its kind and uses helpers for sentence parts, tokens and
 * posts; translations are read last by their own reader. Unknown kinds and broken required fields
 * throw, so no half-read task is returned, while a few lenient fields fall back to empty or zero.
 * The task type mapping is exported because attempts carry the same number.
 */
import { expectList, optionalJsonTextForm, type JsonReader } from '../../../../../core/network/json-readers';
import { isJsonObject } from '../../../../../core/network/json-value';
import { trimText } from '../../../../../core/text/trim-text';
import { writingTask, type WritingTask } from '../../domain/writing-task';
import {
  writingPostRoleFromWire,
  type WritingAcademicDiscussionPost,
  type WritingBuildSentencePart,
  type WritingTaskItem,
} from '../../domain/writing-task-item';
import { WRITING_TASK_TYPES, type WritingTaskType } from '../../domain/writing-task-type';
import { namedValue } from '../../../../../core/equality/named-value';
import { ApiWritingTaskTranslationDto } from './api-writing-task-translation-dto';
import {
  intOrZero,
  invalidWritingPayload,
  objectListOrEmpty,
  optionalTextWriting,
  requiredIntWriting,
  requiredStringWriting,
  stringListOrEmpty,
  textOrEmpty,
  writingReader,
} from './writing-field-readers';

/** The wire number 1, 2 or 3 of a task type; anything else, a text "2" included, is refused. */
export function writingTaskTypeFromWire(value: unknown): WritingTaskType {
  // The types are stored in wire order, so number n sits at index n - 1: 2 picks index 1. With
  // three types, 0 looks up index -1 and 4 looks up index 3; both give undefined and are refused
  // below.
  const type = typeof value === 'number' && Number.isInteger(value) ? WRITING_TASK_TYPES[value - 1] : undefined;
  if (type === undefined) throw invalidWritingPayload('Expected writing task type 1, 2, or 3');
  return type;
}

/**
 * Keeps the parts in wire order, which is the order in which they form the sentence. One bad part
 * refuses the whole list, because dropping it would leave a sentence with a hole.
 */
function readSentenceParts(reader: JsonReader): readonly WritingBuildSentencePart[] {
  const value = reader.value('sentence_parts');
  if (!Array.isArray(value)) throw invalidWritingPayload('Expected writing sentence parts list');
  const parts = value.map((element): WritingBuildSentencePart => {
    if (!isJsonObject(element)) throw invalidWritingPayload('Expected writing sentence part object');
    const part = writingReader(element);
    // Read before the type is known because both kinds of part carry it.
    const leadingText = textOrEmpty(part, 'leading_text');
    const type = optionalJsonTextForm(part.value('type'));
    if (type === 'text')
      return namedValue('WritingBuildSentenceTextPart', {
        kind: 'text',
        leadingText,
        text: requiredStringWriting(part, 'text'),
      });
    if (type === 'blank')
      return namedValue('WritingBuildSentenceBlankPart', {
        kind: 'blank',
        leadingText,
        answer: requiredStringWriting(part, 'answer'),
      });
    // Reached by an unknown type such as `gap` and by a missing one, which the message reports as
    // `null`.
    throw invalidWritingPayload(`Unsupported writing sentence part type: ${type ?? 'null'}`);
  });
  // An empty list passes through the mapping untouched, so it needs this check of its own.
  if (parts.length === 0) throw invalidWritingPayload('Expected non-empty writing sentence parts list');
  return parts;
}

function readTokens(reader: JsonReader): readonly string[] {
  const value = reader.value('tokens');
  if (!Array.isArray(value)) throw invalidWritingPayload('Expected writing token list');
  // Trimming comes before the emptiness test, so a token of one space turns into an empty string
  // and is refused below. An element without a text form becomes the word `null` and is kept as a
  // token.
  const tokens = value.map((element) => trimText(optionalJsonTextForm(element) ?? 'null'));
  // `some` is false for a list without elements, so an empty token list is accepted, unlike an
  // empty list of sentence parts.
  if (tokens.some((token) => token === '')) throw invalidWritingPayload('Expected non-empty writing token');
  return tokens;
}

function readPosts(reader: JsonReader): readonly WritingAcademicDiscussionPost[] {
  // An absent key means no posts. Once the key is there its value goes through the list check, so
  // text in its place is refused.
  if (!reader.has('posts')) return [];
  // Entries that are not objects are dropped, so a post's position here can differ from its
  // position on the wire. An object is not forgiven in this way: without an author or text it
  // refuses the task.
  return expectList(reader.value('posts'), 'posts')
    .filter(isJsonObject)
    .map((element) => {
      const post = writingReader(element);
      const author = requiredStringWriting(post, 'author');
      // Unrecognized role text gives `unknown` and does not throw, so a new role does not block
      // the task.
      const role = writingPostRoleFromWire(optionalJsonTextForm(post.value('role')));
      return namedValue(
        'WritingAcademicDiscussionPost',
        { author, role, text: requiredStringWriting(post, 'text') },
        { role: 'WritingAcademicDiscussionPostRole' },
      );
    });
}

/** One task item; its `kind` chooses the reader. */
export const ApiWritingTaskItemDto = {
  // Wire kinds in snake case become the camel-case `kind` that tells the domain items apart. Each
  // branch reads `id` and `index` first and its own fields next, and that sequence settles which
  // error appears when several fields are broken.
  fromJson(this: void, reader: JsonReader): WritingTaskItem {
    const kind = optionalJsonTextForm(reader.value('kind'));
    switch (kind) {
      case 'build_sentence': {
        const id = requiredStringWriting(reader, 'id');
        const index = requiredIntWriting(reader, 'index');
        const contextText = requiredStringWriting(reader, 'context_text');
        // The parts may not be empty but the tokens may, so code using this item cannot count on
        // having tokens.
        const sentenceParts = readSentenceParts(reader);
        const tokens = readTokens(reader);
        const answerText = requiredStringWriting(reader, 'answer_text');
        const explanation = optionalTextWriting(reader, 'explanation');
        return namedValue('WritingBuildSentenceItem', {
          kind: 'buildSentence',
          id,
          index,
          contextText,
          sentenceParts,
          tokens,
          answerText,
          explanation,
        });
      }
      case 'write_email': {
        const id = requiredStringWriting(reader, 'id');
        const index = requiredIntWriting(reader, 'index');
        const promptText = requiredStringWriting(reader, 'prompt_text');
        const recipient = requiredStringWriting(reader, 'recipient');
        const subjectLine = requiredStringWriting(reader, 'subject_line');
        return namedValue('WritingWriteEmailItem', {
          kind: 'writeEmail',
          id,
          index,
          promptText,
          recipient,
          subjectLine,
        });
      }
      case 'academic_discussion': {
        const id = requiredStringWriting(reader, 'id');
        const index = requiredIntWriting(reader, 'index');
        const promptText = requiredStringWriting(reader, 'prompt_text');
        const posts = readPosts(reader);
        return namedValue('WritingAcademicDiscussionItem', {
          kind: 'academicDiscussion',
          id,
          index,
          promptText,
          posts,
        });
      }
      // There is no fallback item: the throw passes out through the item mapping and refuses the
      // whole task.
      default:
        throw invalidWritingPayload(`Unsupported writing task item kind: ${kind ?? 'null'}`);
    }
  },
};

/** A writing task object, strictly read; the first failing field wins. */
export const ApiWritingTaskDto = {
  fromJson(this: void, json: unknown): WritingTask {
    const reader = writingReader(json);
    const id = requiredStringWriting(reader, '_id');
    const type = writingTaskTypeFromWire(reader.value('type'));
    const name = requiredStringWriting(reader, 'name');
    const source = requiredStringWriting(reader, 'source');
    const tags = stringListOrEmpty(reader, 'tags');
    // Lenient, unlike the time limit on the next line: 12.9 is cut to 12 and a missing value gives
    // 0, whereas a time limit of 600.5 is refused.
    const displayOrder = intOrZero(reader, 'display_order');
    const timeLimitSec = requiredIntWriting(reader, 'time_limit_sec');
    const rawItems = reader.value('items');
    // A missing item list is refused, although missing tags or translations read as empty. An
    // empty list passes this check.
    if (!Array.isArray(rawItems)) throw invalidWritingPayload('Expected writing task items list');
    // Passing the field name makes a bare 3 in the list fail with "Expected a JSON object for
    // items".
    const items = rawItems.map((item) => ApiWritingTaskItemDto.fromJson(writingReader(item, 'items')));
    // Null gives an empty list, but an element that is not an object is refused here, where the
    // posts reader would skip it.
    const translations = objectListOrEmpty(reader, 'translations', ApiWritingTaskTranslationDto.fromJson);
    return writingTask({ id, type, name, source, tags, displayOrder, timeLimitSec, items, translations });
  },
};

/** The whole answer of a task read. */
export const ApiWritingTaskResponse = {
  fromJson(this: void, json: unknown): WritingTask {
    // The task is the body itself, without an envelope around it, so the JSON is passed straight
    // on.
    return ApiWritingTaskDto.fromJson(json);
  },
};
