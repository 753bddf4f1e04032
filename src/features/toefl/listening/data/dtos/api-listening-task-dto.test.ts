/*
 * Checks how a listening task payload becomes a domain task, going through the public response
 * reader alone. The fixture builders supply a valid payload, and each case replaces just the
 * fields it is about. One group covers a full read, one the exact refusal messages, one the order
 * in which faults are reported, and the last ones the values that lenient fields accept. The
 * messages and their order are compared literally, so rewording a message or moving a read in the
 * DTO shows up here.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { namedValueText } from '../../../../../core/equality/named-value';
import { displayQuestionCount } from '../../domain/listening-task';
import { listeningTaskTypeEnglishTitle } from '../../domain/listening-task-type';
import { ApiListeningTaskResponse } from './api-listening-task-dto';
import {
  choiceWire,
  listeningTaskWire,
  payloadFailureOf,
  questionWire,
  segmentWire,
  translationWire,
} from './listening-wire-test-support';

/**
 * The reader can be taken off its object because it declares "this: void" and refers to its
 * helpers by name.
 */
const read = ApiListeningTaskResponse.fromJson;
/**
 * The given fields are laid over one valid question, which then forms the entire question list of
 * the task.
 */
const withQuestion = (changes: Record<string, unknown>) => listeningTaskWire({ questions: [questionWire(changes)] });
const withSegment = (changes: Record<string, unknown>) => listeningTaskWire({ audio_segments: [segmentWire(changes)] });
/**
 * Puts the value under "learning_context" of the single question, so a case can supply a list, a
 * text or a partial object there.
 */
const withContext = (context: unknown) => withQuestion({ learning_context: context });

