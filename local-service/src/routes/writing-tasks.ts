import { requireUser } from '../auth/require-user';
import { writingContentSlice, writingTaskOf } from '../writing/writing-content-store';
import type { RouteModule } from './route-module';
import { chineseTranslationOf, translationJobRoutes } from './task-translation-jobs';

const registerWritingTranslationRoutes = translationJobRoutes({
  subject: 'writing',
  idPrefix: 'writing_translation',
  taskOf: writingTaskOf,
  translationsOf: (task) => task.translations,
  // A task of the bank asks what the seeded task it copies asks, item for item: that one's translation,
  // banked or carried in its own record.
  banked: (context, task) => {
    const { translationBank, templateIdOf, tasks } = context.store.get(writingContentSlice);
    const templateId = templateIdOf.get(task._id) ?? task._id;
    const own = templateId === task._id ? undefined : tasks.get(templateId)?.translations;
    return translationBank[task._id] ?? translationBank[templateId] ?? chineseTranslationOf(own ?? []);
  },
  unavailableMessage: '暂时无法翻译这道题',
});

/** The writing tasks, and their Chinese translations as jobs that finish after a few status reads. */
export const registerWritingTaskRoutes: RouteModule = async (app, context) => {
  app.get('/api/writing_tasks/:taskId', async (request) => {
    await requireUser(context, request);
    return writingTaskOf(context, (request.params as { taskId: string }).taskId);
  });
  await registerWritingTranslationRoutes(app, context);
};
