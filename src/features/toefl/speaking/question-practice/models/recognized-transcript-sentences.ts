import { getSentenceSegments } from '../../../../common/speech-assessment/summary-message-utils';
import type { SummaryMessage } from '../../../../common/speech-assessment/summary-message';
import { TranscriptSentenceViewModel } from '../../../task/models/transcript-sentence-view-model';

/** The recognised sentences of a saved summary, timed for playback of the learner's own recording. */
export function buildRecognizedTranscriptSentences(summary: SummaryMessage | undefined): TranscriptSentenceViewModel[] {
  return getSentenceSegments(summary).map(
    (segment) => new TranscriptSentenceViewModel(segment.index, segment.display, segment.offsetMs, segment.durationMs),
  );
}
