/*
 * Tests the session controller without any page, over a fake service that plays back a scripted
 * list of answers. A run is opened, awaited until its first load has settled, then driven through
 * sectionCompleted and retryCurrentFailure. After each step the tests compare the visible step and
 * error, and count the reads, because the count tells a retry that asks the service again from one
 * that only clears the pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { ApiError } from '../../../../core/network/api-error';
import { createTestContainer } from '../../../../test/container-test-support';
import type { FullMockExamApi } from '../data/full-mock-exam-api';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import type { FullMockExamAttempt } from '../domain/full-mock-exam-attempt';
import type { FullMockExamSection } from '../domain/full-mock-exam-section';
import { fullMockExamAt as at } from './full-mock-exam-flow-test-support';
import { FULL_MOCK_EXAM_SYNC_FAILED, fullMockExamSessionControllerProvider } from './full-mock-exam-session-controller';

type Answer = FullMockExamAttempt | Error;

const atReading = at('reading', { reading: 'rme_1' });
/**
 * The spaces around the id are deliberate: the expected steps below hold the trimmed 'lme_1'.
 */
const atListening = at('listening', { reading: 'rme_1', listening: ' lme_1 ' });
const down = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });

const containers: ProviderContainer[] = [];
// Emptying the list while disposing keeps a later test from disposing the same container again.
afterEach(() => containers.splice(0).forEach((container) => container.dispose()));

