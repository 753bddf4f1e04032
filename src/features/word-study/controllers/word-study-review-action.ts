/** The learner's verdict on a card: a flashcard is known or not, a meaning choice right or wrong. */
export type WordStudyReviewAction = 'known' | 'unknown' | 'correct' | 'wrong';

/** The result sent for a verdict. */
export function wordStudyReviewWireResult(action: WordStudyReviewAction): 'correct' | 'wrong' {
  return action === 'known' || action === 'correct' ? 'correct' : 'wrong';
}
