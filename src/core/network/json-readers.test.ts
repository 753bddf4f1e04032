/*
 * Checks the strict JSON readers from three sides: the exact message for each kind of wrong field,
 * the values given for edge cases such as −0, null and inherited keys, and the promise that
 * arbitrary JSON never causes a native error. The message cases run through `formatMessage`, which
 * also checks the exception's type, kind and cause, so the table needs to list only the expected
 * text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from './api-client-exception';
import { FormatError } from './format-error';
import { JsonReader, expectTruncatedInteger } from './json-readers';

/**
 * Runs an action that must fail and returns its message. The outer exception has to repeat the
 * message of its `FormatError` cause, so comparing the returned text covers both.
 */
function formatMessage(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    const exception = error as ApiClientException;
    expect(exception.kind).toBe('invalidPayload');
    expect(exception.cause).toBeInstanceOf(FormatError);
    expect(exception.message).toBe((exception.cause as FormatError).message);
    return exception.message;
  }
  // Placed after the `catch`, so that this error is not taken for the failure under test when the
  // action succeeds.
  throw new Error('expected a failure');
}

/**
 * Three levels deep, so that a failure has to carry the full dotted path and not just the last
 * key.
 */
const policies = JsonReader.of({ auth_identity_policies: { wechat: { rebind_cooldown_days: 0 } } });

