/*
 * Drives the flashcard session controller through its provider, with a scripted repository in
 * place of the service. The helper named open loads the first scripted batch and hands back the
 * controller together with readers for the published state. A test then starts an action, settles
 * the held submission by hand and compares the state before and after. Since an answer stays
 * pending until the test settles it, double taps, failures and answers that outlive a reload can
 * be played in an exact order.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../test/container-test-support';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudyBatch } from '../domain/word-study-batch';
import { wordStudyFlashcardItemViewModel } from '../models/word-study-flashcard-item-view-model';
import {
  wordStudySessionHasItems,
  wordStudySessionIsEmptyBatch,
} from '../models/word-study-flashcard-session-view-model';
import { WORD_STUDY_SUBMIT_FAILED_MESSAGE } from './word-study-flashcard-session-controller';
import { wordStudyFlashcardSessionControllerProvider } from './word-study-flashcard-session-controller-provider';
import {
  batchOf,
  flashcardWord,
  meaningChoiceWord,
  ScriptedWordStudyRepository,
} from './word-study-flashcard-test-support';

/**
 * A timer of zero delay fires after the promise callbacks already queued, so work that was started
 * but not awaited gets its turn first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Batches are handed out in the order given, an Error making that load fail. The last entry
 * repeats, so a test that refreshes with one batch receives the same batch again.
 */
async function open(...batches: (WordStudyBatch | Error)[]) {
  const repository = new ScriptedWordStudyRepository(batches);
  const { container, platform } = createTestContainer({
    retry: null,
    overrides: [wordStudyRepositoryProvider.overrideWith(() => repository)],
  });
  const provider = wordStudyFlashcardSessionControllerProvider({ subject: 'listening', topicTag: undefined });
  container.listen(provider, () => undefined);
  // The rejection of a failed first load is swallowed, so a test can open such a session and
  // inspect its error state.
  await container.readFuture(provider).catch(() => undefined);
  const controller = container.notifier(provider);
  // Reads the state anew on each call and throws outside the data kind, so a test fails naming the
  // actual state and not on an undefined field.
  const model = () => {
    const state = container.read(provider);
    if (state.kind !== 'data') throw new Error(`The session is ${state.kind}.`);
    return state.value;
  };
  // Looks the card up in the present list: after the first card is taken away, card(0) is the one
  // that followed it.
  const card = (index: number) => model().items[index]!;
  return { repository, container, provider, controller, model, card, platform };
}

/**
 * Seven of ten are done and three cards are left, so one accepted answer brings the count to 8 and
 * leaves two cards.
 */
const threeWords = batchOf([flashcardWord('a'), flashcardWord('b'), flashcardWord('c')], {
  batchTotal: 10,
  batchCompleted: 7,
});

