import { isBlankText } from '../../../../../../core/text/trim-text';
import { getDisplayText, isLowSnr } from '../../../../../common/speech-assessment/summary-message-utils';
import type { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import { buildRecognizedTranscriptSentences } from '../../models/recognized-transcript-sentences';
import type { Task2PracticeState } from '../controllers/task2-practice-state';

export interface Task2PracticeRecognitionCardViewModel {
  /** Saving the recognition or repairing the transcript. */
  readonly isRecognizing: boolean;
  readonly isLowQuality: boolean;
  /** Empty before the repair. */
  readonly repairedText: string;
  /** The attempt exists, so its recording can be fetched. */
  readonly canResolveAudio: boolean;
  /** The repaired transcript by sentence, for playback. */
  readonly sentences: readonly TranscriptSentenceViewModel[];
}

export function buildTask2PracticeRecognitionCard(
  state: Pick<Task2PracticeState, 'operation' | 'attempt' | 'recordedAnswer'>,
): Task2PracticeRecognitionCardViewModel {
  const { attempt } = state;
  const sttSummary = attempt?.pipeline?.stt?.data;
  const repairSummary = attempt?.pipeline?.repair?.data;
  // The saved recognition speaks for the recording; the answer still held in memory only until it is saved.
  const qualitySummary = sttSummary ?? repairSummary ?? state.recordedAnswer?.summary;
  const canResolveAudio = attempt !== undefined && !isBlankText(attempt.id ?? '');
  return {
    isRecognizing: state.operation === 'recognizing' || state.operation === 'repairing',
    isLowQuality: isLowSnr(qualitySummary?.result.snr),
    repairedText: getDisplayText(repairSummary) ?? '',
    canResolveAudio,
    sentences: canResolveAudio ? buildRecognizedTranscriptSentences(repairSummary) : [],
  };
}
