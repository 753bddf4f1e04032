/*
 * Checks the two record readers directly on plain objects, without a client or a container. They
 * have opposite rules: the catalogue reader takes nearly anything and fills in defaults, while the
 * batch reader insists on its list and on three texts per item. Their failures differ too: an
 * `ApiClientException` for the first, a bare `FormatError` for the second. Both get hand-picked
 * cases and then a fast-check property over random JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { JsonReader } from '../../../core/network/json-readers';
import type { JsonObject } from '../../../core/network/json-value';
import { ApiTopicBatchGetResponse } from './api-topic-batch-get-records';
import { ApiTopicCatalogDto } from './api-topic-catalog-dto';

/**
 * Runs the DTO and the domain conversion together, with no operation name attached, so a failure
 * is seen just as the reader throws it.
 */
const readCatalog = (json: JsonObject) =>
  ApiTopicCatalogDto.toDomain(ApiTopicCatalogDto.fromJson(new JsonReader(json)));

describe('ApiTopicCatalogDto', () => {
  // The task type is truncated, not rounded, so 2.7 gives 2. A null among the keys becomes an
  // empty text and keeps its place, since blanks are dropped only later, when `TopicsApi`
  // normalises the keys.
  it('reads a record leniently, ignoring the fields it does not use', () => {
    expect(
      readCatalog({
        _id: 'c1',
        catalog_key: 'speaking-task2',
        subject: 'speaking',
        task_type: 2.7,
        status: 'draft',
        topic_keys: ['a', 3, null, true],
        qrole_keys: ['r1'],
        meta: { owner: 'x' },
        created_at: '2025-01-01T00:00:00Z',
      }),
    ).toMatchObject({
      catalogKey: 'speaking-task2',
      subject: 'speaking',
      taskType: 2,
      status: 'draft',
      topicKeys: ['a', '3', '', 'true'],
      qroleKeys: ['r1'],
    });
  });

  // A row compares only the fields it names. The text 'a' for `topic_keys` gives no keys rather
  // than one, and false becomes 'false' because only an absent text form falls back to the
  // default.
  it.each<[label: string, json: JsonObject, fields: Record<string, unknown>]>([
    [
      'an empty record',
      {},
      { catalogKey: '', subject: '', taskType: 0, status: 'active', topicKeys: [], qroleKeys: [] },
    ],
    [
      'nulls',
      { catalog_key: null, task_type: null, status: null, topic_keys: null },
      { catalogKey: '', taskType: 0, status: 'active', topicKeys: [] },
    ],
    [
      'texts of other types and keys that are no list',
      { catalog_key: 12, subject: false, topic_keys: 'a', qrole_keys: { a: 1 } },
      { catalogKey: '12', subject: 'false', topicKeys: [], qroleKeys: [] },
    ],
  ])('gives defaults for %s', (_label, json, fields) => {
    expect(readCatalog(json)).toMatchObject(fields);
  });

  it('fails on a task type that is not a number', () => {
    expect(() => readCatalog({ task_type: '2' })).toThrow(
      expect.objectContaining({ kind: 'invalidPayload', message: 'Expected a number for task_type' }) as Error,
    );
  });

  it('reads any object, failing only with an invalid payload', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('catalog_key', 'task_type', 'topic_keys', 'status', 'x'), fc.jsonValue()),
        (json) => {
          try {
            const catalog = readCatalog(json as JsonObject);
            // A failing check here throws inside the `try`, but what it throws is no
            // `ApiClientException`, so the `catch` still fails the test.
            expect(Number.isInteger(catalog.taskType)).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(ApiClientException);
          }
        },
      ),
    );
  });
});

describe('ApiTopicBatchGetResponse', () => {
  const item = { subject: 'speaking', topic_key: ' a ', name_zh: '校园', name_en: 'Campus', image: 'img/a.png' };
  // Rest destructuring leaves the field out altogether, which is a different case from a null
  // value.
  const { name_zh: _nameZh, ...withoutChineseName } = item;

  it('reads the items, the key trimmed and the optional fields as text', () => {
    expect(
      ApiTopicBatchGetResponse.fromJson({ items: [item, { topic_key: 'b', name_zh: '', name_en: '', image: null }] }),
    ).toEqual({
      items: [
        { subject: 'speaking', topicKey: 'a', nameZh: '校园', nameEn: 'Campus', image: 'img/a.png' },
        { subject: '', topicKey: 'b', nameZh: '', nameEn: '', image: undefined },
      ],
    });
  });

  it.each<[label: string, json: JsonObject, message: string]>([
    ['no items', {}, 'Expected a list for items'],
    ['items that are an object', { items: {} }, 'Expected a list for items'],
    ['an item that is not an object', { items: [item, 'b'] }, 'Expected a JSON object for items[1]'],
    ['a key that is a number', { items: [{ ...item, topic_key: 5 }] }, 'Expected a string for items[0].topic_key'],
    ['no Chinese name', { items: [withoutChineseName] }, 'Expected a string for items[0].name_zh'],
    ['no English name', { items: [{ ...item, name_en: null }] }, 'Expected a string for items[0].name_en'],
  ])('fails with the format error on %s', (_label, json, message) => {
    // The class is checked as well as the message, because `JsonReader` failures can arrive as an
    // `ApiClientException` with the `FormatError` as its cause; only the unwrapped cause passes.
    expect(() => ApiTopicBatchGetResponse.fromJson(json)).toThrow(new FormatError(message));
    expect(() => ApiTopicBatchGetResponse.fromJson(json)).toThrow(FormatError);
  });

  it('reads any answer or a mutation of a valid one, failing only with a format error', () => {
    // With no required keys, a field may be missing as well as random. The valid constants let
    // some items get past the first fields, so the later ones are tested too.
    const mutatedItem = fc.record(
      {
        subject: fc.oneof(fc.constant('speaking'), fc.jsonValue()),
        topic_key: fc.oneof(fc.constant('a'), fc.jsonValue()),
        name_zh: fc.oneof(fc.constant('校园'), fc.jsonValue()),
        name_en: fc.oneof(fc.constant('Campus'), fc.jsonValue()),
        image: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({ items: fc.array(fc.oneof(mutatedItem, fc.jsonValue())) }),
          fc.dictionary(fc.string(), fc.jsonValue()),
        ),
        (json) => {
          try {
            ApiTopicBatchGetResponse.fromJson(json as JsonObject);
          } catch (error) {
            expect(error).toBeInstanceOf(FormatError);
          }
        },
      ),
    );
  });
});
