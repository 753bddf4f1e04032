import { lineSentences, sentencesOf } from '../language/english-words';
import type { Seed } from '../seed';
import { heardRepetition } from '../speaking/speaking-answer-cue';
import { defineSlice } from '../store';
import { seedJsonFiles } from './seeded-texts';

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** One form of a sentence for matching: blanks collapsed, typographic apostrophes and quotes made plain. */
export function sentenceKey(text: string): string {
  return text.replace(/[’‘]/g, "'").replace(/[“”]/g, '"').replace(/\s+/g, ' ').trim();
}

const chineseSentences = (text: string) =>
  (text.match(/[^。！？\r\n]+(?:[。！？]+[”’）)]*|$)/gm) ?? [])
    .map((part) => part.trim())
    .filter((part) => part !== '');

/**
 * The English sentences of the seed whose Chinese it holds: the text and translation pairs of
 * questions, prompts and passages, a question translated sentence by sentence as a whole, a
 * listening transcript's sentences beside its translated sentences, and a reading task's passage,
 * questions and options beside its translation's, a learning aid's texts by their English (the
 * ideas essays are written from), and a Listen and Repeat sentence as a learner's repetition of it
 * is heard. A pair of several sentences also gives each of its
 * sentences when both sides split into as many, so a sentence tapped inside a passage finds its own
 * translation.
 */