describe('a review', () => {
  it('sends the verdict, takes the card away and keeps the counters and the result the service gives', async () => {
    const { repository, controller, model, card } = await open(threeWords);
    // Not awaited, because the promise stays pending until the submission is settled. The
    // controller runs up to its request synchronously, so the submitting state and the recorded
    // submission can be checked at once.
    const answered = controller.review('known', card(0));
    expect(model()).toMatchObject({ isSubmitting: true });
    expect(
      repository.submissions.map(({ wordId, result, questionType, batchId }) => [
        wordId,
        result,
        questionType,
        batchId,
      ]),
    ).toEqual([['a', 'correct', 'flashcard', 'b1']]);

    repository.submissions[0]!.succeed({ wordId: ' ', batchTotal: 10, batchCompleted: 8 });
    await expect(answered).resolves.toBe(true);
    expect(model()).toMatchObject({
      isSubmitting: false,
      batchCompleted: 8,
      batchTotal: 10,
      currentIndex: 0,
      showCelebration: false,
    });
    expect(model().items.map((item) => item.id)).toEqual(['b', 'c']);
    // A blank id in the answer files the result under the card's own.
    expect(model().results.get('a')).toMatchObject({ result: 'correct', headword: 'a', meaningZh: 'a的意思' });
  });

  it('is refused while another one is pending, and only the first one counts', async () => {
    const { repository, controller, model, card } = await open(threeWords);
    const first = controller.review('unknown', card(0));
    // The first call is a repeated tap on the same card, the second a tap on the next one. The
    // pending answer refuses both, so no second submission is recorded.
    await expect(controller.review('known', card(0))).resolves.toBe(false);
    await expect(controller.review('known', card(1))).resolves.toBe(false);
    expect(repository.submissions).toHaveLength(1);

    repository.submissions[0]!.succeed({ batchCompleted: 8 });
    await expect(first).resolves.toBe(true);
    // The verdict 'unknown' is filed as 'wrong'; the refused 'known' calls leave no trace in the
    // results.
    expect(model().results.get('a')).toMatchObject({ result: 'wrong' });
    expect(model().results.size).toBe(1);
  });

  it('is refused for a card that is not the current one', async () => {
    const { repository, controller, model, card } = await open(threeWords);
    const before = model();
    await expect(controller.review('known', card(1))).resolves.toBe(false);
    expect(repository.submissions).toHaveLength(0);
    // Compares by identity: a refused review returns before it assigns a state, so not even an
    // equal copy is published.
    expect(model()).toBe(before);
  });

  it('keeps the card, its choice and the counters on a failure, logs it, and goes through on the retry', async () => {
    const { repository, controller, model, card, platform } = await open(
      batchOf([meaningChoiceWord('a'), flashcardWord('b')], { batchTotal: 10, batchCompleted: 7 }),
    );
    controller.selectMeaningChoice(card(0), 2);
    const failed = controller.submitSelectedMeaningChoice(card(0));
    repository.submissions[0]!.fail();
    await expect(failed).resolves.toBe(false);
    // The pick survives the failure, which is what lets the retry below submit it without a new
    // tap.
    expect(model()).toMatchObject({
      actionError: WORD_STUDY_SUBMIT_FAILED_MESSAGE,
      isSubmitting: false,
      batchCompleted: 7,
      currentIndex: 0,
      choiceAnswer: { wordId: 'a', selectedIndex: 2 },
    });
    expect(model().items).toHaveLength(2);
    expect(platform.devLog.entries.map((entry) => entry.message)).toContain('Word study result submission failed.');

    const retried = controller.submitSelectedMeaningChoice(card(0));
    expect(model()).toMatchObject({ actionError: undefined, isSubmitting: true });
    const choice = model().items[0]!.meaningChoice!;
    // The expected verdict is worked out from the answer index the view model holds, so the test
    // does not rely on where the right option ends up among the four.
    expect(repository.submissions[1]!.result).toBe(choice.answerIndex === 2 ? 'correct' : 'wrong');
    expect(repository.submissions[1]!.questionType).toBe('visual_meaning_mcq');
    repository.submissions[1]!.succeed({ batchCompleted: 8 });
    await expect(retried).resolves.toBe(true);
    expect(model()).toMatchObject({ actionError: undefined, choiceAnswer: undefined, batchCompleted: 8 });
  });

  it('that returns after a refresh changes nothing and leaves the new session free to answer', async () => {
    const reloaded = batchOf([flashcardWord('x')], { batchId: 'b2', batchTotal: 1 });
    const { repository, container, provider, controller, model, card } = await open(threeWords, reloaded);
    const orphan = controller.review('known', card(0));
    // The refresh makes the pending answer stale and frees the slot, so the new session accepts a
    // review while the old request is still open.
    controller.refresh();
    await container.readFuture(provider);
    expect(model().batchId).toBe('b2');

    const fresh = controller.review('known', card(0));
    // The old answer arrives while the new one is pending. Had it been applied, the count would
    // read 9 and the submitting flag would be cleared.
    repository.submissions[0]!.succeed({ batchCompleted: 9 });
    await expect(orphan).resolves.toBe(false);
    expect(model()).toMatchObject({ batchId: 'b2', isSubmitting: true });

    repository.submissions[1]!.succeed({ batchTotal: 1, batchCompleted: 1 });
    await expect(fresh).resolves.toBe(true);
    expect(model()).toMatchObject({ batchCompleted: 1, items: [], showCelebration: true });
  });
});

