/*
 * Pins how a raw evaluation from the wire becomes a typed value, and where leniency ends. An
 * unrecognised kind yields undefined, loose parts are kept as far as they can be read, and a
 * mistyped number or list throws with the key in its message. Most samples start from the shared
 * email evaluation with one top-level key replaced. The results then go through the domain
 * narrowing helpers and the value comparison.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { asAcademicDiscussion, asWriteEmail, maybeMap } from '../../domain/writing-attempt-eval';
import { writingAttemptEvalFromRaw } from './writing-attempt-eval-from-raw';
import { emailEvalWire } from './writing-wire-test-support';

describe('writingAttemptEvalFromRaw', () => {
  // The kind is matched as written, so neither capitals nor surrounding blanks are normalised
  // away.
  it.each<[label: string, raw: unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a string', 'write_email'],
    ['a list', [{ kind: 'write_email' }]],
    ['a kind in capitals', { kind: 'Write_Email' }],
    ['a kind with blanks', { kind: ' write_email ' }],
  ])('gives no evaluation for %s', (_label, raw) => {
    expect(writingAttemptEvalFromRaw(raw)).toBeUndefined();
  });

  it('reads an email evaluation', () => {
    // The word count is truncated, not rounded, so 250.9 gives 250. The second sample segment has
    // no correction key, hence the undefined below.
    expect(writingAttemptEvalFromRaw(emailEvalWire({ word_count: 250.9 }))).toMatchObject({
      kind: 'write_email',
      score: 4,
      wordCount: 250,
      taskDevelopment: { requirements: [{ index: 1, status: 'satisfied' }], socialConventions: 'Polite.' },
      languageUse: {
        segments: [
          { type: 'error', correction: 'I am sorry' },
          { type: 'keep', correction: undefined },
        ],
      },
    });
  });

  it('keeps what it can of loose parts', () => {
    const evaluation = writingAttemptEvalFromRaw({
      kind: 'write_email',
      task_development: { requirements: [{ status: 'PARTIALLY_SATISFIED' }] },
      language_use: { segments: [{ text: 'a' }, 'b', null, { text: 'c' }], volume: 3 },
    });
    // A requirement without an index gets 0, and a status in capitals matches no known one and
    // becomes unknown. The bare 'b' and the null are dropped, so four elements leave two segments,
    // and the number 3 is kept as its text form.
    expect(evaluation).toMatchObject({
      score: undefined,
      taskDevelopment: { requirements: [{ index: 0, requirement: '', status: 'unknown', comment: '' }] },
      languageUse: { segments: [{ text: 'a', type: 'unknown' }, { text: 'c' }], volume: '3' },
    });
    expect(writingAttemptEvalFromRaw({ kind: 'write_email' })).toMatchObject({
      taskDevelopment: undefined,
      languageUse: undefined,
    });
  });

  it('reads a discussion evaluation and tells the variants apart', () => {
    const discussion = writingAttemptEvalFromRaw({
      kind: 'academic_discussion',
      task_development: { task_focus: 'On topic', score: 3 },
    });
    expect(discussion).toMatchObject({ taskDevelopment: { taskFocus: 'On topic', score: 3 } });
    // Narrowing returns the same object, not a copy, so identity is asserted.
    expect(asAcademicDiscussion(discussion)).toBe(discussion);
    expect(asWriteEmail(discussion)).toBeUndefined();
    expect(asWriteEmail(undefined)).toBeUndefined();
    expect(maybeMap(discussion, { writeEmail: () => 'email', orElse: () => 'other' })).toBe('other');
  });

  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['a score given as text', { score: '4' }, 'Expected a number for score'],
    ['segments given as an object', { language_use: { segments: {} } }, 'Expected a list for segments'],
    ['an index given as text', { task_development: { requirements: [{ index: '1' }] } }, 'Expected a number for index'],
  ])('fails on %s', (_label, changes, message) => {
    expect(() => writingAttemptEvalFromRaw(emailEvalWire(changes))).toThrow(message);
  });

  it('compares evaluations down to a correction', () => {
    const base = emailEvalWire();
    const changed = emailEvalWire({
      language_use: { segments: [{ text: 'I am sory', type: 'error', correction: 'Sorry' }] },
    });
    // Each call builds a new object, so the first check passes by content and not by reference.
    expect(valueEquals(writingAttemptEvalFromRaw(base), writingAttemptEvalFromRaw(emailEvalWire()))).toBe(true);
    expect(valueEquals(writingAttemptEvalFromRaw(base), writingAttemptEvalFromRaw(changed))).toBe(false);
  });
});
