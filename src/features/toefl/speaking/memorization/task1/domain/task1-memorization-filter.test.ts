/*
 * Pins down when two filters count as the same and what each sends to the service. Equality and
 * the family key are tested together, since the filter is part of the argument that selects a
 * session.
 */
import { describe, expect, it } from 'vitest';
import { familyKeyOf } from '../../../../../../core/di/family-key';
import { valueEquals } from '../../../../../../core/equality/value-equals';
import { memorizationFilter } from '../task1-memorization-test-support';

describe('Task1MemorizationFilter', () => {
  // The order in which topics were picked must not matter, or the same choice would open a second
  // session.
  it('equals a filter with the same topics in another order, and keys the same family member', () => {
    const a = memorizationFilter({ selectedTopicKeys: ['b', 'a'] });
    const b = memorizationFilter({ selectedTopicKeys: ['a', 'b'] });
    expect(valueEquals(a, b)).toBe(true);
    expect(familyKeyOf(a)).toBe(familyKeyOf(b));
  });

  it.each([
    ['source', { source: 'mpo' as const }],
    ['topics', { selectedTopicKeys: ['a'] }],
    ['search mode', { isSearchMode: true }],
    ['search text', { searchQuery: 'x' }],
    ['attempt status', { attemptStatus: 'completed' as const }],
    ['recurrence display', { recurrenceDisplay: 'latestOnly' as const }],
    ['collection', { collectionFilter: 'collected' as const }],
    ['sort', { sort: 'recurrence' as const }],
  ])('differs by its %s', (_field, changes) => {
    const base = memorizationFilter();
    // One field changes at a time, so a field left out of the equality or the key fails under its
    // own name.
    const changed = base.copyWith(changes);
    expect(valueEquals(base, changed)).toBe(false);
    expect(familyKeyOf(base)).not.toBe(familyKeyOf(changed));
  });

  it('sends sorted topics outside search mode and the trimmed search inside it', () => {
    const browsing = memorizationFilter({ selectedTopicKeys: ['b', 'a'], searchQuery: ' x ' });
    expect([browsing.requestTopicKeys, browsing.requestSearchQuery]).toEqual([['a', 'b'], undefined]);
    // Only the mode changes here: the topics and text stay in the filter, but the request now
    // carries x and no topics.
    const searching = browsing.copyWith({ isSearchMode: true });
    expect([searching.requestTopicKeys, searching.requestSearchQuery]).toEqual([[], 'x']);
  });
});
