/*
 * Pins what the practice screen shows for a given state by calling the builder directly, with no
 * container or rendering. Helpers make a state and an expected footer, and tables then cover the
 * footer's buttons, the word card, the progress figures and the celebration rule. The last group
 * checks the version string that marks which attempt a learner's recording belongs to.
 */
import { describe, expect, it } from 'vitest';
import {
  phonemePracticeSession,
  phonemePracticeSessionProgress,
  type PhonemePracticeSession,
} from '../../domain/phoneme-practice-session';
import { phonemePracticeWordProgress } from '../../domain/phoneme-practice-word-progress';
import { phonemeSessionWith } from '../controllers/fake-phoneme-training-test-support';
import type { PhonemePracticeSessionState } from '../controllers/phoneme-practice-session-state';
import { buildPhonemePracticeWordRecordingAudioVersion } from '../domain/phoneme-practice-recording';
import {
  buildPhonemePracticeSessionViewModel,
  progressAvgScoreText,
  progressCorrectText,
  progressSubmittedText,
  type PhonemePracticeSessionFooterViewModel,
} from './phoneme-practice-session-view-model';

/**
 * An idle state resting on the first word, with no error or recorded answer. The given fields are
 * spread last, so a test names just what it changes.
 */
function stateOf(session: PhonemePracticeSession, fields: Partial<PhonemePracticeSessionState> = {}) {
  return {
    sessionId: 'ps_1',
    phoneme: 'θ',
    symbol: '/θ/',
    session,
    currentWordPosition: 0,
    isSubmitting: false,
    isCompleting: false,
    recordedAnswer: undefined,
    actionError: undefined,
    ...fields,
  } satisfies PhonemePracticeSessionState;
}

/**
 * Leaving out the secondary pair means a hidden second button: no label, disabled and
 * showSecondary false. Given a pair, such as '重新录音' and true, the button is shown whether or not
 * it is enabled.
 */
const footer = (
  primaryLabel: string,
  primaryEnabled: boolean,
  primaryActionKind: PhonemePracticeSessionFooterViewModel['primaryActionKind'],
  secondary?: [label: string, enabled: boolean],
): PhonemePracticeSessionFooterViewModel => ({
  primaryLabel,
  primaryEnabled,
  primaryActionKind,
  secondaryLabel: secondary?.[0],
  secondaryEnabled: secondary?.[1] ?? false,
  showSecondary: secondary !== undefined,
});

/** Whether another screen's recording (another owner) runs: it keeps this one busy all the same. */
type Recorder = 'idle' | 'recording';

describe('the practice footer', () => {
  // Each row gives the state, the recorder, the celebration flag and the footer that must follow.
  // Neighbouring rows isolate one cause: on the last word, results unsubmitted and error keep 完成
  // disabled, while correct and error enable it, so a wrong answer does not block completion but a
  // missing one does.
  it.each<
    [
      label: string,
      state: PhonemePracticeSessionState,
      recorder: Recorder,
      celebrating: boolean,
      expected: PhonemePracticeSessionFooterViewModel | undefined,
    ]
  >([
    [
      'an unsubmitted word',
      stateOf(phonemeSessionWith(['unsubmitted'])),
      'idle',
      false,
      footer('录音', true, 'startRecording'),
    ],
    [
      'an unsubmitted word while any recording runs',
      stateOf(phonemeSessionWith(['unsubmitted'])),
      'recording',
      false,
      footer('录音中…', false, 'startRecording'),
    ],
    [
      'an unsubmitted word being submitted',
      stateOf(phonemeSessionWith(['unsubmitted']), { isSubmitting: true }),
      'idle',
      false,
      footer('提交中…', false, 'startRecording'),
    ],
    [
      'a submitted word before the last',
      stateOf(phonemeSessionWith(['correct', 'unsubmitted'])),
      'idle',
      false,
      footer('下一题', true, 'nextWord', ['重新录音', true]),
    ],
    [
      'the last word submitted with an earlier one left',
      stateOf(phonemeSessionWith(['unsubmitted', 'error']), { currentWordPosition: 1 }),
      'idle',
      false,
      footer('完成', false, 'completeSession', ['重新录音', true]),
    ],
    [
      'the last word with every word submitted',
      stateOf(phonemeSessionWith(['correct', 'error']), { currentWordPosition: 1 }),
      'idle',
      false,
      footer('完成', true, 'completeSession', ['重新录音', true]),
    ],
    [
      'the last word while completing',
      stateOf(phonemeSessionWith(['correct', 'error']), { currentWordPosition: 1, isCompleting: true }),
      'idle',
      false,
      footer('完成中…', false, 'completeSession', ['重新录音', false]),
    ],
    [
      'a submitted word while another screen records',
      stateOf(phonemeSessionWith(['correct', 'unsubmitted'])),
      'recording',
      false,
      footer('下一题', false, 'nextWord', ['录音中…', false]),
    ],
    [
      'a submitted word during the celebration',
      stateOf(phonemeSessionWith(['correct', 'correct']), { currentWordPosition: 1 }),
      'idle',
      true,
      footer('完成', false, 'completeSession', ['重新录音', false]),
    ],
    [
      'a completed session',
      stateOf(phonemeSessionWith(['correct'], { status: 'completed' })),
      'idle',
      false,
      undefined,
    ],
  ])('for %s', (_label, state, recorder, celebrating, expected) => {
    // The builder takes a plain flag and not the recorder's owner, so a recording from elsewhere
    // looks the same to it as one of this page.
    expect(buildPhonemePracticeSessionViewModel(state, celebrating, recorder === 'recording').footer).toEqual(expected);
  });
});

