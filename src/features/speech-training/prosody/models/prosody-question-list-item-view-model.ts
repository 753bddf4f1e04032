/*
 * Builds catalogue cards from prosody entries and reads display values from them. The builders
 * keep the raw fields, while the helpers trim on each read and supply a fallback or undefined for
 * blank text.
 */
import { namedValue } from '../../../../core/equality/named-value';
import { trimText } from '../../../../core/text/trim-text';
import type { ProsodyEntry } from '../../domain/prosody-entry';

/** One catalogue card: the entry's fields as the service gave them. */
export type ProsodyQuestionListItemViewModel = ProsodyEntry;

export function buildProsodyQuestionListItemViewModel(entry: ProsodyEntry): ProsodyQuestionListItemViewModel {
  return namedValue('ProsodyQuestionListItemViewModel', { ...entry }, { displayStatus: 'ProsodyEntryDisplayStatus' });
}

export function buildProsodyQuestionListViewModels(
  entries: readonly ProsodyEntry[],
): readonly ProsodyQuestionListItemViewModel[] {
  // The returned list is frozen, so callers cannot reorder or extend it in place.
  return Object.freeze(entries.map(buildProsodyQuestionListItemViewModel));
}

export function prosodyQuestionDisplayTitle(item: ProsodyQuestionListItemViewModel): string {
  const title = trimText(item.title);
  return title === '' ? '范文' : title;
}

export function prosodyQuestionPreviewText(item: ProsodyQuestionListItemViewModel): string {
  // Line breaks and runs of spaces collapse first, so "a\n\n b" previews as "a b".
  const preview = trimText(item.content.replace(/\s+/g, ' '));
  return preview === '' ? '暂无范文预览' : preview;
}

export function normalizedInProgressSessionId(item: ProsodyQuestionListItemViewModel): string | undefined {
  // Missing and blank ids both become undefined, leaving callers one case to test.
  const id = trimText(item.inProgressSessionId ?? '');
  return id === '' ? undefined : id;
}

/** The card of an essay in a loaded list, matched by the trimmed essay id. */
export function findProsodyQuestionListItemByEssayId(
  items: readonly ProsodyQuestionListItemViewModel[],
  essayId: string,
): ProsodyQuestionListItemViewModel | undefined {
  const id = trimText(essayId);
  // Without this, a blank search would match an entry whose own id is blank.
  if (id === '') return undefined;
  return items.find((item) => trimText(item.essayId) === id);
}
