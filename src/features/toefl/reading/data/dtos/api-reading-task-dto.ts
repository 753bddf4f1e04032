/*
 * Turns the JSON of a reading task into typed values in two steps. `read` checks the wire object
 * field by field and gives a neutral record; `toReadingTask` or `toCompleteWordsTask` then shapes
 * that record into the task the caller expects. The record keeps passage nodes and items apart,
 * because a blank can be matched to its word only once both lists are read. Unknown material and
 * item kinds become `unsupported` values instead of failing the read, while an unknown node inside
 * a complete-words passage does fail it.
 */
import { trimText } from '../../../../../core/text/trim-text';
import type { JsonObject } from '../../../../../core/network/json-value';
import { isJsonObject } from '../../../../../core/network/json-value';
import type { CompleteWordsNodePublic, CompleteWordsTaskPublic } from '../../domain/complete-words-task';
import type {
  ReadingContentSegment,
  ReadingQuestionItem,
  ReadingQuestionLearningContext,
  ReadingTask,
  ReadingTaskListItem,
  ReadingTaskMaterial,
} from '../../domain/reading-task';
import type { ReadingTaskTranslation } from '../../domain/reading-task-translation';
import { ApiReadingTaskTranslationDto } from './api-reading-task-translation-dto';
import {
  field,
  integerOrNone,
  integerOrZero,
  invalidReadingPayload,
  objectListOrEmpty,
  readingObject,
  requiredInteger,
  textList,
  textOrEmpty,
  textOrNone,
} from './reading-lenient-readers';
import { ReadingWireTypeError } from './reading-wire-type-error';

/**
 * Swaps the domain's `complete_words` variant for one that still carries its nodes. The other
 * variants are already in domain form, so `toMaterial` passes them through as they are.
 */
type MaterialRecord =
  | { readonly kind: 'complete_words'; readonly content: readonly ContentNodeRecord[] }
  | Exclude<ReadingTaskMaterial, { kind: 'complete_words' }>;

type ContentNodeRecord =
  { readonly kind: 'blank'; readonly itemId: string } | { readonly kind: 'text'; readonly text: string };

/**
 * An item of an unknown kind keeps its place in the list as `unsupported`, so it still counts in
 * `itemCount` although neither task form shows it.
 */
type ItemRecord =
  | { readonly kind: 'complete_word'; readonly id: string; readonly mask: string; readonly answer: string }
  | { readonly kind: 'choice_question'; readonly question: ReadingQuestionItem }
  | { readonly kind: 'unsupported' };

/** A task object as the service sends it, before it becomes one of the task values. */
export interface ApiReadingTaskRecord {
  readonly listItem: ReadingTaskListItem;
  readonly material: MaterialRecord;
  readonly items: readonly ItemRecord[];
  readonly translations: readonly ReadingTaskTranslation[];
}

/**
 * The integer part is taken before the test for 0, so an absent or null span, 0 and 0.7 all give
 * 1, while 2.9 gives 2.
 */
function spanOf(json: JsonObject, key: string): number {
  const span = integerOrZero(json, key);
  return span === 0 ? 1 : span;
}

function readSegment(json: JsonObject): ReadingContentSegment {
  return {
    segmentId: textOrEmpty(json, 'segment_id'),
    blockId: textOrEmpty(json, 'block_id'),
    blockType: textOrEmpty(json, 'block_type'),
    rowIndex: integerOrNone(json, 'row_index'),
    columnIndex: integerOrNone(json, 'column_index'),
    rowSpan: spanOf(json, 'row_span'),
    colSpan: spanOf(json, 'col_span'),
    source: textOrEmpty(json, 'source'),
  };
}

/** Elements that are not objects are skipped: a stray value must not cost the whole passage. */
function readSegments(json: JsonObject): readonly ReadingContentSegment[] {
  const value = field(json, 'segments');
  if (value === undefined) return [];
  // Only the elements are read leniently: `segments: {}` still raises, whereas a list of one null
  // and one object gives one segment. `objectListOrEmpty` would raise on that null, which is why
  // it is not used here.
  if (!Array.isArray(value)) throw new ReadingWireTypeError('Expected list for segments');
  return value.filter(isJsonObject).map(readSegment);
}

