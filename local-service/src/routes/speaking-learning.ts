/*
 * Lets a signed-in learner ask for outline candidates, idea directions and generated speaking
 * essays, and poll for the first two. No timer runs: a POST stores a count of reads, and later
 * GETs lower it until the answer turns to "done". Counts and essays sit in the learner's own
 * state, so one learner's polling does not move another's jobs. An essay is composed in full at
 * its POST, but its title and text are held back until reads of the essay have used up its count.
 * Field errors are collected and thrown together before a job or an essay is stored.
 */
import { requireUser } from '../auth/require-user';
import { notFoundError, type FieldError } from '../http/api-error';
import { essayChinese, essayEnglish, type ComposedEssay } from '../writing/composed-essay';
import { rememberGeneratedSentences } from '../writing/generated-essay-sentences';
import { checkEssayOutlineLength, checkRoomForGeneratedEssay } from '../writing/essay-outline';
import type { ServiceContext } from '../service-context';
import type { RouteModule } from './route-module';
import { speakingAidsOf, speakingEssayFromOutline, speakingEssayFromReasons } from './speaking-learning-aids';
import { registerSpeakingEssayRoutes } from './speaking-learning-essays';
import {
  LEARNING_PROCESSING_READS,
  learnerState,
  learningSlice,
  questionIdOf,
  requiredText,
  throwIfInvalid,
  type CountedJob,
  type LearningSlice,
  type WireStatus,
} from './speaking-learning-state';

/** One status read of a job: counts down while it runs. */
function readJob(jobs: Map<string, CountedJob>, questionId: string): { status: WireStatus; batch: number } {
  const job = jobs.get(questionId);
  // Batch 0 stands for a question never asked about; the first job is batch 1.
  if (job === undefined) return { status: 'idle', batch: 0 };
  if (job.readsLeft > 0) {
    // Lowered before answering, so a count of 2 gives two "processing" answers and the third read
    // is done. The entry stays in the map, so later reads remain "done" until a new POST.
    job.readsLeft -= 1;
    return { status: 'processing', batch: job.batch };
  }
  return { status: 'done', batch: job.batch };
}

/**
 * Asking again replaces the job even while it runs: batch 1 with one read left becomes batch 2
 * with two. The higher batch gives the next results new ids.
 */
function startJob(jobs: Map<string, CountedJob>, questionId: string): { status: WireStatus; batch: number } {
  const batch = (jobs.get(questionId)?.batch ?? 0) + 1;
  jobs.set(questionId, { readsLeft: LEARNING_PROCESSING_READS, batch });
  return { status: 'processing', batch };
}

function outlinesAnswer(
  context: ServiceContext,
  slice: LearningSlice,
  questionId: string,
  job: { status: WireStatus; batch: number },
) {
  if (job.status !== 'done') return { status: job.status, error: null, result: null };
  // The id joins question, batch and position: the first outline of the first job for sq_002_1 is
  // outline_sq_002_1_1_1, and after a second POST it is outline_sq_002_1_2_1. An outline marked
  // blank_id gets an empty id and can only be asked for by its text.
  const outlines = speakingAidsOf(context, questionId).outlines.map((outline, index) => ({
    outline_id: outline.blank_id === true ? '' : `outline_${questionId}_${job.batch}_${index + 1}`,
    title: outline.title,
    outline: outline.outline,
  }));
  return { status: 'done', error: null, result: { outlines } };
}

function ideaAnswer(
  context: ServiceContext,
  slice: LearningSlice,
  questionId: string,
  job: { status: WireStatus; batch: number },
) {
  if (job.status !== 'done') return { status: job.status, error: null, result: null };
  // Only the idea's own id changes with the batch. Directions and reasons keep their seeded ids,
  // which is what the by-reasons route looks them up by.
  const idea = {
    _id: `idea_${questionId}_${job.batch}`,
    question_id: questionId,
    status: 'done',
    error: null,
    // What an essay is written with stays with the service; the learner picks from the words alone.
    directions: speakingAidsOf(context, questionId).directions.map(({ id, text, reasons }) => ({
      id,
      text,
      reasons: reasons.map((reason) => ({ id: reason.id, text: reason.text })),
    })),
    created_at: '2026-01-10T08:00:00Z',
    updated_at: '2026-01-10T08:00:00Z',
  };
  return { status: 'done', error: null, result: { idea } };
}

