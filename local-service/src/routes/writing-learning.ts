import { requireUser } from '../auth/require-user';
import { ApiError, validationError, type FieldError } from '../http/api-error';
import { defineLearnerSlice } from '../store';
import { ownWritingAttempt } from '../writing/writing-attempt-store';
import { writingTaskOf } from '../writing/writing-content-store';
import { checkEssayOutlineLength } from '../writing/essay-outline';
import {
  writingEssayFromOutline,
  writingEssayFromReasons,
  writingEssaySourcesOf,
} from '../writing/generated-writing-essay';
import { startWritingEssay, writingLearningScriptSlice } from '../writing/writing-essay-store';
import { readWritingPolish, startWritingPolish } from '../writing/writing-polish-store';
import { writingIdeasOf } from '../writing/writing-ideas';
import type { RouteModule } from './route-module';

/**
 * Status reads that answer "processing" before a scripted ideas job ends. The ideas of a task are
 * the seed's, ready before anyone asks: a task that has them reads as done from the first read, and
 * a new job started for it is done as it starts. The app reads a job a second apart, and only after
 * the page has shown its essays, so each read it waited for was a second more before the directions.
 */
const SCRIPTED_IDEAS_PROCESSING_READS = 2;

/** The number of reasons of one direction an essay is written from. */
const MIN_REASONS = 2;
const MAX_REASONS = 3;

interface IdeasJob {
  readsLeft: number;
  batch: number;
  /** How it ends, as a test scripted for its task when it started. */
  outcome: 'done' | 'fails' | 'no_directions';
}

interface WritingLearningState {
  /** The latest ideas job of each task. */
  ideas: Map<string, IdeasJob>;
}

const writingLearningSlice = defineLearnerSlice<WritingLearningState>('writing-learning', () => ({
  ideas: new Map(),
}));

function requiredText(value: unknown, field: string, errors: FieldError[], location: FieldError['location'] = 'body') {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') errors.push({ location, field, message: 'field required' });
  return text;
}

function throwIfInvalid(errors: FieldError[]): void {
  if (errors.length > 0) throw validationError(errors);
}

