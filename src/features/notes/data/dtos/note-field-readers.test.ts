/*
 * Runs the note field readers over small tables of raw values. A row in the first table pairs a
 * value with the result the reader must give, and a row in the second pairs it with the failure
 * message. The row's function puts the value under a key, or hands it over bare where the reader
 * takes a value instead of an object and key. Failures go through failureOf, so kind and message
 * are compared together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/network/json-value';
import {
  asyncTaskStatusFromRaw,
  listOrEmpty,
  mapOrNull,
  optionalMap,
  requiredBool,
  requiredMap,
  requiredString,
  requiredTrimmedString,
  stringListOrEmpty,
  stringOrNull,
} from './note-field-readers';
import { failureOf } from './note-wire-test-support';

/**
 * Gives {} for undefined, so a row can stand for an absent key, while null stays a present key
 * that holds null. The key matters only where the expected message names it.
 */
const at = (value: unknown, key = 'k'): JsonObject => (value === undefined ? {} : ({ [key]: value } as JsonObject));

describe('the note field readers', () => {
  // requiredString asks only for presence and type, so '' and ' a ' come back unchanged. The
  // trimmed reader strips U+0085 too, which JavaScript's own trim leaves in place. For the list,
  // [' b ', '', '  ', 'a'] is trimmed first and filtered after, so the blank '  ' drops out and
  // ['b', 'a'] keeps its order.
  it.each<[reader: string, read: (value: unknown) => unknown, value: unknown, result: unknown]>([
    ['_requiredString', (v) => requiredString(at(v), 'k'), '', ''],
    ['_requiredString', (v) => requiredString(at(v), 'k'), ' a ', ' a '],
    ['_requiredTrimmedString', (v) => requiredTrimmedString(at(v), 'k'), '\u0085 a\u3000', 'a'],
    ['_requiredBool', (v) => requiredBool(at(v), 'k'), false, false],
    ['_stringOrNull', (v) => stringOrNull(at(v), 'k'), undefined, undefined],
    ['_stringOrNull', (v) => stringOrNull(at(v), 'k'), null, undefined],
    ['_stringOrNull', (v) => stringOrNull(at(v), 'k'), '', ''],
    ['_stringListOrEmpty', (v) => stringListOrEmpty(at(v), 'k'), null, []],
    ['_stringListOrEmpty', (v) => stringListOrEmpty(at(v), 'k'), [' b ', '', '  ', 'a'], ['b', 'a']],
    ['_asyncTaskStatusFromRaw', asyncTaskStatusFromRaw, 'processing', 'processing'],
    ['_mapOrNull', mapOrNull, [1], undefined],
    ['_mapOrNull', mapOrNull, 'x', undefined],
    ['the optional object reader', (v) => optionalMap(v, 'k'), null, undefined],
    ['the list reader', (v) => listOrEmpty(v, 'k'), undefined, []],
  ])('%s reads value %#', (_reader, read, value, result) => {
    expect(read(value)).toEqual(result);
  });

  // Nothing is converted to fit: 'true' is no boolean, 0 is no absent text and 'Done' matches no
  // status. Blank text and null fail differently in the trimmed reader: ' \n' passes the type
  // check and is then found empty, while null already fails as missing. An undefined status is
  // reported as null.
  it.each<[reader: string, read: (value: unknown) => unknown, value: unknown, message: string]>([
    [
      '_requiredString',
      (v) => requiredString(at(v), 'user_id'),
      undefined,
      'Required note field is missing or invalid: user_id',
    ],
    ['_requiredString', (v) => requiredString(at(v), 'k'), 3, 'Required note field is missing or invalid: k'],
    [
      '_requiredTrimmedString',
      (v) => requiredTrimmedString(at(v, 'item_id'), 'item_id'),
      ' \n',
      'Required note field is empty: item_id',
    ],
    [
      '_requiredTrimmedString',
      (v) => requiredTrimmedString(at(v), 'k'),
      null,
      'Required note field is missing or invalid: k',
    ],
    [
      '_requiredBool',
      (v) => requiredBool(at(v, 'collected'), 'collected'),
      'true',
      'Required note field is missing or invalid: collected',
    ],
    ['_stringOrNull', (v) => stringOrNull(at(v), 'k'), 0, 'Optional note string field has an invalid type.'],
    ['_stringOrNull', (v) => stringOrNull(at(v), 'k'), ['a'], 'Optional note string field has an invalid type.'],
    [
      '_stringListOrEmpty',
      (v) => stringListOrEmpty(at(v), 'k'),
      'a',
      'Optional note list field has an invalid type: string_list',
    ],
    ['_stringListOrEmpty', (v) => stringListOrEmpty(at(v), 'k'), ['a', 7], 'Note string list has an invalid value.'],
    ['_asyncTaskStatusFromRaw', asyncTaskStatusFromRaw, 'Done', 'Unsupported note async status: Done'],
    ['_asyncTaskStatusFromRaw', asyncTaskStatusFromRaw, undefined, 'Unsupported note async status: null'],
    ['_asyncTaskStatusFromRaw', asyncTaskStatusFromRaw, 2, 'Unsupported note async status: 2'],
    [
      '_requiredMap',
      (v) => requiredMap(v, 'navigation.params'),
      [],
      'Required note field is missing or invalid: navigation.params',
    ],
    [
      'the optional object reader',
      (v) => optionalMap(v, 'learning_context'),
      'x',
      'Optional note field has an invalid type: learning_context',
    ],
    [
      'the list reader',
      (v) => listOrEmpty(v, 'speaking_attempt.feedback'),
      {},
      'Optional note list field has an invalid type: speaking_attempt.feedback',
    ],
  ])('%s refuses value %# as an invalid payload without an operation', (_reader, read, value, message) => {
    // A reader that wrongly accepts the value makes failureOf give ['none', ''], which matches no
    // row.
    expect(failureOf(() => read(value))).toEqual(['invalidPayload', message]);
  });

  it('reads only a key of the object itself, never one it inherits', () => {
    expect(failureOf(() => requiredString({}, 'constructor'))).toEqual([
      'invalidPayload',
      'Required note field is missing or invalid: constructor',
    ]);
    // A plain lookup would find the toString function of Object.prototype and fail on its type,
    // where an absent key has to give undefined.
    expect(stringOrNull({}, 'toString')).toBeUndefined();
  });
});
