/*
 * Feeds hand-made session states to the view model builder and checks what the screen would get:
 * progress counts, the analysis panel, the footer buttons and the busy flags. No container or
 * timer is involved, since the builder works from its three arguments alone. The panel cases vary
 * the local attempt or the service's sentence item, while the footer cases vary the state, the
 * celebration and the recorder.
 */
import { describe, expect, it } from 'vitest';
import { prosodyPracticeSessionProgress } from '../../domain/prosody-practice-session';
import { speechPracticePipeline } from '../../domain/speech-practice-pipeline';
import { referenceSummary } from '../controllers/fake-prosody-preparation-test-support';
import { practiceSessionWith } from '../controllers/fake-prosody-practice-test-support';
import type { ProsodyPracticeSessionState } from '../controllers/prosody-practice-session-state';
import { summaryOf } from '../domain/prosody-summary-test-support';
import type { SpeechPracticeAttempt } from '../domain/speech-practice-attempt';
import { attempt, stage, stateWith } from './prosody-practice-session-state-test-support';
import {
  buildProsodyPracticeSessionViewModel,
  prosodyPracticeGuidanceMessage,
} from './prosody-practice-session-view-model';

/**
 * A case that names neither flag runs without a celebration and without an active recorder.
 */
const build = (state: ProsodyPracticeSessionState, celebrating = false, recording = false) =>
  buildProsodyPracticeSessionViewModel(state, celebrating, recording);

describe('progress texts', () => {
  it('counts the sentences of the essay, not the items the service knows', () => {
    // The session is built from one result while the essay state holds two sentences, so a total
    // of 2 can come only from the state's sentence list.
    const practiceSession = practiceSessionWith(['correct'], {
      progress: prosodyPracticeSessionProgress({
        submittedSentences: 1,
        correctSentences: 1,
        errorSentences: 0,
        avgScore: 88,
      }),
    });
    const model = build(stateWith({ practiceSession }));
    expect(model.progress).toEqual({ submittedCount: 1, totalCount: 2, correctCount: 1, avgScore: 88 });
    expect(model.referenceAudioUrl).toBe('/media/essay_1.wav');
  });
});

