/*
 * Builds valid JSON samples of listening records for decoder and API tests, and reads out why a
 * decoder refused one. Larger samples are put together from smaller ones, so a task holds a
 * question, a segment, a translation and a transcript whose ids and indices agree. Each call
 * builds new objects, so a test may alter its sample without touching another's.
 */
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';

/*
 * Valid wire samples of the listening records; a test changes the keys it is about.
 */

type Json = Record<string, unknown>;

/** The sample with the changes applied; a change to undefined removes the key, as JSON has no undefined. */
function wire(sample: Json, changes: Json): Json {
  // The merge is shallow: a change replaces the whole value under its key. `questionWire({
  // choices: [] })` therefore has no choices left, while its other keys stay as they were.
  const json = { ...sample, ...changes };
  // After the spread a key changed to undefined still exists on the object, so it is deleted to
  // make it truly missing. A change to null stays, which lets a test tell an absent key from a
  // null one.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];
  return json;
}

export const choiceWire = (changes: Json = {}): Json => wire({ id: 'A', text: 'At the library.' }, changes);

/**
 * The answer `A` is the id of the first choice, and `lq_1` and `A` are also the ids the
 * translation sample refers to. A test that changes one of them breaks that link unless it changes
 * the other side as well.
 */
export const questionWire = (changes: Json = {}): Json =>
  wire(
    {
      id: 'lq_1',
      index: 0,
      answer_time_sec: 20,
      prompt_text: 'Where is the woman going?',
      choices: [choiceWire(), choiceWire({ id: 'B', text: 'To the gym.' })],
      answer: 'A',
      explanation: 'She says she has books to return.',
      learning_context: {
        source_kind: 'listening_transcript',
        context: { sentence_indices: [0] },
        evidence: { sentence_indices: [1] },
      },
      skill: 'factual',
    },
    changes,
  );

export const segmentWire = (changes: Json = {}): Json =>
  wire(
    {
      index: 0,
      text: 'Are you heading to the library?',
      lexical_text: 'are you heading to the library',
      speaker: 'Man',
      sentence_indices: [0],
    },
    changes,
  );

export const translationWire = (changes: Json = {}): Json =>
  wire(
    {
      locale: 'zh-CN',
      sentences: [{ sentence_index: 0, translation: '你要去图书馆吗？' }],
      questions: [
        {
          question_id: 'lq_1',
          prompt_text: '女士要去哪里？',
          explanation: '她说要还书。',
          choices: [{ choice_id: 'A', text: '去图书馆。' }],
        },
      ],
    },
    changes,
  );

/**
 * The sentence indices 0 and 1 are what segments, translations and learning contexts point at. The
 * first sentence ends at 15,000,000 and the second starts at 17,000,000, so there is a gap between
 * them. It takes no changes: a test replaces the whole `transcript` key of the task.
 */
export const transcriptWire = (): Json => ({
  type: 'summary',
  result: {
    Sentences: [
      { index: 0, Offset: 0, Duration: 15_000_000, Display: 'Are you heading to the library?' },
      { index: 1, Offset: 17_000_000, Duration: 20_000_000, Display: 'Yes, I have books to return.' },
    ],
  },
});

export const listeningTaskWire = (changes: Json = {}): Json =>
  wire(
    {
      _id: 'lt_1_01',
      type: 1,
      name: 'TPO 54 Set 1',
      source: 'TPO',
      tags: ['campus'],
      display_order: 1,
      audio_key: 'listening/lt_1_01.mp3',
      transcript: transcriptWire(),
      audio_url: '/media/listening/lt_1_01.mp3',
      questions: [questionWire()],
      audio_segments: [segmentWire()],
      translations_v2: [translationWire()],
      question_count: 1,
    },
    changes,
  );

export const answerWire = (changes: Json = {}): Json =>
  wire(
    {
      question_id: 'lq_1',
      choice_id: 'A',
      is_correct: true,
      answered_at: '2025-05-31T06:27:00Z',
      elapsed_sec: 12,
    },
    changes,
  );

/**
 * `total_questions` is 3 although one answer is listed; the counts are plain values and do not
 * follow a change to `answers`.
 */
export const listeningAttemptWire = (changes: Json = {}): Json =>
  wire(
    {
      _id: 'la_001',
      user_id: 'u_000001',
      listening_task_id: 'lt_1_01',
      task_type: 1,
      mock_exam_attempt_id: null,
      mode: 'mock_task',
      status: 'completed',
      is_deleted: false,
      created_at: '2025-05-31T06:20:00Z',
      updated_at: '2025-05-31T06:27:00Z',
      total_questions: 3,
      correct_count: 2,
      elapsed_sec: 95,
      answers: [answerWire()],
    },
    changes,
  );

export const translationStatusWire = (changes: Json = {}): Json =>
  wire(
    {
      subject: 'listening',
      task_id: 'lt_1_01',
      task_type: 1,
      locale: 'zh-CN',
      status: 'done',
      error: null,
      translation: translationWire(),
    },
    changes,
  );

/** The message of the invalid payload a read fails with; the test fails when it fails otherwise. */
export function payloadFailureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // The operation must still be undefined, as this is meant for a decoder called directly and
    // not through an API method that names its operation.
    if (
      error instanceof ApiClientException &&
      error.kind === 'invalidPayload' &&
      error.operation === undefined &&
      error.statusCode === undefined &&
      error.cause instanceof FormatError
    ) {
      return error.cause.message;
    }
    // Another kind of error is passed on as it is, so the test report shows the real cause.
    throw error;
  }
  // It stands after the `try`, so the `catch` above cannot take it for a decoder's failure.
  throw new Error('The read succeeded.');
}
