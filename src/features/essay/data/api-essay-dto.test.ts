/*
 * Pins down how essay JSON becomes a domain essay and which message each kind of bad input gives.
 * Tables cover full, minimal and loosely typed records and then the refusals; further tests check
 * the text form and the list decoder. A property test feeds mutated and arbitrary JSON to the
 * decoder and accepts only a value or a FormatError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/format-error';
import { mutationsOf } from '../../../test/wire-mutation-test-support';
import { sampleEssay } from '../domain/essay-test-support';
import { ApiEssayDto, ApiEssayListResponse } from './api-essay-dto';
import { decodesOrFailsAsFormatError, failureOf } from './essay-decoding-test-support';

/**
 * Mixes plain values with ones the reader has to alter: the id and a tag carry blanks, another tag
 * is a number, one vocab entry is blank and updated_at is no date. The table, the text form, the
 * mutations and the list test all use this record, so a changed value can affect several of them.
 */
const fullEssay = {
  _id: ' e1 ',
  source: 'polished',
  origin_id: 'wa_1',
  user_id: 'u1',
  subject: 'writing',
  essay_kind: 'write_email',
  question_id: 'wq_1',
  question_text: ' Write to your manager. ',
  tags: [' email ', '', 7],
  title: 'Reply',
  outline: 'Thanks, then a request.',
  content: 'Text.',
  good_sentences: ['I would be grateful.'],
  good_vocab: ['grateful', ' '],
  audio_key: 'essays/e1.mp3',
  audio_url: 'https://media/e1.mp3',
  audio_status: 'done',
  audio_error: null,
  status: 'processing',
  created_at: '2026-03-09T07:05:00Z',
  updated_at: 'yesterday',
};

