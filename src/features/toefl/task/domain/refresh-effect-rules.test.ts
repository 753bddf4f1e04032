/*
 * Checks when a refreshed history scrolls to its top and when the fetched page replaces the shown
 * one. One rule compares the old and new top ids, another looks the new id up among those shown
 * before, and the full decision combines the first rule with the refresh mode.
 */
import { describe, expect, it } from 'vitest';
import {
  decideHistoryRefresh,
  historyTopId,
  topItemChangedEffect,
  topItemInsertedEffect,
} from './refresh-effect-rules';
import type { HistoryRefreshMode } from './refresh-result';

describe('the refresh effect rules', () => {
  // An undefined id counts as a different top in either direction. In the last row the ids differ
  // too, and only `hadHistory` being false holds the scroll back.
  it.each<
    [
      label: string,
      hadHistory: boolean,
      newTopId: string | undefined,
      previousTopId: string | undefined,
      effect: string,
    ]
  >([
    ['a new top over a shown history scrolls', true, 'a2', 'a1', 'scrollToHistoryTop'],
    ['the same top stays', true, 'a1', 'a1', 'none'],
    ['a history that emptied scrolls', true, undefined, 'a1', 'scrollToHistoryTop'],
    ['a first top over an empty shown history scrolls', true, 'a1', undefined, 'scrollToHistoryTop'],
    ['the first load never scrolls', false, 'a1', undefined, 'none'],
  ])('changed top: %s', (_label, hadHistory, newTopId, previousTopId, effect) => {
    expect(topItemChangedEffect({ hadHistory, newTopId, previousTopId })).toBe(effect);
  });

  it.each<[label: string, newTopId: string | undefined, previousIds: string[], effect: string]>([
    ['a top not shown before scrolls', 's3', ['s1', 's2'], 'scrollToHistoryTop'],
    ['a top that was shown below stays', 's2', ['s1', 's2'], 'none'],
    ['no previous ids never scroll, also for a new top', 's1', [], 'none'],
    ['no new top stays', undefined, ['s1'], 'none'],
  ])('inserted top: %s', (_label, newTopId, previousIds, effect) => {
    expect(topItemInsertedEffect({ newTopId, previousIds: new Set(previousIds) })).toBe(effect);
  });

  // The previous top is fixed at 'a1', so 'a2' means a changed top. Scrolling and replacing can
  // part ways: a reload replaces without scrolling, and so does a retry when nothing was shown.
  it.each<[mode: HistoryRefreshMode, hadHistory: boolean, newTopId: string, effect: string, replaces: boolean]>([
    ['reload', true, 'a2', 'none', true],
    ['pageReenter', true, 'a1', 'none', false],
    ['pageReenter', true, 'a2', 'scrollToHistoryTop', true],
    ['updateRetry', true, 'a1', 'none', false],
    ['updateRetry', false, 'a1', 'none', true],
  ])(
    'a %s refresh over a shown history %s with top %s: %s, replaces %s',
    (mode, hadHistory, newTopId, effect, replaces) => {
      expect(decideHistoryRefresh({ mode, hadHistory, newTopId, previousTopId: 'a1' })).toEqual({
        effect,
        replacesShownHistory: replaces,
      });
    },
  );

  // JavaScript's own `trim` leaves U+0085 in place, so the first id needs the wider trimming of
  // `trimText`.
  it('takes a top id trimmed and a blank one as none', () => {
    expect([historyTopId(' a1\u0085'), historyTopId(' \t'), historyTopId(undefined)]).toEqual([
      'a1',
      undefined,
      undefined,
    ]);
  });
});