describe('the practice view model', () => {
  it('shows an empty round without a word or footer', () => {
    // Position 0 of an empty list has no word, so the builder leaves before making a footer.
    // Celebration must be false here although a check over no words would hold.
    const model = buildPhonemePracticeSessionViewModel(stateOf(phonemeSessionWith([])), false, false);
    expect(model).toMatchObject({
      currentWord: undefined,
      footer: undefined,
      shouldCelebrateOnComplete: false,
      emptyMessage: '本轮暂无练习词',
      progress: { submittedCount: 0, totalCount: 0 },
    });
  });

  it.each<[label: string, results: PhonemePracticeSession['words'][number]['latestResult'][], celebrate: boolean]>([
    ['every word right', ['correct', 'correct'], true],
    ['a word wrong', ['correct', 'error'], false],
    ['a word unsubmitted', ['correct', 'unsubmitted'], false],
  ])('celebrates only with %s', (_label, results, celebrate) => {
    const model = buildPhonemePracticeSessionViewModel(stateOf(phonemeSessionWith(results)), false, false);
    expect(model.shouldCelebrateOnComplete).toBe(celebrate);
  });

  it('labels the word by its source and lets the learner play a submitted recording', () => {
    // The third argument gives the words' sources in order: the first is a recent error already
    // answered, the second a catalogue word not yet tried.
    const session = phonemeSessionWith(['error', 'unsubmitted'], {}, ['recentError', 'catalog']);
    const first = buildPhonemePracticeSessionViewModel(stateOf(session), false, false).currentWord;
    const second = buildPhonemePracticeSessionViewModel(
      stateOf(session, { currentWordPosition: 1 }),
      false,
      false,
    ).currentWord;
    // The wrong first word can still be played back, since playing needs a submitted attempt and
    // not a correct one.
    expect(first).toMatchObject({ sourceLabel: '近期错误词', isRecentErrorWord: true, canPlayMyRecording: true });
    expect(second).toMatchObject({ sourceLabel: '词库词', isRecentErrorWord: false, canPlayMyRecording: false });
  });

  it('counts the words of the list, not the service’s progress, as the total', () => {
    const session = phonemeSessionWith(['correct', 'unsubmitted', 'unsubmitted']);
    // Total 3 is the length of the word list; no average is set in this session, so avgScore stays
    // undefined.
    expect(buildPhonemePracticeSessionViewModel(stateOf(session), false, false).progress).toEqual({
      submittedCount: 1,
      totalCount: 3,
      correctCount: 1,
      avgScore: undefined,
    });
  });

  it('writes the round so far as its overview card shows it, a whole average without its ".0"', () => {
    const session = phonemeSessionWith(['correct', 'error', 'unsubmitted']);
    const withAverage = phonemePracticeSession({
      ...session,
      progress: phonemePracticeSessionProgress({ ...session.progress, avgScore: 88 }),
    });
    const { progress } = buildPhonemePracticeSessionViewModel(stateOf(withAverage), false, false);
    // Two of the three words are submitted, the wrong one included, which gives 2/3; one of them
    // is correct, which gives 1.
    expect([progressSubmittedText(progress), progressCorrectText(progress), progressAvgScoreText(progress)]).toEqual([
      '2/3',
      '1',
      '88',
    ]);
  });
});

describe('the recording-audio version', () => {
  const word = phonemeSessionWith(['correct']).words[0]!;
  // Each row overrides attempt fields of one answered word. Spaces around ' spa_2 ' are trimmed
  // before joining, a missing time drops its part rather than leaving an empty one (spa_2|1), and
  // a blank id counts as no attempt.
  it.each<[label: string, fields: Partial<typeof word>, version: string | undefined]>([
    [
      'attempt, time and count',
      { latestAttemptId: ' spa_2 ', attemptIds: ['spa_1', 'spa_2'] },
      'spa_2|2026-01-12T09:00:00.000Z|2',
    ],
    ['no time', { latestAttemptId: 'spa_2', latestAttemptAt: undefined, attemptIds: ['spa_2'] }, 'spa_2|1'],
    ['a blank attempt id', { latestAttemptId: '  ' }, undefined],
    ['no attempt', { latestAttemptId: undefined }, undefined],
  ])('%s', (_label, fields, version) => {
    expect(buildPhonemePracticeWordRecordingAudioVersion(phonemePracticeWordProgress({ ...word, ...fields }))).toBe(
      version,
    );
  });
});
