import { trimText } from '../../../../core/text/trim-text';
import type { EssayLearningEntryViewModel } from '../../../essay/models/essay-learning-entry-view-model';
import { learningTextVisibleText } from '../../../learning-content/learning-text';
import { writingPostRoleLabel } from '../domain/writing-post-role-label';
import type { WritingAcademicDiscussionPost } from '../domain/writing-task-item';
import type {
  WritingAcademicDiscussionItemTranslation,
  WritingFormattedSegmentTranslation,
} from '../domain/writing-task-translation';
import { buildWritingSegmentTexts } from './writing-texts';

/*
 * The texts the copy buttons put on the clipboard. The bilingual flag is whether the screen shows
 * the translation: only then does a translation go into a copy. An empty text is nothing to copy.
 */

const trimmed = (text: string | undefined) => trimText(text ?? '');

/** The sections that are not blank, trimmed, with a blank line between them. */
export function joinWritingCopySections(sections: readonly (string | undefined)[]): string {
  return sections
    .map(trimmed)
    .filter((section) => section !== '')
    .join('\n\n');
}

/** The text, and under it its translation when bilingual. */
export function buildWritingBilingualCopyText(
  bilingual: boolean,
  text: string | undefined,
  translation?: string,
): string {
  return [trimmed(text), bilingual ? trimmed(translation) : ''].filter((part) => part !== '').join('\n');
}

/** A prompt by its blocks, or the plain fallback text when it has no segments. */
export function buildWritingSegmentCopyText(
  fallbackText: string,
  segments: readonly WritingFormattedSegmentTranslation[] | undefined,
  bilingual: boolean,
): string {
  if (segments === undefined || segments.length === 0) return trimmed(fallbackText);
  return buildWritingSegmentTexts(segments)
    .map((text) =>
      buildWritingBilingualCopyText(
        bilingual,
        learningTextVisibleText(text.primary),
        text.translation === undefined ? undefined : learningTextVisibleText(text.translation),
      ),
    )
    .filter((text) => text !== '')
    .join('\n\n');
}

export interface WritingEmailPromptCopy {
  readonly promptText: string;
  readonly promptSegments: readonly WritingFormattedSegmentTranslation[] | undefined;
  readonly recipient: string;
  readonly recipientTranslation: string | undefined;
  readonly subjectLine: string;
  readonly subjectLineTranslation: string | undefined;
  readonly bilingual: boolean;
}

const orDashes = (text: string) => (trimText(text) === '' ? '--' : trimText(text));

export function buildWritingEmailPromptCopyText(copy: WritingEmailPromptCopy): string {
  const { bilingual } = copy;
  return joinWritingCopySections([
    buildWritingSegmentCopyText(orDashes(copy.promptText), copy.promptSegments, bilingual),
    `收件人\n${buildWritingBilingualCopyText(bilingual, orDashes(copy.recipient), copy.recipientTranslation)}`,
    `主题\n${buildWritingBilingualCopyText(bilingual, orDashes(copy.subjectLine), copy.subjectLineTranslation)}`,
  ]);
}

/** The prompt, then each post under its author and role, translated where the translation has it. */
export function buildWritingAcademicDiscussionPromptCopyText(
  posts: readonly WritingAcademicDiscussionPost[],
  promptText: string,
  bilingual: boolean,
  itemTranslation: WritingAcademicDiscussionItemTranslation | undefined,
): string {
  const postSections = posts.map((post, index) => {
    const translated = itemTranslation?.posts.find((candidate) => candidate.index === index);
    const body =
      translated !== undefined && translated.segments.length > 0
        ? buildWritingSegmentCopyText(post.text, translated.segments, bilingual)
        : trimmed(post.text);
    return `${post.author} · ${writingPostRoleLabel(post.role)}\n${body}`;
  });
  return joinWritingCopySections([
    buildWritingSegmentCopyText(promptText, itemTranslation?.promptSegments, bilingual),
    ...postSections,
  ]);
}

export interface WritingEmailAnswerCopy {
  readonly answerText: string;
  readonly recipient: string;
  readonly recipientTranslation: string | undefined;
  readonly subjectLine: string;
  readonly subjectLineTranslation: string | undefined;
  readonly bilingual: boolean;
}

/** Nothing for a blank answer; a blank recipient or subject leaves its heading bare. */
export function buildWritingEmailAnswerCopyText(copy: WritingEmailAnswerCopy): string {
  const answer = trimmed(copy.answerText);
  if (answer === '') return '';
  const { bilingual } = copy;
  return joinWritingCopySections([
    `收件人\n${buildWritingBilingualCopyText(bilingual, copy.recipient, copy.recipientTranslation)}`,
    `主题\n${buildWritingBilingualCopyText(bilingual, copy.subjectLine, copy.subjectLineTranslation)}`,
    `正文\n${answer}`,
  ]);
}

/** Nothing while the essay is being written or has no content yet. */
export function buildWritingSampleEssayCopyText(
  entry: Pick<EssayLearningEntryViewModel, 'outline' | 'content' | 'isProcessing' | 'isActiveGeneration'>,
  bilingual: boolean,
  translation?: string,
): string {
  if (entry.isProcessing || entry.isActiveGeneration || trimmed(entry.content) === '') return '';
  const outline = trimmed(entry.outline);
  const content = buildWritingBilingualCopyText(bilingual, entry.content, translation);
  return joinWritingCopySections([
    outline === '' ? undefined : `提纲\n${outline}`,
    content === '' ? undefined : `正文\n${content}`,
  ]);
}
