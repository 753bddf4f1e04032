/*
 * Builds the fixtures and the harness with which tests drive a timed listening attempt without a
 * network, a player or a real clock. A harness puts a fake service and a fake platform under one
 * provider container, loads the attempt through the controller's provider, then hands out the
 * controller and its state. The tests stand in for the page: they report the audio as prepared and
 * played, and the fake service records what is submitted. Fake timers must be installed first,
 * since flushing and the countdown both advance them.
 */
import { vi } from 'vitest';
import type { ProviderContainer } from '../../../../../core/di/container';
import { ApiError } from '../../../../../core/network/api-error';
import type { FakeAppLifecycleSource } from '../../../../../platform/fake-app-lifecycle-source';
import { createFakeAppLifecycleSource } from '../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform, type FakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import { listeningDraftsOn } from '../../data/local/listening-task-draft-test-support';
import { listeningApiProvider } from '../../data/listening-api-provider';
import type { ListeningApi } from '../../data/listening-api';
import { ApiListeningTaskAttemptSubmitRequest } from '../../data/dtos/listening-task-attempt-requests';
import type { ListeningTask } from '../../domain/listening-task';
import {
  copyListeningTaskAttempt,
  listeningTaskAttempt,
  type ListeningTaskAttempt,
  type ListeningTaskAttemptAnswerInput,
} from '../../domain/listening-task-attempt';
import { ListeningAudioRange } from '../../shared/listening-audio-range';
import { question, segment, task, transcriptSentence } from '../../shared/listening-shared-test-fixtures';
import { listeningTaskAttemptControllerProvider } from './controllers/listening-task-attempt-controller-provider';
import type { ListeningTaskAttemptController } from './controllers/listening-task-attempt-controller';
import type { ListeningTaskAttemptSessionState } from './models/listening-task-attempt-session-state';

type TaskChanges = Parameters<typeof task>[0];

/** Transcript ticks (100 ns) of a time in seconds. */
export const ticks = (seconds: number) => Math.round(seconds * 10_000_000);
/** Microseconds of a time in seconds, as the session's ranges hold them. */
export const micros = (seconds: number) => Math.round(seconds * 1_000_000);

/** A conversation whose transcript runs from 1 s to 5 s, with a 10-second and an untimed question. */
export const task2Fixture = (changes: TaskChanges = {}) =>
  task({
    id: 'lt_2',
    type: 'task2',
    name: 'Campus conversation',
    audioUrl: '/media/listening/lt_2.mp3',
    sentences: [
      transcriptSentence(0, 'Where are you going?', ticks(1), ticks(2)),
      transcriptSentence(1, 'To the library.', ticks(3), ticks(2)),
    ],
    questions: [question({ id: 'q1', answerTimeSec: 10 }), question({ id: 'q2', index: 1, answerTimeSec: 0 })],
    ...changes,
  });

/** Two clips, 1–3 s and 4–6 s, one per 10-second question. */
export const task1Fixture = (changes: TaskChanges = {}) =>
  task({
    id: 'lt_1',
    type: 'task1',
    name: 'Choose a response',
    audioUrl: '/media/listening/lt_1.mp3',
    sentences: [
      transcriptSentence(0, 'Is the bookstore open?', ticks(1), ticks(2)),
      transcriptSentence(1, 'Did you hear the news?', ticks(4), ticks(2)),
    ],
    audioSegments: [segment(0, [0], 'Is the bookstore open?'), segment(1, [1], 'Did you hear the news?')],
    questions: [question({ id: 'q1', answerTimeSec: 10 }), question({ id: 'q2', index: 1, answerTimeSec: 10 })],
    ...changes,
  });

/**
 * An attempt in progress that matches `task2Fixture`: task lt_2, two questions, no answers yet.
 * The changes are spread last and win, even where they set a field to undefined. A Task 1 test has
 * to pass its own `taskType`, as nothing here derives it from the task.
 */
export function attemptFixture(changes: Partial<ListeningTaskAttempt> = {}): ListeningTaskAttempt {
  return listeningTaskAttempt({
    id: 'la_1',
    userId: 'u_1',
    listeningTaskId: 'lt_2',
    taskType: 'task2',
    mockExamAttemptId: undefined,
    mode: 'singleTask',
    status: 'inProgress',
    isDeleted: false,
    createdAt: undefined,
    updatedAt: undefined,
    totalQuestions: 2,
    correctCount: undefined,
    elapsedSec: undefined,
    answers: [],
    ...changes,
  });
}

/** The reads and the submission a timed attempt makes, with every submission's wire body kept. */
export class FakeListeningAttemptApi {
  /**
   * Filled before a submission is held or fails, so one failure followed by a successful retry
   * leaves two bodies.
   */
  readonly submittedBodies: Record<string, unknown>[] = [];
  /** How many submissions fail before one succeeds. */
  failingSubmits = 0;
  /** What a failing submission throws; a service that is busy unless told otherwise. */
  submitFailure: unknown = new ApiError({ statusCode: 503, code: 'unavailable', message: 'busy', info: undefined });
  /** Holds every submission until released. */
  holdSubmits = false;
  private releases: (() => void)[] = [];

