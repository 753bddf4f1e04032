/*
 * Checks how a recurrence object is decoded: which values are tidied, which give no recurrence and
 * which throw. Most cases change one field of a shared valid object, so a result can be laid to
 * that field. A property test then feeds in arbitrary JSON to hold the decoder to those outcomes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ApiTaskRecurrenceDto } from './api-task-recurrence-dto';

/**
 * Valid, yet untidy: the count 3.9 truncates to 3 and the numeric last date is read as text. Of
 * the six listed dates, 'often', the dashed one and null fail the eight-digit test, and the
 * repeated 20240301 collapses, which leaves two.
 */
const valid = {
  group_id: ' g-7 ',
  occurrence_count: 3.9,
  first_seen_date: '20240105',
  last_seen_date: 20240301,
  occurrence_dates: ['20240301', 20240105, '20240301', 'often', '2024-02-01', null],
};

describe('ApiTaskRecurrenceDto.fromJson', () => {
  it('reads the group trimmed, the count truncated and the dates distinct and ascending', () => {
    const dto = ApiTaskRecurrenceDto.fromJson(valid);

    expect(dto && ApiTaskRecurrenceDto.toDomain(dto)).toEqual({
      groupId: 'g-7',
      occurrenceCount: 3,
      firstSeenDate: '20240105',
      lastSeenDate: '20240301',
      occurrenceDates: ['20240105', '20240301'],
    });
  });

  it.each<[label: string, value: unknown]>([
    ['a value that is not an object', ['20240105']],
    ['null', null],
    ['a count of 1', { ...valid, occurrence_count: 1 }],
    ['no count', { ...valid, occurrence_count: null }],
    ['a blank group', { ...valid, group_id: '  ' }],
    ['no group', { ...valid, group_id: undefined }],
    ['a first date written with dashes', { ...valid, first_seen_date: '2024-01-05' }],
    ['a last date of nine digits', { ...valid, last_seen_date: '202403011' }],
  ])('gives no recurrence for %s', (_label, value) => {
    expect(ApiTaskRecurrenceDto.fromJson(value)).toBeUndefined();
  });

  it('keeps a recurrence without listed dates', () => {
    expect(ApiTaskRecurrenceDto.fromJson({ ...valid, occurrence_dates: null })?.occurrenceDates).toEqual([]);
  });

  // Text is not converted to a number here, although a number is accepted as a date's text. A null
  // count only gives no recurrence, while '3' throws.
  it.each<[label: string, value: unknown, message: string]>([
    ['a count that is text', { ...valid, occurrence_count: '3' }, 'Expected a number for recurrence.occurrence_count'],
    [
      'dates that are not a list',
      { ...valid, occurrence_dates: '20240105' },
      'Expected a list for recurrence.occurrence_dates',
    ],
  ])('fails the item for %s', (_label, value, message) => {
    expect(() => ApiTaskRecurrenceDto.fromJson(value)).toThrow(
      expect.objectContaining({ kind: 'invalidPayload', message }) as Error,
    );
  });

  it('decodes any value or mutation of a valid one, failing only with an invalid payload', () => {
    // Usable constants are mixed with arbitrary JSON so that some samples pass every check; wholly
    // random values would nearly always stop at the first ones. With no required keys, fields may
    // also be absent.
    const mutated = fc.record(
      {
        group_id: fc.oneof(fc.constant('g'), fc.jsonValue()),
        occurrence_count: fc.oneof(fc.integer({ min: -3, max: 9 }), fc.jsonValue()),
        first_seen_date: fc.oneof(fc.constant('20240105'), fc.jsonValue()),
        last_seen_date: fc.oneof(fc.constant(20240301), fc.jsonValue()),
        occurrence_dates: fc.oneof(fc.array(fc.oneof(fc.constant('20240105'), fc.jsonValue())), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(mutated, fc.jsonValue()), (value) => {
        // An expectation that fails inside the try is caught as well, but it is no
        // ApiClientException, so the property still fails.
        try {
          const dto = ApiTaskRecurrenceDto.fromJson(value);
          if (dto !== undefined) {
            expect(dto.occurrenceCount).toBeGreaterThan(1);
            // Plain text sorting gives date order because each kept date has exactly eight digits.
            expect(dto.occurrenceDates).toEqual([...new Set(dto.occurrenceDates)].sort());
          }
        } catch (error) {
          expect(error).toBeInstanceOf(ApiClientException);
          expect((error as ApiClientException).kind).toBe('invalidPayload');
        }
      }),
    );
  });
});
