import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { QUESTION_AI_DEFAULT_KNOBS, questionAiKnobsSlice, type QuestionAiKnobs } from './question-ai-store';

const knobsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    generatingReads: { type: 'integer', minimum: 0, maximum: 200 },
    neverFinish: { type: 'boolean' },
    maxUserMessages: { type: 'integer', minimum: -1, maximum: 1000 },
  },
} as const;

/**
 * Inside the loopback-only test scope: how the next question-AI sessions and replies go (reads
 * answered "generating" before a reply, a reply that never lands, the limit of new sessions).
 * What is left out returns to its default.
 */
export function registerQuestionAiTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/question-ai', { schema: { body: knobsSchema } }, async (request, reply) => {
    const knobs: QuestionAiKnobs = { ...QUESTION_AI_DEFAULT_KNOBS, ...(request.body as Partial<QuestionAiKnobs>) };
    Object.assign(context.store.get(questionAiKnobsSlice), knobs);
    return reply.code(204).send();
  });
}
