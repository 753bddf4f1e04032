// The hostile answers of the benchmark: written answers up to the 20,000 characters the service
// takes and spoken ones up to the 5,000 a recognition keeps, each scored and polished as the local
// service does it, beside an ordinary answer of its length.
import { languageFindingSteps, seededLanguageFindings } from '../local-service/src/language/language-findings';
import { forgetRecentReadings } from '../local-service/src/language/recent-readings';
import type { SlicedWork } from '../local-service/src/language/sliced-work';
import { polishRulesOf } from '../local-service/src/polish/answer-polish-sources';
import { seededLanguageCheck } from '../local-service/src/language/seeded-language-check';
import { defaultServiceOptions } from '../local-service/src/options';
import { seededWordKnown } from '../local-service/src/polish/answer-polish-sources';
import { loadSeed } from '../local-service/src/seed';
import { cannedScoring } from '../local-service/src/speaking/speaking-attempt-store';
import { polishSpokenAnswer, spokenPolishSteps } from '../local-service/src/speaking/spoken-answer-polish';
import { writingDiscussionFeedback } from '../local-service/src/writing/writing-essay-feedback';
import { polishWriting, polishWritingSteps } from '../local-service/src/writing/writing-essay-polish';
import { STORED_TEXT_LIMITS, RECOGNITION_SUMMARY_LIMITS } from '../local-service/src/users/learner-limits';

const WRITTEN = STORED_TEXT_LIMITS.writingAnswers;
const SPOKEN = RECOGNITION_SUMMARY_LIMITS.textCharacters;

const seed = loadSeed(defaultServiceOptions.seedDir);
const language = seededLanguageCheck(seed);
const findingsOf = seededLanguageFindings(seed, language);
const isKnownWord = seededWordKnown(seed);

/** A made-up word of `length` letters, the `index`th of its kind: no dictionary holds it, nor any near it. */
function madeUpWord(length: number, index: number): string {
  const consonants = 'bcdfghjklmnpqrstvwxz';
  let seedValue = index * 7919 + length * 104729 + 1;
  let word = '';
  for (let at = 0; at < length; at += 1) {
    seedValue = (seedValue * 1103515245 + 12345) % 2147483648;
    const pool = at % 3 === 1 ? 'aeiouy' : consonants;
    word += pool.charAt(seedValue % pool.length);
  }
  return word;
}

/** Pieces joined by `glue` until the next would pass `size` characters. */
function upTo(size: number, piece: (index: number) => string, glue = ' '): string {
  let text = '';
  for (let index = 0; ; index += 1) {
    const next = text === '' ? piece(index) : `${text}${glue}${piece(index)}`;
    if (next.length > size) return text;
    text = next;
  }
}

const officialPosts = seed
  .json<{ essays: { content: string }[] }>('writing/essays.json')
  .essays.map((essay) => essay.content);
const officialAnswers = seed
  .json<{ essays: { source: string; content: string }[] }>('speaking/learning.json')
  .essays.filter((essay) => essay.source === 'official')
  .map((essay) => essay.content.replace(/\s+/g, ' '));

/** An ordinary answer of about `size` characters: the seed's official samples, one after another. */
const ordinaryText = (size: number, samples: readonly string[], glue: string) =>
  upTo(size, (index) => samples[index % samples.length]!, glue) || samples[0]!.slice(0, size);

/** Everyday words, each with one letter dropped, as a hurried typist leaves them. */
const EVERYDAY = `students teacher library because tomorrow different important question answer morning evening
  weekend holiday computer internet problem example exercise history science language message project schedule
  building hospital restaurant museum station weather summer winter family friendly village country mountain
  garden kitchen bedroom`.split(/\s+/);

export interface HostileAnswer {
  readonly name: string;
  readonly text: string;
}

