/*
 * Pins down how question roles are ranked and sorted, including texts that look like a role but
 * have no rank.
 */
import { describe, expect, it } from 'vitest';
import { compareQroleOrder, tryResolveQroleRank } from './qrole-order';

describe('question role order', () => {
  it.each([
    ['qrole-personal-experience', 1],
    [' QROLE_Opinion_Stance ', 3],
    ['Q2', 2],
    ['qrole-q12', 12],
    ['q7', 7],
    ['qrole-impact-outlook', 4],
    ['q', undefined],
    ['qx', undefined],
    ['qrole-', undefined],
    ['qrole-x1', undefined],
    ['qrole-opinion', undefined],
    ['  ', undefined],
  ])('ranks %j as %j', (qrole, rank) => {
    // toBe also tells undefined from 0, so an unranked role cannot pass as a low rank.
    expect(tryResolveQroleRank(qrole)).toBe(rank);
  });

  it('puts ranked roles first by rank and the rest by their lower-cased text', () => {
    // The ranks here are 3, none, 1, none, 4 and 2.
    const sorted = ['qrole_opinion_stance', 'zeta', 'Q1', 'Alpha', 'qrole-q4', 'qrole-preference-choice'].sort(
      compareQroleOrder,
    );
    expect(sorted).toEqual(['Q1', 'qrole-preference-choice', 'qrole_opinion_stance', 'qrole-q4', 'Alpha', 'zeta']);
  });
});
