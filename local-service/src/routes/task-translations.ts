import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { JobStore, type JobSnapshot } from '../jobs/job-store';
import { listeningTask, type ListeningTaskWire } from '../listening/listening-content-store';
import {
  speakingContentSlice,
  speakingQuestion,
  type QuestionTranslationWire,
  type SpeakingQuestionWire,
} from '../speaking/speaking-content-store';
import { readingContentSlice, readingTaskOf, type ReadingTaskWire } from '../reading/reading-content-store';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

const supportedLocale = 'zh-CN';

interface SpeakingTranslationJobs {
  readonly jobs: JobStore<QuestionTranslationWire>;
  /** The latest job of each question. */
  readonly jobIdByQuestion: Map<string, string>;
  /** The translations the jobs hand out: the local service translates nothing itself. */
  readonly bank: Readonly<Record<string, QuestionTranslationWire>>;
}

const speakingTranslationJobsSlice = defineSlice<SpeakingTranslationJobs>('speaking-translation-jobs', (seed) => ({
  jobs: new JobStore<QuestionTranslationWire>({ idPrefix: 'speaking_translation' }),
  jobIdByQuestion: new Map(),
  bank: seed.json<Record<string, QuestionTranslationWire>>('speaking/question-translations.json'),
}));

const wireStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

