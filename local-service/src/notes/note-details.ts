import { peekWritingEssay } from '../writing/writing-essay-store';
import { ownWritingPolishedEssay } from '../writing/writing-polish-store';
import { speakingPolishSlice } from '../routes/speaking-polish';
import type { ServiceContext } from '../service-context';
import type { Seed } from '../seed';
import { noteQuestionAttempt, noteTaskNavigation } from './note-question-navigation';
import { subjectOfSourceType, type NoteRecord } from './notes-store';

type Json = Record<string, unknown>;

interface SeededWord {
  id: string;
  headword?: unknown;
  phonetics?: unknown;
  senses?: {
    pos?: string;
    definition?: { en?: string; zh?: string };
    examples?: { lang?: { en?: string; zh?: string } }[];
  }[];
  related?: unknown;
  audio?: Record<string, unknown>;
  audio_url?: string | null;
}

interface SeededEssay {
  _id: string;
  user_id?: string;
  question_id: string;
  source: string;
  title: string;
  outline: string;
  content: string;
  audio_url?: string | null;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The seeded content the details are resolved from, read once per seed. */
interface NoteSources {
  words: Map<string, SeededWord>;
  sentences: Map<string, { id: string; en: string; zh: string }>;
  essays: Map<string, SeededEssay>;
  speakingQuestions: Map<string, Json>;
  tasks: Map<string, Json>;
}

const sourcesBySeed = new WeakMap<Seed, NoteSources>();

function tasksOf(seed: Seed): Map<string, Json> {
  const listening = seed.json<{ tasks: Json[] }>('listening/tasks.json').tasks;
  const others = ['reading/tasks.json', 'writing/tasks.json', 'speaking/tasks.json'].flatMap((file) =>
    seed.json<Json[]>(file),
  );
  return new Map([...listening, ...others].map((task) => [String(task._id), task]));
}

function noteSources(seed: Seed): NoteSources {
  let sources = sourcesBySeed.get(seed);
  if (sources === undefined) {
    sources = {
      words: new Map(seed.json<SeededWord[]>('dictionary/words.json').map((word) => [word.id, word])),
      sentences: new Map(
        seed.json<{ id: string; en: string; zh: string }[]>('dictionary/sentences.json').map((s) => [s.id, s]),
      ),
      essays: new Map(seed.json<{ essays: SeededEssay[] }>('speaking/learning.json').essays.map((e) => [e._id, e])),
      speakingQuestions: new Map(seed.json<Json[]>('speaking/questions.json').map((q) => [String(q._id), q])),
      tasks: tasksOf(seed),
    };
    sourcesBySeed.set(seed, sources);
  }
  return sources;
}

function senseWire(sense: NonNullable<SeededWord['senses']>[number]): Json {
  return {
    part_of_speech: sense.pos ?? '',
    definition_en: sense.definition?.en ?? '',
    definition_zh: sense.definition?.zh ?? '',
    examples: (sense.examples ?? []).map((example) => ({
      example_en: example.lang?.en ?? '',
      example_zh: example.lang?.zh ?? '',
    })),
  };
}

/** The dictionary's recordings as the notes send them: each accent's "url". */
function audioWire(word: SeededWord): Json {
  const audio: Json = {};
  for (const accent of ['us', 'uk']) {
    if (word.audio?.[accent] !== undefined && word.audio_url) audio[accent] = { url: word.audio_url };
  }
  return audio;
}

function wordDetail(record: NoteRecord, sources: NoteSources): Json {
  const { wire, extras } = record;
  const word = sources.words.get(wire.source_id);
  const study = extras.study_detail;
  const headword = text(word?.headword) ?? wire.source_id.replace(/^dict-word-/, '');
  const dict =
    word === undefined
      ? undefined
      : {
          id: word.id,
          headword,
          senses: (word.senses ?? []).map(senseWire),
          phonetics: word.phonetics ?? null,
          related: word.related ?? null,
          audio: audioWire(word),
          audio_url: word.audio_url ?? null,
        };
  return {
    id: wire.source_id,
    asset_kind: 'word',
    source_type: wire.source_type,
    primary_detail_key: extras.primary_detail_key ?? (study === undefined ? 'dict_detail' : 'study_detail'),
    headword,
    translation: text(study?.translation) ?? word?.senses?.[0]?.definition?.zh ?? null,
    toefl_sentence: text(study?.toefl_sentence) ?? null,
    sentence_translation: text(study?.sentence_translation) ?? null,
    context_note: text(study?.context_note) ?? null,
    tags: wire.tags,
    word_dict_id: word?.id ?? null,
    senses: dict?.senses ?? [],
    phonetics: dict?.phonetics ?? null,
    related: dict?.related ?? null,
    audio: dict?.audio ?? null,
    audio_url: dict?.audio_url ?? null,
    dict_detail: dict ?? null,
    study_detail: study === undefined ? null : { ...study, word_dict_id: word?.id ?? null },
  };
}

function sentenceDetail(record: NoteRecord, sources: NoteSources): Json | undefined {
  const sentence = sources.sentences.get(record.wire.source_id);
  if (sentence === undefined) return undefined;
  return {
    id: sentence.id,
    asset_kind: 'sentence',
    source_type: record.wire.source_type,
    lang: { en: sentence.en, zh: sentence.zh },
    audio: {},
    audio_url: null,
  };
}

function findEssay(context: ServiceContext, userId: string, essayId: string, sources: NoteSources) {
  const seeded = sources.essays.get(essayId);
  if (seeded !== undefined && (seeded.user_id === undefined || seeded.user_id === userId)) return seeded;
  const speaking = context.store.get(speakingPolishSlice).essays.get(essayId);
  if (speaking !== undefined && speaking.user_id === userId) return speaking;
  // A writing essay saved from its sample-essay page: official, generated or polished.
  return peekWritingEssay(context, userId, essayId) ?? ownWritingPolishedEssay(context, userId, essayId);
}

function essayDetail(
  context: ServiceContext,
  userId: string,
  record: NoteRecord,
  sources: NoteSources,
): Json | undefined {
  const essay = findEssay(context, userId, record.wire.source_id, sources);
  if (essay === undefined) return undefined;
  const question = sources.speakingQuestions.get(essay.question_id);
  const audioUrl = essay.audio_url ?? null;
  return {
    id: essay._id,
    asset_kind: 'essay',
    source_type: record.wire.source_type,
    title: essay.title,
    outline: essay.outline,
    content: essay.content,
    translation: null,
    audio_url: audioUrl,
    audio_status: audioUrl === null ? 'idle' : 'done',
    audio_error: null,
    task_id: text(question?.task_id) ?? null,
    question_id: essay.question_id,
    question_text: text(question?.prompt_text) ?? text((essay as { question_text?: unknown }).question_text) ?? '',
    origin_type: essay.source,
    origin_id: essay._id,
    tags: record.wire.tags,
  };
}

/** The object inside a task whose id is the question's: a listening question, a reading or writing item. */
function questionIn(task: Json | undefined, questionId: string): Json | undefined {
  for (const key of ['questions', 'items']) {
    const list = task?.[key];
    if (Array.isArray(list)) {
      const found = (list as Json[]).find((entry) => entry.id === questionId || entry._id === questionId);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

function choicesOf(question: Json | undefined): Json[] {
  const choices = question?.choices;
  if (!Array.isArray(choices)) return [];
  return (choices as Json[]).map((choice) =>
    Object.fromEntries(Object.entries(choice).filter(([, value]) => typeof value === 'string')),
  );
}

function questionDetail(context: ServiceContext, userId: string, record: NoteRecord, sources: NoteSources): Json {
  const { wire } = record;
  const attempt = noteQuestionAttempt(context, userId, wire);
  const taskId = wire.source_scope_id ?? attempt?.taskId ?? '';
  const task = sources.tasks.get(taskId);
  const question = questionIn(task, wire.source_id) ?? sources.speakingQuestions.get(wire.source_id);
  const answer = attempt?.answer;
  const base: Json = {
    id: wire.source_id,
    asset_kind: 'question',
    source_type: wire.source_type,
    subject: subjectOfSourceType(wire.source_type) ?? '',
    source_scope_id: taskId,
    task_title: text(task?.name) ?? taskId,
    question_type: wire.classification?.question_type ?? '',
    prompt:
      text(question?.prompt_text) ??
      text(question?.prompt) ??
      text(question?.context_text) ??
      text(task?.intro_text) ??
      '',
    choices: choicesOf(question),
    correct_choice_id: text(question?.answer) ?? null,
    user_choice_id: text(answer?.choice_id) ?? null,
    user_answer_text: text(answer?.answer_text) ?? text(answer?.raw) ?? null,
    is_correct: typeof answer?.is_correct === 'boolean' ? answer.is_correct : null,
    elapsed_sec: typeof answer?.elapsed_sec === 'number' ? answer.elapsed_sec : null,
    explanation: text(question?.explanation) ?? null,
    learning_context: null,
    speaking_attempt:
      attempt?.speaking === undefined
        ? null
        : {
            transcript: null,
            audio_url: null,
            score: attempt.speaking.score,
            max_score: 5,
            scoring_status: attempt.speaking.scoringStatus,
            feedback: attempt.speaking.feedback === null ? [] : [{ label: '评语', text: attempt.speaking.feedback }],
          },
  };
  // A canned detail fills in what the seeded tasks do not hold; where the note leads is always the ref's.
  return {
    ...base,
    ...record.extras.resolved_detail,
    navigation: attempt?.navigation ?? noteTaskNavigation(wire, taskId),
  };
}

/** The note's detail as resolved now, or undefined when its source no longer exists. */
export function resolveNoteDetail(context: ServiceContext, userId: string, record: NoteRecord): Json | undefined {
  const sources = noteSources(context.seed);
  const canned = record.extras.resolved_detail;
  switch (record.wire.asset_kind) {
    case 'question':
      return questionDetail(context, userId, record, sources);
    case 'word':
      return canned ?? wordDetail(record, sources);
    case 'sentence':
      return canned ?? sentenceDetail(record, sources);
    case 'essay':
      return canned ?? essayDetail(context, userId, record, sources);
    default:
      return canned;
  }
}

/** What a list card shows of the note, from its detail; a note whose source is gone shows its source id. */
export function resolveNoteSummary(context: ServiceContext, userId: string, record: NoteRecord): Json {
  const detail = resolveNoteDetail(context, userId, record);
  const summary: Json = { note_id: record.wire._id, source_available: detail !== undefined };
  const lang = detail?.lang as Json | undefined;
  switch (record.wire.asset_kind) {
    case 'word':
      return { ...summary, title: text(detail?.headword) ?? record.wire.source_id };
    case 'sentence':
      return { ...summary, title: text(lang?.en) ?? record.wire.source_id };
    case 'essay':
      return {
        ...summary,
        title: text(detail?.title) || '范文',
        question_text: text(detail?.question_text) ?? null,
        audio_status: text(detail?.audio_status) ?? 'idle',
        origin_type: text(detail?.origin_type) ?? null,
        source_name: '口语范文',
      };
    default: {
      const subject = text(detail?.subject);
      const taskTitle = text(detail?.task_title) ?? record.wire.source_id;
      return {
        ...summary,
        title: taskTitle,
        question_text: text(detail?.prompt) ?? null,
        subject: subject ?? null,
        question_type: text(detail?.question_type) || null,
        source_name: text(noteSources(context.seed).tasks.get(text(detail?.source_scope_id) ?? '')?.source) ?? null,
      };
    }
  }
}
