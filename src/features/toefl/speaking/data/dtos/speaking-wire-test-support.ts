/**
 * Builds valid wire JSON for the speaking decoder tests, one builder per record. Each call creates
 * a new sample and applies the caller's changes to its top-level keys, so tests can't affect each
 * other through it. Larger records are put together from the smaller builders, and their ids are
 * chosen to agree with one another.
 */
type Json = Record<string, unknown>;

/** A copy of the sample with changes: a key set to undefined is removed. */
export function withChanges(sample: Json, changes: Json = {}): Json {
  // The copy is shallow: a nested object given in the changes replaces the sample's whole object
  // and is not merged into it.
  const json: Json = { ...sample };
  for (const [key, value] of Object.entries(changes)) {
    // Undefined stands for a missing key and null for a key sent as null, since decoders may treat
    // the two differently. { score: undefined } removes score, while { score: null } keeps it with
    // null.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/**
 * The null intro_audio_key covers an optional text sent as null, and the visual asset keys are
 * left out to cover absent ones.
 */
export const taskWire = (changes?: Json): Json =>
  withChanges(
    {
      _id: 'st_1_01',
      type: 1,
      name: 'TPO 54 · Listen and Repeat',
      intro_text: 'You will hear a campus guide.',
      intro_audio_key: null,
      source: 'TPO',
      tags: ['speaking-campus-life'],
      display_order: 1,
      question_ids: ['sq_001_1', 'sq_001_2'],
    },
    changes,
  );

/**
 * The preparation time is 0 rather than left out, so a decoder that took 0 for missing would give
 * 3 and be noticed.
 */
export const questionWire = (changes?: Json): Json =>
  withChanges(
    {
      _id: 'sq_001_1',
      type: 1,
      task_id: 'st_1_01',
      index: 0,
      prompt_text: 'The library opens at eight.',
      tags: [],
      audio_key: 'speaking/sq_001_1.wav',
      audio_url: '/media/speaking/sq_001_1.wav',
      answer_time_sec: 8,
      prep_time_sec: 0,
      translations: [{ locale: 'zh-CN', prompt_text: '图书馆八点开门。', sentences: [] }],
    },
    changes,
  );

/**
 * Takes no changes, unlike the other builders; a test that needs a different recognition must
 * replace the pipeline that holds it.
 */
export const summaryWire = (): Json => ({
  type: 'summary',
  requestId: 'req-1',
  sessionId: 'sess-1',
  result: { DisplayText: 'The library opens at eight.', Offset: 0, Duration: 20_000_000, SNR: 30, Sentences: [] },
  audioKey: 'speech/rec-1',
});

/**
 * A fully scored attempt, with the recognition nested under pipeline.stt.data. Changing one nested
 * value means passing the whole pipeline or eval object again.
 */
export const questionAttemptWire = (changes?: Json): Json =>
  withChanges(
    {
      _id: 'sqa_1',
      task_attempt_id: 'sta_1',
      task_id: 'st_2_02',
      question_id: 'sq_002_1',
      user_id: 'u_1',
      score: 4.5,
      scoring_status: 'succeeded',
      audio_key: 'speech/rec-1',
      pipeline: {
        stt: { metadata: { runtime_seconds: 12.3, updated_at: '2025-06-01T08:00:00Z' }, data: summaryWire() },
      },
      eval: {
        score: 4.5,
        word_count: 80,
        delivery: { score: 4, misspron_count: 1 },
        language_use: { segments: [{ text: 'I goes', type: 'grammar', correction: 'I go' }], score: 4.5 },
        topic_development: { relevance: '切题', score: 5 },
      },
      created_at: '2025-06-01T08:00:00Z',
      updated_at: '2025-06-01T08:01:00Z',
      is_deleted: false,
    },
    changes,
  );

/**
 * Only the first of the two questions has an attempt id, so the sample shows a partly answered
 * task. There is no mock_exam_id or updated_at, which covers absent optional fields.
 */
export const taskAttemptWire = (changes?: Json): Json =>
  withChanges(
    {
      _id: 'sta_1',
      task_id: 'st_2_02',
      task_type: 2,
      user_id: 'u_1',
      question_ids: ['sq_002_1', 'sq_002_2'],
      mode: 'practice',
      status: 'scoring',
      score: null,
      created_at: '2025-06-01T08:00:00Z',
      is_deleted: false,
      attempt_by_question: { sq_002_1: 'sqa_1' },
    },
    changes,
  );

/**
 * The task's id and type are overridden to match the attempt's st_2_02 and type 2. The questions
 * change only their id and type, so their task_id remains the question sample's st_1_01. One
 * question has a latest attempt and the other null, covering both cases.
 */
export const taskResultWire = (changes?: Json): Json =>
  withChanges(
    {
      task_attempt_id: 'sta_1',
      task_type: 2,
      task_status: 'completed',
      task: taskWire({ _id: 'st_2_02', type: 2 }),
      task_score: 4.5,
      questions: [
        { question: questionWire({ _id: 'sq_002_1', type: 2 }), latest_attempt: questionAttemptWire() },
        { question: questionWire({ _id: 'sq_002_2', type: 2 }), latest_attempt: null },
      ],
    },
    changes,
  );

/**
 * Still being processed, so the score is null although the audio is done.
 */
export const historyItemWire = (changes?: Json): Json =>
  withChanges(
    {
      _id: 'sqa_1',
      user_id: 'u_1',
      task_id: 'st_2_02',
      question_id: 'sq_002_1',
      task_attempt_id: 'sta_1',
      scoring_status: 'processing',
      score: null,
      audio_key: 'speech/rec-1',
      audio_status: 'done',
      created_at: '2025-06-01T08:00:00Z',
      updated_at: '2025-06-01T08:01:00Z',
    },
    changes,
  );

/**
 * The occurrence dates are listed newest first, while first_seen_date and last_seen_date give the
 * same two days as a range.
 */
export const bankRowWire = (changes?: Json): Json =>
  withChanges(
    {
      task: taskWire(),
      best_attempt: { _id: 'sta_1', status: 'completed', score: 4 },
      recurrence: {
        group_id: 'g1',
        occurrence_count: 2,
        first_seen_date: '20250101',
        last_seen_date: '20250301',
        occurrence_dates: ['20250301', '20250101'],
      },
    },
    changes,
  );

/**
 * Here task_id holds a question's id, sq_001_1, the same one the question sample uses. The null
 * prompt_text beside a filled sentence list covers a translation that has only sentences.
 */
export const translationStatusWire = (changes?: Json): Json =>
  withChanges(
    {
      subject: 'speaking',
      task_id: 'sq_001_1',
      task_type: 1,
      locale: 'zh-CN',
      status: 'done',
      error: null,
      translation: {
        prompt_text: null,
        sentences: [{ index: 0, source: 'The library opens at eight.', translation: '图书馆八点开门。' }],
      },
    },
    changes,
  );
