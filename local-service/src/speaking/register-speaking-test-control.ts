import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { defaultScoringFailureMessage, speakingScoringKnobsSlice, type ScoringScript } from './speaking-scoring';

const scoringScriptSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    outcome: { type: 'string', enum: ['succeeded', 'failed'], default: 'failed' },
    message: { type: 'string', minLength: 1, default: defaultScoringFailureMessage },
    processingReads: { type: 'integer', minimum: 0, maximum: 60, default: 2 },
    times: { type: 'integer', minimum: 1, default: 1 },
  },
} as const;

/**
 * How the next scorings end, inside the loopback-only test scope: what the HTTP scripts cannot
 * do, since a scoring that fails does so on a later status read, not on the request that started it.
 */
export function registerSpeakingTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/speaking/scoring', { schema: { body: scoringScriptSchema } }, async (request, reply) => {
    const { scripts } = context.store.get(speakingScoringKnobsSlice);
    scripts.push({ ...(request.body as ScoringScript) });
    return reply.code(201).send({ pending: scripts.length });
  });
}
