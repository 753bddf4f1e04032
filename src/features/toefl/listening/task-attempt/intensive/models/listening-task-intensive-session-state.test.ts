/*
 * Checks how a task becomes walk items, which tasks may start a session, and what the getters
 * derive from a session state. Tables feed hand-built tasks through the real item builder, so the
 * preflight and getter cases also depend on its output. The getter rows lay their changes over a
 * fresh initial state and name only the fields that matter to them. The sentences at the top are
 * shared by all three groups, and the untimed cases rest on the third one.
 */
import { describe, expect, it } from 'vitest';
import {
  question,
  segment,
  sentenceTranslation,
  task,
  transcriptSentence,
  translation,
} from '../../../shared/listening-shared-test-fixtures';
import { attemptFixture, micros, ticks } from '../../session/listening-task-attempt-test-support';
import {
  buildListeningIntensiveTranscriptItems,
  listeningIntensiveItemPlaybackWindow,
  passesListeningIntensivePreflight,
} from './listening-intensive-transcript-item';
import {
  canAdvanceTranscript,
  canPlayCurrent,
  canRevealCurrent,
  canStepBackTranscript,
  canStepForwardTranscript,
  initialListeningTaskIntensiveSessionState,
  transcriptProgressLabel,
  unansweredIntensiveCount,
  visibleTranscriptPositions,
  type ListeningTaskIntensiveSessionState,
} from './listening-task-intensive-session-state';

/**
 * They start at 1, 3 and 5 seconds. The third has a length of 0, so an item made of it alone has
 * no playback window: it can be revealed but not played.
 */
const sentences = [
  transcriptSentence(0, 'Hi, can I help you?', ticks(1), ticks(2)),
  transcriptSentence(1, 'I lost my card.', ticks(3), ticks(2)),
  transcriptSentence(2, 'Let me check.', ticks(5), 0),
];
/**
 * The second translation is a single space. The first row below expects undefined for it, so a
 * blank translation has to count as none.
 */
const zh = translation({ sentences: [sentenceTranslation(0, '你好，需要帮忙吗？'), sentenceTranslation(1, ' ')] });

describe('buildListeningIntensiveTranscriptItems', () => {
  // Expected rows list index, text, speaker and translation. The inputs are untidy on purpose of
  // the checks: segments come in reverse order, a speaker is padded with spaces, and a Task 1 clip
  // names sentence 9, which does not exist. The items must still come out in order, with trimmed
  // speakers and without failing on the unknown sentence.
  it.each([
    [
      'a conversation: one item per sentence of every turn, with the turn speaker',
      task({
        type: 'task2',
        sentences,
        translations: [zh],
        audioSegments: [segment(1, [1, 2], '', 'Student'), segment(0, [0], '', ' Librarian ')],
      }),
      [
        [0, 'Hi, can I help you?', 'Librarian', '你好，需要帮忙吗？'],
        [1, 'I lost my card.', 'Student', undefined],
        [2, 'Let me check.', 'Student', undefined],
      ],
    ],
    [
      'a conversation without segments: one item per sentence, no speakers',
      task({ type: 'task2', sentences }),
      [
        [0, 'Hi, can I help you?', undefined, undefined],
        [1, 'I lost my card.', undefined, undefined],
        [2, 'Let me check.', undefined, undefined],
      ],
    ],
    [
      'a talk: sentences, speakers left out',
      task({ type: 'task4', sentences, audioSegments: [segment(0, [0, 1, 2], '', 'Professor')] }),
      [
        [0, 'Hi, can I help you?', undefined, undefined],
        [1, 'I lost my card.', undefined, undefined],
        [2, 'Let me check.', undefined, undefined],
      ],
    ],
    [
      'Task 1: one item per clip by segment index, its own text, translations joined',
      task({
        type: 'task1',
        sentences,
        translations: [
          translation({ sentences: [sentenceTranslation(0, '你好'), sentenceTranslation(1, '我丢了卡')] }),
        ],
        audioSegments: [segment(4, [2], ' Let me check. ', ''), segment(3, [0, 1, 9], 'Clip one', 'Woman')],
      }),
      [
        [3, 'Clip one', 'Woman', '你好 我丢了卡'],
        [4, 'Let me check.', undefined, undefined],
      ],
    ],
  ])('%s', (_label, given, expected) => {
    const items = buildListeningIntensiveTranscriptItems(given);
    expect(items.map((item) => [item.index, item.text, item.speaker, item.translationZh])).toEqual(expected);
  });

  it('plays an item over its timed sentences only', () => {
    // The clip lists its sentences as 0, 2, 1. Its window still runs from 1 s, where sentence 0
    // starts, to 5 s, where sentence 1 ends (3 + 2). The second item holds only the sentence
    // without a length and gets no window.
    const [clip, untimed] = buildListeningIntensiveTranscriptItems(
      task({ type: 'task1', sentences, audioSegments: [segment(0, [0, 2, 1]), segment(1, [2])] }),
    );
    expect(listeningIntensiveItemPlaybackWindow(clip!)).toMatchObject({ start: micros(1), end: micros(5) });
    expect(listeningIntensiveItemPlaybackWindow(untimed!)).toBeUndefined();
  });
});