export function seededSentenceTranslations(seed: Seed): Map<string, string> {
  const translations = new Map<string, string>();
  const add = (english: string | undefined, chinese: string | undefined) => {
    if (english === undefined || chinese === undefined || !/[A-Za-z]/.test(english)) return;
    const whole = sentenceKey(english);
    if (!translations.has(whole)) translations.set(whole, chinese.trim());
    const parts = sentencesOf(english);
    const translated = chineseSentences(chinese);
    if (parts.length > 1 && parts.length === translated.length) {
      parts.forEach((part, index) => {
        const key = sentenceKey(part);
        if (!translations.has(key)) translations.set(key, translated[index]!);
      });
    }
  };

  /** A question's prompt, explanation and options beside its translation's. */
  const addQuestion = (original: JsonRecord, question: JsonRecord) => {
    add(textOf(original.prompt_text), textOf(question.prompt_text));
    add(textOf(original.explanation), textOf(question.explanation));
    for (const choice of listOf(question.choices)) {
      if (!isRecord(choice)) continue;
      const source = listOf(original.choices).find((item) => isRecord(item) && item.id === choice.choice_id);
      if (isRecord(source)) add(textOf(source.text), textOf(choice.text));
    }
  };

  const addTranscript = (task: JsonRecord, translation: unknown) => {
    if (!isRecord(translation)) return;
    const result = isRecord(task.transcript) ? task.transcript.result : undefined;
    const sentences = isRecord(result) ? listOf(result.Sentences) : [];
    for (const sentence of listOf(translation.sentences)) {
      if (!isRecord(sentence) || typeof sentence.sentence_index !== 'number') continue;
      const original = sentences.find((item) => isRecord(item) && item.index === sentence.sentence_index);
      if (isRecord(original)) add(textOf(original.Display), textOf(sentence.translation));
    }
    for (const question of listOf(translation.questions)) {
      if (!isRecord(question)) continue;
      const original = listOf(task.questions).find((item) => isRecord(item) && item.id === question.question_id);
      if (isRecord(original)) addQuestion(original, question);
    }
  };

  // A text translated sentence by sentence is also found as a whole.
  const addSentenceList = (sentences: unknown) => {
    const pairs = listOf(sentences).filter(isRecord);
    const english = pairs.map((pair) => textOf(pair.source));
    const chinese = pairs.map((pair) => textOf(pair.translation));
    if (pairs.length < 2 || english.includes(undefined) || chinese.includes(undefined)) return;
    add(english.join(' '), chinese.join(''));
  };

  const addReading = (task: JsonRecord, translation: unknown) => {
    if (!isRecord(translation) || !isRecord(task.material)) return;
    const items = listOf(task.items).filter(isRecord);
    add(textOf(task.material.title), textOf(translation.title));
    // A passage of words to complete reads whole with its answers in their blanks.
    const answers = new Map(items.map((item) => [item.id, textOf(item.answer)]));
    const pieces = listOf(task.material.content).filter(isRecord);
    const filled = pieces.map((piece) => (piece.kind === 'blank' ? answers.get(piece.item_id) : textOf(piece.text)));
    if (pieces.length > 0 && !filled.includes(undefined)) add(filled.join(''), textOf(translation.passage));
    for (const question of listOf(translation.items)) {
      if (!isRecord(question)) continue;
      const original = items.find((item) => item.id === question.item_id);
      if (original !== undefined) addQuestion(original, question);
    }
  };

  const repeated: string[] = [];
  const readingTasks = new Map<string, JsonRecord>();
  const listeningTasks = new Map<string, JsonRecord>();
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    if (!isRecord(value)) return;
    add(textOf(value.source), textOf(value.translation));
    add(textOf(value.en), textOf(value.zh));
    // A table of texts by their English, as the learning aids hold their Chinese.
    if (isRecord(value.zh)) {
      for (const [english, chinese] of Object.entries(value.zh)) {
        add(english, textOf(chinese));
        // An outline's line is also known by its words alone: "Reason 1: …" and "理由 1：…".
        const words = OUTLINE_LINE.exec(english)?.[1];
        const wordsZh =
          typeof chinese === 'string' ? /^[^：:\s]{1,4}(?: ?\d+)?[：:]\s*(.+)$/.exec(chinese)?.[1] : undefined;
        if (words !== undefined && wordsZh !== undefined) add(words, wordsZh);
      }
    }
    addSentenceList(value.sentences);
    if (value.type === 1 && typeof value.task_id === 'string' && typeof value.prompt_text === 'string')
      repeated.push(value.prompt_text);
    if (isRecord(value.material) && typeof value._id === 'string') {
      readingTasks.set(value._id, value);
      for (const translation of listOf(value.translations)) addReading(value, translation);
    }
    if (isRecord(value.transcript) && typeof value._id === 'string') {
      listeningTasks.set(value._id, value);
      for (const translation of listOf(value.translations_v2)) addTranscript(value, translation);
    }
    Object.values(value).forEach(walk);
  };
  for (const file of seedJsonFiles(seed)) walk(seed.json(file));

  // The translation jobs' own texts name their task by id.
  const jobs = seed.json<{ translations?: Record<string, unknown> }>('listening/task-translations.json');
  for (const [taskId, translation] of Object.entries(jobs.translations ?? {})) {
    const task = listeningTasks.get(taskId);
    if (task !== undefined) addTranscript(task, translation);
  }
  const readingJobs = seed.json<Record<string, unknown>>('reading/translations.json');
  for (const [taskId, translation] of Object.entries(readingJobs)) {
    const task = readingTasks.get(taskId);
    if (task !== undefined) addReading(task, translation);
  }
  // A Listen and Repeat answer as recognition hears it, a small word dropped, means what its sentence says.
  for (const sentence of repeated) add(heardRepetition(sentence), translations.get(sentenceKey(sentence)));
  // The sample essays' sentences, titles and good words and sentences, by their English.
  for (const [english, chinese] of Object.entries(seed.json<EssayTranslationSeed>(essayTranslationFile).texts)) {
    add(english, chinese);
  }
  return translations;
}

const essayTranslationFile = 'speaking/essay-translations.json';

/** A line of an outline, by its label: "Reason 1: …". */
const OUTLINE_LINE = /^(?:Position|Opinion|Answer|Plan|Reason|Point|Example)(?: \d+)?: (.+)$/;

interface EssayTranslationSeed {
  texts: Record<string, string>;
}

/** The seed's Chinese of English sentences, built once per state of the service. */
export const seededSentenceTranslationsSlice = defineSlice('seeded-sentence-translations', seededSentenceTranslations);

/**
 * The Chinese of a text whose every sentence the seed translates, line by line (blank lines kept,
 * so paragraphs stay paragraphs); undefined when any sentence is missing.
 */
export function translateSeededText(translations: ReadonlyMap<string, string>, text: string): string | undefined {
  const lines = text.split('\n').map((line) => {
    const sentences = lineSentences(line).map((sentence) => translations.get(sentenceKey(sentence)));
    return sentences.every((sentence) => sentence !== undefined) ? sentences.join('') : undefined;
  });
  return lines.every((line) => line !== undefined) ? lines.join('\n') : undefined;
}