function statusBody(question: SpeakingQuestionWire, status: string, error: string | null, translation: unknown) {
  return {
    subject: 'speaking',
    task_id: question._id,
    task_type: question.type,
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

type ReadingTranslationWire = Record<string, unknown> & { locale: string };

interface ReadingTranslationJobs {
  readonly jobs: JobStore<ReadingTranslationWire>;
  readonly jobIdByTask: Map<string, string>;
  /** The translations the jobs hand out, by seeded task: the local service translates nothing itself. */
  readonly bank: Readonly<Record<string, ReadingTranslationWire>>;
}

const readingTranslationJobsSlice = defineSlice<ReadingTranslationJobs>('reading-translation-jobs', (seed) => ({
  jobs: new JobStore<ReadingTranslationWire>({ idPrefix: 'reading_translation' }),
  jobIdByTask: new Map(),
  bank: seed.json<Record<string, ReadingTranslationWire>>('reading/translations.json'),
}));

/** A reading task's translation job; a task copied from a seeded one gets that one's translation under its own ids. */
const registerReadingTranslationRoutes: RouteModule = (app, context) => {
  const state = () => context.store.get(readingTranslationJobsSlice);
  const content = () => context.store.get(readingContentSlice);
  const path = '/api/v2/users/me/task-translations/reading/:taskId';

  const statusBody = (task: ReadingTaskWire, status: string, error: string | null, translation: unknown) => ({
    subject: 'reading',
    task_id: task._id,
    task_type: task.type,
    locale: supportedLocale,
    status,
    error,
    translation,
  });
  const existing = (task: ReadingTaskWire) =>
    task.translations.find((translation) => String(translation.locale).trim() === supportedLocale);
  const taskOf = (request: { params: unknown }) =>
    readingTaskOf(content(), (request.params as { taskId: string }).taskId);

  const answer = (task: ReadingTaskWire, job: JobSnapshot<ReadingTranslationWire> | undefined) => {
    if (job?.status === 'succeeded' && job.result !== null) {
      if (existing(task) === undefined) task.translations.push(structuredClone(job.result));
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
    const jobId = state().jobIdByTask.get(task._id);
    return answer(task, jobId === undefined ? undefined : state().jobs.read(jobId));
  });

  app.post(path, async (request) => {
    await requireUser(context, request);
    requireLocale((request.body as { locale?: unknown } | undefined)?.locale, 'body');
    const task = taskOf(request);
    const translation = existing(task);
    if (translation !== undefined) return statusBody(task, 'done', null, translation);
    const running = state().jobIdByTask.get(task._id);
    const current = running === undefined ? undefined : state().jobs.peek(running);
    if (current !== undefined && current.status !== 'failed') return answer(task, current);
    const templateId = content().templateIdOf.get(task._id) ?? task._id;
    const banked = state().bank[templateId];
    const job = state().jobs.create(
      banked === undefined
        ? { error: { code: 'translation_unavailable', message: '暂时无法翻译这篇文章' } }
        : {
            result: JSON.parse(
              JSON.stringify(banked).replaceAll(`"${templateId}_`, `"${task._id}_`),
            ) as ReadingTranslationWire,
          },
    );
    state().jobIdByTask.set(task._id, job.id);
    return answer(task, job);
  });
};

/** The Chinese translations of exam content, as jobs that finish after a few status reads. */
export const registerTaskTranslationRoutes: RouteModule = async (app, context) => {
  await registerReadingTranslationRoutes(app, context);
  const state = () => context.store.get(speakingTranslationJobsSlice);

  const existing = (question: SpeakingQuestionWire) =>
    question.translations.find((translation) => translation.locale.trim() === supportedLocale);

  const answer = (question: SpeakingQuestionWire, job: JobSnapshot<QuestionTranslationWire> | undefined) => {
    if (job?.status === 'succeeded' && job.result !== null) {
      // A finished translation stays with the question, as the service stores it.
      if (existing(question) === undefined) question.translations.push(structuredClone(job.result));
      return statusBody(question, 'done', null, job.result);
    }
    const translation = existing(question);
    if (job === undefined && translation !== undefined) return statusBody(question, 'done', null, translation);
    if (job === undefined) return statusBody(question, 'idle', null, null);
    return statusBody(question, wireStatus[job.status], job.error?.message ?? null, null);
  };

  app.get('/api/v2/users/me/task-translations/speaking/:questionId', async (request) => {
    await requireUser(context, request);
    requireLocale((request.query as { locale?: unknown }).locale, 'query');
    const question = speakingQuestion(context, (request.params as { questionId: string }).questionId);
    const jobId = state().jobIdByQuestion.get(question._id);
    return answer(question, jobId === undefined ? undefined : state().jobs.read(jobId));
  });

  app.post('/api/v2/users/me/task-translations/speaking/:questionId', async (request) => {
    await requireUser(context, request);
    requireLocale((request.body as { locale?: unknown } | undefined)?.locale, 'body');
    const question = speakingQuestion(context, (request.params as { questionId: string }).questionId);
    const translation = existing(question);
    if (translation !== undefined) return statusBody(question, 'done', null, translation);
    const running = state().jobIdByQuestion.get(question._id);
    if (running !== undefined) {
      const current = state().jobs.peek(running);
      if (current !== undefined && current.status !== 'failed') return answer(question, current);
    }
    const { templateIdOf } = context.store.get(speakingContentSlice);
    const banked = state().bank[templateIdOf.get(question._id) ?? question._id];
    const job = state().jobs.create(
      banked === undefined
        ? { error: { code: 'translation_unavailable', message: '暂时无法翻译这道题' } }
        : { result: structuredClone(banked) },
    );
    state().jobIdByQuestion.set(question._id, job.id);
    return answer(question, job);
  });
};

interface ListeningTranslationJobs {
  readonly jobs: JobStore<ListeningTranslationWire>;
  /** The latest job of each task. */
  readonly jobIdByTask: Map<string, string>;
  /** The translations the jobs hand out. */
  readonly bank: Readonly<Record<string, ListeningTranslationWire>>;
}

type ListeningTranslationWire = ListeningTaskWire['translations_v2'][number];

const listeningTranslationJobsSlice = defineSlice<ListeningTranslationJobs>('listening-translation-jobs', (seed) => ({
  jobs: new JobStore<ListeningTranslationWire>({ idPrefix: 'listening_translation' }),
  jobIdByTask: new Map(),
  bank: seed.json<{ translations: Record<string, ListeningTranslationWire> }>('listening/task-translations.json')
    .translations,
}));

/** The Chinese translations of listening tasks, as jobs that finish after a few status reads. */
export const registerListeningTranslationRoutes: RouteModule = (app, context) => {
  const state = () => context.store.get(listeningTranslationJobsSlice);
  const existing = (task: ListeningTaskWire) =>
    task.translations_v2.find((translation) => translation.locale.trim() === supportedLocale);
  const statusOf = (task: ListeningTaskWire, status: string, error: string | null, translation: unknown) => ({
    subject: 'listening',
    task_id: task._id,
    task_type: task.type,
    locale: supportedLocale,
    status,
    error,
    translation,
  });
  const answer = (task: ListeningTaskWire, job: JobSnapshot<ListeningTranslationWire> | undefined) => {
    if (job?.status === 'succeeded' && job.result !== null) {
      // A finished translation stays with the task, as the service stores it.
      if (existing(task) === undefined) task.translations_v2.push(structuredClone(job.result));
      return statusOf(task, 'done', null, job.result);
    }
    const translation = existing(task);
    if (job === undefined)
      return statusOf(task, translation === undefined ? 'idle' : 'done', null, translation ?? null);
    return statusOf(task, wireStatus[job.status], job.error?.message ?? null, null);
  };
  const taskOf = (request: { params: unknown }) =>
    listeningTask(context, (request.params as { taskId: string }).taskId);

  app.get('/api/v2/users/me/task-translations/listening/:taskId', async (request) => {
    await requireUser(context, request);
    requireLocale((request.query as { locale?: unknown }).locale, 'query');
    const task = taskOf(request);
    const jobId = state().jobIdByTask.get(task._id);
    return answer(task, jobId === undefined ? undefined : state().jobs.read(jobId));
  });

  app.post('/api/v2/users/me/task-translations/listening/:taskId', async (request) => {
    await requireUser(context, request);
    requireLocale((request.body as { locale?: unknown } | undefined)?.locale, 'body');
    const task = taskOf(request);
    const translation = existing(task);
    if (translation !== undefined) return statusOf(task, 'done', null, translation);
    const running = state().jobIdByTask.get(task._id);
    const current = running === undefined ? undefined : state().jobs.peek(running);
    if (current !== undefined && current.status !== 'failed') return answer(task, current);
    const banked = state().bank[task._id];
    const job = state().jobs.create(
      banked === undefined
        ? { error: { code: 'translation_unavailable', message: '暂时无法翻译这道题' } }
        : { result: structuredClone(banked) },
    );
    state().jobIdByTask.set(task._id, job.id);
    return answer(task, job);
  });
};
