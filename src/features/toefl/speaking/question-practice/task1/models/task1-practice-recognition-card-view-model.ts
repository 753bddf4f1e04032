/*
 * Builds the recognition card from two sources: the attempt's saved speech-to-text summary and the
 * recording held by the app. Transcript and sentences come from the saved summary alone, while the
 * noise check can fall back on the recording.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import { getDisplayText, isLowSnr } from '../../../../../common/speech-assessment/summary-message-utils';
import type { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { buildRecognizedTranscriptSentences } from '../../models/recognized-transcript-sentences';

export interface Task1PracticeRecognitionCardViewModel {
  readonly isRecognizing: boolean;
  readonly isLowQuality: boolean;
  readonly transcriptText: string;
  readonly canResolveAudio: boolean;
  readonly sentences: readonly TranscriptSentenceViewModel[];
}

export interface Task1PracticeRecognitionCardSource {
  readonly isRecognizing: boolean;
  readonly attempt: SpeakingQuestionAttempt | undefined;
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
}

/**
 * The learner's answer as saved on the service: a recording that is not saved yet shows no
 * transcript, though its own summary already tells whether it sounds too noisy to judge.
 */
export function buildTask1PracticeRecognitionCard({
  isRecognizing,
  attempt,
  recordedAnswer,
}: Task1PracticeRecognitionCardSource): Task1PracticeRecognitionCardViewModel {
  // With no attempt, pipeline or stt stage this is undefined, and the transcript becomes ''.
  const saved = attempt?.pipeline?.stt?.data;
  // A blank id counts as none, which also empties the sentence list even when a saved summary
  // exists.
  const canResolveAudio = normalizeOptionalText(attempt?.id) !== undefined;
  // The saved summary's snr takes precedence; with neither summary the check gets undefined.
  return {
    isRecognizing,
    isLowQuality: isLowSnr((saved ?? recordedAnswer?.summary)?.result.snr),
    transcriptText: getDisplayText(saved) ?? '',
    canResolveAudio,
    sentences: canResolveAudio ? buildRecognizedTranscriptSentences(saved) : [],
  };
}
