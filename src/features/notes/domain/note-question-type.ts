/*
 * Defines the closed list of question types and translates each between three forms: the member
 * name used in code, the wire value and the Chinese label. The list gives the order and the union
 * type, one table holds the texts, and `NoteQuestionType` reads both.
 */
import { FormatError } from '../../../core/network/format-error';

export const NOTE_QUESTION_TYPES = [
  'response',
  'mainIdea',
  'factual',
  'negativeFactual',
  'vocabulary',
  'selectSentence',
  'sentenceSimplification',
  'reference',
  'inference',
  'rhetoricalPurpose',
  'insertText',
  'mainPurpose',
  'purpose',
  'method',
  'attitude',
  'completeWords',
  'task1',
  'task2',
  'buildSentence',
  'writeEmail',
  'academicDiscussion',
] as const;

/** The kind of question a question note holds, as the notes page filters by it. */
export type NoteQuestionType = (typeof NOTE_QUESTION_TYPES)[number];

/**
 * Typed by the union, so adding a type to the list without its pair here does not compile. The
 * label is display text only; `parse` looks at the first element alone.
 */
const WIRE_AND_LABEL: Readonly<Record<NoteQuestionType, readonly [wire: string, label: string]>> = {
  response: ['response', '回答'],
  mainIdea: ['main_idea', '主旨题'],
  factual: ['factual', '事实信息题'],
  negativeFactual: ['negative_factual', '否定事实题'],
  vocabulary: ['vocabulary', '词汇题'],
  selectSentence: ['select_sentence', '选句题'],
  sentenceSimplification: ['sentence_simplification', '句子简化题'],
  reference: ['reference', '指代题'],
  inference: ['inference', '推断题'],
  rhetoricalPurpose: ['rhetorical_purpose', '修辞目的题'],
  insertText: ['insert_text', '句子插入题'],
  mainPurpose: ['main_purpose', '主要目的题'],
  purpose: ['purpose', '目的题'],
  method: ['method', '方法题'],
  attitude: ['attitude', '态度题'],
  completeWords: ['complete_words', '补全单词'],
  task1: ['task_1', '口语 Task 1'],
  task2: ['task_2', '口语 Task 2'],
  buildSentence: ['build_sentence', '组句题'],
  writeEmail: ['write_email', '邮件写作'],
  academicDiscussion: ['academic_discussion', '学术讨论'],
};

export const NoteQuestionType = {
  members: NOTE_QUESTION_TYPES,
  wireValue: (type: NoteQuestionType): string => WIRE_AND_LABEL[type][0],
  label: (type: NoteQuestionType): string => WIRE_AND_LABEL[type][1],
  /** The member whose wire value is exactly the text (case counts). */
  parse(this: void, text: string): NoteQuestionType {
    // Searches by wire value, not member name: "main_idea" gives `mainIdea`, while "mainIdea"
    // finds nothing and throws. The empty text throws too, so callers with an optional type check
    // for it first, as `NoteClassification.checked` does.
    const type = NOTE_QUESTION_TYPES.find((member) => WIRE_AND_LABEL[member][0] === text);
    if (type === undefined) throw new FormatError(`未知笔记题型: ${text}`);
    return type;
  },
};