/** The AI helpers of writing: polishing a scored answer, ideas for a task, and sample essays from them. */
export const registerWritingLearningRoutes: RouteModule = (app, context) => {
  const knownTaskId = (taskId: string) => {
    try {
      return writingTaskOf(context, taskId)._id;
    } catch {
      return taskId;
    }
  };

  const directions = (taskId: string) => writingIdeasOf(context, taskId);

  const ideasAnswer = (taskId: string, job: IdeasJob | undefined, read: boolean) => {
    if (job === undefined) return { status: 'idle', error: null, result: null };
    if (job.readsLeft > 0) {
      if (read) job.readsLeft -= 1;
      return { status: 'processing', error: null, result: null };
    }
    if (job.outcome === 'fails') return { status: 'failed', error: 'ideas_generation_failed', result: null };
    const idea = {
      id: `idea_${taskId}_${job.batch}`,
      task_id: taskId,
      directions:
        job.outcome === 'no_directions'
          ? []
          : directions(taskId).map(({ id, text, reasons }) => ({
              id,
              text,
              reasons: reasons.map((reason) => ({ id: reason.id, text: reason.text })),
            })),
    };
    return { status: 'done', error: null, result: { idea } };
  };

  app.get('/api/v2/users/me/writing/ideas', async (request) => {
    const { user } = await requireUser(context, request);
    const errors: FieldError[] = [];
    const taskId = requiredText((request.query as { task_id?: unknown }).task_id, 'task_id', errors, 'query');
    throwIfInvalid(errors);
    const task = writingTaskOf(context, taskId);
    const ideas = context.store.learner(writingLearningSlice, user.id).ideas;
    const scripted = context.store.get(writingLearningScriptSlice).byTask.get(task._id)?.ideas !== undefined;
    // A scripted task waits for its job to be started, so the way that job goes is what the app meets.
    if (!ideas.has(task._id) && !scripted && directions(task._id).length > 0) {
      ideas.set(task._id, { readsLeft: 0, batch: 1, outcome: 'done' });
    }
    return ideasAnswer(task._id, ideas.get(task._id), true);
  });

  app.post('/api/v2/users/me/writing/ideas', async (request) => {
    const { user } = await requireUser(context, request);
    const errors: FieldError[] = [];
    const taskId = requiredText((request.body as { task_id?: unknown } | null)?.task_id, 'task_id', errors);
    throwIfInvalid(errors);
    const task = writingTaskOf(context, taskId);
    const ideas = context.store.learner(writingLearningSlice, user.id).ideas;
    const outcome = context.store.get(writingLearningScriptSlice).byTask.get(task._id)?.ideas ?? 'done';
    const job: IdeasJob = {
      readsLeft: outcome === 'done' ? 0 : SCRIPTED_IDEAS_PROCESSING_READS,
      batch: (ideas.get(task._id)?.batch ?? 0) + 1,
      outcome,
    };
    ideas.set(task._id, job);
    return ideasAnswer(task._id, job, false);
  });

  app.post('/api/v3/users/me/writing/essay-generations/by-reasons', async (request) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = [];
    const questionId = requiredText(body.question_id, 'question_id', errors);
    requiredText(body.idea_id, 'idea_id', errors);
    const directionId = requiredText(body.direction_id, 'direction_id', errors);
    const reasonIds: unknown[] = Array.isArray(body.reason_ids) ? body.reason_ids : [];
    // An unknown task is refused below, once the fields are known to be there.
    const ideasOf = questionId === '' ? [] : directions(knownTaskId(questionId));
    const direction = ideasOf.find((candidate) => candidate.id === directionId);
    const reasons = reasonIds.map((id) => direction?.reasons.find((reason) => reason.id === id));
    const distinct = new Set(reasonIds).size === reasonIds.length;
    if (
      reasonIds.length < MIN_REASONS ||
      reasonIds.length > MAX_REASONS ||
      !distinct ||
      reasons.some((reason) => reason === undefined)
    ) {
      errors.push({ location: 'body', field: 'reason_ids', message: 'two or three reasons of the direction required' });
    }
    throwIfInvalid(errors);
    const sources = writingEssaySourcesOf(context, questionId);
    const essay = writingEssayFromReasons(sources, direction!, reasons as NonNullable<(typeof reasons)[number]>[]);
    return startWritingEssay(context, user.id, sources.task._id, essay, directionId);
  });

  app.post('/api/v3/users/me/writing/essay-generations/by-outline', async (request) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = [];
    const questionId = requiredText(body.question_id, 'question_id', errors);
    const outline = requiredText(body.outline, 'outline', errors);
    throwIfInvalid(errors);
    checkEssayOutlineLength(outline);
    const sources = writingEssaySourcesOf(context, questionId);
    return startWritingEssay(context, user.id, sources.task._id, writingEssayFromOutline(sources, outline));
  });

  const polishPath = '/api/v3/users/me/writing-task-attempts/:attemptId/polish-generation';

  app.get(polishPath, async (request) => {
    const { user } = await requireUser(context, request);
    const { wire } = ownWritingAttempt(context, user.id, (request.params as { attemptId: string }).attemptId);
    return readWritingPolish(context, user.id, wire._id);
  });

  app.post(polishPath, async (request) => {
    const { user } = await requireUser(context, request);
    const { wire } = ownWritingAttempt(context, user.id, (request.params as { attemptId: string }).attemptId);
    if (wire.status !== 'completed' || wire.task_type === 1) {
      throw new ApiError(409, 'attempt_not_scored', '作答评分结束后才能润色');
    }
    return await startWritingPolish(context, user.id, wire);
  });
};