describe('ApiListeningTaskResponse', () => {
  it('reads a whole task into frozen values that compare by content', () => {
    const task = read(listeningTaskWire());
    expect(task).toMatchObject({
      id: 'lt_1_01',
      type: 'task1',
      audioUrl: '/media/listening/lt_1_01.mp3',
      questions: [
        {
          choices: [{ id: 'A' }, { id: 'B' }],
          skill: 'factual',
          learningContext: { context: { sentenceIndices: [0] }, evidence: { sentenceIndices: [1] } },
        },
      ],
      audioSegments: [{ speaker: 'Man', lexicalText: 'are you heading to the library' }],
      translations: [{ locale: 'zh-CN', questions: [{ choices: [{ choiceId: 'A', text: '去图书馆。' }] }] }],
    });
    // The transcript is missing from the match above, so its sentences are checked here. Without a
    // transcript the optional chain gives undefined, which fails against the array.
    expect(task.transcript?.result.sentences.map((sentence) => sentence.offset)).toEqual([0, 17_000_000]);
    // Two separate reads give different objects, so equality can only come from their content. The
    // next check changes the tags alone to show that a differing list is noticed.
    expect(valueEquals(task, read(listeningTaskWire()))).toBe(true);
    expect(valueEquals(task, read(listeningTaskWire({ tags: ['campus', 'x'] })))).toBe(false);
    // Object.isFrozen looks at one level only, hence the separate checks of the outer list and of
    // a list nested inside it.
    expect(Object.isFrozen(task.questions) && Object.isFrozen(task.questions[0]!.choices)).toBe(true);
    expect(namedValueText(task.questions[0]!.choices[0]!)).toBe('ListeningChoice(id: A, text: At the library.)');
    // The pattern is anchored at the start only, so it fixes the type name and the first three
    // fields and leaves the rest of the text open.
    expect(namedValueText(task)).toMatch(/^ListeningTask\(id: lt_1_01, type: task1, name: TPO 54 Set 1, /);
    expect(listeningTaskTypeEnglishTitle(task.type)).toBe('Listen and Choose a Response');
  });

  // Each row breaks a payload that is otherwise valid, so the message must come from the broken
  // part. Indices in messages count from zero: the bad second choice is "choices[1]". Types 2.5
  // and "2" share one message form although the first fails the wire lookup and the second fails
  // the number check before it. The skill " Factual " is reported trimmed but keeps its capital,
  // which shows that blanks are forgiven and case is not.
  it.each<[label: string, json: unknown, message: string]>([
    ['a task that is not an object', [], 'Expected object for task'],
    ['an empty id', listeningTaskWire({ _id: '' }), 'Expected non-empty string for _id'],
    ['type 5', listeningTaskWire({ type: 5 }), 'Unsupported listening task type: 5'],
    ['no type', listeningTaskWire({ type: undefined }), 'Unsupported listening task type: <null>'],
    ['type as text', listeningTaskWire({ type: '2' }), 'Unsupported listening task type: 2'],
    ['type 2.5', listeningTaskWire({ type: 2.5 }), 'Unsupported listening task type: 2.5'],
    ['no audio key', listeningTaskWire({ audio_key: null }), 'Expected non-empty string for audio_key'],
    ['tags as an object', listeningTaskWire({ tags: {} }), 'Expected array for tags'],
    ['display order as text', listeningTaskWire({ display_order: '1' }), 'Expected integer for display_order'],
    ['questions as an object', listeningTaskWire({ questions: {} }), 'Expected array for questions'],
    ['a question that is not an object', listeningTaskWire({ questions: [1] }), 'Expected object for questions[0]'],
    ['a question without choices', withQuestion({ choices: undefined }), 'Expected array for choices'],
    [
      'a choice that is not an object',
      withQuestion({ choices: [choiceWire(), 'B'] }),
      'Expected object for choices[1]',
    ],
    [
      'a choice without text',
      withQuestion({ choices: [choiceWire({ text: '' })] }),
      'Expected non-empty string for text',
    ],
    ['index 1.5', withQuestion({ index: 1.5 }), 'Expected integer for index'],
    ['answer time as text', withQuestion({ answer_time_sec: '20' }), 'Expected integer for answer_time_sec'],
    ['skill in capitals', withQuestion({ skill: ' Factual ' }), 'Unsupported listening question skill: Factual'],
    ['a context that is a list', withContext({ context: [] }), 'Expected object for learning_context.context'],
    [
      'a null evidence index',
      withContext({ evidence: { sentence_indices: [1, null] } }),
      'Expected integer for learning_context.evidence.sentence_indices[1]',
    ],
    [
      'context indices as text',
      withContext({ context: { sentence_indices: '1' } }),
      'Expected array for learning_context.context.sentence_indices',
    ],
    ['a null segment index', withSegment({ sentence_indices: [1, null] }), 'Expected integer for sentence_indices[1]'],
    ['a text segment index', withSegment({ sentence_indices: ['1'] }), 'Expected integer for sentence_indices[0]'],
    ['a segment without text', withSegment({ text: '' }), 'Expected non-empty string for text'],
    [
      'a translation without locale',
      listeningTaskWire({ translations_v2: [translationWire({ locale: '' })] }),
      'Expected non-empty string for locale',
    ],
    [
      'a sentence translation at index 0.5',
      listeningTaskWire({
        translations_v2: [translationWire({ sentences: [{ sentence_index: 0.5, translation: 'x' }] })],
      }),
      'Expected integer for sentence_index',
    ],
    [
      'a choice translation without id',
      listeningTaskWire({
        translations_v2: [
          translationWire({ questions: [{ question_id: 'q', prompt_text: 'p', choices: [{ text: 't' }] }] }),
        ],
      }),
      'Expected non-empty string for choice_id',
    ],
    ['question count as text', listeningTaskWire({ question_count: '3' }), 'Expected integer for question_count'],
    [
      'a transcript with a mistyped offset',
      listeningTaskWire({ transcript: { result: { Sentences: [{ Offset: '1' }] } } }),
      'Expected speech summary for transcript (Offset: expected a number, got string)',
    ],
  ])('refuses %s', (_label, json, message) => {
    // The read is wrapped in a function so that it throws inside the helper, and the whole message
    // is compared, not a part of it.
    expect(payloadFailureOf(() => read(json))).toBe(message);
  });

  // Each row holds two faults, and the expected message belongs to the one that is read first. The
  // rows therefore pin the order of reads in the DTO. For the learning context, both objects are
  // checked before either index list: evidence 3 is reported ahead of a null context index.
  it.each<[label: string, json: unknown, message: string]>([
    ['an empty id before a bad type', listeningTaskWire({ _id: '', type: 9 }), 'Expected non-empty string for _id'],
    [
      'a bad audio key before bad questions',
      listeningTaskWire({ audio_key: '', questions: {} }),
      'Expected non-empty string for audio_key',
    ],
    [
      'a whole question before the segments',
      listeningTaskWire({ questions: [questionWire({ skill: 'x' })], audio_segments: 1 }),
      'Unsupported listening question skill: x',
    ],
    [
      'the context indices before the evidence indices',
      withContext({ context: { sentence_indices: [null] }, evidence: { sentence_indices: [null] } }),
      'Expected integer for learning_context.context.sentence_indices[0]',
    ],
    [
      'a bad evidence object before the context indices',
      withContext({ context: { sentence_indices: [null] }, evidence: 3 }),
      'Expected object for learning_context.evidence',
    ],
    [
      'the translations before the question count',
      listeningTaskWire({ translations_v2: [1], question_count: 'x' }),
      'Expected object for translations_v2[0]',
    ],
  ])('names the earlier fault: %s', (_label, json, message) => {
    expect(payloadFailureOf(() => read(json))).toBe(message);
  });

  // One payload gathers the values that are accepted though odd: blanks, numbers in place of
  // texts, fractions and missing lists. The checks after it go through the task, its questions and
  // its segments in turn.
  it('takes what the lenient fields allow', () => {
    const task = read(
      listeningTaskWire({
        tags: ['  campus  ', '', 3, null, ' '],
        display_order: undefined,
        transcript: 'not an object',
        audio_url: '   ',
        name: '   ',
        questions: [
          questionWire({ index: 2.0, skill: '  ', learning_context: 'text', explanation: null, choices: [] }),
          questionWire({ learning_context: { source_kind: ' ' } }),
          questionWire({ learning_context: {}, skill: ' main_idea ' }),
        ],
        audio_segments: [
          segmentWire({ speaker: 7, sentence_indices: [2.9, -1.5], lexical_text: ' ' }),
          segmentWire({ speaker: null }),
        ],
        translations_v2: undefined,
        question_count: 12.7,
      }),
    );
    // The tag 3 becomes the text "3", while null and blank tags disappear. A blank name stays as
    // it is because required texts are not trimmed, but a blank audio URL counts as absent. The
    // count 12.7 is cut to 12.
    expect(task).toMatchObject({
      tags: ['campus', '3'],
      displayOrder: 0,
      transcript: undefined,
      audioUrl: undefined,
      name: '   ',
      translations: [],
      questionCount: 12,
    });
    // A text in place of the context gives none, whereas an empty object gives a context with the
    // default source kind and empty index lists. A source kind of one blank is kept, since only
    // the empty text takes the default.
    expect(task.questions.map((question) => [question.index, question.skill, question.learningContext])).toEqual([
      [2, undefined, undefined],
      [0, 'factual', { sourceKind: ' ', context: { sentenceIndices: [] }, evidence: { sentenceIndices: [] } }],
      [
        0,
        'mainIdea',
        { sourceKind: 'listening_transcript', context: { sentenceIndices: [] }, evidence: { sentenceIndices: [] } },
      ],
    ]);
    // Truncation goes toward zero, so 2.9 gives 2 and -1.5 gives -1, not -2. The speaker 7 turns
    // into text, and a null speaker into an empty one.
    expect(
      task.audioSegments.map((segment) => [segment.speaker, segment.sentenceIndices, segment.lexicalText]),
    ).toEqual([
      ['7', [2, -1], undefined],
      ['', [0], 'are you heading to the library'],
    ]);
    // The payload holds three questions, yet the result is 12: a count from the service wins over
    // the length of the list.
    expect(displayQuestionCount(task)).toBe(12);
  });

  it('counts the questions when the service gives no count, and accepts a task without lists', () => {
    // The three lists are given as missing, null and empty, and all three forms must read as an
    // empty list.
    const task = read(
      listeningTaskWire({ questions: undefined, audio_segments: null, translations_v2: [], question_count: undefined }),
    );
    expect([task.questions, task.audioSegments, task.translations, displayQuestionCount(task)]).toEqual([
      [],
      [],
      [],
      0,
    ]);
    // A null count is treated like a missing one, so the single question of the fixture is
    // counted.
    expect(displayQuestionCount(read(listeningTaskWire({ question_count: null })))).toBe(1);
  });
});