function readContentNode(json: JsonObject): ContentNodeRecord {
  const kind = textOrEmpty(json, 'kind');
  if (kind === 'blank') return { kind: 'blank', itemId: textOrEmpty(json, 'item_id') };
  if (kind === 'text') return { kind: 'text', text: textOrEmpty(json, 'text') };
  // An absent kind reads as an empty string and ends here too. Skipping the node instead would
  // leave a gap in the passage that nobody could see.
  throw invalidReadingPayload(`Unsupported complete_words material node kind: ${kind}`);
}

/**
 * Absent or null material raises, since `readingObject` takes nothing but an object; only the kind
 * inside it may be unknown.
 */
function readMaterial(value: unknown): MaterialRecord {
  const json = readingObject(value, 'material');
  const kind = textOrEmpty(json, 'kind');
  switch (kind) {
    case 'complete_words':
      return { kind, content: objectListOrEmpty(json, 'content', readContentNode) };
    case 'daily_life': {
      const title = textOrNone(json, 'title');
      // A title of spaces alone counts as none. Any other title is kept as it was read, because
      // the trimmed text serves only the test.
      return {
        kind,
        title: title === undefined || trimText(title) === '' ? undefined : title,
        contentMarkdown: textOrEmpty(json, 'content_markdown'),
        segments: readSegments(json),
      };
    }
    case 'academic_passage':
      return {
        kind,
        title: textOrEmpty(json, 'title'),
        contentMarkdown: textOrEmpty(json, 'content_markdown'),
        segments: readSegments(json),
      };
    default:
      return { kind: 'unsupported', sentKind: kind };
  }
}

/**
 * An absent selection gives an empty id list, but one that is present must be an object. The ids
 * come out trimmed and without blank ones, through `textList`.
 */
function readSelection(json: JsonObject, key: string): { readonly segmentIds: readonly string[] } {
  const value = field(json, key);
  if (value === undefined) return { segmentIds: [] };
  return { segmentIds: textList(readingObject(value, key), 'segment_ids') };
}

/**
 * A value that is not an object means no learning context. Inside an object the checks apply
 * again: `context: 'x'` raises and fails the whole task.
 */
function readLearningContext(value: unknown): ReadingQuestionLearningContext | undefined {
  if (!isJsonObject(value)) return undefined;
  const context = readSelection(value, 'context');
  const evidence = readSelection(value, 'evidence');
  const sourceKind = textOrEmpty(value, 'source_kind');
  return { sourceKind: trimText(sourceKind) === '' ? 'reading_material' : sourceKind, context, evidence };
}

function readItem(json: JsonObject): ItemRecord {
  const kind = textOrEmpty(json, 'kind');
  if (kind === 'complete_word') {
    const id = textOrEmpty(json, 'id');
    // Checked but not kept: a word without a whole-number index fails the task, although its place
    // in the passage comes from the material's nodes.
    requiredInteger(json, 'index');
    return { kind, id, mask: textOrEmpty(json, 'mask'), answer: textOrEmpty(json, 'answer') };
  }
  if (kind === 'choice_question') {
    const id = textOrEmpty(json, 'id');
    const index = requiredInteger(json, 'index');
    const questionType = textOrEmpty(json, 'question_type');
    const promptText = textOrEmpty(json, 'prompt_text');
    const choices = objectListOrEmpty(json, 'choices', (choice) => ({
      id: textOrEmpty(choice, 'id'),
      text: textOrEmpty(choice, 'text'),
    }));
    const answer = textOrEmpty(json, 'answer');
    const explanation = textOrNone(json, 'explanation');
    const learningContext = readLearningContext(field(json, 'learning_context'));
    return {
      kind,
      question: { id, index, questionType, promptText, choices, answer, explanation, learningContext },
    };
  }
  // No other field is read for an unknown kind, so such an item may lack even an index without
  // failing the task.
  return { kind: 'unsupported' };
}