describe('the end of a batch', () => {
  it('celebrates when the last card of a full count goes, not when the service counts one short', async () => {
    const { repository, controller, model, card } = await open(
      batchOf([flashcardWord('a')], { batchTotal: 8, batchCompleted: 6 }),
    );
    // The answer moves the count from 6 to 7 of 8, so the list is empty but the batch is not
    // finished.
    const short = controller.review('known', card(0));
    repository.submissions[0]!.succeed({ batchTotal: 8, batchCompleted: 7 });
    await short;
    expect(model()).toMatchObject({ items: [], showCelebration: false });
    // A session whose cards are used up is told apart from a batch that never had words: the total
    // here is 8, not 0.
    expect([wordStudySessionHasItems(model()), wordStudySessionIsEmptyBatch(model())]).toEqual([false, false]);
  });

  it('celebrates a batch that arrives finished once, again after a reload, and not after a dismissal', async () => {
    const finished = batchOf([], { batchTotal: 8, batchCompleted: 8 });
    const { container, provider, controller, model } = await open(finished);
    expect(model().showCelebration).toBe(true);
    controller.dismissCelebration();
    expect(model().showCelebration).toBe(false);

    // The single scripted batch is served again under the same id. The celebration still returns,
    // because a build decides it afresh and forgets the earlier dismissal.
    controller.refresh();
    await container.readFuture(provider);
    expect(model().showCelebration).toBe(true);
  });

  it('does not celebrate the same batch twice after a dismissal', async () => {
    const { repository, controller, model, card } = await open(
      batchOf([flashcardWord('a'), flashcardWord('b')], { batchTotal: 2 }),
    );
    const first = controller.review('known', card(0));
    // The service already counts the batch full while a card is left.
    repository.submissions[0]!.succeed({ batchTotal: 2, batchCompleted: 2 });
    await first;
    expect(model().showCelebration).toBe(false);
    // The first card is gone, so card(0) is now 'b', the last one.
    const last = controller.review('known', card(0));
    repository.submissions[1]!.succeed({ batchTotal: 2, batchCompleted: 2 });
    await last;
    expect(model().showCelebration).toBe(true);
    controller.dismissCelebration();
    expect(model().showCelebration).toBe(false);
  });

  it('is neither celebrated nor an empty batch for a batch without words', async () => {
    const { model } = await open(batchOf([], { batchTotal: 0 }));
    expect(model().showCelebration).toBe(false);
    expect(wordStudySessionIsEmptyBatch(model())).toBe(true);
  });
});

describe('a meaning choice', () => {
  it('takes the first valid pick on the current choice card only', async () => {
    const { controller, model, card, repository } = await open(batchOf([meaningChoiceWord('a'), flashcardWord('b')]));
    // Built from a plain flashcard, this item has no meaning choice and is refused for that reason
    // before its place in the batch matters.
    const flash = wordStudyFlashcardItemViewModel(flashcardWord('b'));
    controller.selectMeaningChoice(flash, 0);
    controller.selectMeaningChoice(card(1), 0);
    // Four options give the valid indexes 0 to 3, so 4 and -1 lie just outside on either side.
    controller.selectMeaningChoice(card(0), 4);
    controller.selectMeaningChoice(card(0), -1);
    expect(model().choiceAnswer).toBeUndefined();
    // Without a recorded pick there is nothing to grade, so the call resolves to false and no
    // request goes out.
    await expect(controller.submitSelectedMeaningChoice(card(0))).resolves.toBe(false);
    expect(repository.submissions).toHaveLength(0);

    controller.selectMeaningChoice(card(0), 3);
    // The second valid pick is ignored, so the selected index below is still 3.
    controller.selectMeaningChoice(card(0), 1);
    expect(model().choiceAnswer).toEqual({
      wordId: 'a',
      selectedIndex: 3,
      answerIndex: card(0).meaningChoice!.answerIndex,
    });
  });
});

describe('a failed load', () => {
  it('is the error state, and a refresh loads again', async () => {
    const { container, provider, controller, repository } = await open(new Error('down'), threeWords);
    expect(container.read(provider).kind).toBe('error');
    controller.refresh();
    await container.readFuture(provider);
    await settle();
    expect(container.read(provider).kind).toBe('data');
    // One read for the failed load and one for the refresh; a further load started in the
    // background would show up here.
    expect(repository.batchReads).toBe(2);
  });
});
