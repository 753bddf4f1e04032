import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { writingTaskOf } from './writing-content-store';
import { writingLearningScriptSlice } from './writing-essay-store';

const learningScriptSchema = {
  type: 'object',
  required: ['task_id'],
  additionalProperties: false,
  properties: {
    task_id: { type: 'string', minLength: 1, maxLength: 200 },
    ideas: { type: ['string', 'null'], enum: ['fails', 'no_directions', null] },
    next_generation: { type: ['string', 'null'], enum: ['blank', 'never', null] },
  },
} as const;

interface LearningScriptBody {
  task_id: string;
  ideas?: 'fails' | 'no_directions' | null;
  next_generation?: 'blank' | 'never' | null;
}

/**
 * Inside the loopback-only test scope: how the writing AI helpers of one task go. `ideas` holds
 * for every ideas job started for the task until it is set again (null for the normal end);
 * `next_generation` applies to the next essay asked for the task only.
 */
export function registerWritingTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/writing/learning', { schema: { body: learningScriptSchema } }, async (request, reply) => {
    const body = request.body as LearningScriptBody;
    const taskId = writingTaskOf(context, body.task_id)._id;
    const scripts = context.store.get(writingLearningScriptSlice).byTask;
    const script = { ...scripts.get(taskId) };
    if (body.ideas !== undefined) script.ideas = body.ideas ?? undefined;
    if (body.next_generation !== undefined) script.next_generation = body.next_generation ?? undefined;
    scripts.set(taskId, script);
    return reply.code(204).send();
  });
}
