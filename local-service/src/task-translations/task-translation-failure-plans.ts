import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';

export const TRANSLATED_SUBJECTS = ['speaking', 'writing', 'reading', 'listening'] as const;

/** The sections whose tasks the translation jobs translate. */
export type TranslatedSubjectName = (typeof TRANSLATED_SUBJECTS)[number];

/** The tasks whose translation jobs a test wants to fail, as "subject:task id". */
const failurePlansSlice = defineSlice('task-translation-failure-plans', () => new Set<string>());

const planKey = (subject: TranslatedSubjectName, taskId: string) => `${subject}:${taskId}`;

/** Whether a test planned every translation job of this task to fail. */
export function translationFailurePlanned(
  context: ServiceContext,
  subject: TranslatedSubjectName,
  taskId: string,
): boolean {
  return context.store.get(failurePlansSlice).has(planKey(subject, taskId));
}

const failurePlanSchema = {
  type: 'object',
  required: ['subject', 'task_id'],
  additionalProperties: false,
  properties: {
    subject: { type: 'string', enum: TRANSLATED_SUBJECTS },
    task_id: { type: 'string', minLength: 1, maxLength: 200 },
    fails: { type: 'boolean', default: true },
  },
} as const;

/**
 * Inside the loopback-only test scope: every translation job started for the task fails from now
 * on (`fails: false` lifts it), until the state is reset. A job already running ends as it was.
 */
export function registerTaskTranslationTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post(
    '/__test__/task-translations/failures',
    { schema: { body: failurePlanSchema } },
    async (request, reply) => {
      const body = request.body as { subject: TranslatedSubjectName; task_id: string; fails: boolean };
      const plans = context.store.get(failurePlansSlice);
      const key = planKey(body.subject, body.task_id);
      if (!body.fails) plans.delete(key);
      else {
        // Bounded like everything the service keeps: a test plans a handful.
        if (plans.size >= 1000 && !plans.has(key)) plans.delete(plans.values().next().value!);
        plans.add(key);
      }
      return reply.code(201).send({ planned: plans.size });
    },
  );
}
