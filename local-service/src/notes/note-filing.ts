import { answeredSentence, answeredWord } from '../dictionary/answered-lookups';
import type { ServiceContext } from '../service-context';
import { findNoteEssay } from './note-essays';
import { noteQuestionSource } from './note-question-sources';
import {
  subjectOfSourceType,
  type NoteClassificationWire,
  type NoteCollectionContext,
  type NoteRefParts,
  type NoteTopicRefWire,
} from './notes-store';

/** The question types a note is filed under. */
const QUESTION_TYPES = new Set([
  'response',
  'main_idea',
  'factual',
  'negative_factual',
  'vocabulary',
  'select_sentence',
  'sentence_simplification',
  'reference',
  'inference',
  'rhetorical_purpose',
  'insert_text',
  'main_purpose',
  'purpose',
  'method',
  'attitude',
  'complete_words',
  'task_1',
  'task_2',
  'build_sentence',
  'write_email',
  'academic_discussion',
]);

/** A section, a question type and the topics among a task's tags. */
function filing(
  context: ServiceContext,
  subject: string,
  questionType: string | null,
  tags: readonly string[],
): NoteClassificationWire {
  const topics = context.seed.json<{ topics: NoteTopicRefWire[] }>('topics.json').topics;
  return {
    subjects: [subject],
    question_type: questionType,
    topic_refs: topics
      .filter((topic) => topic.subject === subject && tags.includes(topic.topic_key))
      .map(({ topic_key, name_zh, name_en }) => ({ subject, topic_key, name_zh, name_en })),
  };
}

/**
 * What the service knows of a note's source when it is collected: a question is filed under its
 * section, its type and its task's topics, an essay under its section and topics; a word or
 * sentence keeps the dictionary's answer it came from.
 */
export function noteCollectionContext(
  context: ServiceContext,
  userId: string,
  ref: NoteRefParts,
): NoteCollectionContext {
  switch (ref.asset_kind) {
    case 'question': {
      const subject = subjectOfSourceType(ref.source_type);
      if (subject === undefined) return {};
      const source = noteQuestionSource(context, ref.source_type, ref.source_scope_id ?? '', ref.source_id);
      const type = source?.questionType ?? '';
      return { classification: filing(context, subject, QUESTION_TYPES.has(type) ? type : null, source?.tags ?? []) };
    }
    case 'essay': {
      const essay = findNoteEssay(context, userId, ref.source_id);
      return essay === undefined ? {} : { classification: filing(context, essay.subject, null, essay.task_tags) };
    }
    case 'word': {
      const entry = answeredWord(context, userId, ref.source_id);
      return entry === undefined ? {} : { lookedUp: entry };
    }
    case 'sentence': {
      const sentence = answeredSentence(context, userId, ref.source_id);
      return sentence === undefined ? {} : { lookedUp: { ...sentence } };
    }
    default:
      return {};
  }
}
