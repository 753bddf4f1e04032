import type { FastifyInstance } from 'fastify';
import { seedListeningTpoTasks } from '../listening/listening-bank-store';
import { seedReadingTpoTasks } from '../reading/reading-content-store';
import { seedSpeakingTpoTasks } from '../routes/speaking-task-bank';
import type { ServiceContext } from '../service-context';
import type { Store } from '../store';

/** The body of a long bank's seeding: how many TPO tasks each task type holds. */
const taskBankSeedSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['tpo_tasks_per_type'],
  properties: { tpo_tasks_per_type: { type: 'integer', minimum: 1, maximum: 5000 } },
} as const;

const longBanks: Readonly<Record<string, (store: Store, count: number) => void>> = {
  reading: seedReadingTpoTasks,
  listening: seedListeningTpoTasks,
  speaking: seedSpeakingTpoTasks,
};

/**
 * Long reading, listening and speaking banks, for tests and the benchmark that scroll them, inside
 * the loopback-only test scope.
 */
export function registerTaskBankTestControl(scope: FastifyInstance, context: ServiceContext): void {
  for (const [subject, seedTpoTasks] of Object.entries(longBanks)) {
    scope.post(`/__test__/${subject}/task-bank`, { schema: { body: taskBankSeedSchema } }, async (request, reply) => {
      seedTpoTasks(context.store, (request.body as { tpo_tasks_per_type: number }).tpo_tasks_per_type);
      return reply.code(204).send();
    });
  }
}
