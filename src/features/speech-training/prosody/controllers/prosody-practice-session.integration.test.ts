// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import { createManualClock } from '../../../../platform/fake-manual-clock';
import { containerAgainst, countedHttp, listenSignedInForFile } from '../../../../test/local-service-test-support';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  scriptedRecordingOverride,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import { prosodyCatalogRepositoryProvider } from '../../data/prosody-catalog-repository-provider';
import { prosodyPracticeRepositoryProvider } from '../../data/prosody-practice-repository-provider';
import { prosodyPreparationRepositoryProvider } from '../../data/prosody-preparation-repository-provider';
import type { ProsodyEntry } from '../../domain/prosody-entry';
import { summaryMessageFromApiJson } from '../../../common/speech-assessment/summary-message-codec';
import { buildProsodySentenceBlockFromSummary } from '../domain/build-prosody-sentence-blocks';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import { prosodyPracticeSessionControllerProvider } from './prosody-practice-session-controller';
import type { ProsodyPracticeSessionState } from './prosody-practice-session-state';
import { prosodyQuestionPrepareControllerProvider } from './prosody-question-prepare-controller';

/**
 * Called inside `startApp`, so the service is looked up while a test runs and not while the file
 * loads.
 */
const running = listenSignedInForFile();
const containers: ProviderContainer[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so each is disposed once and the
  // next test starts with none.
  containers.splice(0).forEach((container) => container.dispose());
});

function startApp() {
  // Starts at the machine's present time, then moves by hand through `advanceUntil`.
  const clock = createManualClock(Date.now());
  const counted = countedHttp();
  const container = containerAgainst(running(), {
    clock,
    http: counted.http,
    overrides: [scriptedRecordingOverride()],
  });
  containers.push(container);
  // The empty listeners keep the recorder and the three repositories alive across the awaits of a
  // test, where a plain read would not hold them.
  container.listen(speechRecordingCoordinatorProvider, () => undefined);
  container.listen(prosodyCatalogRepositoryProvider, () => undefined);
  container.listen(prosodyPracticeRepositoryProvider, () => undefined);
  container.listen(prosodyPreparationRepositoryProvider, () => undefined);
  /** Moves time on a second at a time, never while a request is on its way, until the work settles. */
  const advanceUntil = <T>(work: Promise<T>) =>
    clock.advanceUntil(work, { stepMs: 1000, maxSteps: 300, isBusy: () => counted.inFlight() > 0 });
  return { container, advanceUntil };
}

/** Every word of the block has at least one stress point of its own. */
const wordsWithoutPoints = (block: ProsodySentenceBlock) =>
  block.words
    .map((word) => word.segments[0]!.wordIndex)
    .filter((index) => !block.emphasisPoints.some((point) => point.wordIndex === index));