/** Starts an essay the learner asked for: outlined, processing and empty for a few reads, then written and titled. */
function startEssay(
  context: ServiceContext,
  userId: string,
  questionId: string,
  written: ComposedEssay,
  originId = '',
): { essay_id: string; status: WireStatus } {
  const slice = context.store.get(learningSlice);
  const state = learnerState(slice, userId);
  const now = new Date(context.now()).toISOString();
  // Only generated essays count towards the room; official and polished ones do not. The check
  // comes before the sequence is raised, so a refused request uses up no number and stores
  // nothing.
  checkRoomForGeneratedEssay([...state.essays.values()].filter((stored) => stored.essay.source === 'generated').length);
  // One sequence serves all learners of the slice, so two learners do not get the same essay id.
  slice.sequence += 1;
  const id = `essay_generated_${slice.sequence}`;
  const { title, outline, content } = essayEnglish(written);
  // The outline can be read at once, while title and content stay empty. readEssay copies
  // finalTitle and finalContent in when a read finds the count at 0.
  state.essays.set(id, {
    essay: {
      _id: id,
      question_id: questionId,
      source: 'generated',
      origin_id: originId,
      title: '',
      outline,
      content: '',
      good_sentences: [],
      good_vocab: [],
      audio_url: null,
      status: 'processing',
      created_at: now,
      updated_at: now,
    },
    readsLeft: LEARNING_PROCESSING_READS,
    finalContent: content,
    finalTitle: title,
    translation: essayChinese(written),
  });
  rememberGeneratedSentences(context, userId, written);
  return { essay_id: id, status: 'processing' };
}

/** Outlines, ideas and the essays written from them, as jobs that finish after a few status reads. */
export const registerSpeakingLearningRoutes: RouteModule = async (app, context) => {
  // A request without a body arrives as null or undefined; the optional access turns that into a
  // "field required" error instead of a TypeError.
  const bodyQuestionId = (body: unknown, errors: FieldError[]): string =>
    requiredText((body as Record<string, unknown> | null)?.question_id, 'body', 'question_id', errors);

  app.get('/api/v2/users/me/speaking/outlines', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const questionId = questionIdOf(request.query);
    // This GET changes state, since each call uses up one read of the job.
    return outlinesAnswer(context, slice, questionId, readJob(learnerState(slice, user.id).outlineJobs, questionId));
  });

  app.post('/api/v2/users/me/speaking/outlines', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(request.body, errors);
    // Must come before startJob, or a blank question id would start a job under an empty key.
    throwIfInvalid(errors);
    return outlinesAnswer(context, slice, questionId, startJob(learnerState(slice, user.id).outlineJobs, questionId));
  });

  app.get('/api/v2/users/me/speaking/ideas', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const questionId = questionIdOf(request.query);
    // Ideas are counted in a map of their own, so polling or restarting them leaves the outline
    // job of the same question alone.
    return ideaAnswer(context, slice, questionId, readJob(learnerState(slice, user.id).ideaJobs, questionId));
  });

  app.post('/api/v2/users/me/speaking/ideas', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(request.body, errors);
    throwIfInvalid(errors);
    return ideaAnswer(context, slice, questionId, startJob(learnerState(slice, user.id).ideaJobs, questionId));
  });

  app.post('/api/v3/users/me/speaking/essay-generations/by-reasons', async (request) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(body, errors);
    requiredText(body.idea_id, 'body', 'idea_id', errors);
    const directionId = requiredText(body.direction_id, 'body', 'direction_id', errors);
    const reasonIds = Array.isArray(body.reason_ids) ? body.reason_ids : [];
    const direction = speakingAidsOf(context, questionId).directions.find((candidate) => candidate.id === directionId);
    // An unknown direction makes each lookup undefined, so a wrong direction and a reason of
    // another direction are both caught by the one check below.
    const reasons = reasonIds.map((id) => direction?.reasons.find((reason) => reason.id === id));
    if (reasonIds.length < 1 || reasonIds.length > 2 || reasons.some((reason) => reason === undefined)) {
      errors.push({ location: 'body', field: 'reason_ids', message: 'one or two reasons of the direction required' });
    }
    throwIfInvalid(errors);
    // The assertions hold because the check above passed: at least one reason was found, which
    // needs a direction to find it in.
    const essay = speakingEssayFromReasons(context, direction!, reasons as NonNullable<(typeof reasons)[number]>[]);
    return startEssay(context, user.id, questionId, essay, direction!.id);
  });

  app.post('/api/v3/users/me/speaking/essay-generations/by-outline', async (request) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(body, errors);
    const outline = typeof body.outline === 'string' ? body.outline.trim() : '';
    const outlineId = typeof body.outline_id === 'string' ? body.outline_id.trim() : '';
    // Equal means both blank or both given, and either is refused. Values are trimmed first, so an
    // outline of spaces counts as not given.
    if ((outline === '') === (outlineId === '')) {
      errors.push({ location: 'body', field: 'outline', message: 'exactly one of outline and outline_id required' });
    }
    throwIfInvalid(errors);
    // Measures the trimmed text. When an outline_id was sent the outline is empty here.
    checkEssayOutlineLength(outline);
    const essay = speakingEssayFromOutline(context, questionId, outline !== '' ? { outline } : { outlineId });
    // Reached when the outline asked for leads to no essay; nothing has been stored yet.
    if (essay === undefined) throw notFoundError();
    return startEssay(context, user.id, questionId, essay);
  });

  await registerSpeakingEssayRoutes(app, context);
};
