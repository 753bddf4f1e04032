import { trimText } from '../../../../../core/text/trim-text';
import type { EssayTranslation } from '../../../../essay/domain/essay-translation';
import type { EssayLearningEntryViewModel } from '../../../../essay/models/essay-learning-entry-view-model';

/** The English text and, while the translation shows, the Chinese on the next line; blank parts are left out. */
export function buildSpeakingBilingualCopyText(
  showTranslation: boolean,
  englishText: string | undefined,
  chineseText: string | undefined,
): string {
  const parts = [trimText(englishText ?? ''), showTranslation ? trimText(chineseText ?? '') : ''];
  return parts.filter((part) => part !== '').join('\n');
}

/** A sample essay as "提纲" and "正文" blocks, a blank line apart; a block with nothing in it is left out. */
export function buildSpeakingSampleEssayCopyText(
  content: string,
  outline: string,
  showTranslation: boolean,
  translatedContent: string | undefined,
): string {
  const trimmedOutline = trimText(outline);
  const body = buildSpeakingBilingualCopyText(showTranslation, content, translatedContent);
  const blocks: string[] = [];
  if (trimmedOutline !== '') blocks.push(`提纲\n${trimmedOutline}`);
  if (body !== '') blocks.push(`正文\n${body}`);
  return blocks.join('\n\n');
}

export interface SpeakingEssayEntryCopyTextArgs {
  readonly entry: EssayLearningEntryViewModel;
  readonly showTranslation: boolean;
  readonly translation: EssayTranslation | undefined;
}

/**
 * What copying one essay of a sample-essay list puts on the clipboard: nothing while it is being
 * written or has no content yet. The translated outline stays out, as the outline is copied as written.
 */
export function buildSpeakingEssayEntryCopyText({
  entry,
  showTranslation,
  translation,
}: SpeakingEssayEntryCopyTextArgs): string {
  if (entry.isProcessing || entry.isActiveGeneration || trimText(entry.content) === '') return '';
  return buildSpeakingSampleEssayCopyText(entry.content, entry.outline, showTranslation, translation?.content);
}
