/*
 * Two test routes share one piece of state, the speech test knobs in the context's store. Posting
 * a script appends it to the list there once the body has passed the schema, and reading the
 * frames answers with a copy of those kept there. Neither route handles a socket itself.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { defaultSpeechSessionScript, speechTestKnobsSlice, type SpeechSessionScript } from './speech-test-knobs';

const scriptSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    times: { type: 'integer', minimum: 1, default: 1 },
    startDelayMs: { type: 'integer', minimum: 0, maximum: 120_000, default: 0 },
    omitStart: { type: 'boolean', default: false },
    serverStopAfterChunks: { type: ['integer', 'null'], minimum: 1, default: null },
    mismatchedRequestId: { type: 'boolean', default: false },
    twoSummaries: { type: 'boolean', default: false },
    neverClose: { type: 'boolean', default: false },
    sentences: {
      type: ['array', 'null'],
      minItems: 1,
      maxItems: 20,
      items: { type: 'string', minLength: 1, maxLength: 500 },
      default: null,
    },
  },
} as const;

/**
 * The speech socket's test control, inside the loopback-only test scope: script how the next
 * recognition sessions misbehave, and read the frames both sides sent (access tokens blanked).
 */
export function registerSpeechTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/speech/script', { schema: { body: scriptSchema } }, async (request, reply) => {
    const knobs = context.store.get(speechTestKnobsSlice);
    // Later spreads win: a field in the body overrides the default script, and `times` is 1 unless
    // the body sets it.
    knobs.scripts.push({ ...defaultSpeechSessionScript, times: 1, ...(request.body as Partial<SpeechSessionScript>) });
    // `pending` counts scripts, not sessions: one script with `times` 3 adds one.
    return reply.code(201).send({ pending: knobs.scripts.length });
  });

  scope.get('/__test__/speech/frames', async () => ({
    items: structuredClone(context.store.get(speechTestKnobsSlice).frames),
  }));
}
