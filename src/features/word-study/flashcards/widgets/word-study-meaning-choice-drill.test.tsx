/*
 * Exercises the multiple-choice drill with a fake session around it, from the first pick through
 * submission, the example view and playback. `bank` builds the word with a fixed question, while
 * `FakeSession` owns the answer, the submitting flag and the error that the drill receives as
 * props. Each submission waits in `pending` until a test settles it, and settling sets React
 * state, so it has to run inside `act`. `renderDrill` mounts all this on a fake platform and
 * returns the user, the pending submissions and readers for the player's call log.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createFakeAudioPlayerFactory } from '../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../platform/fake-platform';
import { createTestContainer } from '../../../../test/container-test-support';
import { settleAudio, TEST_AUDIO_DURATION_MS } from '../../../common/audio/audio-player-test-support';
import { meaningChoiceWord } from '../../controllers/word-study-flashcard-test-support';
import {
  wordStudyExample,
  wordStudyMeaningChoiceOption,
  wordStudyMeaningChoiceQuestion,
  wordStudyMeaningFamily,
  type WordStudyItem,
} from '../../domain/word-study-item';
import type { WordStudyChoiceAnswerViewModel } from '../../models/word-study-flashcard-session-view-model';
import {
  wordStudyFlashcardItemViewModel,
  type WordStudyFlashcardItemViewModel,
} from '../../models/word-study-flashcard-item-view-model';
import { WordStudyMeaningChoiceDrill } from './word-study-meaning-choice-drill';

// Runs in `act` because an overlay that is still mounted may render again when the toast is reset.
afterEach(() => act(() => resetAppToastForTesting()));

const zh = (text: string) => new Map([['zh-CN', text]]);
/**
 * The audio path is made from the sentence's length: "The bank of the river." has 22 characters
 * and gets `/media/22.mp3`. Sentences of equal length would share a path. Without a sentence the
 * meaning has no example at all.
 */
const family = (meaning: string, sentence?: string) =>
  wordStudyMeaningFamily({
    meaning: zh(meaning),
    example:
      sentence === undefined
        ? undefined
        : wordStudyExample({ sentence, translations: new Map(), audioUrl: `/media/${sentence.length}.mp3` }),
  });

/** "bank": the right meaning 河岸 is a noun; the options are the question's, the senses the word's. */
function bank(senses: Map<string, ReturnType<typeof family>[]>, fields: Partial<WordStudyItem> = {}) {
  // The right option is at index 0, and the other three differ from it in text. `senses` varies
  // what 查看 can open while the question stays the same; `fields` is spread last, so it can
  // override what stands above it.
  return wordStudyFlashcardItemViewModel(
    meaningChoiceWord('bank', {
      senses,
      meaningChoiceQuestion: wordStudyMeaningChoiceQuestion({
        pos: 'noun',
        answerIndex: 0,
        options: [
          wordStudyMeaningChoiceOption({ pos: 'noun', meaning: zh('河岸') }),
          wordStudyMeaningChoiceOption({ pos: 'noun', meaning: zh('银行') }),
          wordStudyMeaningChoiceOption({ pos: 'verb', meaning: zh('倾斜') }),
          wordStudyMeaningChoiceOption({ pos: 'noun', meaning: zh('一排') }),
        ],
      }),
      ...fields,
    }),
  );
}

/**
 * The first sense matches the right option in both part of speech and text, and each sense has its
 * own example and audio path.
 */
const plainBank = bank(
  new Map([['noun', [family('河岸', 'The bank of the river.'), family('银行', 'The bank opens.')]]]),
);

interface Pending {
  readonly kind: 'next' | 'unknown';
  settle(succeeded: boolean): void;
}

