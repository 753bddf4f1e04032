import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { WORD_STUDY_QUESTION_TYPES } from './word-study-content';
import { wordStudyKnobsSlice, type WordStudyNextBatchShape } from './word-study-learner';

const nextBatchSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    size: { type: 'integer', minimum: 0, maximum: 50 },
    completed: { type: 'integer', minimum: 0, maximum: 50 },
    questionTypes: {
      type: 'array',
      minItems: 1,
      maxItems: 50,
      items: { type: 'string', enum: [...WORD_STUDY_QUESTION_TYPES] },
    },
    topicKey: { type: 'string', maxLength: 200 },
  },
} as const;

/**
 * The shape of the next word-study batch handed out (its size, the words already answered, the
 * drills in turn, the topic it claims), inside the loopback-only test scope.
 */
export function registerWordStudyTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/word-study/next-batch', { schema: { body: nextBatchSchema } }, async (request, reply) => {
    context.store.get(wordStudyKnobsSlice).nextBatch = { ...((request.body ?? {}) as WordStudyNextBatchShape) };
    return reply.code(204).send();
  });
}
