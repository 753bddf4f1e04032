import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { JobStore, type JobSnapshot } from '../jobs/job-store';
import { defineSlice } from '../store';
import {
  writingContentSlice,
  writingTaskOf,
  type WritingTaskTranslationWire,
  type WritingTaskWire,
} from '../writing/writing-content-store';
import type { RouteModule } from './route-module';

const supportedLocale = 'zh-CN';

interface WritingTranslationJobs {
  readonly jobs: JobStore<WritingTaskTranslationWire>;
  /** The latest job of each task. */
  readonly jobIdByTask: Map<string, string>;
}

const writingTranslationJobsSlice = defineSlice<WritingTranslationJobs>('writing-translation-jobs', () => ({
  jobs: new JobStore<WritingTaskTranslationWire>({ idPrefix: 'writing_translation' }),
  jobIdByTask: new Map(),
}));

const wireStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

function statusBody(task: WritingTaskWire, status: string, error: string | null, translation: unknown) {
  return {
    subject: 'writing',
    task_id: task._id,
    task_type: task.type,
    locale: supportedLocale,
    status,
    error,
    translation,
  };
}

function requireLocale(locale: unknown, location: 'query' | 'body'): void {
  if (locale !== supportedLocale) {
    throw validationError([{ location, field: 'locale', message: `must be "${supportedLocale}"` }]);
  }
}

/** The writing tasks, and their Chinese translations as jobs that finish after a few status reads. */
export const registerWritingTaskRoutes: RouteModule = (app, context) => {
  const jobs = () => context.store.get(writingTranslationJobsSlice);
  const taskOf = (request: { params: unknown }) =>
    writingTaskOf(context, (request.params as { taskId: string }).taskId);

  const existing = (task: WritingTaskWire) =>
    task.translations.find((translation) => translation.locale.trim() === supportedLocale);

  const answer = (task: WritingTaskWire, job: JobSnapshot<WritingTaskTranslationWire> | undefined) => {
    if (job?.status === 'succeeded' && job.result !== null) {
      // A finished translation stays with the task, as the service stores it.
      if (existing(task) === undefined) task.translations.push(structuredClone(job.result));
      return statusBody(task, 'done', null, job.result);
    }
    const translation = existing(task);
    if (job === undefined && translation !== undefined) return statusBody(task, 'done', null, translation);
    if (job === undefined) return statusBody(task, 'idle', null, null);
    return statusBody(task, wireStatus[job.status], job.error?.message ?? null, null);
  };

  app.get('/api/writing_tasks/:taskId', async (request) => {
    await requireUser(context, request);
    return taskOf(request);
  });

  app.get('/api/v2/users/me/task-translations/writing/:taskId', async (request) => {
    await requireUser(context, request);
    requireLocale((request.query as { locale?: unknown }).locale, 'query');
    const task = taskOf(request);
    const jobId = jobs().jobIdByTask.get(task._id);
    return answer(task, jobId === undefined ? undefined : jobs().jobs.read(jobId));
  });

  app.post('/api/v2/users/me/task-translations/writing/:taskId', async (request) => {
    await requireUser(context, request);
    requireLocale((request.body as { locale?: unknown } | undefined)?.locale, 'body');
    const task = taskOf(request);
    const translation = existing(task);
    if (translation !== undefined) return statusBody(task, 'done', null, translation);
    const running = jobs().jobIdByTask.get(task._id);
    if (running !== undefined) {
      const current = jobs().jobs.peek(running);
      if (current !== undefined && current.status !== 'failed') return answer(task, current);
    }
    const banked = context.store.get(writingContentSlice).translationBank[task._id];
    const job = jobs().jobs.create(
      banked === undefined
        ? { error: { code: 'translation_unavailable', message: '暂时无法翻译这道题' } }
        : { result: structuredClone(banked) },
    );
    jobs().jobIdByTask.set(task._id, job.id);
    return answer(task, job);
  });
};
