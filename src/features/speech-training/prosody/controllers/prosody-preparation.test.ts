/*
 * Runs the essay preparation on fake timers against a repository with scripted answers, then
 * checks the question prompt by itself. The fake notes each call together with the stage shown at
 * that moment, so one list proves the requests, their order and the stage they belong to. Tests
 * set the answers before calling `prepare`, which starts the run and moves time; further time can
 * be moved before the outcome is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncTaskFailedException, AsyncTaskTimeoutException } from '../../../../core/async-task/async-task-exception';
import type { ProviderContainer } from '../../../../core/di/container';
import { createTestContainer } from '../../../../test/container-test-support';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import { prosodyCatalogRepositoryProvider } from '../../data/prosody-catalog-repository-provider';
import type { ProsodyCatalogRepository } from '../../data/prosody-catalog-repository';
import { prosodyPreparationRepositoryProvider } from '../../data/prosody-preparation-repository-provider';
import { prosodyEssaySentence } from '../../domain/prosody-essay-sentence';
import type { ProsodyPrepareResponse } from '../../domain/prosody-prepare-response';
import {
  audioAnswer,
  doneAudio,
  donePrepare,
  FakeProsodyPreparationRepository,
  prepareAnswer,
  referenceSentences,
  referenceSummary,
} from './fake-prosody-preparation-test-support';
import { prosodyQuestionPrepareControllerProvider } from './prosody-question-prepare-controller';
import { prosodyQuestionPrepareStageProvider } from './prosody-question-prepare-stage';
import { prosodyQuestionPromptProvider } from './prosody-question-prompt-provider';

let container: ProviderContainer;
let repository: FakeProsodyPreparationRepository;

beforeEach(() => {
  vi.useFakeTimers();
  // The callback reads `container` when a call is noted, not here, so it may use the variable that
  // is assigned just below.
  repository = new FakeProsodyPreparationRepository(() =>
    container.read(prosodyQuestionPrepareStageProvider('essay_1')),
  );
  // The parentheses make this an assignment to the outer variable; a statement opening with a
  // brace would be read as a block.
  ({ container } = createTestContainer({
    retry: null,
    overrides: [prosodyPreparationRepositoryProvider.overrideWith(() => repository)],
  }));
  // The screen's own watch of the stage, which keeps it between the runs' publications.
  container.listen(prosodyQuestionPrepareStageProvider('essay_1'), () => undefined);
});

afterEach(() => {
  // Disposed while the timers are still fake, so timers set during the test are cleared on the
  // same clock that made them.
  container.dispose();
  vi.useRealTimers();
});

/** Starts the detail screen's preparation and gives its outcome once time has run `seconds`. */
async function prepare(essayId = 'essay_1', seconds = 0) {
  const provider = prosodyQuestionPrepareControllerProvider(essayId);
  const close = container.listen(provider, () => undefined);
  // Both endings become a plain object before time moves. A run that fails during the advance
  // would otherwise reject with no handler attached.
  const outcome = container.readFuture(provider).then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error }),
  );
  // Zero seconds still lets due timers and queued promise callbacks run, which is enough when the
  // jobs are already done.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and callers could no longer move time in between.
  return { outcome, close };
}

