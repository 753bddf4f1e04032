import type { ServiceContext } from '../service-context';
import { buildCannedSummary, type CannedRecognition } from '../speech/canned-summary';
import { speechAudioSlice } from '../speech/speech-audio-store';
import { answerHeardTo } from './speaking-answer-cue';
import type { SpeakingQuestionWire } from './speaking-content-store';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The recognition summary a speech-to-text update saves, heard as an answer to the question the
 * attempt is saved under. The socket is not told the question and follows the learner's reads to
 * tell it; a summary of one of its own recordings that it took for another question (or for none)
 * is heard again, over the same recording, for the question now named. A summary of a recording
 * it does not hold, one the client changed, or one whose words a test scripted stays as sent.
 */
export function summaryHeardFor(
  context: ServiceContext,
  userId: string,
  question: SpeakingQuestionWire,
  data: Record<string, unknown>,
): Record<string, unknown> {
  const audioKey = textOf(data.audioKey);
  const kept = audioKey === undefined ? undefined : context.store.get(speechAudioSlice).get(audioKey);
  const heard = kept?.heard;
  if (kept === undefined || heard === undefined || kept.userId !== userId || heard.questionId === question._id) {
    return data;
  }
  const result =
    typeof data.result === 'object' && data.result !== null ? (data.result as Record<string, unknown>) : {};
  if (textOf(result.DisplayText) !== heard.displayText) return data;
  const sentences = answerHeardTo(context, question, heard.scenario);
  if (sentences === undefined) return data;
  kept.heard = { ...heard, questionId: question._id, displayText: sentences.join(' ') };
  const canned = context.seed.json<CannedRecognition>('speech/recognition.json');
  return buildCannedSummary({
    requestId: textOf(data.requestId) ?? kept.requestId,
    sessionId: textOf(data.sessionId) ?? kept.sessionId,
    pcm: kept.pcm,
    sampleRateHz: kept.sampleRateHz,
    channels: kept.channels,
    assessment: null,
    audioKey: kept.audioKey,
    recognition: { ...canned, sentences },
  });
}
