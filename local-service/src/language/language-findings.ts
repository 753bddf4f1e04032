import type { Rephrasing } from '../polish/answer-polish';
import { polishRulesOf } from '../polish/answer-polish-sources';
import { wordingLiftsOf, type WordingLift } from '../polish/wording-lifts';
import type { Seed } from '../seed';
import { languageSlipsOf, type LanguageCheck, type LanguageSlip } from './language-slips';
import { seededLanguageCheck } from './seeded-language-check';

/** What the check finds of an answer's language: its errors, and the plainer phrases its polish lifts. */
export interface LanguageFindings {
  readonly slips: readonly LanguageSlip[];
  readonly lifts: readonly WordingLift[];
}

/** The errors of a text and, away from them, the first use of each plainer phrase the polish lifts. */
export function languageFindingsOf(
  text: string,
  check: LanguageCheck,
  upgrades: readonly Rephrasing[],
): LanguageFindings {
  const slips = languageSlipsOf(text, check);
  return { slips, lifts: wordingLiftsOf(text, upgrades, slips) };
}

/** The findings of any text by the seed's check and the polish rules' upgrades. */
export function seededLanguageFindings(seed: Seed, check: LanguageCheck = seededLanguageCheck(seed)) {
  const { upgrades } = polishRulesOf(seed);
  return (text: string) => languageFindingsOf(text, check, upgrades);
}