describe('preparing an essay', () => {
  it('reads each done job once, creates nothing, and gives the audio with its blocks', async () => {
    // The id is padded with spaces, yet the calls below name it trimmed.
    const { outcome } = await prepare(' essay_1 ');
    const { value } = await outcome;
    expect(repository.calls).toEqual(['GET audio essay_1 @preparingAudio', 'GET prepare essay_1 @analyzingProsody']);
    expect(value?.audioUrl).toBe('/media/essay_1.wav');
    expect(value?.assessmentView.sentences.map((block) => block.start)).toEqual([0, 3_000_000]);
  });

  it('joins a running job, starts an idle one, and polls each a second apart in stage order', async () => {
    repository.audioReads = [audioAnswer('processing'), audioAnswer('processing'), doneAudio];
    repository.prepareReads = [prepareAnswer('idle'), prepareAnswer('processing'), donePrepare];
    const { outcome } = await prepare('essay_1', 1);
    // The reads at 0 and 1 second both find the audio job running, so the analysis has not been
    // asked for yet.
    expect(repository.calls).toEqual(['GET audio essay_1 @preparingAudio', 'GET audio essay_1 @preparingAudio']);
    await vi.advanceTimersByTimeAsync(3000);
    expect((await outcome).value).toBeDefined();
    // The third audio read is done and opens the second stage. There the idle answer leads to one
    // POST, then a read that is still processing and one that is done. No POST appears for the
    // audio, since that job was already running.
    expect(repository.calls.slice(2)).toEqual([
      'GET audio essay_1 @preparingAudio',
      'GET prepare essay_1 @analyzingProsody',
      'POST prepare essay_1 @analyzingProsody',
      'GET prepare essay_1 @analyzingProsody',
      'GET prepare essay_1 @analyzingProsody',
    ]);
  });

  it('a new run starts again at the audio stage', async () => {
    await (
      await prepare()
    ).outcome;
    expect(container.read(prosodyQuestionPrepareStageProvider('essay_1'))).toBe('analyzingProsody');
    // The processing answer holds the new run in its first stage. With a done answer it would pass
    // on to the analysis before the stage could be looked at.
    repository.audioReads = [audioAnswer('processing'), doneAudio];
    container.invalidate(prosodyQuestionPrepareControllerProvider('essay_1'));
    container.read(prosodyQuestionPrepareControllerProvider('essay_1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(prosodyQuestionPrepareStageProvider('essay_1'))).toBe('preparingAudio');
  });

  it('ends with the job’s own failure text when the service reports it failed while polling', async () => {
    // The first read must find the job running, so that the failure arrives with the poll one
    // second later.
    repository.audioReads = [audioAnswer('processing'), audioAnswer('failed', undefined, 'voice unavailable')];
    const { outcome } = await prepare('essay_1', 1);
    const { error } = await outcome;
    expect(error).toBeInstanceOf(AsyncTaskFailedException);
    expect(String(error)).toBe('Async task failed: voice unavailable');
  });

  it('times out after 60 reads of a job that keeps running', async () => {
    // The single answer serves each read, so the job never finishes.
    repository.prepareReads = [prepareAnswer('processing')];
    const { outcome } = await prepare('essay_1', 61);
    expect((await outcome).error).toBeInstanceOf(AsyncTaskTimeoutException);
    // 61 reads in all: the one that finds the job running, then 60 polls a second apart.
    expect(repository.calls.filter((call) => call.startsWith('GET prepare'))).toHaveLength(61);
  });

  // Both jobs report done in each case, and one piece of the material is spoiled. In the last case
  // the summary yields two blocks, with indexes 0 and 1, so a sentence of index 2 is the first to
  // point past them.
  it.each<[label: string, audio: AudioTaskStatusResponse, prepared: ProsodyPrepareResponse]>([
    ['a done audio job without its address', audioAnswer('done', '  '), donePrepare],
    ['no assessment', doneAudio, prepareAnswer('done', { sentences: referenceSentences })],
    ['no sentences', doneAudio, prepareAnswer('done', { assessment: referenceSummary })],
    [
      'a sentence with a blank text',
      doneAudio,
      prepareAnswer('done', {
        assessment: referenceSummary,
        sentences: [referenceSentences[0]!, prosodyEssaySentence({ index: 1, eng: ' ', chn: '' })],
      }),
    ],
    [
      'a sentence index equal to the number of blocks',
      doneAudio,
      prepareAnswer('done', {
        assessment: referenceSummary,
        sentences: [...referenceSentences, prosodyEssaySentence({ index: 2, eng: 'Again.', chn: '' })],
      }),
    ],
  ])('refuses %s as incomplete', async (_label, audio, prepared) => {
    repository.audioReads = [audio];
    repository.prepareReads = [prepared];
    const { error } = await (await prepare()).outcome;
    expect(String(error)).toBe('Bad state: Prosody preparation completed with incomplete data.');
  });

  it('fails a blank essay id at once, without a request', async () => {
    const { error } = await (await prepare('  ')).outcome;
    expect(String(error)).toBe('Bad state: Prosody essay id is missing for audio loading.');
    // The id is checked before the first stage asks for anything.
    expect(repository.calls).toEqual([]);
  });

  it('stops polling once its screen is gone, and publishes no later stage', async () => {
    repository.audioReads = [audioAnswer('processing'), audioAnswer('processing'), doneAudio];
    // Only the screen's watch: an awaited outcome would keep the preparation alive by itself.
    const close = container.listen(prosodyQuestionPrepareControllerProvider('essay_1'), () => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    close();
    // Ten seconds would be ample for the third answer, which is done and would move the stage on
    // if polling still ran.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.calls).toEqual(['GET audio essay_1 @preparingAudio', 'GET audio essay_1 @preparingAudio']);
    // Readable after the preparation is gone because `beforeEach` watches the stage separately.
    expect(container.read(prosodyQuestionPrepareStageProvider('essay_1'))).toBe('preparingAudio');
  });
});

describe('the question prompt', () => {
  // Only the prompt is answered; asking for the list would fail the test with its own error.
  const catalog = (prompt: string): ProsodyCatalogRepository => ({
    listEntries: () => Promise.reject(new Error('not used')),
    getQuestionPrompt: () => Promise.resolve(prompt),
  });

  it.each<[label: string, questionId: string, prompt: string, outcome: string]>([
    ['the trimmed prompt', ' q1 ', '  Describe a place.  ', 'Describe a place.'],
    ['a blank id fails', '  ', 'Describe a place.', 'Bad state: Prosody question id is missing.'],
    ['an empty prompt fails', 'q1', ' \n ', 'Bad state: Prosody question prompt is empty.'],
  ])('%s', async (_label, questionId, prompt, outcome) => {
    // A container of its own, since the shared one does not replace the catalogue. It is disposed
    // at the end of the test because `afterEach` knows only the shared one.
    const { container: own } = createTestContainer({
      retry: null,
      overrides: [prosodyCatalogRepositoryProvider.overrideWith(() => catalog(prompt))],
    });
    own.listen(prosodyQuestionPromptProvider(questionId), () => undefined);
    // Success and failure both become text, so one column of the table can hold either a prompt or
    // an error message.
    const text = await own.readFuture(prosodyQuestionPromptProvider(questionId)).then(String, String);
    expect(text).toBe(outcome);
    own.dispose();
  });
});
