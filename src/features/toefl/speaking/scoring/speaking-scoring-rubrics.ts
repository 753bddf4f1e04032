/** One score of a rubric; a rubric with bullets can be expanded to show them. */
export interface SpeakingRubric {
  /**
   * Also the React key in the rubric list, so a score may occur only once within one array.
   */
  readonly score: number;
  /**
   * Stays visible while the tile is folded, and for a rubric with bullets it is also part of the
   * toggle's accessible label, after the score.
   */
  readonly summary: string;
  /**
   * Left out by the Task 1 entries and given by each Task 2 entry. The tile trims it and shows it
   * even when folded, so text that should appear only after a tap belongs in the bullets instead.
   */
  readonly description?: string;
  /**
   * Required even when there is nothing to list, because the tile reads its length: an empty array
   * gives a plain tile without a toggle.
   */
  readonly bullets: readonly string[];
}

/**
 * Task 1 is judged by how closely the response repeats a prompt. The list draws entries in array
 * order without sorting, so the order from 5 down to 1 here is the order on screen. One bullet is
 * enough to make a tile expandable: the score 5 entry has a length of 1, which passes the tile's
 * `> 0` test.
 */
export const SPEAKING_TASK1_RUBRICS: readonly SpeakingRubric[] = [
  {
    score: 5,
    summary: 'The response is an exact repetition of the prompt.',
    bullets: ['Every word of the prompt is repeated in order and is fully intelligible.'],
  },
  {
    score: 4,
    summary: 'The response captures the meaning of the prompt with only minor changes to its wording.',
    bullets: [
      'A word may be left out, added or replaced without changing the meaning.',
      'Word endings or small function words may be slightly off.',
      'The order of the ideas follows the prompt.',
      'Pronunciation may show a noticeable accent but stays intelligible.',
      'Pauses or self-corrections are few and do not block understanding.',
      'The pace is close to natural speech.',
    ],
  },
  {
    score: 3,
    summary: 'The response repeats most of the prompt but changes or leaves out parts that affect its meaning.',
    bullets: [
      'Some content words are missing or replaced.',
      'The meaning of the prompt is only partly kept.',
      'Pronunciation problems sometimes require effort from the listener.',
      'Hesitation or restarts are noticeable.',
    ],
  },
  {
    score: 2,
    summary: 'The response repeats only a small part of the prompt.',
    bullets: [
      'Large parts of the prompt are missing.',
      'What is repeated does not convey the meaning of the prompt.',
      'Pronunciation often makes words hard to recognise.',
      'Speech is fragmented by long pauses.',
    ],
  },
  {
    score: 1,
    summary: 'The response barely relates to the prompt.',
    bullets: [
      'Only isolated words of the prompt are recognisable.',
      'The response is mostly unintelligible or unrelated.',
    ],
  },
];

/**
 * Task 2 is judged by how well the response answers a question, so the same scores 5 to 1 carry
 * different texts from Task 1. Here the summary is a short verdict and the description explains
 * it. For score 5 the folded tile shows "A fully successful response" with its description, and a
 * tap adds the four bullets.
 */
export const SPEAKING_TASK2_RUBRICS: readonly SpeakingRubric[] = [
  {
    score: 5,
    summary: 'A fully successful response',
    description: 'The response fully answers the question and is easy to follow from beginning to end.',
    bullets: [
      'Ideas are relevant, well elaborated and clearly connected.',
      'The pace is fluid, with natural pausing.',
      'Speech is highly intelligible; minor accent features do not distract.',
      'Grammar and vocabulary are varied, precise and almost free of errors.',
    ],
  },
  {
    score: 4,
    summary: 'A generally successful response',
    description: 'The response answers the question clearly, with some lapses that do not hide its meaning.',
    bullets: [
      'Ideas are relevant and mostly developed, though some links may be missing.',
      'The pace is generally smooth with occasional hesitation.',
      'Speech is intelligible although some sounds or stress may be off.',
      'Grammar and vocabulary are effective with some noticeable errors.',
    ],
  },
  {
    score: 3,
    summary: 'A partially successful response',
    description: 'The response addresses the question, but development or clarity is limited.',
    bullets: [
      'Ideas are relevant but thin, vague or repetitive.',
      'Frequent pauses or slow speech make it harder to follow.',
      'Pronunciation problems sometimes require listener effort.',
      'A limited range of grammar and vocabulary restricts what can be said.',
    ],
  },
  {
    score: 2,
    summary: 'A mostly unsuccessful response',
    description: 'The response shows a limited attempt to answer the question.',
    bullets: [
      'Ideas are few, loosely connected or only partly relevant.',
      'Speech is choppy, with long pauses and many restarts.',
      'Limited grammar and vocabulary often obscure the meaning.',
    ],
  },
  {
    score: 1,
    summary: 'An unsuccessful response',
    description: 'The response makes little or no meaningful attempt at the question.',
    bullets: [
      'Content is minimal, off topic or mostly memorised phrases.',
      'Speech is largely unintelligible.',
      'Only isolated words or basic phrases are produced.',
    ],
  },
];
