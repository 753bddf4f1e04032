/*
 * Checks the sentence rules with fixed cases and random items: joining parts and tokens into a
 * sentence, the seeded order of the tokens on offer, and the way back from a stored sentence to
 * token indexes. The fixed cases share iThink and library, while the random ones come from
 * smallItem. Two plain reference versions at the end, exhaustiveRestore and fnv1aBigInt, supply
 * expected values without calling the search or the hash under test. Tokens are named by index
 * because library holds "is" twice, at 2 and 5.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { WritingBuildSentencePart } from '../../../domain/writing-task-item';
import {
  buildWritingBuildSentenceAnswerText,
  buildWritingBuildSentenceBlankCount,
  joinWritingSentenceParts,
  type WritingBuildSentenceItemShape,
} from './writing-build-sentence-answer-text';
import {
  restoreWritingBuildSentenceSelectedTokenIds,
  restoreWritingBuildSentenceTokenIds,
} from './restore-writing-build-sentence-token-ids';
import {
  buildWritingBuildSentenceShuffledAvailableTokenViewModels,
  writingBuildSentenceStableShuffleKey,
} from './writing-build-sentence-token-order';

/**
 * Leading text is placed before the part's own text as a separate piece, so the joining rules
 * decide the space between them.
 */
const text = (value: string, leadingText = ''): WritingBuildSentencePart => ({
  kind: 'text',
  leadingText,
  text: value,
});
/**
 * The answer text takes a blank's word from the chosen tokens and never reads its answer field, so
 * the cases need no real word there.
 */
const blank = (leadingText = ''): WritingBuildSentencePart => ({ kind: 'blank', leadingText, answer: '' });

/** "I ___ ." with "agree" and "think". */
const iThink: WritingBuildSentenceItemShape = {
  sentenceParts: [text('I'), blank(), text('.')],
  tokens: ['agree', 'think'],
};
/** "Could you tell me ___ ___ ___ ___ open?" with a repeated word and a distractor. */
const library: WritingBuildSentenceItemShape = {
  sentenceParts: [text('Could you tell me'), blank(), blank('the'), blank(), blank(), text('open', ''), text('?')],
  tokens: ['when', 'library', 'is', 'going', 'the', 'is'],
};

describe('the answer text', () => {
  // For [7, -1, 0] the two bad indexes are dropped before the blanks are filled, so 0 moves up to
  // the first blank and gives "agree". For library, [0, 1, 2] fills three of four blanks: "when",
  // then the leading "the" with "library", then "is", and the last one reads "____".
  it.each<[string, WritingBuildSentenceItemShape, readonly number[], string]>([
    ['a chosen token in its blank', iThink, [1], 'I think.'],
    ['an empty blank', iThink, [], 'I ____.'],
    ['an index out of range skipped, the next one filling the blank', iThink, [7, -1, 0], 'I agree.'],
    ['a blank with its leading text', library, [0, 1, 2], 'Could you tell me when the library is ____ open?'],
  ])('reads %s', (_case, item, ids, answer) => {
    expect(buildWritingBuildSentenceAnswerText(item, ids)).toBe(answer);
  });

  // A closing mark is glued on only when the piece is a single character, so "?!" keeps its space
  // while "%" sticks to "]". Pieces that trim to nothing add neither text nor a space.
  it.each<[readonly string[], string]>([
    [['I', 'think', ',', '(', 'maybe', ')', '.'], 'I think, (maybe).'],
    [['Really', '?!'], 'Really ?!'],
    [['  ', ' a ', '', '[', 'b', ']', '%'], 'a [b]%'],
  ])('joins %j', (strings, joined) => {
    expect(joinWritingSentenceParts(strings)).toBe(joined);
  });

  it('counts the blanks', () => {
    expect([buildWritingBuildSentenceBlankCount(iThink), buildWritingBuildSentenceBlankCount(library)]).toEqual([1, 4]);
  });
});

