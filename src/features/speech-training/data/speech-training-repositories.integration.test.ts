// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recognizeOverSocket, testTone } from '../../../../local-service/src/test-support/speech-socket-test-support';
import { appLifecyclePollingGateProvider } from '../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { containerAgainst, listenSignedInForFile } from '../../../test/local-service-test-support';
import { pollAudioTaskStatusUntilDone } from '../../common/audio-tasks/poll-audio-task-status-until-done';
import { speechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import { summaryMessageFromApiJson } from '../../common/speech-assessment/summary-message-codec';
import { phonemeTrainingRepositoryProvider } from './phoneme-training-repository-provider';
import { prosodyCatalogRepositoryProvider } from './prosody-catalog-repository-provider';
import { prosodyPracticeRepositoryProvider } from './prosody-practice-repository-provider';
import { prosodyPreparationRepositoryProvider } from './prosody-preparation-repository-provider';

/**
 * Holds a function, not the service itself, so it is called inside the tests and helpers, once the
 * service is up.
 */
const running = listenSignedInForFile();

/**
 * Builds a new container for each test, while both tests talk to the service that `running`
 * returns. Records written by one test may therefore be there for the other, which is why each
 * works on ids it creates or looks up itself.
 */
function startApp() {
  const container = containerAgainst(running());
  container.listen(phonemeTrainingRepositoryProvider, () => undefined);
  container.listen(prosodyCatalogRepositoryProvider, () => undefined);
  container.listen(prosodyPracticeRepositoryProvider, () => undefined);
  container.listen(prosodyPreparationRepositoryProvider, () => undefined);
  // The gate gets a listener like the repositories, as `wait` goes on using it after this function
  // has returned.
  container.listen(appLifecyclePollingGateProvider, () => undefined);
  const gate = container.read(appLifecyclePollingGateProvider);
  return {
    phonemes: container.read(phonemeTrainingRepositoryProvider),
    catalog: container.read(prosodyCatalogRepositoryProvider),
    practice: container.read(prosodyPracticeRepositoryProvider),
    preparation: container.read(prosodyPreparationRepositoryProvider),
    // Caps the requested delay at 10 ms but still passes through the gate: a delay of 2000 becomes
    // 10, and one of 5 stays 5. Polling keeps its real course without slowing the test.
    wait: (delayMs: number) => gate.waitBeforeRequest(Math.min(delayMs, 10)),
  };
}

/**
 * Used for both submissions, and compared with what the emphasis job reports, so the two fields
 * must survive the round trip through the service.
 */
const metadata = speechPracticeSubmitMetadata({ runtimeSeconds: 1, updatedAt: new Date('2026-01-20T08:00:00Z') });

/** Reads a job until it is no longer running, as the long-job runner does. */
async function untilDone<T extends { status: string }>(read: () => Promise<T>): Promise<T> {
  // Reads at most ten times with no pause in between, so it suits only jobs that finish within a
  // few reads.
  for (let attempt = 0; attempt < 10; attempt++) {
    const answer = await read();
    // Any status other than "processing" ends the loop, a failed one included, so callers must
    // still check for "done".
    if (answer.status !== 'processing') return answer;
  }
  // Turns a job that stays "processing" into a clear failure instead of an endless loop.
  throw new Error('the job never ended');
}

describe('speech training against the local service', () => {
  it('reads the phoneme record, practises a recorded word, completes the round and plays the recording back', async () => {
    const { phonemes, wait } = startApp();
    const overview = await phonemes.getOverview();
    // The phoneme, the session id and the counts further down belong to the service's seeded data
    // and have to change together with it.
    expect(overview.items.find((item) => item.phoneme === 'θ')).toMatchObject({
      displayStatus: 'inProgress',
      inProgressSessionId: 'ps_seed_u1_th',
      hasRecentError: true,
    });
    const detail = await phonemes.getDetail('θ');
    expect(detail.commonWords).toContain('think');

    const seeded = await phonemes.getPracticeSession('ps_seed_u1_th');
    // The two submitted words split into one correct and one wrong.
    expect(seeded.progress).toMatchObject({ submittedWords: 2, correctWords: 1, errorWords: 1 });

    // A new session for another phoneme starts with nothing submitted, so the final counts come
    // from this test alone.
    const session = await phonemes.createPracticeSession('v');
    expect(session.words).toHaveLength(5);
    // Sends a generated tone through the real recognition socket, signed in with the same token as
    // the repositories, which gives the attempt a recording to play back later.
    const summary = summaryMessageFromApiJson(
      await recognizeOverSocket(running().service.app, running().accessToken, testTone(1)),
    )!;
    const submitted = await phonemes.submitPracticeWord(summary, 0, metadata, session.id!);
    // A tone is not the expected word, so the result is "error", and this one submission is what
    // the closing progress counts as `errorWords: 1`.
    expect(submitted.words[0]).toMatchObject({ latestResult: 'error' });
    const attemptId = submitted.words[0]!.latestAttemptId!;

    // The create call and the status call must use the same attempt id, since the attempt is what
    // identifies the job.
    const audio = await pollAudioTaskStatusUntilDone(
      () => phonemes.createAttemptAudioTask(attemptId),
      () => phonemes.getAttemptAudioTaskStatus(attemptId),
      () => false,
      wait,
    );
    // Resolving against the origin makes a relative audio path fetchable and leaves an absolute
    // URL as it is.
    const playback = await fetch(new URL(audio.audioUrl!, running().origin));
    expect(playback.headers.get('content-type')).toBe('audio/wav');

    // A session can be completed early: one of the five words has been submitted here.
    const completed = await phonemes.completePracticeSession(session.id!);
    expect(completed).toMatchObject({ status: 'completed', progress: { submittedWords: 1, errorWords: 1 } });
  });

  it('lists the catalogue, prepares an essay with its audio, practises a sentence and analyses its emphasis', async () => {
    const { catalog, preparation, practice, wait } = startApp();
    const page = await catalog.listEntries(' TPO ', undefined);
    // Only the first page is searched, so the seeded essay has to be on it. Were it absent, the
    // next expectation would fail on undefined.
    const entry = page.items.find((item) => item.essayId === 'essay_official_2')!;
    expect(entry).toMatchObject({ source: 'TPO', displayStatus: 'completed' });
    expect(await catalog.getQuestionPrompt(entry.questionId)).not.toBe('');

    await preparation.createProsodyPrepareTask(entry.essayId);
    const prepared = await untilDone(() => preparation.getProsodyPrepareTaskStatus(entry.essayId));
    expect(prepared.status).toBe('done');
    // With no assessment the right-hand side is undefined, which no length equals, so this also
    // proves that the assessment is there.
    expect(prepared.sentences.length).toBe(prepared.assessment?.result.sentences.length);
    const essayAudio = await pollAudioTaskStatusUntilDone(
      () => preparation.createEssayAudioTask(entry.essayId),
      () => preparation.getEssayAudioTaskStatus(entry.essayId),
      () => false,
      wait,
    );
    expect(essayAudio.audioUrl).toMatch(/\.wav$/);

    const session = await practice.createSession(entry.essayId);
    // Compares text and order together: sentence i of the session must be sentence i of the
    // prepared essay, which is what lets index 0 mean the same sentence in both below.
    expect(session.sentences.map((sentence) => sentence.referenceText)).toEqual(prepared.sentences.map((s) => s.eng));
    // Built from the prepared sentence's own text rather than from speech, so the submission
    // matches its reference and is marked "correct".
    const spoken = summaryMessageFromApiJson({
      type: 'summary',
      result: { DisplayText: prepared.sentences[0]!.eng, Sentences: [] },
    })!;
    const submitted = await practice.submitSentence(spoken, 0, metadata, session.id!);
    expect(submitted.sentences[0]).toMatchObject({ latestResult: 'correct' });
    const attemptId = submitted.sentences[0]!.latestAttemptId!;

    await practice.createAttemptEmphasisTask(attemptId);
    const emphasis = await untilDone(() => practice.getAttemptEmphasisTaskStatus(attemptId));
    expect(emphasis.status).toBe('done');
    expect(emphasis.metadata).toEqual(metadata);
    // If any link of the optional chain is missing the value is undefined and the matcher fails,
    // so an emphasis without syllables cannot pass.
    expect(emphasis.emphasis?.result.sentences[0]?.words[0]?.syllables?.length).toBeGreaterThan(0);

    const attemptAudio = await pollAudioTaskStatusUntilDone(
      () => practice.createAttemptAudioTask(attemptId),
      () => practice.getAttemptAudioTaskStatus(attemptId),
      () => false,
      wait,
    );
    expect(attemptAudio.status).toBe('done');
    // Read back before completion, to show that the submission was stored and not merely echoed in
    // the submit answer.
    expect(await practice.getSession(session.id!)).toMatchObject({ progress: { submittedSentences: 1 } });
    expect(await practice.completeSession(session.id!)).toMatchObject({ status: 'completed' });
  });
});
