/*
 * Builds the full detail of a collected note and the short summary a list card shows of it. The
 * note's asset kind picks the builder, and the summary reads its fields back out of that same
 * detail. Words and sentences are looked up in an index of the seed, then in the answer kept with
 * the note, then in the learner's answered lookups; essays and questions come through the
 * neighbouring note modules. A stored resolved_detail replaces the built detail, except for
 * questions, where it is merged over it. Only the seed index is kept between calls.
 */
import { answeredSentence, answeredWord, type AnsweredSentence } from '../dictionary/answered-lookups';
import { wordRecordingUrl } from '../dictionary/word-recording-url';
import type { Seed } from '../seed';
import type { ServiceContext } from '../service-context';
import { findNoteEssay } from './note-essays';
import { noteQuestionAttempt, noteTaskNavigation } from './note-question-navigation';
import { noteQuestionSource } from './note-question-sources';
import { subjectOfSourceType, type NoteRecord } from './notes-store';

type Json = Record<string, unknown>;

/**
 * Entries reach this type by casts from JSON and from note extras, with no check of their shape,
 * so readers must allow for missing fields and narrow the unknown ones.
 */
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

/**
 * An empty string passes through, so a caller that wants a fallback for it too must use || and not
 * ??.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The seeded dictionary the details are resolved from first, read once per seed. */
interface NoteSources {
  words: Map<string, SeededWord>;
  sentences: Map<string, AnsweredSentence>;
}

/**
 * Keyed by the seed object itself, so another seed gets its own index and an index can be
 * collected together with its seed.
 */
const sourcesBySeed = new WeakMap<Seed, NoteSources>();

/**
 * The maps are shared by all learners served from the seed; copy an entry before changing it.
 */
function noteSources(seed: Seed): NoteSources {
  let sources = sourcesBySeed.get(seed);
  if (sources === undefined) {
    // The spread comes after audio_url so that an entry's own value wins, even an explicit null,
    // which leaves the word without a recording. If two entries share an id, the later one is
    // kept.
    sources = {
      // An entry is served with the recording its headword names unless it says otherwise, as the dictionary answers it.
      words: new Map(
        seed
          .json<SeededWord[]>('dictionary/words.json')
          .map((word) => [word.id, { audio_url: wordRecordingUrl(String(word.headword)), ...word }]),
      ),
      sentences: new Map(seed.json<AnsweredSentence[]>('dictionary/sentences.json').map((s) => [s.id, s])),
    };
    sourcesBySeed.set(seed, sources);
  }
  return sources;
}

/** The dictionary's answer a word or sentence note was collected from, kept with the note. */
function lookedUpWord(record: NoteRecord): SeededWord | undefined {
  // A string id is the only thing checked before the cast; the rest of the entry is taken as
  // stored.
  const entry = record.extras.looked_up;
  return typeof entry?.id === 'string' ? (entry as unknown as SeededWord) : undefined;
}

/**
 * Tests for a string "en" where the word lookup tests for an id, since the sentence text is what
 * the detail and the card title are made from.
 */
function lookedUpSentence(record: NoteRecord): AnsweredSentence | undefined {
  const entry = record.extras.looked_up;
  return typeof entry?.en === 'string' ? (entry as unknown as AnsweredSentence) : undefined;
}

/**
 * Missing texts become empty strings and missing examples an empty list, so the receiver gets the
 * same keys for each sense.
 */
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
    // The accent's own entry only decides whether the accent is listed; the address is the word's
    // single audio_url. With audio { us: … } and audio_url "a.mp3" the result is { us: { url:
    // "a.mp3" } }, and without an audio_url it is {}.
    if (word.audio?.[accent] !== undefined && word.audio_url) audio[accent] = { url: word.audio_url };
  }
  return audio;
}

/**
 * Returns a detail even when no dictionary entry is found: the headword then comes from the source
 * id, and the dictionary fields are empty or null.
 */