describe('the analysis panel of the current sentence', () => {
  // This summary exists but yields no sentence block, which must end as 'empty' and not as
  // 'result'.
  const emptySentences = summaryOf([]);
  // Each row gives the local attempt of the first sentence and the expected panel. The two failure
  // rows pin the trimming: a padded message loses its spaces, and one made of spaces alone falls
  // back to the default text. The two result rows pin the fallback from the emphasis stage to the
  // assessment.
  it.each<
    [
      label: string,
      local: SpeechPracticeAttempt | undefined,
      status: string,
      message: string | undefined,
      hasBlock: boolean,
    ]
  >([
    ['a fresh sentence shows the guidance', undefined, 'guidance', prosodyPracticeGuidanceMessage, false],
    ['an analysis not started yet', attempt(undefined), 'pending', '正在分析句子的重音走势...', false],
    ['an analysis running', attempt('processing'), 'pending', '正在分析句子的重音走势...', false],
    ['a failure with its own message', attempt('failed', { emphasisError: ' 超时了 ' }), 'error', '超时了', false],
    [
      'a failure with a blank message',
      attempt('failed', { emphasisError: '  ' }),
      'error',
      '重音分析失败，请重试。',
      false,
    ],
    [
      'a result from the emphasis stage',
      attempt('done', {
        pipeline: speechPracticePipeline({ assessment: undefined, emphasis: stage(referenceSummary) }),
      }),
      'result',
      undefined,
      true,
    ],
    [
      'a result from the assessment when the emphasis stage is missing',
      attempt('done', {
        pipeline: speechPracticePipeline({ assessment: stage(referenceSummary), emphasis: undefined }),
      }),
      'result',
      undefined,
      true,
    ],
    ['done without any summary', attempt('done'), 'empty', '暂未获取到重音数据。', false],
    [
      'done with a summary without sentences',
      attempt('done', { pipeline: speechPracticePipeline({ assessment: undefined, emphasis: stage(emptySentences) }) }),
      'empty',
      '暂未获取到重音数据。',
      false,
    ],
  ])('%s', (_label, local, status, message, hasBlock) => {
    // Keyed by sentence index, not by attempt id. With no local attempt the map stays empty and
    // the sentence is judged by the service's item alone.
    const latestAttemptsBySentenceIndex = new Map(local === undefined ? [] : [[0, local]]);
    const sentence = build(stateWith({ latestAttemptsBySentenceIndex })).currentSentence;
    expect(sentence?.panelStatus).toBe(status);
    expect(sentence?.analysisMessage).toBe(message);
    // The error flag must follow the status, so the guidance, pending and empty messages are not
    // styled as failures.
    expect(sentence?.analysisMessageIsError).toBe(status === 'error');
    // A block is expected in the result rows only; the 'empty' rows are done as well but have
    // nothing to draw.
    expect(sentence?.myRecordingSentenceBlock !== undefined).toBe(hasBlock);
    // The title depends on submission and not on the analysis, so pending, failed and empty
    // attempts already read as a result section.
    expect(sentence?.sectionTitle).toBe(local === undefined ? '练习说明' : '跟读结果');
  });

  it('merges the learner block of several recognised sentences into one', () => {
    const local = attempt('done', {
      pipeline: speechPracticePipeline({ assessment: undefined, emphasis: stage(referenceSummary) }),
    });
    // Optional chaining turns a missing sentence or block into undefined, which then fails the
    // comparison below.
    const block = build(stateWith({ latestAttemptsBySentenceIndex: new Map([[0, local]]) })).currentSentence
      ?.myRecordingSentenceBlock;
    // Flattening words into segments checks order and completeness at once: the two pieces of the
    // first word, then the last word, all inside a single block.
    expect(block?.words.flatMap((word) => word.segments.map((segment) => segment.text))).toEqual([
      'Hel',
      'lo,',
      'world.',
    ]);
  });

  it('shows a reopened submitted sentence as pending under the attempt the service reports', () => {
    // There is no local attempt here, so submission rests on the item's id and result. With no
    // emphasis status known yet, the panel has to wait as pending.
    const model = build(stateWith({ practiceSession: practiceSessionWith(['correct', 'unsubmitted']) }));
    expect(model.currentSentence).toMatchObject({
      isSubmitted: true,
      panelStatus: 'pending',
      currentAttemptId: 'att_0',
      canPlayMyRecording: true,
      latestResult: 'correct',
    });
  });

  // Without a local attempt, an item counts as submitted only with both a non-blank id and a real
  // result. Each row breaks one half of that rule.
  it.each<[label: string, result: 'unsubmitted' | 'correct', attemptId: string | undefined, submitted: boolean]>([
    ['an attempt id without a result', 'unsubmitted', 'att_0', false],
    ['a result under a blank attempt id', 'correct', '  ', false],
  ])('is not submitted with %s', (_label, latestResult, latestAttemptId, submitted) => {
    const practiceSession = practiceSessionWith(['correct', 'unsubmitted']);
    // Replaces just the result and the id of the first item, so the rest of the fixture cannot
    // explain the outcome.
    const item = { ...practiceSession.sentences[0]!, latestResult, latestAttemptId };
    const model = build(stateWith({ practiceSession: { ...practiceSession, sentences: [item] } }));
    expect(model.currentSentence?.isSubmitted).toBe(submitted);
    // In the first row the id att_0 is present, yet playback stays off because it also needs a
    // submitted sentence.
    expect(model.currentSentence?.canPlayMyRecording).toBe(false);
  });

  // The timeout is looked up by attempt id in a separate set, so it can accompany a failed status
  // without replacing it.
  it('marks a timed-out attempt', () => {
    const model = build(
      stateWith({
        latestAttemptsBySentenceIndex: new Map([[0, attempt('failed')]]),
        emphasisTimedOutAttemptIds: new Set(['att_local']),
      }),
    );
    expect(model.currentSentence).toMatchObject({ analysisTimedOut: true, currentAttemptId: 'att_local' });
  });
});