describe('prosody practice against the local service', () => {
  it('prepares every seeded essay into material with a block for each sentence and points for each word', async () => {
    const { container, advanceUntil } = startApp();
    const catalog = container.read(prosodyCatalogRepositoryProvider);
    const preparation = container.read(prosodyPreparationRepositoryProvider);
    const entries: ProsodyEntry[] = [];
    let cursor: string | undefined;
    do {
      // The first round asks without a cursor. The loop ends on a page without more, even if that
      // page still carries a cursor.
      const page = await catalog.listEntries('TPO', cursor);
      entries.push(...page.items);
      cursor = page.hasMore ? page.nextCursor : undefined;
    } while (cursor !== undefined);
    // An empty catalogue would skip the loop below, and the test would pass with nothing compared.
    expect(entries.length).toBeGreaterThan(0);

    for (const { essayId } of entries) {
      const provider = prosodyQuestionPrepareControllerProvider(essayId);
      container.listen(provider, () => undefined);
      // Polling waits on the manual clock, so this needs time to be moved: at most 300 steps of
      // 1000 ms, which is 300 seconds of clock time for each essay.
      const view = await advanceUntil(container.readFuture(provider));
      // Resolving at all means the material passed the ready check.
      const blocks = view.assessmentView.sentences;
      // Read again from the repository, so the blocks are compared with the essay's own sentences
      // and not with the view they came from.
      const { sentences } = await preparation.getProsodyPrepareTaskStatus(essayId);
      // One pair for each sentence: its word count and the indexes of words without a stress
      // point. A three-word sentence must give [3, []]; if its word of index 2 had no point, the
      // pair would be [3, [2]].
      const shown = blocks.map((block) => [block.words.length, wordsWithoutPoints(block)]);
      const written = sentences.map((sentence) => [sentence.eng.split(/\s+/).length, []]);
      // The essay id stands on both sides so that a failing comparison names the essay.
      expect({ essayId, shown }).toEqual({ essayId, shown: written });
    }
  }, 120_000);

  it('opens a session, takes a recorded sentence, submits it and shows its stress analysis', async () => {
    const { container, advanceUntil } = startApp();
    const practice = container.read(prosodyPracticeRepositoryProvider);
    const created = await practice.createSession('essay_official_2');
    const provider = prosodyPracticeSessionControllerProvider({
      essayId: 'essay_official_2',
      questionId: '',
      sessionId: created.id!,
      taskId: '',
    });
    // Checks waiting for a state. The listener below runs them on each change of the provider,
    // which spares the test any polling of its own.
    const waiters = new Set<() => void>();
    container.listen(provider, () => waiters.forEach((check) => check()));
    const controller = container.notifier(provider);
    // `state()` asserts that a value is there, so the session must have loaded before its first
    // use.
    await advanceUntil(controller.future);
    const state = () => container.read(provider).value!;
    // Resolves with the first state seen that passes the test, while the clock moves on.
    const until = (test: (state: ProsodyPracticeSessionState) => boolean) =>
      advanceUntil(
        new Promise<ProsodyPracticeSessionState>((resolve) => {
          const check = () => {
            if (test(state())) resolve(state());
          };
          waiters.add(check);
          // Run once at registration, since the wanted state may already be there and no further
          // change would announce it. A check stays registered after it has passed; resolving a
          // settled promise again does nothing.
          check();
        }),
      );
    expect(state().currentSentencePosition).toBe(0);
    expect(state().sentences.map((sentence) => sentence.englishText)).toEqual(
      created.sentences.map((item) => item.referenceText),
    );

    // The provider's declared type does not offer the scripted `finish`, so the cast goes through
    // `unknown`. It holds only because `startApp` installs the scripted override.
    const recorder = container.notifier(
      speechRecordingCoordinatorProvider,
    ) as unknown as ScriptedSpeechRecordingCoordinator;
    expect(await controller.startRecording()).toEqual({ kind: 'started' });
    // The recognised text is the sentence's own text, with no sentence details beside it.
    const spoken = summaryMessageFromApiJson({
      type: 'summary',
      result: { DisplayText: state().sentences[0]!.englishText, Sentences: [] },
    })!;
    recorder.finish(spoken, { durationMs: 2400 });

    // The submission comes before its stress analysis, so waiting for the analysis covers both,
    // and the progress below can be read from the same state.
    const analysed = await until((next) => next.latestAttemptsBySentenceIndex.get(0)?.emphasisStatus === 'done');
    expect(analysed.practiceSession.sentences[0]).toMatchObject({ latestResult: 'correct' });
    expect(analysed.practiceSession.progress.submittedSentences).toBe(1);
    const attempt = analysed.latestAttemptsBySentenceIndex.get(0)!;
    // The state knows the attempt twice, in its map by sentence index and by id in the session
    // item; both must name the same one.
    expect(attempt.id).toBe(analysed.practiceSession.sentences[0]!.latestAttemptId);
    const heard = buildProsodySentenceBlockFromSummary(attempt.pipeline.emphasis!.data)!;
    // Guards the next check, which a block without words would pass.
    expect(heard.words.length).toBeGreaterThan(0);
    expect(wordsWithoutPoints(heard)).toEqual([]);
  });
});