describe('passesListeningIntensivePreflight', () => {
  // Both clips have text and a sentence with a length, so a row that uses them and still fails
  // does so over the number of questions, not over the clips.
  const timedClips = [segment(0, [0], 'One'), segment(1, [1], 'Two')];
  it.each([
    ['a conversation with audio', task({ sentences, audioUrl: '/a.mp3' }), true],
    ['no audio address', task({ sentences, audioUrl: ' ' }), false],
    ['no transcript', task({ audioUrl: '/a.mp3' }), false],
    [
      'Task 1 with a timed clip per question',
      task({
        type: 'task1',
        sentences,
        audioUrl: '/a.mp3',
        audioSegments: timedClips,
        questions: [question(), question({ id: 'q2' })],
      }),
      true,
    ],
    [
      'Task 1 with more clips than questions',
      task({ type: 'task1', sentences, audioUrl: '/a.mp3', audioSegments: timedClips }),
      false,
    ],
    [
      'Task 1 with an untimed clip',
      task({
        type: 'task1',
        sentences,
        audioUrl: '/a.mp3',
        audioSegments: [segment(0, [0], 'One'), segment(1, [2], 'Three')],
        questions: [question(), question({ id: 'q2' })],
      }),
      false,
    ],
  ])('%s', (_label, given, passes) => {
    // The items come from the very task under test, because the check compares their number with
    // the task's questions and reads each clip's window.
    expect(passesListeningIntensivePreflight(given, buildListeningIntensiveTranscriptItems(given))).toBe(passes);
  });
});

describe('the session getters', () => {
  // A talk gives one item per sentence, so the progress labels below count to 3. Its two questions
  // set the most that can be unanswered.
  const talk = task({ type: 'task3', sentences, questions: [question(), question({ id: 'q2' })] });
  // The changes are laid over the initial state without any check, so a row can also hold values
  // out of range, such as a current index of 9 among three items.
  const at = (changes: Partial<ListeningTaskIntensiveSessionState>, given = talk) => ({
    ...initialListeningTaskIntensiveSessionState(given, attemptFixture({ mode: 'intensive' })),
    ...changes,
  });
  // An action error alone locks the session. In the row that uses it the reveal, advance, step and
  // play getters all turn false, while the visible positions and the label stay as they were.
  const locked = { actionError: '精听提交失败，请稍后重试' };
  // The row with index 9 shows the clamping: 9 becomes 2, so positions 0 to 2 are visible and the
  // label is 3/3. Nothing is revealed, hence reveal and step forward are true and advance is
  // false. Play is false because the third sentence has no length. On the last item once revealed,
  // advance holds but step forward does not, since no item follows.
  it.each<[label: string, state: ListeningTaskIntensiveSessionState, expected: unknown[]]>([
    // [visible positions, progress, can reveal, can advance, step forward, step back, can play]
    ['the first item, hidden', at({}), [[0], '1/3', true, false, true, false, true]],
    ['the first item, revealed', at({ revealedTranscriptCount: 1 }), [[0], '1/3', false, true, true, true, true]],
    [
      'the second item, hidden',
      at({ currentTranscriptIndex: 1, revealedTranscriptCount: 1 }),
      [[0, 1], '2/3', true, false, true, true, true],
    ],
    [
      'back at the first, two revealed',
      at({ revealedTranscriptCount: 2 }),
      [[0, 1], '1/3', false, true, true, true, true],
    ],
    [
      'the last item revealed, without audio',
      at({ currentTranscriptIndex: 2, revealedTranscriptCount: 3 }),
      [[0, 1, 2], '3/3', false, true, false, true, false],
    ],
    ['an index past the end', at({ currentTranscriptIndex: 9 }), [[0, 1, 2], '3/3', true, false, true, true, false]],
    [
      'after a failed submission',
      at({ revealedTranscriptCount: 1, ...locked }),
      [[0], '1/3', false, false, false, false, false],
    ],
    [
      'Task 1 shows only its current clip',
      at(
        { currentTranscriptIndex: 1, revealedTranscriptCount: 2 },
        task({ type: 'task1', sentences, audioSegments: [segment(0, [0], 'A'), segment(1, [1], 'B')] }),
      ),
      [[1], '2/2', false, true, false, true, true],
    ],
    ['no transcript', at({}, task({ type: 'task3' })), [[], '0/0', false, false, false, false, false]],
  ])('%s', (_label, state, expected) => {
    // Matched by position with the seven expected entries, so a getter added or moved here needs
    // the same change in every row.
    expect([
      visibleTranscriptPositions(state),
      transcriptProgressLabel(state),
      canRevealCurrent(state),
      canAdvanceTranscript(state),
      canStepForwardTranscript(state),
      canStepBackTranscript(state),
      canPlayCurrent(state),
    ]).toEqual(expected);
  });

  // The single space stored for q1 leaves both questions open, hence 2. A real choice leaves only
  // q2, hence 1; this relies on the question fixture using q1 as its default id.
  it('counts a blank choice as unanswered', () => {
    expect(unansweredIntensiveCount(at({ selectedChoiceIds: new Map([['q1', ' ']]) }))).toBe(2);
    expect(unansweredIntensiveCount(at({ selectedChoiceIds: new Map([['q1', 'A']]) }))).toBe(1);
  });
});
