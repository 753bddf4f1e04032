/*
 * Carries out the audio step that the recording preflight currently asks for and reports its
 * outcome under the request's id. The phase chooses between preparing and playing, so the flow
 * drives the sequence: a prepared answer lets it move to the playing phase, which runs the effect
 * again. Callbacks are read from a ref, which keeps their changing identities from restarting
 * audio. Each run owns a flag that its cleanup clears, and a late result is then ignored.
 */
import { useEffect, useRef } from 'react';
import type { AudioPlaybackEndReason } from '../../../../../common/audio/domain/audio-playback-end-reason';
import type { AudioPreparationResult } from '../../../../../common/audio/domain/audio-preparation-result';
import type {
  Task1TopicPracticeRecordingPlaybackRequest,
  Task1TopicPracticeRecordingPreflightPhase,
} from '../models/task1-topic-practice-recording-preflight';

/** The preflight's answers from the screen's player. */
export interface Task1RecordingPlayerAnswers {
  handleRecordingAudioPrepared(playbackId: number): void;
  handleRecordingPlaybackCompleted(playbackId: number): void;
  handleRecordingPlaybackInterrupted(playbackId: number): void;
  handleRecordingPlaybackFailed(playbackId: number): void;
}

export interface Task1RecordingPlayerStepArgs {
  readonly request: Task1TopicPracticeRecordingPlaybackRequest | undefined;
  readonly phase: Task1TopicPracticeRecordingPreflightPhase;
  readonly prepare: () => Promise<AudioPreparationResult>;
  readonly play: () => Promise<AudioPlaybackEndReason>;
  readonly flow: Task1RecordingPlayerAnswers;
}

/**
 * Prepares, then plays the question audio the preflight asks for, and tells the flow how each
 * ended. An answer that comes after the request or the phase changed, or after the screen went,
 * is dropped.
 */
export function useTask1RecordingPlayerStep({
  request,
  phase,
  prepare,
  play,
  flow,
}: Task1RecordingPlayerStepArgs): void {
  const latest = useRef({ prepare, play, flow });
  // Runs after every render and is declared before the step effect, so a step starting in the same
  // commit already reads the new callbacks.
  useEffect(() => {
    latest.current = { prepare, play, flow };
  });
  const id = request?.id;
  useEffect(() => {
    // In all other phases, or without a request, the player is left alone.
    if (id === undefined || (phase !== 'preparingQuestionAudio' && phase !== 'playingQuestionAudio')) return;
    let current = true;
    // Captured once at the start, so the outcome goes to the flow that was current when this step
    // began.
    const { prepare: prepareAudio, play: playAudio, flow: answers } = latest.current;
    if (phase === 'preparingQuestionAudio') {
      // Any result other than ready or failed is reported as an interruption.
      void prepareAudio().then((result) => {
        if (!current) return;
        if (result === 'ready') answers.handleRecordingAudioPrepared(id);
        else if (result === 'failed') answers.handleRecordingPlaybackFailed(id);
        else answers.handleRecordingPlaybackInterrupted(id);
      });
    } else {
      void playAudio().then((reason) => {
        if (!current) return;
        if (reason === 'completed') answers.handleRecordingPlaybackCompleted(id);
        else if (reason === 'failed') answers.handleRecordingPlaybackFailed(id);
        else answers.handleRecordingPlaybackInterrupted(id);
      });
    }
    // Drops the pending answer but does not stop the audio itself.
    return () => {
      current = false;
    };
  }, [id, phase]);
}