describe('ApiEssayDto', () => {
  // In the first case the tags [' email ', '', 7] become ['email', '7']: numbers turn into text,
  // then entries that are empty after trimming drop out. The question text keeps its blanks,
  // because only the id and list entries are trimmed.
  it.each<[label: string, json: Record<string, unknown>, expected: unknown]>([
    [
      'every field, the lists trimmed without empty entries and a date that does not parse as none',
      fullEssay,
      sampleEssay({
        id: 'e1',
        source: 'polished',
        originId: 'wa_1',
        userId: 'u1',
        subject: 'writing',
        essayKind: 'writeEmail',
        questionId: 'wq_1',
        questionText: ' Write to your manager. ',
        tags: ['email', '7'],
        title: 'Reply',
        outline: 'Thanks, then a request.',
        content: 'Text.',
        goodSentences: ['I would be grateful.'],
        goodVocab: ['grateful'],
        audioKey: 'essays/e1.mp3',
        audioUrl: 'https://media/e1.mp3',
        audioStatus: 'done',
        status: 'processing',
        createdAt: new Date('2026-03-09T07:05:00Z'),
      }),
    ],
    [
      'the defaults: a done mock-interview essay with idle audio and empty texts',
      { _id: 'e2', source: 'official', subject: 'speaking' },
      sampleEssay({ id: 'e2', content: '' }),
    ],
    [
      'scalars where text is expected as their text',
      { _id: 42, source: 'generated', subject: 'speaking', title: 3, content: true },
      sampleEssay({ id: '42', source: 'generated', title: '3', content: 'true' }),
    ],
  ])('reads %s', (_label, json, expected) => {
    // toEqual treats an undefined property like a missing one, so a field that reads as undefined
    // need not be spelled out in the expected essay.
    expect(ApiEssayDto.fromJson(json)).toEqual(expected);
  });

  // The smallest record that decodes. The cases that spread it spoil one field each, so the
  // message can come from that field alone. A field set to undefined or null reads as absent,
  // which is why the messages for source and subject end in null.
  const valid = { _id: 'e1', source: 'official', subject: 'speaking' };
  // Enum and status values are compared without trimming or case folding, and the message repeats
  // the value as received, so ' done' leaves two blanks after the colon. The blank id contains
  // U+0085, which JavaScript's own trim would leave in place.
  it.each<[label: string, json: unknown, message: string]>([
    ['a missing id', { ...valid, _id: undefined }, 'Missing required field: _id'],
    ['a blank id', { ...valid, _id: ' \u0085 ' }, 'Missing required field: _id'],
    ['no source', { ...valid, source: undefined }, 'Invalid essay source: null'],
    ['an unknown source', { ...valid, source: 'mine' }, 'Invalid essay source: mine'],
    ['a source of another case', { ...valid, source: 'Official' }, 'Invalid essay source: Official'],
    ['no subject', { ...valid, subject: null }, 'Invalid essay subject: null'],
    ['an unknown subject', { ...valid, subject: 'maths' }, 'Invalid essay subject: maths'],
    ['an unknown kind', { ...valid, essay_kind: 'integrated' }, 'Invalid essay kind: integrated'],
    ['a member name as kind', { ...valid, essay_kind: 'writeEmail' }, 'Invalid essay kind: writeEmail'],
    ['an unknown status', { ...valid, status: 'queued' }, 'Invalid async status: queued'],
    ['a status with blanks', { ...valid, status: ' done' }, 'Invalid async status:  done'],
    ['an unknown audio status', { ...valid, audio_status: 1 }, 'Invalid async status: 1'],
    ['tags that are not a list', { ...valid, tags: 'a,b' }, 'Expected a list for tags'],
    [
      'a good sentence that is an object',
      { ...valid, good_sentences: ['a', {}] },
      'Expected a string for good_sentences[1]',
    ],
    ['content that is a list', { ...valid, content: ['x'] }, 'Expected a string for content'],
    ['an answer that is no object', ['e1'], 'Expected an object.'],
  ])('refuses %s with a format error', (_label, json, message) => {
    // failureOf throws when decoding succeeds, so a record accepted by mistake fails the test
    // here.
    const failure = failureOf(() => ApiEssayDto.fromJson(json));
    expect(failure).toBeInstanceOf(FormatError);
    // Compares the whole message, where toThrow with a string would be content with a part of it.
    expect(failure).toHaveProperty('message', message);
  });

  it('names the record and its fields in its text form', () => {
    const text = String(ApiEssayDto.fromJson(fullEssay));
    // Enum members print with their type name in front, as in EssaySource.polished, while texts
    // print without quotes.
    expect(text).toMatch(/^Essay\(id: e1, source: EssaySource\.polished, originId: wa_1, userId: u1, subject: /);
    expect(text).toContain('essayKind: EssayKind.writeEmail');
    expect(text).toContain('tags: [email, 7]');
    // Anchored at the end, so a field printed after updatedAt breaks the match. Absent values
    // print as null, and so does the date that did not parse.
    expect(text).toMatch(
      /audioError: null, status: AsyncTaskStatus\.processing, createdAt: 2026-03-09T07:05:00\.000Z, updatedAt: null\)$/,
    );
  });

  it('decodes any JSON, or a mutation of a valid essay, into an essay or a format error', () => {
    // Mutations of the full record reach the readers of single fields, while arbitrary JSON adds
    // roots that are no objects. The 400 runs replace fast-check's default of 100.
    fc.assert(
      fc.property(fc.oneof(mutationsOf(fullEssay), fc.jsonValue()), (json) =>
        decodesOrFailsAsFormatError(() => ApiEssayDto.fromJson(json)),
      ),
      { numRuns: 400 },
    );
  });
});

describe('ApiEssayListResponse', () => {
  it('keeps the order received and fails on an element that is no essay object, naming it', () => {
    const second = { _id: 'e2', source: 'generated', subject: 'speaking' };
    expect(ApiEssayListResponse.fromJson([fullEssay, second]).map((essay) => essay.id)).toEqual(['e1', 'e2']);
    // The bad element comes second, so the message shows a zero-based index, and a valid first
    // element does not rescue the list.
    const failure = failureOf(() => ApiEssayListResponse.fromJson([second, 'e3']));
    expect(failure).toBeInstanceOf(FormatError);
    expect(failure).toHaveProperty('message', 'Expected an object for [1]');
  });
});