/** The written answers: each one a way to make the check work hard for little text. */
export function hostileWrittenAnswers(variant: number, size = WRITTEN): HostileAnswer[] {
  const madeUp = (length: number, index: number) => madeUpWord(length, index + variant * 100_003);
  return [
    { name: 'twenty made-up words of 990 letters', text: upTo(size, (at) => madeUp(990, at)) },
    { name: 'made-up words of seven letters', text: upTo(size, (at) => madeUp(7, at)) },
    {
      name: 'twenty made-up words of 60 letters in a sentence',
      text: `I think ${Array.from({ length: 20 }, (_, at) => madeUp(60, at)).join(' ')} is good.`,
    },
    { name: '"He go home." again and again', text: upTo(size, () => 'He go home.') },
    { name: 'one made-up word as long as the answer', text: madeUp(size - 1, 0) },
    {
      name: 'ordinary words without a stop',
      text: upTo(size, (at) => officialPosts[at % officialPosts.length]!.replace(/[.!?]/g, ''), ' '),
    },
    {
      name: 'sentences opening in lower case',
      text: upTo(size, (at) => ['it was late.', 'we went home.', 'the bus came.'][at % 3]!),
    },
    {
      name: 'everyday words with a letter dropped',
      text: upTo(size, (at) => {
        const word = EVERYDAY[at % EVERYDAY.length]!;
        const cut = 2 + (Math.floor(at / EVERYDAY.length) % (word.length - 2));
        return word.slice(0, cut) + word.slice(cut + 1);
      }),
    },
    {
      name: 'made-up names opening sentences',
      text: upTo(size, (at) => {
        const word = madeUp(9, at);
        return `${word.charAt(0).toUpperCase()}${word.slice(1)} left.`;
      }),
    },
    {
      name: 'pinyin syllables that never end a name',
      text: upTo(size, (at) => `An${'an'.repeat(9 + (at % 5))}x is a name.`),
    },
    { name: 'letters doubled', text: upTo(size, (at) => 'aabbccddeeffgghhiijjkkll'.slice(at % 6, 18 + (at % 6))) },
    { name: '"a" before a vowel, again and again', text: upTo(size, () => 'I ate a apple.') },
    { name: 'each word written twice', text: upTo(size, (at) => `the the day${at % 10} was was long.`) },
    { name: 'contractions without apostrophes', text: upTo(size, () => 'I dont think it isnt.') },
    { name: 'slips the service knows', text: upTo(size, () => 'I recieve alot more better notes.') },
  ];
}

/** The spoken answers, up to what a recognition keeps. */
export function hostileSpokenAnswers(variant: number, size = SPOKEN): HostileAnswer[] {
  const madeUp = (length: number, index: number) => madeUpWord(length, index + variant * 100_003);
  return [
    { name: '"I think <400 made-up letters> is good."', text: `I think ${madeUp(400, 0)} is good.` },
    {
      name: '"I think <made-up letters> is good." as long as the answer',
      text: `I think ${madeUp(size - 20, 1)} is good.`,
    },
    { name: 'made-up words of seven letters', text: upTo(size, (at) => madeUp(7, at)) },
    { name: '"He go home." again and again', text: upTo(size, () => 'He go home.') },
    { name: 'pinyin syllables opening the answer', text: `An${'an'.repeat(13)}x is a good name for a dog.` },
    {
      name: 'everyday words with a letter dropped',
      text: upTo(size, (at) => {
        const word = EVERYDAY[at % EVERYDAY.length]!;
        return word.slice(0, 2) + word.slice(3);
      }),
    },
  ];
}

const discussionItem = seed
  .json<{ _id: string; items: Record<string, unknown>[] }[]>('writing/tasks.json')
  .find((task) => task._id === 'wt_3_03')!.items[0]!;
const evaluations = seed.json<Parameters<typeof cannedScoring>[0]>('speaking/evaluations.json');
const interviewQuestion = {
  _id: 'sq_002_1',
  type: 2,
  prompt_text: 'Thank you for joining us. To begin, how often do you use online resources for your studies?',
};

/** A written answer scored and polished, as a discussion post is: the polish reads what the scoring marked. */
function scoreAndPolishWritten(text: string): void {
  const findings = findingsOf(text);
  const feedback = writingDiscussionFeedback(text, discussionItem, findings);
  const segments = findings.slips.map((slip) => ({ text: slip.text, type: 'error', correction: slip.correction }));
  polishWriting(
    seed,
    { isKnownWord, language, topic: '' },
    {
      answers: [{ item_id: 'wi_003_1', answer_text: text, is_correct: false, answered_at: null, elapsed_sec: null }],
      eval: { score: feedback.score, language_use: { segments } },
    },
    undefined,
  );
}

/** A spoken answer scored and polished, as an interview answer is. */
function scoreAndPolishSpoken(text: string): void {
  const pipeline = { stt: { metadata: {}, data: { result: { DisplayText: text } } } } as never;
  const scored = cannedScoring(evaluations, 2, pipeline, interviewQuestion.prompt_text, findingsOf);
  polishSpokenAnswer(seed, { isKnownWord, language }, { pipeline, eval: scored.eval }, interviewQuestion);
}

/** How many runs of each answer one figure sums. */
const RUNS_IN_A_ROW = 4;

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The time of the work on an answer read for the first time: no tagging of it kept from a run before. */
function timed(work: () => void): number {
  forgetRecentReadings();
  const started = performance.now();
  work();
  return performance.now() - started;
}