  /**
   * Both stay public and are read at each call, so a test can swap the task or the attempt between
   * two requests.
   */
  constructor(
    public task: ListeningTask,
    public attempt: ListeningTaskAttempt,
  ) {}

  /**
   * The ids are ignored: whichever one is asked for, the current fixture comes back.
   */
  getListeningTaskAttempt = vi.fn(async (_attemptId: string) => this.attempt);
  getListeningTask = vi.fn(async (_taskId: string) => this.task);

  submitListeningTaskAttempt = vi.fn(
    async (answers: readonly ListeningTaskAttemptAnswerInput[], attemptId: string, elapsedSec?: number) => {
      this.submittedBodies.push(ApiListeningTaskAttemptSubmitRequest.toJson(answers, elapsedSec));
      // The failure count is consulted after the hold, so a test can still decide the fate of a
      // held submission before releasing it.
      if (this.holdSubmits) await new Promise<void>((resolve) => this.releases.push(resolve));
      if (this.failingSubmits > 0) {
        this.failingSubmits -= 1;
        throw this.submitFailure;
      }
      // The completed attempt is built from a fresh copy and is not stored, so a later read still
      // returns `attempt` as the test set it. The score is fixed at 1 whatever the answers.
      return copyListeningTaskAttempt(listeningTaskAttempt({ ...this.attempt, id: attemptId }), {
        status: 'completed',
        elapsedSec,
        correctCount: 1,
      });
    },
  );

  releaseSubmits(): void {
    // Taking the list out first empties it, so no resolver runs twice. `holdSubmits` stays as it
    // was, and later submissions wait again while it is true.
    for (const release of this.releases.splice(0)) release();
  }
}

export interface ListeningAttemptHarness {
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  readonly api: FakeListeningAttemptApi;
  readonly lifecycle: FakeAppLifecycleSource;
  controller(): ListeningTaskAttemptController;
  state(): ListeningTaskAttemptSessionState;
  /** Lets pending promises settle without moving time. */
  flush(): Promise<void>;
  /** The screen's part: the pending request prepared, counted down and played to its end. */
  playPending(playedEnd?: number): Promise<void>;
}

/** The device an attempt opens on: its preferences (a fresh device's by default) and the learner signed in. */
export interface ListeningAttemptDevice {
  readonly platform?: FakePlatform;
  readonly learnerId?: string;
}

/**
 * Passing an earlier harness's platform opens a second container over the same device, as when the
 * page is opened again.
 */
export function createListeningAttemptContainer(api: FakeListeningAttemptApi, device: ListeningAttemptDevice = {}) {
  // The given platform's own lifecycle is handed back, so that events a test sends reach the
  // source that platform holds.
  const lifecycle = device.platform?.lifecycle ?? createFakeAppLifecycleSource('resumed');
  const platform = device.platform ?? createFakePlatform({ lifecycle });
  const { container } = createTestContainer({
    platform,
    retry: null,
    overrides: [
      listeningApiProvider.overrideWith(() => api as unknown as ListeningApi),
      listeningDraftsOn(platform, device.learnerId),
    ],
  });
  return { container, platform, lifecycle };
}

/** A loaded session on fake timers (the caller installs them), watched as a page would. */
export async function loadListeningAttempt(
  api: FakeListeningAttemptApi,
  attemptId = 'la_1',
  device: ListeningAttemptDevice = {},
): Promise<ListeningAttemptHarness> {
  const { container, platform, lifecycle } = createListeningAttemptContainer(api, device);
  const provider = listeningTaskAttemptControllerProvider(attemptId);
  container.listen(provider, () => undefined);
  await container.readFuture(provider);
  // Advancing by zero runs the queued promise callbacks and the timers already due, while the fake
  // clock stays where it is.
  const flush = () => vi.advanceTimersByTimeAsync(0).then(() => undefined);
  const state = () => {
    const value = container.read(provider);
    if (value.kind !== 'data') throw new Error(`the attempt is ${value.kind}`);
    return value.value;
  };
  const controller = () => container.notifier(provider);
  return {
    container,
    platform,
    api,
    lifecycle,
    controller,
    state,
    flush,
    async playPending(playedEnd) {
      const request = state().pendingPlayback;
      if (request === undefined) throw new Error('nothing to play');
      controller().handleAudioPrepared(request.id);
      // Three seconds let the 3, 2, 1 countdown run out before the end of the playback is
      // reported.
      await vi.advanceTimersByTimeAsync(3000);
      // The range is read again in case it changed during the countdown; the first one serves if
      // the request is gone.
      const range = state().pendingPlayback?.range ?? request.range;
      // `playedEnd` is in microseconds: from a start of 0, 5_000_000 reports 0–5 s as played.
      // Without it the request's range is reported in full.
      controller().handlePlaybackCompleted(
        request.id,
        playedEnd === undefined ? range : new ListeningAudioRange(range.start, playedEnd),
      );
      await flush();
    },
  };
}