/** The session as the controller keeps it: the first pick is final, one submission at a time. */
function FakeSession({
  item,
  pending,
}: {
  readonly item: WordStudyFlashcardItemViewModel;
  readonly pending: Pending[];
}) {
  const [answer, setAnswer] = useState<WordStudyChoiceAnswerViewModel>();
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string>();
  // Starting a submission clears the previous error, so a retry does not show the old message
  // while it waits.
  const submit = (kind: Pending['kind']) => {
    setSubmitting(true);
    setError(undefined);
    // The promise's `resolve` is kept in the pending entry, so the test decides when and how the
    // submission ends.
    return new Promise<boolean>((resolve) => {
      pending.push({
        kind,
        // Either outcome ends the submitting state and only a failure sets the error. The answer
        // is left alone, which is what lets a failed 下一题 be sent again.
        settle: (succeeded) => {
          setSubmitting(false);
          if (!succeeded) setError('学习记录提交失败，请重试');
          resolve(succeeded);
        },
      });
    });
  };
  return (
    <WordStudyMeaningChoiceDrill
      item={item}
      choice={item.meaningChoice!}
      positionLabel="第1/3题"
      choiceAnswer={answer}
      actionError={error}
      isSubmitting={submitting}
      onChoiceSelected={(_item, index) =>
        setAnswer(
          (was) => was ?? { wordId: item.id, selectedIndex: index, answerIndex: item.meaningChoice!.answerIndex },
        )
      }
      onChoiceNext={() => submit('next')}
      onChoiceUnknown={() => submit('unknown')}
    />
  );
}

async function renderDrill(item: WordStudyFlashcardItemViewModel) {
  const platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => {
      player.loadedDurationMs = TEST_AUDIO_DURATION_MS;
    }),
  });
  const { container } = createTestContainer({ platform });
  const pending: Pending[] = [];
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<FakeSession item={item} pending={pending} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets the playback that starts on mount reach the player before a test reads its calls.
  await settleAudio();
  const user = userEvent.setup();
  // Looks up the latest player at each call, so the log is never that of a player replaced since.
  const calls = () => platform.audioPlayers.latest().calls;
  return { user, pending, calls, plays: () => calls().filter((call) => call === 'play').length };
}

/**
 * The pattern is anchored at the start only, because a judged tile's label grows: "B. 银行" becomes
 * "B. 银行，错误".
 */
const tile = (text: string) => screen.getByRole('button', { name: new RegExp(`^[A-D]\\. ${text}`) });
/**
 * Keyed by meaning text, which works because the four texts differ. A missing tile makes `tile`
 * throw instead of giving an undefined state.
 */
const tileStates = (item: WordStudyFlashcardItemViewModel) =>
  Object.fromEntries(
    item.meaningChoice!.options.map((option) => [option.meaningText, tile(option.meaningText).dataset.state]),
  );
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('picking a meaning', () => {
  it('marks a wrong pick and the right meaning, and locks the options', async () => {
    const { user } = await renderDrill(plainBank);
    expect(button('下一题').disabled).toBe(true);
    await user.click(tile('银行'));
    expect(tileStates(plainBank)).toEqual({ 河岸: 'correct', 银行: 'wrong', 倾斜: 'open', 一排: 'open' });
    // A second pick must change nothing: the tiles are disabled once there is an answer.
    await user.click(tile('一排'));
    expect(tileStates(plainBank)).toEqual({ 河岸: 'correct', 银行: 'wrong', 倾斜: 'open', 一排: 'open' });
    // The options show the meaning without its part of speech.
    expect(within(screen.getByRole('group', { name: '选项' })).queryByText('n.')).toBeNull();
    expect([button('查看').disabled, button('下一题').disabled]).toEqual([false, false]);
  });

  it('marks a right pick alone', async () => {
    const { user } = await renderDrill(plainBank);
    await user.click(tile('河岸'));
    // The picked index equals the answer's index here, so the tile reads as correct and no tile is
    // marked wrong.
    expect(tileStates(plainBank)).toEqual({ 河岸: 'correct', 银行: 'open', 倾斜: 'open', 一排: 'open' });
  });

  it('gives up with 不会 before a pick, and not after one', async () => {
    const { user, pending } = await renderDrill(plainBank);
    await user.click(button('不会'));
    expect(pending.map((entry) => entry.kind)).toEqual(['unknown']);
    // While the submission is pending, 提交中 takes the place of 下一题 on the same button.
    expect(button('提交中').disabled).toBe(true);
    // The failed 不会 leaves the card without an answer, so its options can still be picked.
    act(() => pending[0]!.settle(false));
    await user.click(tile('银行'));
    expect(screen.queryByRole('button', { name: '不会' })).toBeNull();
  });

  it('keeps the answer after a failed 下一题, which sends it again', async () => {
    const { user, pending } = await renderDrill(plainBank);
    await user.click(tile('银行'));
    await user.click(button('下一题'));
    act(() => pending[0]!.settle(false));
    expect(screen.getByTestId('action_error_card').textContent).toContain('学习记录提交失败，请重试');
    expect(tileStates(plainBank)).toMatchObject({ 河岸: 'correct', 银行: 'wrong' });
    await user.click(button('下一题'));
    expect(pending.map((entry) => entry.kind)).toEqual(['next', 'next']);
  });
});