export interface HostileAnswerFigure {
  readonly kind: 'written' | 'spoken';
  readonly name: string;
  readonly characters: number;
  readonly milliseconds: number;
  readonly ordinaryMilliseconds: number;
  /** Its time over that of an ordinary answer of its length. */
  readonly ratio: number;
}

/**
 * Each hostile answer's median time and its median ratio to an ordinary answer of its length, the
 * two run in turns so that a shared machine's load weighs on both alike. Each run makes its words
 * up anew, so no spelling the service remembers from the run before spares it the search, and
 * one untimed run of each comes first: the first run of a text compiles the code paths it takes.
 */
export function measureHostileAnswers(runs: number): HostileAnswerFigure[] {
  const kinds = [
    {
      kind: 'written' as const,
      answers: hostileWrittenAnswers,
      run: scoreAndPolishWritten,
      samples: officialPosts,
      glue: '\n',
    },
    {
      kind: 'spoken' as const,
      answers: hostileSpokenAnswers,
      run: scoreAndPolishSpoken,
      samples: officialAnswers,
      glue: ' ',
    },
  ];
  return kinds.flatMap(({ kind, answers, run, samples, glue }) =>
    answers(0).map(({ name, text }, index) => {
      const ordinary = ordinaryText(text.length, samples, glue);
      run(ordinary);
      run(text);
      const times: number[] = [];
      const ordinaryTimes: number[] = [];
      const ratios: number[] = [];
      for (let at = 1; at <= runs; at += 1) {
        // Each figure sums a few runs in a row, so that a pause of the collector for the garbage of
        // the run before weighs on the short spoken answers no more than on the long written ones.
        let ordinaryTime = 0;
        let time = 0;
        for (let again = 0; again < RUNS_IN_A_ROW; again += 1) {
          ordinaryTime += timed(() => run(ordinary));
          const fresh = answers(at * RUNS_IN_A_ROW + again)[index]!.text;
          time += timed(() => run(fresh));
        }
        times.push(time / RUNS_IN_A_ROW);
        ordinaryTimes.push(ordinaryTime / RUNS_IN_A_ROW);
        ratios.push(time / ordinaryTime);
      }
      return {
        kind,
        name,
        characters: text.length,
        milliseconds: median(times),
        ordinaryMilliseconds: median(ordinaryTimes),
        ratio: median(ratios),
      };
    }),
  );
}

/** The longest a slice of work ran before it let other requests in. */
function longestSlice(work: SlicedWork<unknown>): number {
  let longest = 0;
  for (;;) {
    const started = performance.now();
    const step = work.next();
    longest = Math.max(longest, performance.now() - started);
    if (step.done) return longest;
  }
}

const upgrades = polishRulesOf(seed).upgrades;

/**
 * The longest the check or the polish of any of the answers holds the service in one slice, in
 * the service's own slices of work (the median of `runs` tries of each answer).
 */
export function measureLongestSlice(runs: number): { milliseconds: number; input: string } {
  let worst = { milliseconds: 0, input: '' };
  const spokenAttempt = (text: string) => ({
    pipeline: { stt: { metadata: {}, data: { result: { DisplayText: text } } } } as never,
    eval: null,
  });
  const written = (text: string) => ({
    answers: [{ item_id: 'wi_003_1', answer_text: text, is_correct: false, answered_at: null, elapsed_sec: null }],
    eval: null,
  });
  const works: [string, (text: string) => SlicedWork<unknown>][] = [
    ['check', (text) => languageFindingSteps(text, language, upgrades)],
    [
      'written polish',
      (text) => polishWritingSteps(seed, { isKnownWord, language, topic: '' }, written(text), undefined),
    ],
    [
      'spoken polish',
      (text) => spokenPolishSteps(seed, { isKnownWord, language }, spokenAttempt(text), interviewQuestion),
    ],
  ];
  const answers = [
    ...hostileWrittenAnswers(0).map((answer) => ({ ...answer, name: `written: ${answer.name}` })),
    ...hostileSpokenAnswers(0).map((answer) => ({ ...answer, name: `spoken: ${answer.name}` })),
    { name: 'an ordinary written answer', text: ordinaryText(WRITTEN, officialPosts, '\n') },
  ];
  for (const { name, text } of answers) {
    for (const [label, work] of works) {
      longestSlice(work(text));
      const milliseconds = median(Array.from({ length: runs }, () => longestSlice(work(text))));
      if (milliseconds > worst.milliseconds) worst = { milliseconds, input: `${label}, ${name}` };
    }
  }
  return worst;
}