/** A run over a service that gives the answers in turn, the last one from then on. */
function open(answers: Answer[]) {
  let reads = 0;
  const getFullMockExamAttempt = vi.fn(async () => {
    // The index is clamped, so a single answer serves any number of reads.
    const answer = answers[Math.min(reads, answers.length - 1)]!;
    // Counted before the await, so a read that starts while another is under way would take the
    // next answer.
    reads += 1;
    await Promise.resolve();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const { container, platform } = createTestContainer({
    retry: null,
    overrides: [fullMockExamApiProvider.overrideWith(() => ({ getFullMockExamAttempt }) as unknown as FullMockExamApi)],
  });
  containers.push(container);
  const provider = fullMockExamSessionControllerProvider('fme_1');
  // Subscribes as a page would; the callback does nothing because the tests read the state
  // themselves.
  container.listen(provider, () => undefined);
  const state = () => container.read(provider);
  return {
    session: container.notifier(provider),
    state,
    /** What the page shows: the step and the pause, in one line. */
    shown: () => {
      // With no value yet this gives three undefineds, the same as a finished run, so tests wait
      // for the data state before comparing.
      const value = state().value;
      return [value?.step?.section, value?.step?.subjectAttemptId, value?.actionError];
    },
    reads: () => getFullMockExamAttempt.mock.calls.length,
    log: () => platform.devLog.allText(),
  };
}

const ready = async (run: ReturnType<typeof open>) => vi.waitFor(() => expect(run.state().kind).toBe('data'));

describe('FullMockExamSessionController', () => {
  it.each([
    ['no section left', at(undefined, { reading: 'rme_1' }), [undefined, undefined, undefined]],
    ['a current section with its attempt, trimmed', atListening, ['listening', 'lme_1', undefined]],
  ])('opens on the step of the first read: %s', async (_case, attempt, shown) => {
    const run = open([attempt]);
    await ready(run);
    expect(run.shown()).toEqual(shown);
  });

  // Both cases end as an empty string after trimming, which makes build throw; the run then has an
  // error state and no step.
  it.each([
    ['missing', at('listening', { reading: 'rme_1' })],
    ['blank', at('listening', { reading: 'rme_1', listening: '  ' })],
  ])('fails the first load when the current section has its attempt id %s', async (_case, attempt) => {
    const run = open([attempt]);
    await vi.waitFor(() => expect(run.state().kind).toBe('error'));
    expect(String(run.state().error)).toContain('Full mock exam section attempt id is missing.');
  });

  it.each<{
    name: string;
    completed: FullMockExamSection;
    /**
     * Answers after the first load, which always gives reading.
     */
    reloads: Answer[];
    /**
     * What is shown once the completion has settled, paused or not; the third entry is the error
     * text.
     */
    paused: unknown[];
    retried: unknown[];
    /**
     * Includes the first load, so 1 means that neither the completion nor the retry read anything.
     */
    readsAfterRetry: number;
  }>([
    {
      name: 'the service moved on',
      completed: 'reading',
      reloads: [atListening],
      paused: ['listening', 'lme_1', undefined],
      retried: ['listening', 'lme_1', undefined],
      readsAfterRetry: 2,
    },
    {
      name: 'the service still names the finished section: 重试 reads again',
      completed: 'reading',
      reloads: [atReading, atListening],
      paused: ['reading', 'rme_1', FULL_MOCK_EXAM_SYNC_FAILED],
      retried: ['listening', 'lme_1', undefined],
      readsAfterRetry: 3,
    },
    {
      name: 'the read failed: 重试 reads again',
      completed: 'reading',
      reloads: [down(), atListening],
      paused: ['reading', 'rme_1', FULL_MOCK_EXAM_SYNC_FAILED],
      retried: ['listening', 'lme_1', undefined],
      readsAfterRetry: 3,
    },
    {
      name: 'the next section has no attempt: 重试 shows the finished section again without a read',
      completed: 'reading',
      reloads: [at('listening', { reading: 'rme_1' })],
      paused: ['reading', 'rme_1', FULL_MOCK_EXAM_SYNC_FAILED],
      retried: ['reading', 'rme_1', undefined],
      readsAfterRetry: 2,
    },
    {
      name: 'a section that is not current reports done: no read, and 重试 shows the current one again',
      completed: 'listening',
      reloads: [],
      paused: ['reading', 'rme_1', FULL_MOCK_EXAM_SYNC_FAILED],
      retried: ['reading', 'rme_1', undefined],
      readsAfterRetry: 1,
    },
  ])('after a completion, $name', async ({ completed, reloads, paused, retried, readsAfterRetry }) => {
    const run = open([atReading, ...reloads]);
    await ready(run);
    // When the answer names a next section without an attempt, the pending section is already
    // cleared before the state is built and fails. The retry then has no advance to repeat and
    // only clears the error, leaving the count at 2.
    await run.session.sectionCompleted(completed);
    expect(run.shown()).toEqual(paused);
    // Does nothing in the first case, where no error is set, so the step and the count of 2 stay
    // as they were.
    await run.session.retryCurrentFailure();
    expect(run.shown()).toEqual(retried);
    expect(run.reads()).toBe(readsAfterRetry);
  });

  it('advances once for completions and retries that arrive while it reads, and ignores completions while paused', async () => {
    const run = open([atReading, atReading, atListening]);
    await ready(run);
    // Not awaited, so that the next calls arrive while the read is still open.
    const first = run.session.sectionCompleted('reading');
    // The controller sets isAdvancing before its first await, so it shows at once, with the step
    // still on the finished section.
    expect(run.state().value).toMatchObject({ isAdvancing: true, step: { section: 'reading' } });
    // Both later calls find an advance running and return without reading.
    await Promise.all([first, run.session.sectionCompleted('reading'), run.session.retryCurrentFailure()]);
    // The first load plus one advance; three competing calls did not add more.
    expect(run.reads()).toBe(2);
    expect(run.shown()[2]).toBe(FULL_MOCK_EXAM_SYNC_FAILED);
    expect(run.log()).toContain('Full mock exam section advance failed: ');
    expect(run.log()).toContain('Full mock exam current section did not advance.');

    // The pause blocks this completion, so the third answer, listening, is never asked for; only a
    // retry would read it.
    await run.session.sectionCompleted('reading');
    expect(run.reads()).toBe(2);
  });
});
