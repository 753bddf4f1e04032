/*
 * Checks that the note detail answer decodes into the right domain values or fails with an exact
 * kind and message. Sample builders give a whole valid body, table rows change a few of its
 * fields, and the result goes to a matcher or through failureOf, which turns a thrown failure into
 * a pair. The blocks lead from the whole answer through the word, sentence, essay and question
 * details to the navigation held by a question.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/equality/value-equals';
import type { JsonObject } from '../../../../core/network/json-value';
import { NoteQuestionNavigation } from '../../domain/note-question-navigation';
import type { NoteResolvedDetail } from '../../domain/note-resolved-detail';
import { ApiNoteDetailResponse, readNoteResolvedDetail } from './api-note-detail-response';
import {
  assertDecodesOrFailsNamed,
  essayDetailJson,
  failureOf,
  noteJson,
  questionDetailJson,
  wordDetailJson,
  type SampleFields,
  withFields,
} from './note-wire-test-support';

/**
 * The kind is part of the expectation because it depends on the field and not just on the fault: a
 * missing note gives FormatError, while a missing asset_kind gives invalidPayload.
 */
type Failure = readonly [kind: string, message: string];

/**
 * A small sentence detail without audio. A given field replaces the whole top-level value, so
 * passing an empty lang removes both texts instead of merging with them, and undefined stands for
 * a field the service left out.
 */
const sentenceJson = (fields: SampleFields = {}): JsonObject =>
  withFields(
    {
      id: 's1',
      asset_kind: 'sentence',
      source_type: 'dict_sentence',
      lang: { en: 'Hello.', zh: '你好。' },
    },
    fields,
  );
const detail = (json: JsonObject) => readNoteResolvedDetail(json);
/**
 * Wraps the navigation in an otherwise valid question and reads the whole detail, so navigation
 * runs through the same path as an answer would. The kind check narrows the union; for another
 * kind the result is undefined, which the equality test below would report as a failure.
 */
const navigationOf = (navigation: JsonObject) => {
  const read = detail(questionDetailJson({ navigation }));
  return read.kind === 'question' ? read.navigation : undefined;
};

describe('the note detail answer', () => {
  it('reads the note and its resolved detail', () => {
    const [note, resolved] = ApiNoteDetailResponse.fromJson({ note: noteJson(), resolved_detail: sentenceJson() });

    expect(note.id).toBe('n1');
    // toEqual ignores keys whose value is undefined, so the match does not tell an audio field
    // that is undefined from one that is absent.
    expect(resolved).toEqual({
      kind: 'sentence',
      id: 's1',
      assetKind: 'sentence',
      sourceType: 'dict_sentence',
      textEn: 'Hello.',
      textZh: '你好。',
    });
  });

  // The path in the message shows which level refused the body: note.user_id carries the prefix
  // handed to the note reader, while asset_kind of the resolved detail is named alone. The kind
  // "article" is refused although an essay note is filed under that category, because the table of
  // readers knows the detail as "essay".
  it.each<[label: string, json: JsonObject, failure: Failure]>([
    ['no note', { resolved_detail: sentenceJson() }, ['FormatError', 'Expected a JSON object for note']],
    [
      'a note without its owner',
      { note: noteJson({ user_id: null }), resolved_detail: sentenceJson() },
      ['FormatError', 'Expected a string for note.user_id'],
    ],
    [
      'a detail that is a list',
      { note: noteJson(), resolved_detail: [] },
      ['FormatError', 'Expected a JSON object for resolved_detail'],
    ],
    [
      'a detail of kind "article"',
      { note: noteJson(), resolved_detail: essayDetailJson({ asset_kind: 'article' }) },
      ['invalidPayload', 'Unsupported note resolved_detail asset_kind: article'],
    ],
    [
      'a detail without a kind',
      { note: noteJson(), resolved_detail: { id: 'x' } },
      ['invalidPayload', 'Required note field is missing or invalid: asset_kind'],
    ],
  ])('refuses %s', (_label, json, failure) => {
    expect(failureOf(() => ApiNoteDetailResponse.fromJson(json))).toEqual(failure);
  });
});

