/*
 * Covers the two cards of the practice screen, the question card built from a task and its
 * question, and the recognition card built from an attempt and a recording. Both builders are
 * called directly with plain fixtures, so no container or controller is involved. The cases
 * concentrate on blank text, unordered sentences, missing ids and the sound quality limit.
 */
import { describe, expect, it } from 'vitest';
import { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingTask } from '../../../domain/speaking-task';
import {
  buildTask1PracticeQuestionCard,
  type Task1PracticeQuestionCardViewModel,
} from './task1-practice-question-card-view-model';
import {
  buildTask1PracticeRecognitionCard,
  type Task1PracticeRecognitionCardSource,
} from './task1-practice-recognition-card-view-model';
import {
  recognitionSummary,
  savedTask1Attempt,
  summarySentence,
  task1Attempt,
  task1Question,
  task1RecordedAnswer,
  task1Task,
} from './task1-practice-test-support';

/**
 * Deliberately untidy: the locale has spaces around it and the sentences are listed in reverse.
 * The card must still recognise the locale and join by index, giving sentence 0 before sentence 1.
 */
const chinese = {
  locale: ' zh-CN ',
  promptText: undefined,
  sentences: [
    { index: 1, source: 'Why?', translation: '为什么？' },
    { index: 0, source: 'Do you prefer studying alone?', translation: '你更喜欢独自学习吗？' },
  ],
};

describe('buildTask1PracticeQuestionCard', () => {
  it.each<
    [
      label: string,
      task: SpeakingTask,
      question: SpeakingQuestion,
      expected: Partial<Task1PracticeQuestionCardViewModel>,
    ]
  >([
    [
      "the question's own picture, trimmed",
      task1Task(),
      task1Question({ visualAssetUrl: ' https://media.tarvel.example/q1.png ' }),
      { imageUrl: 'https://media.tarvel.example/q1.png' },
    ],
    [
      "the task's picture for a question with a blank one",
      task1Task({ visualAssetUrl: ' https://media.tarvel.example/campus.png ' }),
      task1Question({ visualAssetUrl: '   ' }),
      { imageUrl: 'https://media.tarvel.example/campus.png' },
    ],
    ['no picture when both are blank', task1Task({ visualAssetUrl: ' ' }), task1Question(), { imageUrl: undefined }],
    ['a blank audio URL as none', task1Task(), task1Question({ audioUrl: '  ' }), { audioUrl: undefined }],
    ['a blank prompt as no transcript', task1Task(), task1Question({ promptText: '  ' }), { hasTranscript: false }],
  ])('shows %s', (_label, task, question, expected) => {
    // Only the fields named in a row are compared, so each case stays about one rule.
    expect(buildTask1PracticeQuestionCard(task, question)).toMatchObject(expected);
  });

  it('shows the prompt without a Chinese translation, and the translated sentences once one is loaded', () => {
    // Has a prompt text of its own, which must not show up as the translation because the locale
    // is not Chinese.
    const english = { locale: 'en-US', promptText: 'x', sentences: [] };
    // Without a usable translation the transcript is the question's own prompt, and the picture
    // falls back to the task's.
    expect(buildTask1PracticeQuestionCard(task1Task(), task1Question({ translations: [english] }))).toEqual({
      illustrationTitle: 'Campus Life',
      imageUrl: 'https://media.tarvel.example/campus.png',
      transcriptText: 'Do you prefer studying alone?',
      translationText: undefined,
      hasTranslation: false,
      translationSegments: [],
      hasTranscript: true,
      audioUrl: 'https://media.tarvel.example/q1.mp3',
    });

    // The Chinese entry comes second, so it has to be found by locale and not by position. The
    // transcript now ends in "Why?", which the plain prompt lacks, showing that it is joined from
    // the translated sentences' sources.
    const card = buildTask1PracticeQuestionCard(task1Task(), task1Question({ translations: [english, chinese] }));
    expect(card).toMatchObject({
      transcriptText: 'Do you prefer studying alone? Why?',
      translationText: '你更喜欢独自学习吗？ 为什么？',
      hasTranslation: true,
      translationSegments: [
        {
          sourceText: 'Do you prefer studying alone? Why?',
          translationText: '你更喜欢独自学习吗？ 为什么？',
          startsNewParagraph: false,
        },
      ],
    });
  });
});

/**
 * The sentences are out of order, one is padded and one is blank. The last number is a length, not
 * an end: sentence 1 starts at 1,500 and lasts 1,200, which brings it to 2,700, where the blank
 * one begins.
 */