describe('the footer', () => {
  // Both sentences are in, so a row differs only by its position: 0 leads on to the next sentence,
  // 1 is the last and completes the session.
  const submittedBoth = practiceSessionWith(['correct', 'correct']);
  // Footers are compared partially, so a row lists just the fields it is about. Busy is a column
  // of its own because a disabled primary button does not imply it: the last sentence with an
  // earlier one missing is disabled while nothing is running.
  it.each<
    [
      label: string,
      state: Partial<ProsodyPracticeSessionState>,
      celebrating: boolean,
      recording: boolean,
      busy: boolean,
      footer: object,
    ]
  >([
    [
      'a fresh sentence',
      {},
      false,
      false,
      false,
      { primaryLabel: '开始跟读', primaryEnabled: true, primaryActionKind: 'startRecording', showSecondary: false },
    ],
    [
      'a fresh sentence while recording',
      {},
      false,
      true,
      true,
      { primaryLabel: '处理中...', primaryEnabled: false, primaryActionKind: 'startRecording', showSecondary: false },
    ],
    [
      'a submitted sentence before the last',
      { practiceSession: submittedBoth },
      false,
      false,
      false,
      {
        primaryLabel: '下一句',
        primaryEnabled: true,
        primaryActionKind: 'nextSentence',
        secondaryLabel: '重录',
        secondaryEnabled: true,
        showSecondary: true,
      },
    ],
    [
      'the last sentence when every sentence is in',
      { practiceSession: submittedBoth, currentSentencePosition: 1 },
      false,
      false,
      false,
      { primaryLabel: '完成', primaryEnabled: true, primaryActionKind: 'completeSession', secondaryLabel: '重录' },
    ],
    [
      'the last sentence while an earlier one is missing',
      { practiceSession: practiceSessionWith(['unsubmitted', 'correct']), currentSentencePosition: 1 },
      false,
      false,
      false,
      { primaryLabel: '完成', primaryEnabled: false, primaryActionKind: 'completeSession' },
    ],
    [
      'a submitted sentence while recording again',
      { practiceSession: submittedBoth },
      false,
      true,
      true,
      { primaryLabel: '处理中...', primaryEnabled: false, secondaryLabel: '处理中...', secondaryEnabled: false },
    ],
    [
      'during the celebration',
      { practiceSession: submittedBoth, currentSentencePosition: 1 },
      true,
      false,
      true,
      { primaryLabel: '处理中...', primaryEnabled: false, secondaryEnabled: false },
    ],
    [
      'while submitting',
      { practiceSession: submittedBoth, isSubmitting: true },
      false,
      false,
      true,
      { primaryLabel: '处理中...', primaryEnabled: false },
    ],
  ])('%s', (_label, state, celebrating, recording, busy, footer) => {
    // Rows without a position stay on the first sentence, which is why the submitted ones expect
    // '下一句'.
    const model = build(stateWith(state), celebrating, recording);
    expect(model.footer).toMatchObject(footer);
    expect(model.isBusy).toBe(busy);
  });

  it('is gone once the session is completed', () => {
    const model = build(
      stateWith({ practiceSession: practiceSessionWith(['correct', 'correct'], { status: 'completed' }) }),
    );
    // Completion removes the buttons only; the sentence and its analysis remain available to the
    // screen.
    expect(model.footer).toBeUndefined();
    expect(model.isCompleted).toBe(true);
    expect(model.currentSentence).toBeDefined();
  });
});

// With an empty list no position finds a sentence, so the builder takes its early return.
describe('a session without sentences', () => {
  it.each<[label: string, fields: Partial<ProsodyPracticeSessionState>, recording: boolean, busy: boolean]>([
    ['ignores the recorder', {}, true, false],
    ['is busy while completing', { isCompleting: true }, false, true],
  ])('%s', (_label, fields, recording, busy) => {
    // The row's fields are spread last, so they win over the empty sentence list if both set the
    // same field.
    const model = build(stateWith({ sentences: [], ...fields }), false, recording);
    expect(model.currentSentence).toBeUndefined();
    expect(model.footer).toBeUndefined();
    // The recorder counts towards busy only when there is a sentence to record, so the first row
    // stays idle.
    expect(model.isBusy).toBe(busy);
    // The raw recorder flag is still passed through, even where it does not make the screen busy.
    expect(model.isRecorderSessionActive).toBe(recording);
    expect(model.canComplete).toBe(false);
  });
});
