import { recognizeOverSocket, testTone } from '../../../../local-service/src/test-support/speech-socket-test-support';
import { Notifier } from '../../../core/di/notifier';
import type { ListeningLocalService } from '../../../test/local-service-test-support';
import { SpeechRecordedAnswer } from './speech-recorded-answer';
import {
  emptySpeechRecordingCoordinatorState,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from './speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from './speech-recording-coordinator-provider';
import type { SpeechRecordingSpec } from './speech-recording-spec';
import { summaryMessageFromApiJson } from '../speech-assessment/summary-message-codec';
import type { SummaryMessage } from '../speech-assessment/summary-message';

export interface ScriptedFinish {
  readonly durationMs?: number;
  /** The device's time of the answer; now by default. */
  readonly recordedAt?: Date;
}

/**
 * The recording coordinator with the microphone and the recognition socket scripted away: it
 * takes every start, and the test says when the learner's answer is recognised or fails.
 */
export class ScriptedSpeechRecordingCoordinator extends Notifier<SpeechRecordingCoordinatorState> {
  readonly starts: SpeechRecordingSpec[] = [];
  /** How many times a running recording was abandoned. */
  cancels = 0;
  nextStartResult: SpeechRecordingStartResult = { kind: 'started' };

  override build(): SpeechRecordingCoordinatorState {
    return this.stateOrUndefined ?? emptySpeechRecordingCoordinatorState;
  }

  startRecording(spec: SpeechRecordingSpec): Promise<SpeechRecordingStartResult> {
    this.starts.push(spec);
    if (this.nextStartResult.kind === 'started') {
      const { recordingId, ownerKey, limitMs } = spec;
      this.state = {
        session: { recordingId, ownerKey, limitMs, elapsedMs: 0, phase: 'recording' },
        lastAnswer: undefined,
        lastError: undefined,
      };
    }
    return Promise.resolve(this.nextStartResult);
  }

  /** Ends the running recording with its recognised answer, as the coordinator publishes one. */
  finish(summary: SummaryMessage, { durationMs = 1500, recordedAt = new Date() }: ScriptedFinish = {}) {
    const session = this.state.session;
    if (session === undefined) throw new Error('no recording is running');
    const answer = new SpeechRecordedAnswer({
      ownerKey: session.ownerKey,
      recordingId: session.recordingId,
      durationMs,
      recordedAt,
      summary,
      serverAudioUri: summary.audioUri,
    });
    this.state = { session: undefined, lastAnswer: answer, lastError: undefined };
    return answer;
  }

  /** Abandons the running recording as the coordinator does: no answer, the last answer and error kept. */
  cancelRecording(): Promise<void> {
    if (this.state.session !== undefined) {
      this.cancels += 1;
      this.state = { ...this.state, session: undefined };
    }
    return Promise.resolve();
  }

  /** Ends the running recording with a failure the learner is shown. */
  fail(message: string): void {
    this.state = { session: undefined, lastAnswer: this.state.lastAnswer, lastError: message };
  }

  /** Publishes a later state; the coordinator keeps its last answer in each one. */
  publish(changes: Partial<SpeechRecordingCoordinatorState>): void {
    this.state = { ...this.state, ...changes };
  }
}

export interface PublishedAnswerOptions {
  readonly ownerKey: string;
  readonly recordedAt?: Date;
  readonly durationMs?: number;
}

/** An answer as the coordinator publishes it once the service has recognised `summary`. */
export function publishedAnswer(
  recordingId: string,
  summary: SummaryMessage,
  { ownerKey, recordedAt = new Date('2026-01-20T08:00:00Z'), durationMs = 2000 }: PublishedAnswerOptions,
): SpeechRecordedAnswer {
  return new SpeechRecordedAnswer({
    ownerKey,
    recordingId,
    durationMs,
    recordedAt,
    summary,
    serverAudioUri: undefined,
  });
}

/** Puts the scripted coordinator in place of the real one. */
export const scriptedRecordingOverride = () =>
  speechRecordingCoordinatorProvider.overrideWith(() => new ScriptedSpeechRecordingCoordinator());

/**
 * The summary the local service's recogniser gives for a recording of that length, heard as an
 * answer of the scenario given (an interview answer unless told); the service keeps its audio
 * under the summary's key, so the answer can be played back later.
 */
export async function recognizedSummary(
  running: ListeningLocalService,
  seconds = 1.5,
  scenario?: 'general' | 'task1' | 'task2',
): Promise<SummaryMessage> {
  const json = await recognizeOverSocket(running.service.app, running.accessToken, testTone(seconds), scenario);
  const summary = summaryMessageFromApiJson(json);
  if (summary === undefined) throw new Error('the recogniser sent no summary');
  return summary;
}