describe('the offered order of the tokens', () => {
  it('keys a text by FNV-1a over its code units, bit 31 cleared', () => {
    expect(writingBuildSentenceStableShuffleKey('abc')).toBe(440920331);
    // A long text of high code units, where a product in floating point would lose its low bits.
    const key = writingBuildSentenceStableShuffleKey('\uffff'.repeat(40) + 'attempt:item:3:is');
    // The expected key comes from BigInt arithmetic, where the product stays exact for any length
    // of text.
    expect(key).toBe(fnv1aBigInt('\uffff'.repeat(40) + 'attempt:item:3:is'));
  });

  // Each key hashes the seed, the index and the text together, so the two "is" tokens have inputs
  // of their own, and leaving out token 5 changes no other key. That is why the shorter list must
  // equal the full one with 5 filtered out.
  it('offers both tokens of a repeated word, each at its own place, and puts a taken token back where it was', () => {
    const all = buildWritingBuildSentenceShuffledAvailableTokenViewModels(library, [], 'wa_1:i1');
    const withoutSecondIs = buildWritingBuildSentenceShuffledAvailableTokenViewModels(library, [5], 'wa_1:i1');
    expect(all.filter((token) => token.text === 'is').map((token) => token.id)).toHaveLength(2);
    expect(withoutSecondIs).toEqual(all.filter((token) => token.id !== 5));
  });

  it('is a permutation of the tokens not chosen, the same for the same seed', () => {
    // Twelve tokens have indexes 0 to 11, while the picks run up to 14 and may repeat, so choices
    // that name no token or name one twice are covered as well.
    fc.assert(
      fc.property(
        fc.array(fc.string({ minLength: 1, maxLength: 6 }), { minLength: 1, maxLength: 12 }),
        fc.string(),
        fc.array(fc.nat(14)),
        (tokens, seed, selected) => {
          const item = { sentenceParts: [blank()], tokens };
          const order = buildWritingBuildSentenceShuffledAvailableTokenViewModels(item, selected, seed);
          const expected = tokens.map((_, id) => id).filter((id) => !selected.includes(id));
          // Sorting the ids takes the seeded order out of the comparison and leaves the claim that
          // each token not chosen appears exactly once.
          expect(order.map((token) => token.id).sort((a, b) => a - b)).toEqual(expected);
          expect(order.every((token) => token.text === tokens[token.id])).toBe(true);
          expect(buildWritingBuildSentenceShuffledAvailableTokenViewModels(item, selected, seed)).toEqual(order);
        },
      ),
    );
  });
});

describe('restoring the chosen tokens of a stored answer', () => {
  // An empty list stands both for a sentence with nothing chosen and for a text that no selection
  // builds. In "I  think ." the space before the full stop is what rules out a match, since
  // joining never puts one there. In the partly filled case "is" sits in the second blank after
  // its leading "the", and index 2 is expected rather than 5.
  it.each<[string, string, WritingBuildSentenceItemShape, readonly number[]]>([
    ['a whole answer', 'I think.', iThink, [1]],
    ['a spacing the sentence never has', 'I  think .', iThink, []],
    ['a bare sentence', 'I ____.', iThink, []],
    ['a blank answer', '   ', iThink, []],
    ['an item without blanks', 'Hello.', { sentenceParts: [text('Hello.')], tokens: ['x'] }, []],
    [
      'a partly filled answer, the lower of two equal words first',
      'Could you tell me when the is ____ ____ open?',
      library,
      [0, 2],
    ],
    ['a whole answer with a repeated word', 'Could you tell me when the library is going open?', library, [0, 1, 2, 3]],
  ])('restores %s', (_case, answer, item, ids) => {
    expect(restoreWritingBuildSentenceTokenIds(answer, item)).toEqual(ids);
  });

  it('restores each item of an attempt, leaving those that no selection rebuilds or that are unknown', () => {
    const items = [
      { id: 'i1', ...iThink },
      { id: 'i2', ...library },
    ];
    const restored = restoreWritingBuildSentenceSelectedTokenIds(
      [
        { itemId: 'i1', answerText: 'I agree.' },
        { itemId: 'i2', answerText: 'Could you tell me why?' },
        { itemId: 'i9', answerText: 'I think.' },
        { itemId: 'i1', answerText: ' I think. ' },
      ],
      items,
    );
    expect([...restored]).toEqual([['i1', [1]]]);
  });

  it('gives back a selection with the same answer text as the one stored', () => {
    fc.assert(
      fc.property(smallItem(), fc.array(fc.nat(6), { maxLength: 4 }), (item, picks) => {
        // Repeats and indexes past the tokens are removed, leaving a selection a learner could
        // make, though it may hold more tokens than there are blanks.
        const selection = [...new Set(picks)].filter((id) => id < item.tokens.length);
        const answer = buildWritingBuildSentenceAnswerText(item, selection);
        const restored = restoreWritingBuildSentenceTokenIds(answer, item);
        // Only the texts are compared, because the indexes can rightly differ: equal words are
        // interchangeable, and a token beyond the last blank leaves no trace in the sentence.
        if (restored.length > 0) expect(buildWritingBuildSentenceAnswerText(item, restored)).toBe(answer);
      }),
    );
  });

  it('finds what a search of every selection finds, also for texts that match nothing', () => {
    fc.assert(
      fc.property(smallItem(), fc.array(fc.nat(6), { maxLength: 4 }), fc.boolean(), (item, picks, garble) => {
        const selection = [...new Set(picks)].filter((id) => id < item.tokens.length);
        // No word or leading text of smallItem ends in "x", so the added " x" makes a text that no
        // selection builds, and both searches must come back empty.
        const answer = buildWritingBuildSentenceAnswerText(item, selection) + (garble ? ' x' : '');
        // The ids themselves must agree here, so when several selections fit, the restore has to
        // prefer the same one: the fullest first, then the lowest indexes.
        expect(restoreWritingBuildSentenceTokenIds(answer, item)).toEqual(exhaustiveRestore(answer, item));
      }),
    );
  });

  it('restores ten items of ten tokens whose answers match nothing without trying every selection', () => {
    const item: WritingBuildSentenceItemShape = {
      sentenceParts: [
        text('We'),
        blank(),
        blank(),
        blank(),
        blank(),
        blank(),
        blank(),
        blank(),
        blank(),
        blank(),
        blank(),
        text('.'),
      ],
      tokens: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'],
    };
    const items = Array.from({ length: 10 }, (_, index) => ({ id: `i${index}`, ...item }));
    // Each answer agrees with the tokens for nine blanks and fails only at "z", so a mismatch
    // shows late. Ten tokens in ten blanks have 10! = 3,628,800 full orders per item, which makes
    // the running time part of what is tested.
    const answers = items.map((entry) => ({ itemId: entry.id, answerText: 'We a b c d e f g h i z.' }));
    expect(restoreWritingBuildSentenceSelectedTokenIds(answers, items).size).toBe(0);
  });
});

