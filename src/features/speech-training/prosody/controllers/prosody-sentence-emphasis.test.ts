/*
 * Drives followSentenceEmphasis against a fake repository loaded with a list of answers, and
 * checks which requests go out and what reaches the callbacks. The helper runs one attempt to its
 * end and returns the results, failures and calls it gathered, so each test only picks the answers
 * and when to cancel.
 */
import { describe, expect, it } from 'vitest';
import type { EmphasisTaskStatusResponse } from '../../domain/emphasis-task-status-response';
import type { SpeechPracticeAttempt } from '../domain/speech-practice-attempt';
import {
  emphasisAnswer,
  FakeProsodyPracticeRepository,
  practiceSessionWith,
} from './fake-prosody-practice-test-support';
import { followSentenceEmphasis, pendingSentenceAttempt } from './prosody-sentence-emphasis';

async function follow(reads: readonly EmphasisTaskStatusResponse[], isCancelled: (results: number) => boolean) {
  const repository = new FakeProsodyPracticeRepository();
  repository.emphasisReads = reads;
  const results: SpeechPracticeAttempt[] = [];
  const failures: [emphasisError: string | undefined, timedOut: boolean][] = [];
  await followSentenceEmphasis({
    attemptId: 'att_0',
    attempt: pendingSentenceAttempt('att_0', practiceSessionWith(['correct']), undefined),
    repository,
    // Resolves at once, so the polling runs without real delays.
    waitBeforeRequest: () => Promise.resolve(),
    // Cancellation depends on how many results have arrived, so a test can stop the run at an
    // exact point.
    isCancelled: () => isCancelled(results.length),
    onResult: (attempt) => results.push(attempt),
    onFailure: (attempt, timedOut) => {
      expect(attempt.emphasisStatus).toBe('failed');
      failures.push([attempt.emphasisError, timedOut]);
    },
  });
  return { results, failures, calls: repository.emphasisCalls };
}

describe('following a sentence’s emphasis analysis', () => {
  it('starts an idle analysis, hands on the attempt after each answer and ends with its emphasis', async () => {
    const { results, failures, calls } = await follow([emphasisAnswer('idle'), emphasisAnswer('done')], () => false);
    // The idle first read is what triggers the POST, and the POST's answer counts as a result too,
    // hence three results from two listed reads.
    expect(calls).toEqual(['GET att_0', 'POST att_0', 'GET att_0']);
    expect(results.map((attempt) => attempt.emphasisStatus)).toEqual(['idle', 'processing', 'done']);
    expect(results.at(-1)?.pipeline.emphasis).toBeDefined();
    expect(failures).toEqual([]);
  });

  it.each<[label: string, reads: readonly EmphasisTaskStatusResponse[], failure: [string, boolean]]>([
    [
      'a failed analysis',
      [emphasisAnswer('idle'), emphasisAnswer('failed', 'no audio')],
      ['重音分析失败，请重试', false],
    ],
    ['an analysis still running after every read', [emphasisAnswer('processing')], ['重音分析超时，请重试', true]],
  ])('hands on %s as a failed attempt with its own message', async (_label, reads, failure) => {
    const { failures } = await follow(reads, () => false);
    // The whole list is compared, so a second failure would show, and so would the service's own
    // 'no audio' text.
    expect(failures).toEqual([failure]);
  });

  it('hands on nothing more once the run is cancelled, and no failure', async () => {
    // Turns true after the first result, the idle answer, so the POST that would follow is never
    // sent.
    const { results, failures, calls } = await follow([emphasisAnswer('idle'), emphasisAnswer('done')], (n) => n > 0);
    expect(results).toHaveLength(1);
    expect(failures).toEqual([]);
    expect(calls).toEqual(['GET att_0']);
  });
});