describe('JsonReader', () => {
  // Each action is a function, so its reader is built and fails inside `formatMessage`. Two inputs
  // are subtle: U+0085 is not removed by JavaScript's own `trim`, so that case relies on
  // `trimText`; and 9007199254740993 is already rounded to 9007199254740992 by `JSON.parse`, which
  // is still outside the safe range and therefore refused.
  it.each([
    ['a missing text', () => JsonReader.of({}).requireText('id'), 'Expected a string for id'],
    ['a number for a text', () => JsonReader.of({ id: 1 }).requireText('id'), 'Expected a string for id'],
    [
      'a blank text where one is required',
      () => JsonReader.of({ id: ' \u0085' }).requireNonBlankText('id'),
      'Expected a non-empty string for id',
    ],
    ['a fraction for an integer', () => JsonReader.of({ n: 2.5 }).requireInteger('n'), 'Expected an integer for n'],
    ['a text for an integer', () => JsonReader.of({ n: '20' }).requireInteger('n'), 'Expected an integer for n'],
    [
      'an integer beyond 2^53, which a number cannot hold exactly',
      () => JsonReader.of(JSON.parse('{"n": 9007199254740993}')).requireInteger('n'),
      'Expected an integer for n',
    ],
    [
      'a number whose truncation is beyond 2^53',
      () => expectTruncatedInteger(1e300, 'resend_in_seconds'),
      'Expected a number in the safe integer range for resend_in_seconds',
    ],
    [
      'zero for a positive integer, by its nested path',
      () =>
        policies
          .requireObject('auth_identity_policies')
          .requireObject('wechat')
          .requireInteger('rebind_cooldown_days', { min: 1 }),
      'Expected a positive integer for auth_identity_policies.wechat.rebind_cooldown_days',
    ],
    ['a text for a boolean', () => JsonReader.of({ on: 'true' }).requireBoolean('on'), 'Expected a boolean for on'],
    [
      'a list for an object',
      () => JsonReader.of({ page: [] }).requireObject('page'),
      'Expected a JSON object for page',
    ],
    [
      'an object for a list',
      () => JsonReader.of({ items: {} }).requireList('items', (v) => v),
      'Expected a list for items',
    ],
    [
      'a wrong element, by its position',
      () =>
        JsonReader.of({ items: [{ id: 'a' }, { id: 2 }] }).requireObjectList('items', (item) => item.requireText('id')),
      'Expected a string for items[1].id',
    ],
    [
      'an unknown member',
      () => JsonReader.of({ s: 'TPO2' }).requireEnumMember('s', ['TPO', 'MPO']),
      'Expected one of "TPO", "MPO" for s',
    ],
    [
      'a present optional of the wrong type',
      () => JsonReader.of({ n: 'x' }).optionalNumber('n'),
      'Expected a number for n',
    ],
    [
      'a date-time that is not one',
      () => JsonReader.of({ at: '2026-02-30' }).requireDateTime('at'),
      'Expected an ISO-8601 date-time for at',
    ],
    ['a root that is not an object', () => JsonReader.of([1]), 'Expected a JSON object.'],
  ])('names the field of %s', (_label, action, message) => {
    expect(formatMessage(action)).toBe(message);
  });

  it('accepts a whole number written with a decimal point as an integer', () => {
    // `JSON.parse` gives the same number for 10.0 and 10, so the reader cannot tell them apart.
    expect(JsonReader.of(JSON.parse('{"n": 10.0}')).requireInteger('n', { min: 1 })).toBe(10);
  });

  // `Object.is` tells −0 from 0, which `===` does not. `JSON.parse` keeps the sign of "-0", and
  // truncating −0.4 gives −0 again; the readers' final `+ 0` turns both into 0.
  it('reads −0 as 0 wherever a number is read', () => {
    const reader = JsonReader.of(JSON.parse('{"n": -0, "t": -0.4}'));
    expect(Object.is(reader.requireInteger('n'), 0)).toBe(true);
    expect(Object.is(reader.requireNumber('n'), 0)).toBe(true);
    expect(Object.is(expectTruncatedInteger(reader.value('t'), 't'), 0)).toBe(true);
    expect(reader.requireInteger('n', { min: 0 })).toBe(0);
  });

  // Null and absent both give undefined without running the field's check. A blank text is a valid
  // string, so `optionalNonBlankText` also gives undefined for it instead of failing.
  it('treats absent and null optional fields alike and trims non-blank texts', () => {
    const reader = JsonReader.of({ a: null, t: '  x ', blank: '  ' });
    expect(reader.optionalText('a')).toBeUndefined();
    expect(reader.optionalInteger('missing')).toBeUndefined();
    expect(reader.optionalObjectList('a', (item) => item)).toBeUndefined();
    expect(reader.optionalNonBlankText('t')).toBe('x');
    expect(reader.optionalNonBlankText('blank')).toBeUndefined();
  });

  // A plain property lookup on `{}` would find `constructor`, `toString` and `__proto__` on
  // `Object.prototype`. `toString` would then be a function and make `optionalText` throw instead
  // of giving undefined.
  it('never reads a key inherited from the prototype', () => {
    const reader = JsonReader.of({});
    expect(formatMessage(() => reader.requireObject('constructor'))).toBe('Expected a JSON object for constructor');
    expect(reader.optionalText('toString')).toBeUndefined();
    expect(reader.has('__proto__')).toBe(false);
  });

  it('gives a value or the typed exception for any JSON, never a native error', () => {
    // Mixes required, optional, list and nested reads in one record. Each tag is wrapped in an
    // object so that `requireText` can check it, which makes a bad first tag fail at
    // "tags[0].tag".
    const readRecord = (value: unknown) => {
      const reader = JsonReader.of(value);
      return {
        id: reader.requireNonBlankText('id'),
        count: reader.optionalInteger('count', { min: 0 }),
        tags: reader.requireList('tags', (tag, path) => JsonReader.of({ tag }, path).requireText('tag')),
        page: reader.optionalObject('page')?.requireBoolean('has_more'),
      };
    };
    const valid = { id: 'a', count: 2, tags: ['x'], page: { has_more: false } };
    // Replaces one key of a valid record at a time. Purely random JSON would rarely get past the
    // `id` check, while these values reach the later fields.
    const mutated = fc
      .tuple(fc.constantFrom('id', 'count', 'tags', 'page', 'constructor'), fc.jsonValue())
      .map(([key, value]) => ({ ...valid, [key]: value }));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated), (value) => {
        // Returning a value is a pass too; only the type of a thrown error is checked.
        try {
          readRecord(value);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiClientException);
        }
      }),
    );
  });
});
