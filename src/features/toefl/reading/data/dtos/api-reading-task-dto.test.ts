import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { ApiReadingTaskDto } from './api-reading-task-dto';

describe('ApiReadingTaskDto', () => {
  it('reads the task type, a whole number written with a decimal point included', () => {
    expect(ApiReadingTaskDto.fromJson({ _id: 'rt_1', type: 1, name: 'Complete the Words' })).toEqual({
      id: 'rt_1',
      type: 1,
    });
    expect(ApiReadingTaskDto.fromJson({ type: 3.0 })).toEqual({ id: '', type: 3 });
  });

  it.each<[label: string, json: unknown]>([
    ['no type', { _id: 'rt_1' }],
    ['a type given as text', { type: '1' }],
    ['a fractional type', { type: 2.5 }],
  ])('refuses %s', (_label, json) => {
    expect(() => ApiReadingTaskDto.fromJson(json)).toThrow(ApiClientException);
    expect(() => ApiReadingTaskDto.fromJson(json)).toThrow('Expected non-null integer for type');
  });

  it('reads any JSON into a task or an invalid payload', () => {
    const task = fc.record({ _id: fc.jsonValue(), type: fc.oneof(fc.integer({ min: 1, max: 3 }), fc.jsonValue()) });
    fc.assert(
      fc.property(fc.oneof(task, fc.jsonValue()), (json) => {
        try {
          expect(Number.isInteger(ApiReadingTaskDto.fromJson(json).type)).toBe(true);
        } catch (error) {
          expect(error).toMatchObject({ kind: 'invalidPayload' });
        }
      }),
    );
  });
});
