import type { Rephrasing } from '../polish/answer-polish';
import { polishRulesOf } from '../polish/answer-polish-sources';
import { wordingLiftsOf, type WordingLift } from '../polish/wording-lifts';
import type { Seed } from '../seed';
import { languageSlipSteps, type LanguageCheck, type LanguageSlip } from './language-slips';
import { seededLanguageCheck } from './seeded-language-check';
import { doneAtOnce, type SlicedWork } from './sliced-work';

/** What the check finds of an answer's language: its errors, and the plainer phrases its polish lifts. */
export interface LanguageFindings {
  readonly slips: readonly LanguageSlip[];
  readonly lifts: readonly WordingLift[];
}

/** The errors of a text and, away from them, the first use of each plainer phrase the polish lifts. */
export const languageFindingsOf = (text: string, check: LanguageCheck, upgrades: readonly Rephrasing[]) =>
  doneAtOnce(languageFindingSteps(text, check, upgrades));

/** The findings of a text (`languageFindingsOf`), a long one checked slice by slice, the work yielding between two. */
export function* languageFindingSteps(
  text: string,
  check: LanguageCheck,
  upgrades: readonly Rephrasing[],
): SlicedWork<LanguageFindings> {
  const slips = yield* languageSlipSteps(text, check);
  return { slips, lifts: wordingLiftsOf(text, upgrades, slips) };
}

/** The findings of any text by the seed's check and the polish rules' upgrades. */
export function seededLanguageFindings(seed: Seed, check: LanguageCheck = seededLanguageCheck(seed)) {
  const { upgrades } = polishRulesOf(seed);
  return (text: string) => languageFindingsOf(text, check, upgrades);
}

/** Errors named one by one in an accuracy comment; past these, the count says the rest. */
const NAMED_ERRORS = 5;

/** The first errors, each as `say` tells it, and how many more: "“a”应改为“b”；…，另有 2 处". */
export function namedErrors<T>(errors: readonly T[], say: (error: T) => string): string {
  const named = errors.slice(0, NAMED_ERRORS).map(say).join('；');
  return errors.length > NAMED_ERRORS ? `${named}，另有 ${errors.length - NAMED_ERRORS} 处` : named;
}

/** What the errors found do to a language score: a point for none, half a point off each past the first, two at most. */
export const accuracyPoints = (errors: number) => (errors === 0 ? 1 : -Math.min(2, 0.5 * (errors - 1)));