describe('an audio prompt', () => {
  it('hides the word behind the speaker until the meaning is picked', async () => {
    // The `questionType` override is what makes this an audio prompt; the word and its options are
    // those of the other tests.
    const audio = bank(new Map([['noun', [family('河岸', 'The bank of the river.')]]]), {
      questionType: 'audio_meaning_mcq',
    });
    const { user } = await renderDrill(audio);
    expect(screen.queryByText('bank')).toBeNull();
    expect(screen.getByText('选择正确的意思')).toBeTruthy();
    await user.click(tile('河岸'));
    expect(screen.getByText('bank')).toBeTruthy();
  });
});

describe('查看', () => {
  // The rows follow the order of the search. In the first, a match by text alone would stop at the
  // verb; in the second, no noun matches, so the text decides. In the third nothing matches, and
  // 土堆 is passed over because it has no example.
  it.each<[label: string, senses: Map<string, ReturnType<typeof family>[]>, sentence: string]>([
    [
      'the meaning of the right part of speech',
      new Map([
        ['verb', [family('河岸', 'Verb sense.')]],
        ['noun', [family('河岸', 'Noun sense.')]],
      ]),
      'Noun sense.',
    ],
    [
      'the meaning of the same text in another part of speech',
      new Map([
        ['verb', [family('银行', 'Other meaning.')]],
        ['adj', [family('河岸', 'Same text.')]],
      ]),
      'Same text.',
    ],
    [
      'the first example where no meaning matches',
      new Map([['noun', [family('土堆'), family('存钱', 'First example.'), family('堤', 'Second example.')]]]),
      'First example.',
    ],
  ])('opens %s, and again after 返回', async (_label, senses, sentence) => {
    const item = bank(senses);
    const { user } = await renderDrill(item);
    // The wrong meaning is picked on purpose: the example has to follow the right option, not the
    // pick.
    await user.click(tile('一排'));
    await user.click(button('查看'));
    expect(screen.getByText(sentence)).toBeTruthy();

    // Another meaning is chosen on the example, then the learner goes back and opens it again.
    await user.click(screen.getAllByRole('button', { pressed: false })[0]!);
    // The meaning lies inside a container whose click goes back, so 返回 still being there shows
    // that choosing a meaning did not close the example.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    await user.click(button('返回'));
    expect(tileStates(item)).toMatchObject({ 河岸: 'correct', 一排: 'wrong' });
    await user.click(button('查看'));
    // Opening it again returns to the right option's meaning and drops the one chosen in between.
    expect(screen.getByText(sentence)).toBeTruthy();

    // The example can also be left through the card itself, which leads back to the options just
    // as 返回 does.
    await user.click(screen.getByRole('button', { name: '点击回到单词' }));
    expect(screen.getByRole('button', { name: '查看' })).toBeTruthy();
  });
});

describe('the audio', () => {
  it('plays the word once by itself, pauses it on the pick and never plays the example by itself', async () => {
    const { user, plays, calls } = await renderDrill(plainBank);
    // One play has happened before any tap.
    expect(plays()).toBe(1);
    expect(calls()).toContain('load:https://app.tarvel.example/media/bank.mp3');
    await user.click(tile('河岸'));
    await settleAudio();
    expect(calls().at(-1)).toBe('pause');
    await user.click(button('查看'));
    await settleAudio();
    // The example's audio is loaded but the play count stays at one, since the drill passes
    // `autoPlay: false` for it.
    expect(calls()).toContain('load:https://app.tarvel.example/media/22.mp3');
    expect(plays()).toBe(1);
    await user.click(button('返回'));
    await settleAudio();
    // Going back gives the button the word's audio again, but the card is answered, so it must not
    // start by itself.
    expect(plays()).toBe(1);
  });
});
