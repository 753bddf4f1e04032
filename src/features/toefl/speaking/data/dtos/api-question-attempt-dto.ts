/*
 * Decodes a question attempt record and exports the scoring status reader that the summary and
 * history decoders share with it. Plain fields are read directly, while the pipeline and the
 * evaluation go to their own decoders when they are objects. Missing fields do not reject the
 * record, but a mistyped summary inside the pipeline still does.
 */
import type { JsonReader } from '../../../../../core/network/json-readers';
import {
  lenientDateTime,
  lenientFlag,
  lenientObject,
  lenientText,
} from '../../../../../core/network/lenient-json-readers';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptScoringStatus } from '../../domain/speaking-question-attempt-scoring-status';
import { ApiLocalPipelineDto } from './api-local-pipeline-dto';
import { ApiQuestionAttemptEvalDto } from './api-question-attempt-eval-dto';

/** "processing", "succeeded" and "failed" exactly; anything else has not started. */
export function lenientScoringStatus(reader: JsonReader): SpeakingQuestionAttemptScoringStatus {
  const text = lenientText(reader, 'scoring_status');
  // The comparisons are case-sensitive and also narrow the text to the status type, so a new
  // status must be added here or it reads as not started.
  return text === 'processing' || text === 'succeeded' || text === 'failed' ? text : 'notStarted';
}

/**
 * A question attempt object, the one shape in which the app reads a spoken answer and its
 * scoring; every field is lenient.
 */
export const ApiQuestionAttemptDto = {
  fromJson(this: void, reader: JsonReader): SpeakingQuestionAttempt {
    // Undefined when the value is not an object; the && below then skips the nested decoder and
    // leaves the field undefined.
    const pipeline = lenientObject(reader, 'pipeline');
    const evaluation = lenientObject(reader, 'eval');
    // The attempt's own id and its task attempt id may stay undefined, whereas the task, question
    // and user ids fall back to an empty string, so callers must test for each case differently.
    return {
      id: lenientText(reader, '_id'),
      taskAttemptId: lenientText(reader, 'task_attempt_id'),
      taskId: lenientText(reader, 'task_id') ?? '',
      questionId: lenientText(reader, 'question_id') ?? '',
      userId: lenientText(reader, 'user_id') ?? '',
      score: reader.optionalNumber('score'),
      scoringStatus: lenientScoringStatus(reader),
      scoringErrorMessage: lenientText(reader, 'scoring_error_message'),
      audioKey: lenientText(reader, 'audio_key'),
      pipeline: pipeline && ApiLocalPipelineDto.fromJson(pipeline),
      evaluation: evaluation && ApiQuestionAttemptEvalDto.fromJson(evaluation),
      createdAt: lenientDateTime(reader, 'created_at'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
      isDeleted: lenientFlag(reader, 'is_deleted'),
    };
  },
};