/** The search without any cut: every ordered selection of every depth, fullest first. */
function exhaustiveRestore(answerText: string, item: WritingBuildSentenceItemShape): number[] {
  const normalize = (value: string) => value.trim().replace(/\s+/g, ' ');
  const target = normalize(answerText);
  const blanks = buildWritingBuildSentenceBlankCount(item);
  if (blanks === 0 || item.tokens.length === 0 || target === '') return [];
  const search = (depth: number, chosen: number[]): number[] | undefined => {
    // The text is compared only once the selection has its full depth. No prefix is judged early,
    // which keeps this search slow but easy to trust as a yardstick.
    if (chosen.length === depth) {
      return normalize(buildWritingBuildSentenceAnswerText(item, chosen)) === target ? chosen : undefined;
    }
    // Going up by index makes the lower of two equal words win.
    for (let index = 0; index < item.tokens.length; index += 1) {
      if (chosen.includes(index)) continue;
      const found = search(depth, [...chosen, index]);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  // Library has six tokens and four blanks, so the depths run from 4 down to 0. Depth 0 tries the
  // bare sentence, whose match is the empty list.
  for (let depth = Math.min(item.tokens.length, blanks); depth >= 0; depth -= 1) {
    const found = search(depth, []);
    if (found !== undefined) return found;
  }
  return [];
}

function smallItem(): fc.Arbitrary<WritingBuildSentenceItemShape> {
  // Marks, an opening bracket and a two-word token exercise the spacing rules, and the doubled
  // "is" makes repeated words likelier. With at most five tokens and five blanks there are no more
  // than 326 ordered selections, few enough to try them all in each run.
  const word = fc.constantFrom('a', 'the', 'is', ',', '.', '(', 'x y', 'is');
  const part = fc.oneof(
    fc.record({ kind: fc.constant('text' as const), leadingText: fc.constantFrom('', 'so'), text: word }),
    fc.record({
      kind: fc.constant('blank' as const),
      leadingText: fc.constantFrom('', 'the', '('),
      answer: fc.constant(''),
    }),
  );
  return fc.record({
    sentenceParts: fc.array(part, { minLength: 1, maxLength: 5 }),
    tokens: fc.array(word, { minLength: 1, maxLength: 5 }),
  });
}

function fnv1aBigInt(value: string): number {
  let hash = 0x811c9dc5n;
  for (let index = 0; index < value.length; index += 1) {
    // Masking in each round gives the same key as masking once at the end, because the low 31 bits
    // of a product depend only on the low 31 bits of its factors.
    hash = ((hash ^ BigInt(value.charCodeAt(index))) * 16777619n) & 0x7fffffffn;
  }
  return Number(hash);
}
