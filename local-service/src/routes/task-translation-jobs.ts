import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { JobStore, type JobSnapshot, type KeptJob } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import {
  translationFailurePlanned,
  type TranslatedSubjectName,
} from '../task-translations/task-translation-failure-plans';
import type { RouteModule } from './route-module';

const supportedLocale = 'zh-CN';

const wireStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

interface TranslationJobs<Translation> {
  readonly jobs: JobStore<Translation>;
  /** The latest job of each task, until the task holds the translation it made. */
  readonly jobByTask: Map<string, KeptJob<Translation>>;
}

/** What one subject's translation routes need of its content; the job rules are the same for all. */
export interface TranslatedSubject<Task extends { readonly _id: string; readonly type: unknown }, Translation> {
  readonly subject: TranslatedSubjectName;
  /** The jobs' id prefix, as the service numbers them. */
  readonly idPrefix: string;
  readonly taskOf: (context: ServiceContext, taskId: string) => Task;
  /** The task's own translations, which a finished job joins. */
  readonly translationsOf: (task: Task) => Translation[];
  /** The translation a job hands out: the local service translates nothing itself. A test may plan its failure. */
  readonly banked: (context: ServiceContext, task: Task) => Translation | undefined;
  readonly unavailableMessage: string;
}

/** The Chinese one of a task's translations, as the jobs hand it out; none without one. */
export function chineseTranslationOf<Translation extends { readonly locale?: unknown }>(
  translations: readonly Translation[],
): Translation | undefined {
  return translations.find((translation) => String(translation.locale).trim() === supportedLocale);
}

function requireLocale(locale: unknown, location: 'query' | 'body'): void {
  if (locale !== supportedLocale) {
    throw validationError([{ location, field: 'locale', message: `must be "${supportedLocale}"` }]);
  }
}

/** A subject's translation status and start routes: a job that finishes after a few status reads. */
export function translationJobRoutes<
  Task extends { readonly _id: string; readonly type: unknown },
  Translation extends { readonly locale?: unknown },
>(translated: TranslatedSubject<Task, Translation>): RouteModule {
  const slice = defineSlice<TranslationJobs<Translation>>(
    `${translated.subject}-translation-jobs`,
    (_seed, settings) => ({
      jobs: new JobStore<Translation>({ idPrefix: translated.idPrefix, ...settings?.jobLimits }),
      jobByTask: new Map(),
    }),
  );
  const path = `/api/v2/users/me/task-translations/${translated.subject}/:taskId`;

  return (app, context) => {
    const state = () => context.store.get(slice);
    const taskOf = (request: { params: unknown }) =>
      translated.taskOf(context, (request.params as { taskId: string }).taskId);
    const existing = (task: Task) => chineseTranslationOf(translated.translationsOf(task));
    const statusBody = (task: Task, status: string, error: string | null, translation: unknown) => ({
      subject: translated.subject,
      task_id: task._id,
      task_type: task.type,
      locale: supportedLocale,
      status,
      error,
      translation,
    });

    const answer = (task: Task, job: JobSnapshot<Translation> | undefined) => {
      if (job?.status === 'succeeded' && job.result !== null) {
        // A finished translation stays with the task, as the service stores it: the job is done with.
        if (existing(task) === undefined) translated.translationsOf(task).push(structuredClone(job.result));
        state().jobs.forget(job.id);
        state().jobByTask.delete(task._id);
        return statusBody(task, 'done', null, job.result);
      }
      const translation = existing(task);
      if (job === undefined)
        return statusBody(task, translation === undefined ? 'idle' : 'done', null, translation ?? null);
      return statusBody(task, wireStatus[job.status], job.error?.message ?? null, null);
    };

    app.get(path, async (request) => {
      await requireUser(context, request);
      requireLocale((request.query as { locale?: unknown }).locale, 'query');
      const task = taskOf(request);
      const job = state().jobByTask.get(task._id);
      return answer(task, job === undefined ? undefined : state().jobs.readKept(job));
    });

    app.post(path, async (request) => {
      const { user } = await requireUser(context, request);
      requireLocale((request.body as { locale?: unknown } | undefined)?.locale, 'body');
      const task = taskOf(request);
      const translation = existing(task);
      if (translation !== undefined) return statusBody(task, 'done', null, translation);
      const running = state().jobByTask.get(task._id);
      const current = running === undefined ? undefined : state().jobs.peekKept(running);
      if (current !== undefined && current.status !== 'failed') return answer(task, current);
      // A job started again takes the failed one's place.
      if (running !== undefined) state().jobs.forget(running.id);
      const banked = translationFailurePlanned(context, translated.subject, task._id)
        ? undefined
        : translated.banked(context, task);
      const job = state().jobs.start(
        user.id,
        banked === undefined
          ? { error: { code: 'translation_unavailable', message: translated.unavailableMessage } }
          : { result: structuredClone(banked) },
      );
      state().jobByTask.set(task._id, job);
      return answer(task, state().jobs.peekKept(job));
    });
  };
}