describe('a word detail', () => {
  it('reads the dictionary and study details, the senses and the audio of each accent', () => {
    // Object keys left out here go unchecked, but arrays must match in length, so exactly one
    // sense with one example is expected. The nested dictionary detail keeps its own values: its
    // ipaUs and relatedWords stay undefined even though the word around it has both.
    expect(detail(wordDetailJson())).toMatchObject({
      kind: 'word',
      primaryDetailKey: 'dict_detail',
      headword: 'campus',
      translation: '校园',
      senses: [
        { partOfSpeech: 'n.', definitionZh: '校园', examples: [{ exampleEn: 'On campus.', exampleZh: '在校园里。' }] },
      ],
      ipaUs: '/ˈkæmpəs/',
      relatedWords: { synonyms: ['grounds'], antonyms: [], lookalikes: [] },
      audioUrls: { us: '/media/us.mp3', uk: '/media/uk.mp3', audioUrl: '/media/word.mp3' },
      dictDetail: { headword: 'campus', senses: [], ipaUs: undefined, relatedWords: undefined },
      studyDetail: { translation: '校园', toeflSentence: 'Live on campus.', contextNote: undefined },
    });
  });

  // These rows fix where the word reader is lenient. Blank entries drop out of the related lists,
  // so [], [' '] and null leave nothing and relatedWords becomes undefined instead of an object of
  // empty lists. The accent address falls back on null, not on emptiness: a null url yields
  // /u.mp3, an empty one stays as it is. An accent given as a plain text counts as absent, and
  // /media/word.mp3 survives the replaced audio because it is read from another field.
  it.each<[label: string, fields: SampleFields, expected: Partial<Record<string, unknown>>]>([
    ['senses that are an object, as none', { senses: { a: 1 } }, { senses: [] }],
    [
      'three empty related lists, as none',
      { related: { synonyms: [], antonyms: [' '], lookalikes: null } },
      { relatedWords: undefined },
    ],
    ['no related words at all, as none', { related: undefined }, { relatedWords: undefined }],
    [
      'a null "url" of an accent, by its "audio_url"',
      { audio: { us: { url: null, audio_url: '/u.mp3' } } },
      { audioUrls: { us: '/u.mp3', uk: undefined, audioUrl: '/media/word.mp3' } },
    ],
    [
      'an empty "url", as it is',
      { audio: { us: { url: '', audio_url: '/u.mp3' }, uk: '/uk.mp3' } },
      { audioUrls: { us: '', uk: undefined, audioUrl: '/media/word.mp3' } },
    ],
    [
      'details that are not objects, as none',
      { dict_detail: 'd1', study_detail: [] },
      { dictDetail: undefined, studyDetail: undefined },
    ],
    ['phonetics that are a text, without a pronunciation', { phonetics: '/x/' }, { ipaUs: undefined }],
  ])('reads %s', (_label, fields, expected) => {
    expect(detail(wordDetailJson(fields))).toMatchObject(expected);
  });

  // The limits of that leniency. Senses that are an object read as none, but a list with one wrong
  // member fails as a whole, and the message carries the index at both levels, as in
  // senses[0].examples[0]. A dictionary detail may be something other than an object and is then
  // ignored, yet once it is an object it has to be complete. A number as the accent url is refused
  // instead of falling back to audio_url.
  it.each<[label: string, fields: SampleFields, failure: Failure]>([
    [
      'a sense without its English definition',
      { senses: [{ part_of_speech: 'n.', definition_zh: '校园' }] },
      ['invalidPayload', 'Required note field is missing or invalid: definition_en'],
    ],
    ['a sense that is a text', { senses: ['n.'] }, ['FormatError', 'Expected a JSON object for senses[0]']],
    [
      'an example that is a text',
      { senses: [{ part_of_speech: 'n.', definition_en: 'e', definition_zh: 'z', examples: ['x'] }] },
      ['FormatError', 'Expected a JSON object for senses[0].examples[0]'],
    ],
    [
      'an accent "url" that is a number',
      { audio: { uk: { url: 3 } } },
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
    [
      'a dictionary detail without its id',
      { dict_detail: { headword: 'campus' } },
      ['invalidPayload', 'Required note field is missing or invalid: id'],
    ],
    ['no headword', { headword: undefined }, ['invalidPayload', 'Required note field is missing or invalid: headword']],
    [
      'tags that are a text',
      { tags: 'a' },
      ['invalidPayload', 'Optional note list field has an invalid type: string_list'],
    ],
  ])('refuses %s', (_label, fields, failure) => {
    expect(failureOf(() => detail(wordDetailJson(fields)))).toEqual(failure);
  });
});

describe('a sentence and an essay detail', () => {
  // For a sentence, lang itself is required but its two texts are not, so {} passes and an absent
  // lang fails. For an essay, a missing audio status is not given a default: it fails like an
  // unknown one, with null in the message where "queued" would stand.
  it.each<[label: string, json: JsonObject, expected: Partial<NoteResolvedDetail> | Failure]>([
    ['a sentence without its texts', sentenceJson({ lang: {} }), { textEn: undefined, textZh: undefined }],
    [
      'a sentence without "lang"',
      sentenceJson({ lang: undefined }),
      ['invalidPayload', 'Required note field is missing or invalid: lang'],
    ],
    [
      'a sentence whose audio "url" is no text',
      sentenceJson({ audio: { us: { url: 1 } } }),
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
    [
      'an essay, its audio in "audioUrl" only',
      essayDetailJson(),
      {
        title: 'Official sample',
        audioUrls: { us: undefined, uk: undefined, audioUrl: '/media/e1.mp3' },
        taskId: 'st_2',
        originType: 'official',
      },
    ],
    [
      'an essay without "audio_status"',
      essayDetailJson({ audio_status: undefined }),
      ['invalidPayload', 'Unsupported note async status: null'],
    ],
    [
      'an essay whose audio status is unknown',
      essayDetailJson({ audio_status: 'queued' }),
      ['invalidPayload', 'Unsupported note async status: queued'],
    ],
    [
      'an essay without its question',
      essayDetailJson({ question_text: undefined }),
      ['invalidPayload', 'Required note field is missing or invalid: question_text'],
    ],
  ])('%s', (_label, json, expected) => {
    // The table mixes both outcomes, and the array check tells them apart: a Failure is a tuple,
    // while an expected detail is a plain object. A new row therefore needs no flag, but its
    // expected detail must not be an array.
    if (Array.isArray(expected)) expect(failureOf(() => detail(json))).toEqual(expected);
    else expect(detail(json)).toMatchObject(expected);
  });
});

describe('a question detail', () => {
  it('keeps what it reads, the subject and type as sent, choices as maps', () => {
    // Subject and question type are compared as the service's own words, since this reader does
    // not turn them into domain names. A choice becomes a Map because its keys are kept as sent,
    // and the matcher compares Maps by their entries. The score of 3.5 shows that fractions
    // survive.
    expect(detail(questionDetailJson())).toMatchObject({
      subject: 'listening',
      questionType: 'response',
      choices: [
        new Map([
          ['id', 'A'],
          ['text', 'Yes.'],
        ]),
        new Map([
          ['id', 'B'],
          ['text', 'No.'],
        ]),
      ],
      userChoiceId: 'B',
      isCorrect: false,
      elapsedSec: 30,
      learningContext: {
        audioUrl: '/media/a.mp3',
        units: [{ id: 's0', isEvidence: true, audioStartMs: 10, audioEndMs: 900 }],
      },
      speakingAttempt: {
        score: 3.5,
        maxScore: 5,
        scoringStatus: 'succeeded',
        feedback: [{ label: '评语', text: '不错' }],
      },
    });
  });

  // An empty units list drops the whole learning context, even when it has an audio address, so
  // code that receives a context can count on at least one unit. A missing is_evidence flag reads
  // as false. A missing score stays undefined rather than 0, which keeps an attempt still in
  // processing apart from one that scored nothing, and missing feedback becomes an empty list.
  it.each<[label: string, fields: SampleFields, expected: Partial<Record<string, unknown>>]>([
    ['no choices', { choices: undefined }, { choices: [] }],
    [
      'a learning context without units, whatever its audio',
      { learning_context: { source_kind: 'k', mapping_status: 'm', units: [], audio_url: '/a.mp3' } },
      { learningContext: undefined },
    ],
    [
      'a unit that is no evidence by default',
      { learning_context: { source_kind: 'k', mapping_status: 'm', units: [{ id: 'u', text: 't' }] } },
      {
        learningContext: {
          units: [expect.objectContaining({ isEvidence: false, audioStartMs: undefined })],
          audioUrl: undefined,
        },
      },
    ],
    [
      'a speaking attempt without a score',
      { speaking_attempt: { max_score: 4.0, scoring_status: 'processing' } },
      {
        speakingAttempt: {
          transcript: undefined,
          audioUrl: undefined,
          score: undefined,
          maxScore: 4,
          scoringStatus: 'processing',
          feedback: [],
        },
      },
    ],
  ])('reads %s', (_label, fields, expected) => {
    expect(detail(questionDetailJson(fields))).toMatchObject(expected);
  });

  // The same fault can give either kind: an object in place of choices is a FormatError, in place
  // of learning units an invalidPayload. A member of a nested list is named by its path, as in
  // learning_context.units[], whereas a single text such as mapping_status is named alone. The row
  // without a mapping status has an empty units list and still fails, so the required texts are
  // checked before the context may be dropped. The answer time "30" is not converted to a number.
  it.each<[label: string, fields: SampleFields, failure: Failure]>([
    ['choices that are an object', { choices: { A: 'Yes.' } }, ['FormatError', 'Expected a list for choices']],
    [
      'a choice that is a text',
      { choices: ['A'] },
      ['invalidPayload', 'Required note field is missing or invalid: choices[]'],
    ],
    [
      'a choice with a number in it',
      { choices: [{ id: 'A', order: 1 }] },
      ['invalidPayload', 'Note string map has an invalid value: choices'],
    ],
    [
      'no scope',
      { source_scope_id: undefined },
      ['invalidPayload', 'Required note field is missing or invalid: source_scope_id'],
    ],
    ['an answer time as a text', { elapsed_sec: '30' }, ['FormatError', 'Expected a number for elapsed_sec']],
    [
      'a learning context that is a list',
      { learning_context: [] },
      ['invalidPayload', 'Optional note field has an invalid type: learning_context'],
    ],
    [
      'learning units that are an object',
      { learning_context: { source_kind: 'k', mapping_status: 'm', units: {} } },
      ['invalidPayload', 'Optional note list field has an invalid type: learning_context.units'],
    ],
    [
      'a learning unit that is a text',
      { learning_context: { source_kind: 'k', mapping_status: 'm', units: ['u'] } },
      ['invalidPayload', 'Required note field is missing or invalid: learning_context.units[]'],
    ],
    [
      'a learning context without its mapping status',
      { learning_context: { source_kind: 'k', units: [] } },
      ['invalidPayload', 'Required note field is missing or invalid: mapping_status'],
    ],
    [
      'a speaking attempt without "max_score"',
      { speaking_attempt: { score: 3, scoring_status: 'succeeded' } },
      ['invalidPayload', 'Required note field is missing or invalid: max_score'],
    ],
    [
      'a speaking attempt that is a text',
      { speaking_attempt: 'x' },
      ['invalidPayload', 'Optional note field has an invalid type: speaking_attempt'],
    ],
    [
      'feedback that is a text',
      { speaking_attempt: { max_score: 5, scoring_status: 's', feedback: 'good' } },
      ['invalidPayload', 'Optional note list field has an invalid type: speaking_attempt.feedback'],
    ],
    [
      'a feedback item without its text',
      { speaking_attempt: { max_score: 5, scoring_status: 's', feedback: [{ label: 'l' }] } },
      ['invalidPayload', 'Required note field is missing or invalid: text'],
    ],
    [
      'no navigation',
      { navigation: undefined },
      ['invalidPayload', 'Required note field is missing or invalid: navigation'],
    ],
    [
      'navigation without params',
      { navigation: { target: 'writing_question' } },
      ['invalidPayload', 'Required note field is missing or invalid: navigation.params'],
    ],
  ])('refuses %s', (_label, fields, failure) => {
    expect(failureOf(() => detail(questionDetailJson(fields)))).toEqual(failure);
  });

  // The tables above hold chosen faults; this sweep covers the combinations they do not list. What
  // it guards is that bad input ends in one of the named failures and not in a stray error, such
  // as a TypeError from reading a property of null.
  it('reads any object, or a mutation of a whole question, word or essay, into a detail or a named failure', () => {
    for (const sample of [questionDetailJson(), wordDetailJson(), essayDetailJson(), sentenceJson()]) {
      assertDecodesOrFailsNamed(sample, detail);
    }
    // The second call goes through the outer reader, so the mutations can also reach the note and
    // the two outer keys, which the detail reader by itself never sees.
    assertDecodesOrFailsNamed(
      { note: noteJson(), resolved_detail: questionDetailJson() },
      ApiNoteDetailResponse.fromJson,
    );
  });
});

describe('a question navigation', () => {
  // Fixes the target for the listening results, which are the rows that need a mode; rows for
  // other targets spell out the whole object.
  const result = (params: JsonObject) => ({ target: 'listening_task_result', params });

  // A target keeps just the params it uses. The writing result is sent three ids and keeps
  // attemptId, the listening task drops its attempt_id, and the reading result ignores its status,
  // so isInProgress stays false. Required ids are trimmed, so ' la_1 ' becomes 'la_1', but the
  // optional item of a listening result keeps its blanks as ' q1 '. The speaking result requires
  // its item, and there ' sq_1 ' becomes 'sq_1'. Status matches by exact case: IN_PROGRESS is
  // accepted but means not in progress.
  it.each<[label: string, navigation: JsonObject, expected: NoteQuestionNavigation]>([
    [
      'a listening result in progress',
      result({ attempt_id: ' la_1 ', mode: 'mock_exam', status: 'in_progress', item_id: ' q1 ' }),
      new NoteQuestionNavigation({
        target: 'listeningTaskResult',
        attemptId: 'la_1',
        itemId: ' q1 ',
        listeningMode: 'mockExam',
        isInProgress: true,
      }),
    ],
    [
      'a listening result whose status differs in case',
      result({ attempt_id: 'la_1', mode: 'mock_task', status: 'IN_PROGRESS' }),
      new NoteQuestionNavigation({ target: 'listeningTaskResult', attemptId: 'la_1', listeningMode: 'singleTask' }),
    ],
    [
      'an intensive listening result without a status',
      result({ attempt_id: 'la_1', mode: 'intensive' }),
      new NoteQuestionNavigation({ target: 'listeningTaskResult', attemptId: 'la_1', listeningMode: 'intensive' }),
    ],
    [
      'a reading result',
      {
        target: 'reading_task_result',
        params: { task_id: ' rt_1 ', attempt_id: 'ra_1', item_id: 'b1', status: 'in_progress' },
      },
      new NoteQuestionNavigation({ target: 'readingTaskResult', taskId: 'rt_1', attemptId: 'ra_1', itemId: 'b1' }),
    ],
    [
      'a writing result',
      { target: 'writing_task_result', params: { attempt_id: 'wa_1', task_id: 'wt_1', item_id: 'i' } },
      new NoteQuestionNavigation({ target: 'writingTaskResult', attemptId: 'wa_1' }),
    ],
    [
      'a speaking result',
      {
        target: 'speaking_question_result',
        params: { attempt_id: 'sqa_1', item_id: ' sq_1 ', task_attempt_id: 'sta_1' },
      },
      new NoteQuestionNavigation({
        target: 'speakingQuestionResult',
        attemptId: 'sqa_1',
        itemId: 'sq_1',
        taskAttemptId: 'sta_1',
      }),
    ],
    [
      'a listening task',
      { target: 'listening_question', params: { task_id: 'lt_1', attempt_id: 'la_1' } },
      new NoteQuestionNavigation({ target: 'listeningQuestion', taskId: 'lt_1' }),
    ],
    [
      'a reading task',
      { target: 'reading_question', params: { task_id: 'rt_1' } },
      new NoteQuestionNavigation({ target: 'readingQuestion', taskId: 'rt_1' }),
    ],
    [
      'a writing task',
      { target: 'writing_question', params: { task_id: 'wt_1' } },
      new NoteQuestionNavigation({ target: 'writingQuestion', taskId: 'wt_1' }),
    ],
    [
      'a speaking task',
      { target: 'speaking_question', params: { task_id: 'st_1' } },
      new NoteQuestionNavigation({ target: 'speakingQuestion', taskId: 'st_1' }),
    ],
  ])('leads to %s', (_label, navigation, expected) => {
    const read = navigationOf(navigation);
    // The comparison goes through the class's own equals, which yields a bare true or false, so
    // the second argument to expect prints the navigation that was read. Without it a failing row
    // would not show which field differs. An undefined navigation fails too, as undefined is not
    // true.
    expect(read?.equals(expected), String(read)).toBe(true);
  });

  // Mode and status treat unknown values differently: "Intensive" is refused, while an unknown
  // status text merely means not in progress, and a status that is no text fails. A blank required
  // value is reported as empty and an absent one as missing or invalid, so the two messages must
  // stay distinct. The item is required for a speaking result although a listening result may omit
  // it.
  it.each<[label: string, navigation: JsonObject, failure: Failure]>([
    [
      'another listening mode',
      result({ attempt_id: 'la_1', mode: 'Intensive' }),
      ['invalidPayload', 'Unsupported listening mode: Intensive'],
    ],
    [
      'a blank listening mode',
      result({ attempt_id: 'la_1', mode: ' ' }),
      ['invalidPayload', 'Required note field is empty: mode'],
    ],
    [
      'another target',
      { target: 'essay', params: {} },
      ['invalidPayload', 'Unsupported note navigation target: essay'],
    ],
    [
      'a speaking result whose item is blank',
      { target: 'speaking_question_result', params: { attempt_id: 'a', item_id: ' ', task_attempt_id: 't' } },
      ['invalidPayload', 'Required note field is empty: item_id'],
    ],
    [
      'a reading result without its task',
      { target: 'reading_task_result', params: { attempt_id: 'ra_1' } },
      ['invalidPayload', 'Required note field is missing or invalid: task_id'],
    ],
    [
      'a status that is a number',
      result({ attempt_id: 'la_1', mode: 'intensive', status: 1 }),
      ['invalidPayload', 'Optional note string field has an invalid type.'],
    ],
  ])('refuses %s', (_label, navigation, failure) => {
    expect(failureOf(() => navigationOf(navigation))).toEqual(failure);
  });

  it('is equal exactly when all seven fields are', () => {
    // The const assertion keeps the literal types of the target and the mode; without it both
    // would widen to string.
    const base = { target: 'listeningTaskResult', attemptId: 'a', listeningMode: 'intensive' } as const;
    const navigation = new NoteQuestionNavigation(base);

    // The spread makes a new argument object and the constructor a new instance, so equality here
    // cannot rest on identity.
    expect(valueEquals(navigation, new NoteQuestionNavigation({ ...base }))).toBe(true);
    // Each change sets one field and leaves the target and the attempt as they are. One difference
    // must be enough, whether an id is set against an unset one, the flag is true against false,
    // or the mode is another.
    for (const change of [
      { taskId: 't' },
      { itemId: 'i' },
      { taskAttemptId: 't' },
      { isInProgress: true },
      { listeningMode: 'mockExam' as const },
    ]) {
      expect(navigation.equals(new NoteQuestionNavigation({ ...base, ...change }))).toBe(false);
    }
    // The printed form shows unset ids as null and puts the type name before the target and the
    // mode. Fields appear even when unset, in a fixed order, so a new field or a renamed type
    // changes this text.
    expect(String(navigation)).toBe(
      'NoteQuestionNavigation(target: NoteQuestionNavigationTarget.listeningTaskResult, taskId: null, attemptId: a, ' +
        'itemId: null, taskAttemptId: null, listeningMode: NoteListeningNavigationMode.intensive, isInProgress: false)',
    );
  });
});
