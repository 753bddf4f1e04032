import { trimText } from '../../../../core/text/trim-text';
import type { Essay } from '../../../essay/domain/essay';
import type { EssaySubject } from '../../../essay/domain/essay-subject';
import type { NoteResolvedEssayDetail } from '../../../notes/domain/note-resolved-detail';
import { firstNonEmpty, normalizeText, resolveEssayId } from './note-detail-text-picks';

/** An essay note as its body shows it. */
export interface NoteEssayDetailViewModel {
  readonly essayId: string;
  readonly questionSectionTitle: '题目原文';
  readonly prosodyActionLabel: '韵律学习';
  readonly sourceActionLabel: '查看来源';
  readonly outlineTitle: '提纲';
  readonly contentTitle: '范文';
  readonly translationTitle: '译文';
  readonly questionText: string;
  readonly originTypeLabel: string;
  readonly outline: string;
  readonly content: string;
  readonly translation: string;
  readonly resolvedAudioUrl: string | undefined;
  /** The section of the loaded essay; undefined until it has loaded. */
  readonly subject: EssaySubject | undefined;
  readonly hasQuestionText: boolean;
  readonly hasOutline: boolean;
  readonly hasContent: boolean;
  /** Prosody practice reads a speaking question's prompt, so only a speaking essay offers it. */
  readonly canOpenProsodyLearning: boolean;
}

const ORIGIN_TYPE_LABELS: Readonly<Record<string, string>> = {
  official: '官方范文',
  generated: 'AI范文',
  polished: '润色范文',
};

export function noteEssayOriginTypeLabel(originType: string): string {
  const type = trimText(originType);
  return Object.hasOwn(ORIGIN_TYPE_LABELS, type) ? ORIGIN_TYPE_LABELS[type]! : '范文';
}

/** Prosody practice names an official essay's question "TPO", every other one the learner's. */
export function noteEssayProsodyEntrySource(originType: string): 'TPO' | 'User' {
  return trimText(originType) === 'official' ? 'TPO' : 'User';
}

/** The loaded essay's recording wins over the one the detail carried. */
export function buildNoteEssayDetailViewModel(
  detail: NoteResolvedEssayDetail,
  fallbackSourceId: string,
  loadedEssay: Essay | undefined,
): NoteEssayDetailViewModel {
  const essayId = resolveEssayId(detail.id, fallbackSourceId);
  const questionText = normalizeText(detail.questionText);
  const outline = normalizeText(detail.outline);
  const content = normalizeText(detail.content);
  const subject = loadedEssay?.subject;
  return Object.freeze({
    essayId,
    questionSectionTitle: '题目原文',
    prosodyActionLabel: '韵律学习',
    sourceActionLabel: '查看来源',
    outlineTitle: '提纲',
    contentTitle: '范文',
    translationTitle: '译文',
    questionText,
    originTypeLabel: noteEssayOriginTypeLabel(detail.originType),
    outline,
    content,
    translation: normalizeText(detail.translation),
    resolvedAudioUrl: firstNonEmpty(loadedEssay?.audioUrl, detail.audioUrls.audioUrl),
    subject,
    hasQuestionText: questionText !== '',
    hasOutline: outline !== '',
    hasContent: content !== '',
    canOpenProsodyLearning: essayId !== '' && subject === 'speaking',
  });
}