function readItems(json: JsonObject): readonly ItemRecord[] {
  const value = field(json, 'items');
  // The list is required: absent and null raise the invalid-payload exception just as a non-list
  // does, where `objectListOrEmpty` would give an empty list for the first two.
  if (!Array.isArray(value)) throw invalidReadingPayload('Expected list for items');
  return value.map((element, index) => readItem(readingObject(element, `items[${index}]`)));
}

/**
 * Drops the nodes of a complete-words passage; `toCompleteWordsTask` is the form that uses them.
 */
function toMaterial(material: MaterialRecord): ReadingTaskMaterial {
  return material.kind === 'complete_words' ? { kind: 'complete_words' } : material;
}

/** One task record serves all three types; the caller picks the form by the type it expects. */
export const ApiReadingTaskDto = {
  read(value: unknown): ApiReadingTaskRecord {
    const json = readingObject(value, 'reading task');
    const id = textOrEmpty(json, '_id');
    const type = requiredInteger(json, 'type');
    const name = textOrEmpty(json, 'name');
    const source = textOrEmpty(json, 'source');
    const tags = textList(json, 'tags');
    const displayOrder = integerOrZero(json, 'display_order');
    const timeLimitSec = requiredInteger(json, 'time_limit_sec');
    const material = readMaterial(field(json, 'material'));
    const items = readItems(json);
    const translations = objectListOrEmpty(json, 'translations', (translation) =>
      ApiReadingTaskTranslationDto.fromJson(translation),
    );
    // `itemCount` covers the items of every kind: two choice questions and one unsupported item
    // give 3, though `toReadingTask` then yields two questions.
    return {
      listItem: { id, type, name, source, tags, displayOrder, timeLimitSec, itemCount: items.length },
      material,
      items,
      translations,
    };
  },

  toReadingTask(record: ApiReadingTaskRecord): ReadingTask {
    // `flatMap` builds a new array, so sorting in place leaves the record's items untouched.
    // Questions sent with indexes 3, 1, 2 come out as 1, 2, 3, and equal indexes keep the order
    // they were sent in.
    const questions = record.items
      .flatMap((item) => (item.kind === 'choice_question' ? [item.question] : []))
      .sort((a, b) => a.index - b.index);
    return {
      ...record.listItem,
      material: toMaterial(record.material),
      questions,
      translations: record.translations,
    };
  },

  /** Joins the passage with its blanks: each blank takes its item's mask and expected word. */
  toCompleteWordsTask(record: ApiReadingTaskRecord): CompleteWordsTaskPublic {
    const { listItem, material } = record;
    // The type number and the material kind are sent separately, so both must agree before the
    // nodes are used.
    if (listItem.type !== 1 || material.kind !== 'complete_words') {
      throw invalidReadingPayload('Expected reading type=1 complete_words task');
    }
    // Blanks look up their words here by exact id. When an id repeats, the last item wins. Items
    // with a blank id are left out, so a node without an `item_id` fails below instead of pairing
    // with an item that also lacks its id.
    const words = new Map<string, { readonly id: string; readonly mask: string; readonly answer: string }>();
    for (const item of record.items) {
      if (item.kind === 'complete_word' && trimText(item.id) !== '') words.set(item.id, item);
    }
    // The order comes from the nodes, not from the items, and a word that no blank refers to is
    // ignored. A blank node for `b1` and an item `b1` with mask `fo___` and answer `found` give a
    // blank with text `fo___` and answer `found`.
    const content = material.content.map((node): CompleteWordsNodePublic => {
      if (node.kind === 'text') return node;
      const word = words.get(node.itemId);
      if (word === undefined)
        throw invalidReadingPayload(`Missing complete_word item for material blank: ${node.itemId}`);
      return { kind: 'blank', id: word.id, text: word.mask, answer: word.answer };
    });
    return {
      id: listItem.id,
      name: listItem.name,
      source: listItem.source,
      tags: listItem.tags,
      displayOrder: listItem.displayOrder,
      answerTimeSec: listItem.timeLimitSec,
      content,
      translations: record.translations,
    };
  },

  // Calls go through the exported object and not `this`, so this method can be handed over as a
  // bare callback.
  fromJson(value: unknown): ReadingTask {
    return ApiReadingTaskDto.toReadingTask(ApiReadingTaskDto.read(value));
  },
};
