/*
 * Checks the JSON body of a creation request for absent, partial, repeated, empty and complete
 * source lists, and how a selection becomes a request.
 */
import { describe, expect, it } from 'vitest';
import type { MockExamQuestionSource } from '../domain/mock-exam-question-source';
import { mockExamAllSourcesSelection, mockExamSourcesSelection } from '../domain/mock-exam-question-source-selection';
import { ApiMockExamCreateRequest } from './api-mock-exam-create-request';

describe('ApiMockExamCreateRequest', () => {
  // Each row holds the test's name, the sources, the deduplicate flag and the expected body.
  it.each<[string, readonly MockExamQuestionSource[] | undefined, boolean, Record<string, unknown>]>([
    ['all sources, keep all', undefined, false, {}],
    [
      'two sources out of order, deduplicated',
      ['mpo', 'jijing'],
      true,
      { question_sources: ['JIJING', 'MPO'], deduplicate: true },
    ],
    ['all three sources, deduplicated', ['tpo', 'mpo', 'jijing'], true, { deduplicate: true }],
    ['a duplicated source', ['tpo', 'tpo'], false, { question_sources: ['TPO'] }],
    ['an empty list', [], false, {}],
  ])('%s', (_, sources, deduplicate, json) => {
    // The strict comparison also fails on a key present with the value undefined, so omitted keys
    // must be truly absent.
    expect(new ApiMockExamCreateRequest(sources, deduplicate).toJson()).toStrictEqual(json);
  });

  it('keeps the keys in their order and deduplicates exactly for latestOnly', () => {
    const latest = ApiMockExamCreateRequest.fromSelection(mockExamSourcesSelection(['tpo'], 'latestOnly'));
    // Object equality ignores key order, so the order is compared through the list of keys.
    expect(Object.keys(latest.toJson())).toEqual(['question_sources', 'deduplicate']);
    expect(ApiMockExamCreateRequest.fromSelection(mockExamAllSourcesSelection('keepAll')).deduplicate).toBe(false);
  });
});
