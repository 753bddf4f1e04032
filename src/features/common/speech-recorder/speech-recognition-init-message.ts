/*
 * Builds the message that opens a recognition, combining the recording's id and audio format with
 * the request's scenario and optional pronunciation settings.
 */
import type { JsonObject } from '../../../core/network/json-value';
import { trimText } from '../../../core/text/trim-text';
import type { MicrophoneRecordingSession } from './microphone-recording-session';
import type { SpeechRecognitionRequest } from './speech-recognition-request';

/** The login and settings of one recognition, the first frame on its socket. It holds the access token: never log it. */
export function buildSpeechRecognitionInitMessage(
  session: MicrophoneRecordingSession,
  request: SpeechRecognitionRequest,
  accessToken: string,
): JsonObject {
  // Without an assessment the features key is left out altogether, not sent as null or disabled.
  // With one, the reference text is trimmed, so '  good morning ' goes out as 'good morning'; the
  // controller has already turned down a text that trims to nothing.
  const assessment = request.pronunciationAssessment;
  return {
    type: 'init',
    requestId: session.requestId,
    accessToken,
    protocolVersion: '1.0',
    recognitionScenario: request.recognitionScenario,
    saveAudio: true,
    audio: { encoding: 'pcm', sampleRateHz: session.format.sampleRateHz, channels: session.format.channels },
    language: 'en-US',
    ...(assessment
      ? {
          features: {
            pronunciationAssessment: {
              enabled: true,
              gradingSystem: 'HundredMark',
              granularity: 'Phoneme',
              enableMiscue: assessment.enableMiscue,
              nBestPhonemeCount: 5,
              referenceText: trimText(assessment.referenceText),
            },
          },
        }
      : {}),
  };
}