const timedSummary = recognitionSummary(' I like it.  It is quiet. ', 30, [
  summarySentence(1, 'It is quiet.', 1_500, 1_200),
  summarySentence(0, ' I like it. ', 0, 1_400),
  summarySentence(2, '   ', 2_700, 100),
]);

/**
 * Starts from an idle card without attempt or recording, so a case states only what it changes.
 */
function source(fields: Partial<Task1PracticeRecognitionCardSource>): Task1PracticeRecognitionCardSource {
  return { isRecognizing: false, attempt: undefined, recordedAnswer: undefined, ...fields };
}

describe('buildTask1PracticeRecognitionCard', () => {
  it('gives an empty card without an attempt, whatever was recorded', () => {
    // The recording carries a full summary here, yet its text and sentences stay off the card:
    // those come from a saved attempt only.
    expect(buildTask1PracticeRecognitionCard(source({ recordedAnswer: task1RecordedAnswer(timedSummary) }))).toEqual({
      isRecognizing: false,
      isLowQuality: false,
      transcriptText: '',
      canResolveAudio: false,
      sentences: [],
    });
  });

  it("shows the saved summary's trimmed text and its sentences, in order and timed in milliseconds", () => {
    // Only the ends of the text are trimmed, so the double space in the middle survives. The blank
    // third sentence is dropped and the other two are sorted by index.
    expect(buildTask1PracticeRecognitionCard(source({ attempt: savedTask1Attempt(timedSummary) }))).toEqual({
      isRecognizing: false,
      isLowQuality: false,
      transcriptText: 'I like it.  It is quiet.',
      canResolveAudio: true,
      sentences: [
        new TranscriptSentenceViewModel(0, 'I like it.', 0, 1_400),
        new TranscriptSentenceViewModel(1, 'It is quiet.', 1_500, 1_200),
      ],
    });
  });

  it.each([
    ['an attempt without an id', savedTask1Attempt(timedSummary, { id: undefined })],
    ['an attempt with a blank id', savedTask1Attempt(timedSummary, { id: '  ' })],
  ])('offers neither the recording nor its sentences for %s', (_label, attempt) => {
    // Sentences are withheld along with the audio when the id is missing or blank, while the text,
    // which needs no playback, stays visible.
    expect(buildTask1PracticeRecognitionCard(source({ attempt }))).toMatchObject({
      canResolveAudio: false,
      sentences: [],
      transcriptText: 'I like it.  It is quiet.',
    });
  });

  it('passes the recognising flag through, keeping an attempt being saved again playable', () => {
    // This attempt has an id but no saved summary, so the audio can be resolved although there is
    // no text yet.
    expect(buildTask1PracticeRecognitionCard(source({ isRecognizing: true, attempt: task1Attempt() }))).toMatchObject({
      isRecognizing: true,
      canResolveAudio: true,
      transcriptText: '',
      sentences: [],
    });
  });

  // Low means strictly below 20: 19.9 is low, 20 is not, and NaN or Infinity never counts as low.
  // The saved summary is asked first and the recording's is the fallback, so a saved 30 outweighs
  // a recorded 5, while the 5 alone gives low. Unlike the text, the quality is judged even before
  // an attempt exists.
  it.each<[label: string, fields: Partial<Task1PracticeRecognitionCardSource>, low: boolean]>([
    ['a saved SNR below 20', { attempt: savedTask1Attempt(recognitionSummary('a', 19.9)) }, true],
    ['a saved SNR of exactly 20', { attempt: savedTask1Attempt(recognitionSummary('a', 20)) }, false],
    ['an infinite saved SNR', { attempt: savedTask1Attempt(recognitionSummary('a', Infinity)) }, false],
    ['a NaN saved SNR', { attempt: savedTask1Attempt(recognitionSummary('a', NaN)) }, false],
    ['no summary at all', { attempt: task1Attempt() }, false],
    [
      "the recording's SNR while the attempt has no saved summary",
      { attempt: task1Attempt(), recordedAnswer: task1RecordedAnswer(recognitionSummary('a', 5)) },
      true,
    ],
    [
      "the recording's SNR before any attempt exists",
      { recordedAnswer: task1RecordedAnswer(recognitionSummary('a', 5)) },
      true,
    ],
    [
      'the saved SNR over the recording one',
      {
        attempt: savedTask1Attempt(recognitionSummary('a', 30)),
        recordedAnswer: task1RecordedAnswer(recognitionSummary('a', 5)),
      },
      false,
    ],
  ])('judges the quality by %s', (_label, fields, low) => {
    expect(buildTask1PracticeRecognitionCard(source(fields)).isLowQuality).toBe(low);
  });
});
