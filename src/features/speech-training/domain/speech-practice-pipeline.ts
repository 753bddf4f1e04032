/*
 * Models the results of one sentence attempt as two stages, assessment and emphasis. Each stage
 * pairs a summary message with optional metadata, and the pipeline holds a stage or undefined for
 * either slot.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { SpeechPracticeSubmitMetadata } from './speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';

export interface SpeechPracticePipelineStage {
  readonly data: SummaryMessage;
  readonly metadata: SpeechPracticeSubmitMetadata | undefined;
}

export function speechPracticePipelineStage(fields: SpeechPracticePipelineStage): SpeechPracticePipelineStage {
  const { data, metadata } = fields;
  return namedValue('SpeechPracticePipelineStage', { data, metadata });
}

/** What became of one sentence attempt: the submitted assessment, then its emphasis result. */
export interface SpeechPracticePipeline {
  readonly assessment: SpeechPracticePipelineStage | undefined;
  /**
   * Independent of assessment as far as the type goes: with only the assessment in, the value is
   * an assessment stage and an undefined emphasis.
   */
  readonly emphasis: SpeechPracticePipelineStage | undefined;
}

export function speechPracticePipeline(fields: SpeechPracticePipeline): SpeechPracticePipeline {
  const { assessment, emphasis } = fields;
  return namedValue('SpeechPracticePipeline', { assessment, emphasis });
}
