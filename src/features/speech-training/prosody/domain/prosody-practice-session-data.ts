import { namedValue } from '../../../../core/equality/named-value';
import type { ProsodySentenceBlock } from './prosody-sentence-block';

/** One sentence to shadow: its texts, where it lies in the essay audio and its cleaned stress model. */
export interface ProsodyPracticeSentenceViewData {
  readonly index: number;
  readonly englishText: string;
  readonly chineseText: string;
  /** The raw block's span in the essay audio, in microseconds. */
  readonly essayStart: number;
  readonly essayEnd: number;
  readonly sentence: ProsodySentenceBlock;
}

export function prosodyPracticeSentenceViewData(
  fields: ProsodyPracticeSentenceViewData,
): ProsodyPracticeSentenceViewData {
  const { index, englishText, chineseText, essayStart, essayEnd, sentence } = fields;
  return namedValue('ProsodyPracticeSentenceViewData', {
    index,
    englishText,
    chineseText,
    essayStart,
    essayEnd,
    sentence,
  });
}

/** The practice material of one prepared essay, its sentences ascending by index. */
export interface ProsodyPracticeSessionData {
  readonly sampleEssayId: string;
  readonly referenceAudioUrl: string;
  readonly sentences: readonly ProsodyPracticeSentenceViewData[];
}

export function prosodyPracticeSessionData(fields: ProsodyPracticeSessionData): ProsodyPracticeSessionData {
  const { sampleEssayId, referenceAudioUrl, sentences } = fields;
  return namedValue('ProsodyPracticeSessionData', { sampleEssayId, referenceAudioUrl, sentences });
}

/** The raw (not cleaned) blocks of a prepared essay. */
export interface ProsodyAssessmentViewData {
  readonly sentences: readonly ProsodySentenceBlock[];
}

/** What the question detail plays: the essay audio and its sentence blocks. */
export interface ProsodyQuestionViewData {
  readonly audioUrl: string;
  readonly assessmentView: ProsodyAssessmentViewData;
}

export function prosodyQuestionViewData(fields: ProsodyQuestionViewData): ProsodyQuestionViewData {
  const { audioUrl, assessmentView } = fields;
  return namedValue('ProsodyQuestionViewData', {
    audioUrl,
    assessmentView: namedValue('ProsodyAssessmentViewData', { sentences: assessmentView.sentences }),
  });
}
