/**
 * Supplies valid wire objects for the writing tests, one builder for each shape, with changes
 * applied on top. Each builder creates its sample anew on every call, so a test may alter the
 * result without affecting another. The samples fit together: the task holds the email item, the
 * attempt answers that item and embeds the email evaluation, and the translation refers to the ids
 * of all three item kinds. Changing an id in one sample therefore means changing it in the others.
 */
type Json = Record<string, unknown>;

/** A copy of the sample with changes: a key set to undefined is removed. */
export function withWritingChanges(sample: Json, changes: Json = {}): Json {
  // The copy is shallow and changes are not merged deeply: a change to language_use replaces that
  // whole object, including the keys it does not mention.
  const json: Json = { ...sample };
  for (const [key, value] of Object.entries(changes)) {
    // Undefined removes the key while null is stored, so a test can tell an absent key from an
    // explicit null.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

export const buildSentenceItemWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      kind: 'build_sentence',
      id: 'i1',
      index: 0,
      context_text: 'Where did you go?',
      sentence_parts: [
        { type: 'text', leading_text: '', text: 'I went' },
        { type: 'blank', leading_text: ' ', answer: 'to the library' },
      ],
      tokens: ['to', 'the', 'library'],
      answer_text: 'I went to the library.',
      explanation: null,
    },
    changes,
  );

/**
 * The default item of the sample task; its id e1 is the one the sample attempt answers.
 */
export const emailItemWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      kind: 'write_email',
      id: 'e1',
      index: 0,
      prompt_text: 'Write to your professor.',
      recipient: 'Professor Lee',
      subject_line: 'Missed class',
    },
    changes,
  );

/**
 * Holds one professor post and one student post, so both roles pass through the decoder.
 */
export const discussionItemWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      kind: 'academic_discussion',
      id: 'd1',
      index: 0,
      prompt_text: 'Should schools ban phones?',
      posts: [
        { author: 'Dr. Gupta', role: 'professor', text: 'Discuss.' },
        { author: 'Kelly', role: 'student', text: 'Yes.' },
      ],
    },
    changes,
  );

/**
 * Lists one email item and no translations by default; tests that need other kinds pass their own
 * items, which replace the list.
 */
export const writingTaskWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      _id: 'wt_2_01',
      type: 2,
      name: 'Missed class',
      source: 'TPO',
      tags: ['campus'],
      display_order: 1,
      time_limit_sec: 420,
      items: [emailItemWire()],
      translations: [],
    },
    changes,
  );

/**
 * The first segment is an error with a correction and the second one is kept and has neither
 * correction nor explanation, so both forms are covered. Within language_use, raw_score 3.5 and
 * score 4 differ, so a reader that mixed the two up would show.
 */
export const emailEvalWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      kind: 'write_email',
      score: 4,
      word_count: 130,
      score_ceiling: 5,
      task_development: {
        score: 4,
        requirements: [{ index: 1, requirement: 'Apologise', status: 'satisfied', comment: 'Clear.' }],
        social_conventions: 'Polite.',
      },
      language_use: {
        segments: [
          { text: 'I am sory', type: 'error', correction: 'I am sorry', explanation: 'Spelling.' },
          { text: ' for missing class.', type: 'keep' },
        ],
        raw_score: 3.5,
        score: 4,
        volume: 'Enough.',
        accuracy: 'Few errors.',
        richness: 'Varied.',
      },
    },
    changes,
  );

/**
 * A finished and scored attempt at the sample task. Its single answer is for item e1, in line with
 * total_items 1, and was given a minute before the last update. Pass eval as undefined to drop the
 * evaluation.
 */
export const writingAttemptWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      _id: 'wa_1',
      user_id: 'u1',
      writing_task_id: 'wt_2_01',
      task_type: 2,
      writing_mock_exam_attempt_id: null,
      mode: 'mock_task',
      status: 'completed',
      is_deleted: false,
      created_at: '2025-06-01T08:00:00Z',
      updated_at: '2025-06-01T08:10:00Z',
      total_items: 1,
      raw_score: 3.5,
      score: 4,
      eval: emailEvalWire(),
      scoring_status: 'succeeded',
      elapsed_sec: 400,
      answers: [
        {
          item_id: 'e1',
          answer_text: 'Dear Professor',
          is_correct: false,
          answered_at: '2025-06-01T08:09:00Z',
          elapsed_sec: 400,
        },
      ],
    },
    changes,
  );

/**
 * The short form of the sample attempt: same id, status, scores and update time, without answers
 * or evaluation.
 */
export const bestAttemptWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      _id: 'wa_1',
      status: 'completed',
      score: 4,
      scoring_status: 'succeeded',
      raw_score: 3.5,
      total_items: 1,
      elapsed_sec: 400,
      updated_at: '2025-06-01T08:10:00Z',
    },
    changes,
  );

/**
 * One entry for each item kind, with ids matching the item builders. The translated token "to" at
 * index 0 is the first token of the sentence item, and the discussion entry has empty segment
 * lists, which must decode as well.
 */
export const translationWire = (changes?: Json): Json =>
  withWritingChanges(
    {
      locale: 'zh-CN',
      items: [
        {
          kind: 'write_email',
          item_id: 'e1',
          prompt_segments: [
            { segment_id: 's1', block_id: 'b1', block_type: 'paragraph', source: 'Write.', translation: '写。' },
          ],
          recipient: '李教授',
          subject_line: '缺课',
        },
        {
          kind: 'build_sentence',
          item_id: 'i1',
          context_text: '你去哪了？',
          answer_text: '我去了图书馆。',
          explanation: null,
          tokens: [{ index: 0, token: 'to', translation: '到' }],
        },
        {
          kind: 'academic_discussion',
          item_id: 'd1',
          prompt_segments: [],
          posts: [{ index: 0, author: 'Dr. Gupta', role: 'professor', segments: [] }],
        },
      ],
    },
    changes,
  );
