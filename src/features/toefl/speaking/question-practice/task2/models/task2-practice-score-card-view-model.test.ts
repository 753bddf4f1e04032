/*
 * Checks how a scored attempt becomes the three tabs of the score card. The sample evaluation
 * mixes padded, blank and missing texts, and the repaired transcript contains a blank sentence, so
 * one full comparison covers the cleaning of them all. A second case removes the fluency
 * annotation and blanks the attempt id to test the delivery tab without them.
 */
import { describe, expect, it } from 'vitest';
import type { LocalPipelineStage } from '../../../../../common/speech-assessment/local-pipeline';
import { emptySummaryResult, type SummaryMessage } from '../../../../../common/speech-assessment/summary-message';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingTask2Eval } from '../../../domain/speaking-question-attempt-eval';
import { buildTask2PracticeScoreCard } from './task2-practice-score-card-view-model';

/**
 * Timing and words are left at zero or empty because the expectations depend on the display texts.
 * The stage name stays "repair" even where the result serves as the fluency annotation, whose data
 * is what gets compared.
 */
function stage(displayText: string, sentences: string[]): LocalPipelineStage {
  const data: SummaryMessage = {
    type: 'summary',
    requestId: 'r',
    sessionId: 's',
    result: {
      ...emptySummaryResult,
      displayText,
      sentences: sentences.map((display, index) => ({
        index,
        offset: 0,
        duration: 0,
        lexical: '',
        display,
        words: [],
        prosody: undefined,
      })),
    },
    assessmentEnabled: undefined,
    miscueEnabled: undefined,
    referenceText: undefined,
    audioKey: undefined,
    audioUri: undefined,
  };
  return { stage: 'repair', metadata: { runtimeSeconds: 0, updatedAt: new Date(0) }, data };
}

/**
 * The language use feedback has a real text on purpose: it does not appear in the expected tab,
 * and an extra defined field would fail the comparison.
 */
const evaluation: SpeakingTask2Eval = {
  kind: 'task2',
  score: 4.5,
  wordCount: 20,
  scoreCeiling: undefined,
  delivery: { score: 4, misspronCount: 1, miscueCount: undefined, breakCount: undefined },
  languageUse: {
    segments: [{ text: 'I go', type: 'Replace', correction: '  ', explanation: ' 时态 ' }],
    volume: '  ',
    accuracy: ' 有错误 ',
    richness: undefined,
    feedback: '不显示',
    score: 3,
  },
  topicDevelopment: { volume: undefined, relevance: undefined, elaboration: undefined, score: 3.5, feedback: ' 清楚 ' },
};

/**
 * The id and the fluency annotation are the two inputs that change the delivery tab here.
 */
function attempt(id: string, withFluency: boolean): SpeakingQuestionAttempt {
  return {
    id,
    taskAttemptId: 'ta',
    taskId: 't',
    questionId: 'q',
    userId: 'u',
    score: 4.5,
    scoringStatus: 'succeeded',
    scoringErrorMessage: undefined,
    audioKey: undefined,
    pipeline: {
      stt: undefined,
      repair: stage(' I go home.  Then sleep. ', ['I go home.', '  ', 'Then sleep.']),
      assessment: undefined,
      fluencyAnnotation: withFluency ? stage('', []) : undefined,
    },
    evaluation,
    createdAt: undefined,
    updatedAt: undefined,
    isDeleted: false,
  };
}

describe('buildTask2PracticeScoreCard', () => {
  it('builds the three tabs from the evaluation and the repaired transcript', () => {
    // The explanation combines the word count of 20, the one mispronunciation and the delivery
    // score of 4. Outer spaces are trimmed, but the double space inside the transcript stays. The
    // raw summary comes from a second attempt, which works because toEqual compares by content,
    // not by identity.
    expect(buildTask2PracticeScoreCard(attempt('qa-1', true))).toEqual({
      totalScore: 4.5,
      deliveryTab: {
        score: 4,
        explanation: '有效词数 20 个，低分词 1 个，因此得分 4/5。',
        canResolveAudio: true,
        assessmentResult: { words: [], rawSummary: attempt('qa-1', true).pipeline?.fluencyAnnotation?.data },
      },
      languageUseTab: {
        score: 3,
        volume: undefined,
        accuracy: '有错误',
        richness: undefined,
        repairedText: 'I go home.  Then sleep.',
        segments: [{ text: 'I go', type: 'Replace', correction: undefined, explanation: '时态' }],
        sentences: [{ text: 'I go home.' }, { text: 'Then sleep.' }],
      },
      topicDevelopmentTab: { score: 3.5, feedback: '清楚' },
    });
  });

  it('has no delivery assessment without a fluency annotation and no audio for a blank id', () => {
    // An id of two spaces counts as no id, so there is nothing to fetch the recording by.
    const { deliveryTab } = buildTask2PracticeScoreCard(attempt('  ', false));
    expect(deliveryTab.assessmentResult).toBeUndefined();
    expect(deliveryTab.canResolveAudio).toBe(false);
  });
});
