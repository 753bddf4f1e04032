/*
 * Defines the states of the practice question selector and builds their values. Options are
 * created one by one through namedValue and handed to the data form, while the loading, empty and
 * error forms carry text alone. As with the history section, the types follow from the builders
 * and `kind` separates them.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import { unionMember } from './speaking-task-entry-union-member';

export interface SpeakingTaskEntryQuestionOptionViewModel {
  readonly id: string;
  readonly label: string;
  readonly selected: boolean;
}

/**
 * Goes through namedValue like the other view models, so options are built the same way as the
 * records around them.
 */
export function speakingTaskEntryQuestionOption(
  fields: SpeakingTaskEntryQuestionOptionViewModel,
): SpeakingTaskEntryQuestionOptionViewModel {
  return namedValue('SpeakingTaskEntryQuestionOptionViewModel', fields);
}

const UNION = 'SpeakingTaskEntryQuestionSelectorViewModel';

/**
 * Taken from the return types, so a field added to a builder appears in its type too.
 */
export type SpeakingTaskEntryQuestionSelectorLoading = ReturnType<typeof questionSelectorLoading>;
export type SpeakingTaskEntryQuestionSelectorEmpty = ReturnType<typeof questionSelectorEmpty>;
export type SpeakingTaskEntryQuestionSelectorError = ReturnType<typeof questionSelectorError>;
export type SpeakingTaskEntryQuestionSelectorData = ReturnType<typeof questionSelectorData>;

/** The practice mode's question chips, in one of their four forms. */
export type SpeakingTaskEntryQuestionSelectorViewModel =
  | SpeakingTaskEntryQuestionSelectorLoading
  | SpeakingTaskEntryQuestionSelectorEmpty
  | SpeakingTaskEntryQuestionSelectorError
  | SpeakingTaskEntryQuestionSelectorData;

export function questionSelectorLoading(title: string) {
  return unionMember(UNION, 'loading', { title });
}

export function questionSelectorEmpty(title: string, message: string) {
  return unionMember(UNION, 'empty', { title, message });
}

export function questionSelectorError(title: string, message: string) {
  return unionMember(UNION, 'error', { title, message });
}

/**
 * The selection is a flag on each option. Nothing here checks that exactly one is set, so the
 * caller has to keep that consistent.
 */
export function questionSelectorData(title: string, options: readonly SpeakingTaskEntryQuestionOptionViewModel[]) {
  return unionMember(UNION, 'data', { title, options });
}
