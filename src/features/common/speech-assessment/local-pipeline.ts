import { namedValue } from '../../../core/equality/named-value';
import type { SummaryMessage } from './summary-message';

export interface LocalPipelineStageMetadata {
  readonly runtimeSeconds: number;
  /** The epoch when the service gave none. */
  readonly updatedAt: Date;
}

/** One processing stage of a spoken answer on the service. */
export interface LocalPipelineStage {
  /** The stage's wire key: "stt", "repair", "assessment" or "fluency_annotation". */
  readonly stage: string;
  readonly metadata: LocalPipelineStageMetadata;
  /** A stage counts as done only once it holds a summary. */
  readonly data: SummaryMessage | undefined;
}

/** The stages a spoken answer went through; a stage not reached yet is undefined. */
export interface LocalPipeline {
  readonly stt: LocalPipelineStage | undefined;
  readonly repair: LocalPipelineStage | undefined;
  readonly assessment: LocalPipelineStage | undefined;
  readonly fluencyAnnotation: LocalPipelineStage | undefined;
}

export function localPipelineStageMetadata(fields: LocalPipelineStageMetadata): LocalPipelineStageMetadata {
  const { runtimeSeconds, updatedAt } = fields;
  return namedValue('LocalPipelineStageMetadata', { runtimeSeconds, updatedAt });
}

export function localPipelineStage(fields: LocalPipelineStage): LocalPipelineStage {
  const { stage, metadata, data } = fields;
  return namedValue('LocalPipelineStage', { stage, metadata, data });
}

export function localPipeline(fields: LocalPipeline): LocalPipeline {
  const { stt, repair, assessment, fluencyAnnotation } = fields;
  return namedValue('LocalPipeline', { stt, repair, assessment, fluencyAnnotation });
}
