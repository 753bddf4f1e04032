// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repairSummary } from './transcript-repair';

describe('repairSummary', () => {
  it('drops hesitations and doubled words from the text and its sentences, and says what it did', () => {
    const repaired = repairSummary({
      type: 'summary',
      result: {
        DisplayText: 'um I I usually study, uh, online online.',
        Sentences: [
          {
            Display: 'um I I usually study, uh, online online.',
            Words: [{ Word: 'um' }, { Word: 'i' }, { Word: 'usually' }],
          },
        ],
      },
    });
    // The second "online." replaces the first, which keeps the full stop, and "uh," is matched
    // with its comma stripped. The Words list loses only hesitations; doubled entries there are
    // not merged. The note is matched by one word, leaving its wording free.
    expect(repaired).toMatchObject({
      result: {
        DisplayText: 'I usually study, online.',
        Sentences: [{ Display: 'I usually study, online.', Words: [{ Word: 'i' }, { Word: 'usually' }] }],
      },
      repairNote: expect.stringContaining('hesitations') as unknown,
    });
  });
});