function wordDetail(context: ServiceContext, userId: string, record: NoteRecord, sources: NoteSources): Json {
  const { wire, extras } = record;
  const word =
    sources.words.get(wire.source_id) ??
    lookedUpWord(record) ??
    (answeredWord(context, userId, wire.source_id) as SeededWord | undefined);
  const study = extras.study_detail;
  // With no entry, "dict-word-abandon" gives "abandon"; an id without that prefix is used whole.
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
  // The dictionary part is sent twice, spread over the top level and whole under dict_detail, so a
  // new dictionary field may be needed in both. Study texts are read first; only the translation
  // falls back to the dictionary, using the first sense's Chinese definition.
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

/**
 * Unlike a word, a sentence cannot be rebuilt from its id, so a failed lookup gives undefined and
 * the card reports the source as unavailable.
 */
function sentenceDetail(
  context: ServiceContext,
  userId: string,
  record: NoteRecord,
  sources: NoteSources,
): Json | undefined {
  const id = record.wire.source_id;
  const sentence = sources.sentences.get(id) ?? lookedUpSentence(record) ?? answeredSentence(context, userId, id);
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

const SUBJECT_LABELS: Record<string, string> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
};
/**
 * Used both in essay titles and in the source name of a card, so a changed label shows in both
 * places.
 */
const ORIGIN_LABELS: Record<string, string> = { official: '官方范文', generated: 'AI范文', polished: '润色范文' };

function essayDetail(context: ServiceContext, userId: string, record: NoteRecord): Json | undefined {
  const essay = findNoteEssay(context, userId, record.wire.source_id);
  if (essay === undefined) return undefined;
  const audioUrl = essay.audio_url ?? null;
  // Official and polished essays are titled by their kind alone, and an essay still being written has
  // no title yet: the note names the task, the question of it and the kind of essay.
  const namedByTask = essay.source !== 'generated' || essay.title.trim() === '';
  // Empty parts are dropped before joining: task "T1", question 2 and source "official" give "T1 ·
  // 第 2 题 · 官方范文", and a null question number gives "T1 · 官方范文".
  const taskTitle = [
    essay.task_name,
    essay.question_number === null ? null : `第 ${essay.question_number} 题`,
    ORIGIN_LABELS[essay.source],
  ]
    .filter((part) => part != null)
    .join(' · ');
  return {
    id: essay._id,
    asset_kind: 'essay',
    source_type: record.wire.source_type,
    title: namedByTask ? taskTitle : essay.title,
    outline: essay.outline,
    content: essay.content,
    translation: null,
    audio_url: audioUrl,
    audio_status: audioUrl === null ? 'idle' : 'done',
    audio_error: null,
    task_id: essay.task_id,
    question_id: essay.question_id,
    question_text: essay.question_text,
    origin_type: essay.source,
    origin_id: essay.origin_id,
    subject: essay.subject,
    tags: record.wire.tags,
  };
}

function questionDetail(context: ServiceContext, userId: string, record: NoteRecord): Json {
  const { wire } = record;
  const attempt = noteQuestionAttempt(context, userId, wire);
  // The note's own scope comes before the attempt's task. The empty string left when neither is
  // known still lets a speaking question be found, because that lookup uses the question id alone.
  const taskId = wire.source_scope_id ?? attempt?.taskId ?? '';
  const source = noteQuestionSource(context, wire.source_type, taskId, wire.source_id);
  const answer = attempt?.answer;
  // Each field has a default, so a question whose task is gone still gets a detail. question_type
  // uses || so that a null or empty classification gives way to the source's type. A whole
  // complete-the-words answer has no answer_text and is shown through raw.
  const base: Json = {
    id: wire.source_id,
    asset_kind: 'question',
    source_type: wire.source_type,
    subject: subjectOfSourceType(wire.source_type) ?? '',
    source_scope_id: taskId,
    task_title: source?.taskTitle ?? taskId,
    source_name: source?.sourceName ?? null,
    question_type: wire.classification?.question_type || source?.questionType || '',
    prompt: source?.prompt ?? '',
    material_summary: source?.materialSummary ?? null,
    choices: source?.choices ?? [],
    correct_choice_id: source?.correctChoiceId ?? null,
    user_choice_id: text(answer?.choice_id) ?? null,
    user_answer_text: text(answer?.answer_text) ?? text(answer?.raw) ?? null,
    reference_answer_text: source?.referenceAnswer ?? null,
    is_correct: typeof answer?.is_correct === 'boolean' ? answer.is_correct : null,
    elapsed_sec: typeof answer?.elapsed_sec === 'number' ? answer.elapsed_sec : null,
    explanation: source?.explanation ?? null,
    learning_context: source?.learningContext ?? null,
    speaking_attempt:
      attempt?.speaking === undefined
        ? null
        : {
            transcript: attempt.speaking.transcript,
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
  // With ?? a canned detail skips the builder entirely. Questions are left out of that because
  // questionDetail does its own merge and must still compute the navigation. Without a canned
  // detail, sentences and essays can end as undefined, while words and questions get an object.
  switch (record.wire.asset_kind) {
    case 'question':
      return questionDetail(context, userId, record);
    case 'word':
      return canned ?? wordDetail(context, userId, record, sources);
    case 'sentence':
      return canned ?? sentenceDetail(context, userId, record, sources);
    case 'essay':
      return canned ?? essayDetail(context, userId, record);
    default:
      return canned;
  }
}

/** What a list card shows of the note, from its detail; a note whose source is gone shows its source id. */
export function resolveNoteSummary(context: ServiceContext, userId: string, record: NoteRecord): Json {
  const detail = resolveNoteDetail(context, userId, record);
  // Availability means only that a detail was returned. Since words and questions get one even
  // when their lookup fails, it is true for them in that case too.
  const summary: Json = { note_id: record.wire._id, source_available: detail !== undefined };
  const lang = detail?.lang as Json | undefined;
  switch (record.wire.asset_kind) {
    case 'word':
      return { ...summary, title: text(detail?.headword) ?? record.wire.source_id };
    case 'sentence':
      return { ...summary, title: text(lang?.en) ?? record.wire.source_id };
    // An essay that is gone still gets a card, titled "范文" with audio status "idle". A known
    // subject is put before the origin, so "speaking" and "official" give "口语 · 官方范文".
    case 'essay': {
      const subject = SUBJECT_LABELS[text(detail?.subject) ?? ''];
      const origin = ORIGIN_LABELS[text(detail?.origin_type) ?? ''] ?? '范文';
      return {
        ...summary,
        title: text(detail?.title) || '范文',
        question_text: text(detail?.question_text) ?? null,
        audio_status: text(detail?.audio_status) ?? 'idle',
        origin_type: text(detail?.origin_type) ?? null,
        source_name: subject === undefined ? origin : `${subject} · ${origin}`,
      };
    }
    // Reads the fields of a question detail. The || turns an empty question type into null, while
    // an empty prompt is passed on as it is.
    default:
      return {
        ...summary,
        title: text(detail?.task_title) ?? record.wire.source_id,
        question_text: text(detail?.prompt) ?? null,
        subject: text(detail?.subject) ?? null,
        question_type: text(detail?.question_type) || null,
        source_name: text(detail?.source_name) ?? null,
      };
  }
}
