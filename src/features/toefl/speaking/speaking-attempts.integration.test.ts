// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recognizeOverSocket, testTone } from '../../../../local-service/src/test-support/speech-socket-test-support';
import { appLifecyclePollingGateProvider } from '../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { containerAgainst, listenSignedInForFile } from '../../../test/local-service-test-support';
import { pollAudioTaskStatusUntilDone } from '../../common/audio-tasks/poll-audio-task-status-until-done';
import { summaryMessageFromApiJson } from '../../common/speech-assessment/summary-message-codec';
import { speakingAttemptRepositoryProvider } from './data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from './data/speaking-content-repository-provider';

const running = listenSignedInForFile();

function startApp() {
  const container = containerAgainst(running());
  container.listen(speakingAttemptRepositoryProvider, () => undefined);
  container.listen(speakingContentRepositoryProvider, () => undefined);
  container.listen(appLifecyclePollingGateProvider, () => undefined);
  return {
    attempts: container.read(speakingAttemptRepositoryProvider),
    content: container.read(speakingContentRepositoryProvider),
    gate: container.read(appLifecyclePollingGateProvider),
  };
}

/** Reads until the scoring is no longer running, as the practice screens poll. */
async function pollScoring(attempts: ReturnType<typeof startApp>['attempts'], attemptId: string) {
  for (let read = 0; read < 10; read++) {
    const attempt = await attempts.getAttempt(attemptId);
    if (attempt.scoringStatus !== 'processing') return attempt;
  }
  throw new Error('scoring never finished');
}

describe('speaking attempts against the local service', () => {
  it('records, saves, scores and plays back a Task 1 answer', async () => {
    const { attempts, content, gate } = startApp();
    const task = await content.getTask('st_1_01');
    const [question] = await content.getQuestionsByIds(task.questionIds.slice(0, 1));
    expect(question).toMatchObject({ taskId: 'st_1_01', answerTimeSec: 10, audioUrl: '/media/speaking/sq_001_1.mp3' });

    // Heard as a repetition of the question's sentence, one small word dropped.
    await content.getQuestion(question!.id);
    const summary = summaryMessageFromApiJson(
      await recognizeOverSocket(running().service.app, running().accessToken, testTone(1.5), 'task1'),
    )!;
    expect(summary.result.displayText).toBe('Welcome to the main library, largest building on campus.');
    const taskAttempt = await attempts.createTaskAttempt('practice', task.id);
    const created = await attempts.createAttempt(summary.audioKey, question!.id, taskAttempt.id);
    const saved = await attempts.updateStt(created.id!, summary, new Date(), 1.5);
    expect(saved.pipeline?.stt?.data?.result.displayText).toBe(summary.result.displayText);

    const scoring = await attempts.scoreTask1(created.id!);
    expect(scoring.scoringStatus).toBe('processing');
    const scored = await pollScoring(attempts, created.id!);
    expect(scored).toMatchObject({ scoringStatus: 'succeeded', score: 4, evaluation: { kind: 'task1', score: 4 } });

    const audio = await pollAudioTaskStatusUntilDone(
      () => attempts.createAudioTask(created.id!),
      () => attempts.getAudioStatus(created.id!),
      () => false,
      (delayMs) => gate.waitBeforeRequest(Math.min(delayMs, 10)),
    );
    const playback = await fetch(new URL(audio.audioUrl!, running().origin));
    expect(playback.headers.get('content-type')).toBe('audio/wav');
    const wav = Buffer.from(await playback.arrayBuffer());
    expect([wav.toString('latin1', 0, 4), wav.toString('latin1', 8, 12), wav.readUInt32LE(24)]).toEqual([
      'RIFF',
      'WAVE',
      16000,
    ]);
    expect(wav.length).toBe(44 + 48000);
  });
});
