/* Valid sample payloads of the word-study records, changed per case by the tests. */

type Json = Record<string, unknown>;

/**
 * The first option has the same part of speech and Chinese meaning as the only sense of
 * wordItemWire. The array is shared by the payloads built from it, so a case that needs other
 * options passes a new array through changes.
 */
export const meaningChoiceOptionsWire: readonly Json[] = [
  { pos: 'noun', meaning: { 'zh-CN': '沉积物' } },
  { pos: 'noun', meaning: { 'zh-CN': '侵蚀' } },
  { pos: 'verb', meaning: { 'zh-CN': '分解' } },
  { pos: 'adjective', meaning: { 'zh-CN': '多孔的' } },
];

/**
 * answer_index counts from zero, so 0 points at the noun 沉积物 among the four options, and 3 would
 * be the last one in range.
 */
export const meaningChoiceWire = (changes: Json = {}): Json => ({
  pos: 'noun',
  answer_index: 0,
  options: meaningChoiceOptionsWire,
  ...changes,
});

/**
 * The changes are spread last and one level deep: passing progress replaces that whole object, and
 * a key set to undefined overrides its default instead of restoring it.
 */
export const wordItemWire = (changes: Json = {}): Json => ({
  id: 'w-sediment',
  headword: 'sediment',
  senses: {
    noun: [
      {
        meaning: { 'zh-CN': '沉积物', en: 'matter that settles to the bottom of a liquid' },
        example: {
          sentence: 'Layers of sediment built up on the sea floor.',
          translations: { 'zh-CN': '海底堆积了一层层沉积物。' },
          audio_url: null,
        },
      },
    ],
  },
  ipa_us: 'ˈsɛd·ə·mənt',
  audio_url: '/media/word-study/sediment.wav',
  question_type: 'flashcard',
  meaning_choice_question: null,
  progress: { stage: 2, next_practice_at: '2026-03-02T08:00:00+08:00', last_practiced_at: null },
  ...changes,
});

export const wordResultWire = (changes: Json = {}): Json => ({
  question_type: 'flashcard',
  result: 'correct',
  submitted_at: '2026-03-01T09:30:00Z',
  headword: 'sediment',
  meaning_zh: '沉积物',
  ...changes,
});

/**
 * The key in results equals the id of the one item, and batch_completed 1 agrees with that one
 * result. A case that renames the word has to change both places.
 */
export const batchWire = (changes: Json = {}): Json => ({
  batch_id: 'b-1',
  subject: 'reading',
  topic_key: 'reading-geology',
  batch_total: 10,
  batch_completed: 1,
  items: [wordItemWire()],
  results: { 'w-sediment': wordResultWire() },
  ...changes,
});

export const submitWire = (changes: Json = {}): Json => ({
  word_id: 'w-sediment',
  stage: 3,
  batch_total: 10,
  batch_completed: 2,
  next_practice_at: '2026-03-03T09:30:00Z',
  last_practiced_at: '2026-03-01T09:30:00Z',
  ...changes,
});

/**
 * The counts agree with each other: 7 correct and 3 wrong make the 10 completed of 10.
 */
export const historyItemWire = (changes: Json = {}): Json => ({
  batch_id: 'b-1',
  subject: 'reading',
  topic_key: 'reading-geology',
  batch_total: 10,
  batch_completed: 10,
  correct_count: 7,
  wrong_count: 3,
  status: 'completed',
  created_at: '2026-03-01T09:00:00Z',
  updated_at: '2026-03-01T09:40:00Z',
  ...changes,
});

/**
 * results goes in ahead of the spread, so a case can still replace it.
 */
export const batchResultWire = (changes: Json = {}): Json =>
  historyItemWire({ results: { 'w-sediment': wordResultWire() }, ...changes });

export const subjectProgressItemWire = (changes: Json = {}): Json => ({
  subject: 'listening',
  total: 30,
  learned: 12,
  mastered: 7,
  available: true,
  ...changes,
});

export const wordListItemWire = (changes: Json = {}): Json => ({
  id: 'w-sediment',
  headword: 'sediment',
  meaning_zh: '沉积物',
  stage: 2,
  ipa_us: 'ˈsɛdəmənt',
  audio_url: null,
  next_practice_at: '2026-03-03T09:30:00Z',
  last_practiced_at: null,
  ...changes,
});

/**
 * The summary adds up: 30 unlearned, 8 learning and 2 mastered make the total of 40.
 */
export const wordListWire = (changes: Json = {}): Json => ({
  summary: { total: 40, unlearned: 30, learning: 8, mastered: 2 },
  filtered_total: 40,
  items: [wordListItemWire()],
  page: { limit: 50, has_more: false, next_cursor: null },
  ...changes,
});

/**
 * A page passed in replaces the default whole, so it must carry limit and has_more as well as its
 * cursor.
 */
export const pageWire = (items: unknown[], page: Json = { limit: 20, has_more: false, next_cursor: null }) => ({
  items,
  page,
});
