// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sentencesOf, wordsOf } from './language/english-words';
import { languageSlipsOf } from './language/language-slips';
import { seededLanguageCheck } from './language/seeded-language-check';
import { defaultServiceOptions } from './options';
import { polishAnswer } from './polish/answer-polish';
import { polishRulesOf } from './polish/answer-polish-sources';
import { wordingLiftsOf } from './polish/wording-lifts';
import { loadSeed } from './seed';

/**
 * The seed is read while the module loads, because the answer and sample lists below are built
 * from it at the top level. An error thrown there stops the whole file before a test runs.
 */
const seed = loadSeed(defaultServiceOptions.seedDir);
const language = seededLanguageCheck(seed);
const rules = polishRulesOf(seed);

interface SeededAnswer {
  readonly id: string;
  readonly text: string;
  readonly spoken: boolean;
  /**
   * Undefined for spoken answers and for written attempts without an evaluation; the scoring test
   * filters on its score and so passes over both.
   */
  readonly languageUse: { score?: number; segments?: Record<string, unknown>[] } | undefined;
}

/** Every answer the seed holds: each written email and post, and each transcript of a spoken one. */
const seededAnswers: SeededAnswer[] = [
  ...seed
    .json<{ attempts: { _id: string; task_type: number; answers: { answer_text: string | null }[]; eval: unknown }[] }>(
      'writing/task-attempts.json',
    )
    .attempts.filter((attempt) => attempt.task_type !== 1)
    .map((attempt) => ({
      id: attempt._id,
      text: attempt.answers.map((answer) => answer.answer_text ?? '').join('\n'),
      spoken: false,
      languageUse: (attempt.eval as { language_use?: SeededAnswer['languageUse'] } | null)?.language_use,
    })),
  ...seed
    .json<{ _id: string; pipeline?: Record<string, { data: { result?: { DisplayText?: string } } }> }[]>(
      'speaking/question-attempts.json',
    )
    .flatMap((attempt) => {
      // The repaired transcript wins over the raw one. The fallback depends on the repair entry
      // being absent, not on its text being empty, and an attempt that yields no text is dropped.
      const text = (attempt.pipeline?.repair ?? attempt.pipeline?.stt)?.data.result?.DisplayText;
      return text === undefined ? [] : [{ id: attempt._id, text, spoken: true, languageUse: undefined }];
    }),
].filter((answer) => answer.text.trim() !== '');

/** The errors the seeded learners made on purpose, and their mending: no other word of theirs is wrong. */
const SEEDED_ERRORS: Readonly<Record<string, string>> = {
  'every slot were': 'every slot was',
  'bigger then': 'bigger than',
};

/** The official samples, which the seed holds as correct English. */
const officialSamples = [
  ...seed.json<{ essays: { question_id: string; content: string }[] }>('writing/essays.json').essays,
  ...seed
    .json<{ essays: { question_id: string; source: string; content: string }[] }>('speaking/learning.json')
    .essays.filter((essay) => essay.source === 'official'),
].map((essay) => ({ id: essay.question_id, text: essay.content }));

/**
 * Sentences that begin this way are left out of the word-for-word comparison in the polish test.
 * The closing word boundary keeps "so" from matching "Some".
 */
const OPENERS = /^(?:and|but|so|also|plus|because|um|uh|er|erm|hmm|well|you know|i mean|like i said)\b/i;

describe('the language check over the seed', () => {
  it('finds in the seeded answers only the errors their learners made, so no name or campus word is ever mended', () => {
    const found = seededAnswers.flatMap((answer) =>
      languageSlipsOf(answer.text, language).map((slip) => `${answer.id}: ${slip.text} → ${slip.correction}`),
    );
    // Without this, a check that found nothing at all would pass the loop below.
    expect(found.length).toBeGreaterThan(0);
    for (const line of found) {
      // Splits "a1: bigger then → bigger than" into "bigger then" and "bigger than". A line that
      // does not fit leaves both empty, and the comparison then fails, since the table has no
      // entry for an empty text.
      const [, text = '', correction = ''] = /^[^:]+: (.+) → (.+)$/.exec(line) ?? [];
      // The line stands on both sides so that a failure names the answer and the slip. The table
      // is looked up by exact text, capitals included.
      expect([line, SEEDED_ERRORS[text]]).toEqual([line, correction]);
    }
  });

  it('marks each error of a seeded scored answer and never scores its language at the top', () => {
    for (const answer of seededAnswers.filter((each) => each.languageUse?.score !== undefined)) {
      const slips = languageSlipsOf(answer.text, language);
      if (slips.length === 0) continue;
      const marked = (answer.languageUse?.segments ?? []).filter((segment) => segment.type === 'error');
      // A marked segment may be shorter than the slip: "then" is enough to mark "bigger then".
      for (const slip of slips)
        expect([answer.id, marked.some((segment) => slip.text.includes(String(segment.text)))]).toEqual([
          answer.id,
          true,
        ]);
      expect([answer.id, answer.languageUse!.score! < 5]).toEqual([answer.id, true]);
    }
  });

  it('finds no error in any official sample, so the rules take nothing from a correct answer', () => {
    const found = officialSamples.flatMap((sample) =>
      languageSlipsOf(sample.text, language).map((slip) => `${sample.id}: ${slip.text}`),
    );
    expect(officialSamples.length).toBeGreaterThan(100);
    expect(found).toEqual([]);
  });

  it('polishes every seeded answer without changing a word of its correct sentences', () => {
    for (const answer of seededAnswers) {
      const polished = polishAnswer({
        answer: answer.text,
        corrections: [],
        rules,
        isKnownWord: () => false,
        spoken: answer.spoken,
        language,
        topic: '',
      });
      // The spaces at both ends make a sentence match on whole words, so "art is" is not found
      // inside "part is", and the first and last words can still match.
      const polishedWords = ` ${wordsOf(polished.content).join(' ')} `;
      const slips = languageSlipsOf(answer.text, language);
      const lifts = wordingLiftsOf(answer.text, rules.upgrades, slips);
      let cursor = 0;
      for (const sentence of sentencesOf(answer.text)) {
        // Searching from the end of the previous sentence gives a repeated sentence its own
        // position instead of that of its first occurrence.
        const start = answer.text.indexOf(sentence, cursor);
        const end = start + sentence.length;
        cursor = end;
        // Ends are exclusive: a change from 10 to 15 leaves a sentence from 0 to 10 unedited,
        // because 10 < 10 is false.
        const edited = [...slips, ...lifts].some((change) => change.start < end && start < change.end);
        if (edited || OPENERS.test(sentence) || wordsOf(sentence).length < 3) continue;
        expect([answer.id, polishedWords]).toEqual([
          answer.id,
          expect.stringContaining(` ${wordsOf(sentence).join(' ')} `),
        ]);
      }
    }
  });
});
