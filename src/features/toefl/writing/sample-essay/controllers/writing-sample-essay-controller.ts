/*
 * Loads one writing task with its essays and, for a discussion, its ideas, then keeps that page
 * current while server jobs write more. One private snapshot holds the facts, and setSnapshot
 * turns each change into the published view model. An action checks its input and the state,
 * starts a job, and a poller feeds each answer back into the snapshot. Whatever resumes after an
 * await first checks that its build is still the live one and reads the snapshot again, because a
 * reload or another poller may have changed it meanwhile.
 */
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../../../core/async-task/async-task-exception';
import { resumeAsyncTaskToCompletion } from '../../../../../core/async-task/async-task-runner';
import type { AsyncTaskStatus } from '../../../../../core/async-task/async-task-status';
import { asyncData, asyncLoading } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { StateError } from '../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import { essayApiProvider } from '../../../../essay/data/essay-api-provider';
import type { Essay } from '../../../../essay/domain/essay';
import type { EssayGenerationTaskStatus } from '../../../../essay/domain/essay-generation-task-status';
import { replaceEssayById, upsertEssayById } from '../../../../essay/domain/essay-list-updates';
import {
  generatedEssayPollingState,
  processingEssaysForPolling,
} from '../../../../essay/domain/generated-essay-polling-state';
import type { GenerationTask } from '../../../../essay/domain/generation-task';
import { resumeEssayTask } from '../../../../essay/domain/resume-essay-task';
import { writingApiProvider } from '../../data/writing-api-provider';
import { resolveAcademicDiscussionItem, resolveWriteEmailItem, type WritingTask } from '../../domain/writing-task';
import type { WritingTaskIdea } from '../../domain/writing-task-idea';
import { ensureWritingTaskTranslation } from '../../shared/writing-task-translation-support';
import { essayLearningEntrySourceOf, writingSampleEssayTaskSupport } from '../domain/writing-sample-essay-task-support';
import { buildWritingSampleEssayViewModel } from '../models/build-writing-sample-essay-view-model';
import type { WritingSampleEssayViewModel } from '../models/writing-sample-essay-view-model';
import {
  copyWritingSampleEssaySnapshot,
  writingSampleEssaySnapshot,
  type WritingSampleEssaySnapshot,
} from './writing-sample-essay-snapshot';
import { writingSampleIdeasProvider } from './writing-sample-ideas-provider';
import { ESSAY_OUTLINE_MAX_LENGTH, ESSAY_OUTLINE_TOO_LONG_MESSAGE } from '../../../../essay/domain/essay-outline-limit';
import { essayGenerationRefusal } from '../../../../essay/domain/essay-generation-refusal';
import { LostEssayGenerationSettler, type EssayWrittenFrom } from '../../../../essay/domain/lost-essay-generation';

/**
 * The tests pick out this controller's log entries by this text, so a change here has to be made
 * there too.
 */
const LOG_SOURCE = 'WritingSampleEssayController';
export const IDEAS_LOAD_FAILED_MESSAGE = '思路载入失败，请稍后重试';
export const TASK_UNSUPPORTED_MESSAGE = '该写作题暂不支持范文学习';

/**
 * The result may be undefined even for a job that is done, which is why the status shown comes
 * from ideaStatusOf.
 */
type IdeasJob = GenerationTask<WritingTaskIdea | undefined>;

/**
 * Used both for tasks that have no ideas and for a load that failed. The error returned beside it
 * tells the two apart.
 */
const idleIdeasJob: IdeasJob = { status: 'idle', error: undefined, result: undefined };

/** The job's status, where a done job with no directions to offer counts as failed. */
export function ideaStatusOf(job: IdeasJob): AsyncTaskStatus {
  // Since polling uses this status as well, a job that finishes empty ends the wait as a failure.
  // A job still processing is left as it is, with or without a result.
  if (job.status === 'done' && (job.result === undefined || job.result.directions.length === 0)) return 'failed';
  return job.status;
}

/**
 * Undefined means the task came without the item the page needs and has to be fetched. A type1
 * task counts as resolved, so it goes straight to validateTask and is refused there without a
 * fetch.
 */
function resolvedItemOf(task: WritingTask): unknown {
  if (task.type === 'type3') return resolveAcademicDiscussionItem(task);
  if (task.type === 'type2') return resolveWriteEmailItem(task);
  return task;
}

/**
 * Run on the task after any fetch, since a fetched task can still lack its item. It comes before
 * the essays are listed, so an unusable task sends no further requests and the page shows the
 * error.
 */
function validateTask(task: WritingTask): void {
  if (task.type === 'type1') throw new StateError('Writing sample essay task type is unsupported.');
  if (task.type === 'type3' && resolveAcademicDiscussionItem(task) === undefined) {
    throw new StateError('Writing sample essay academic discussion task has no item.');
  }
  if (task.type === 'type2' && resolveWriteEmailItem(task) === undefined) {
    throw new StateError('Writing sample essay email task has no item.');
  }
}

/**
 * A refusal without a message means the request is ignored: the start methods hand the message on
 * as it is, and undefined tells the learner nothing.
 */
type GenerationAdmission =
  | { readonly kind: 'refused'; readonly message: string | undefined }
  | { readonly kind: 'admitted'; readonly taskId: string };

/**
 * The ids may carry spaces or be blank. startGenerationFromReasons trims them, drops blank reasons
 * and then wants two or three left.
 */
export interface ReasonsGenerationRequest {
  readonly directionId: string;
  readonly ideaId: string;
  readonly reasonIds: readonly string[];
}

/**
 * The sample-essay page of one writing task: the task, its essays and, for an academic discussion,
 * its ideas job and the AI essays written from chosen reasons or an outline. The generation and
 * the ideas job run one at a time; each essay still being written is followed by one poller.
 */
export class WritingSampleEssayController extends AsyncNotifier<WritingSampleEssayViewModel, WritingTask> {
  /**
   * Undefined until a build has finished, and still undefined after one that failed. Each public
   * action has to cope with that.
   */
  private snapshot: WritingSampleEssaySnapshot | undefined;
  /**
   * Set only by runGeneration. An essay found in the list while being written does not set it;
   * there the snapshot's processing status holds new requests back.
   */
  private generationInFlight = false;
  private ideasInFlight = false;
  /**
   * Holds trimmed ids, so 'g1' and ' g1 ' count as one essay and get one poller.
   */
  private readonly polledEssayIds = new Set<string>();
  /**
   * Made on first use and not replaced by a rebuild, which only tells it to forget.
   */
  private settler: LostEssayGenerationSettler | undefined;
  // Watched by the build, so that the gate lives (and waits) as long as this holder.
  private gate: AppLifecyclePollingGate | undefined;

  /** One for the holder's life, across its rebuilds: a request still on its way is joined by its repeat. */
  private get lostGenerations(): LostEssayGenerationSettler {
    this.settler ??= new LostEssayGenerationSettler(this.ref.read(platformProvider).clock);
    return this.settler;
  }

  /**
   * Clears what earlier runs left, settles the task, loads essays and ideas side by side, and
   * stores the snapshot before returning its view model. A failure to get the task or the essays
   * fails the build, while a failure to get the ideas only becomes a message on the page.
   */
  async build(): Promise<WritingSampleEssayViewModel> {
    // The marks must be cleared here, because runs from the build before are no longer live and
    // leave them untouched when they end.
    this.generationInFlight = false;
    this.ideasInFlight = false;
    this.polledEssayIds.clear();
    // The essays are listed afresh: one a lost request made is among them.
    this.lostGenerations.forget();
    // Actions taken while the page reloads find nothing to act on instead of a stale task.
    this.snapshot = undefined;
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    // Taken before the first await, so that it speaks for this build and turns false once another
    // has replaced it.
    const live = this.ref.liveness();
    const task = await this.resolveTask();
    validateTask(task);
    const support = writingSampleEssayTaskSupport(task.type);
    const essaysLoad = this.ref.read(essayApiProvider).listEssays(task.id, support.essaySources);
    // Started before the essays are awaited, so the two requests overlap. It catches its own
    // failure, so if the essay list fails first, no rejection is left without a handler.
    const ideasLoad = this.loadIdeasForPage(task);
    const essays = await essaysLoad;
    const ideas = await ideasLoad;
    // An essay still being written when the page opens makes the generation processing from the
    // start, without a tap from the learner.
    const generation = generatedEssayPollingState(essays);
    const snapshot = writingSampleEssaySnapshot({
      task,
      essays,
      activeGenerationEssayId: generation.activeEssayId,
      generationStatus: generation.status,
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
      idea: ideas.job.result,
      ideasLoadError: ideas.error,
      // A job loaded done without directions would leave the card waiting on nothing: it counts as failed.
      ideaStatus: ideaStatusOf(ideas.job),
      ideaTimedOut: false,
    });
    // A build that was overtaken must not put its older data in place of the newer snapshot.
    if (live()) {
      this.snapshot = snapshot;
      // The follow-ups publish new states at once. Waiting one timer turn lets the model returned
      // below be shown first, instead of replacing what they have published.
      this.ref.read(platformProvider).clock.setTimeout(() => {
        // Checked again because the page may have closed or reloaded before the timer fired.
        if (live()) this.startFollowUps(ideas);
      }, 0);
    }
    return buildWritingSampleEssayViewModel(snapshot);
  }

  /** Reloads the task, its essays and its ideas. */
  retryPageData(): void {
    // After a failed load there is no snapshot, so the id comes from the task the page was opened
    // with.
    const taskId = trimText(this.snapshot?.task.id ?? this.arg.id);
    // The ideas live in a provider of their own, and rebuilding this holder alone would not make
    // it load them again.
    if (taskId !== '') this.ref.invalidate(writingSampleIdeasProvider(taskId));
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  /** A message for the learner when the request is refused; nothing when it runs or is ignored. */
  async startGenerationFromReasons(request: ReasonsGenerationRequest): Promise<string | undefined> {
    const directionId = trimText(request.directionId);
    const ideaId = trimText(request.ideaId);
    // Blanks go before the count: 'r1a' with '  ' is one reason and is refused, while ' r1a', 'r1b
    // ', '' and 'r1c' are three and pass.
    const reasonIds = request.reasonIds.map(trimText).filter((id) => id !== '');
    if (directionId === '' || ideaId === '') return '请先选择一个方向';
    if (reasonIds.length < 2 || reasonIds.length > 3) return '请选择 2-3 个 reasons';
    // The input is checked first, so a learner who left something out is told so even while
    // another essay is being written.
    const admission = this.generationAdmission();
    if (admission.kind === 'refused') return admission.message;
    const { taskId } = admission;
    // The first object holds the whole choice and identifies the request. The second says what the
    // resulting essay was written from, and for reasons that is just the direction.
    return this.generate(
      { kind: 'reasons', directionId, ideaId, reasonIds },
      { kind: 'reasons', directionId },
      (timeoutMs) => this.writingApi().createWritingEssayByReasons(directionId, ideaId, taskId, reasonIds, timeoutMs),
    );
  }

  /**
   * Returns the refusal message, or undefined when the request ran or was ignored. The limit
   * applies to the trimmed text and is inclusive: exactly the maximum passes, one character more
   * does not.
   */
  async startGenerationFromOutline(outline: string): Promise<string | undefined> {
    const trimmed = trimText(outline);
    if (trimmed === '') return '请先输入提纲';
    if (trimmed.length > ESSAY_OUTLINE_MAX_LENGTH) return ESSAY_OUTLINE_TOO_LONG_MESSAGE;
    const admission = this.generationAdmission();
    if (admission.kind === 'refused') return admission.message;
    const { taskId } = admission;
    // The same trimmed text identifies the request, describes the essay and goes to the service,
    // so outer spaces make no difference to any of the three.
    return this.generate({ kind: 'outline', outline: trimmed }, { kind: 'outline', text: trimmed }, (timeoutMs) =>
      this.writingApi().createWritingEssayByOutline(trimmed, taskId, timeoutMs),
    );
  }

  /**
   * Resolves when the job has ended, not when it has started. A failed or timed-out job still
   * gives undefined, as does a call made while another job runs; the outcome is in the snapshot.
   */
  async createIdeasTask(): Promise<string | undefined> {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return IDEAS_LOAD_FAILED_MESSAGE;
    if (snapshot.task.type !== 'type3') return TASK_UNSUPPORTED_MESSAGE;
    await this.startIdeaTask();
    return undefined;
  }

  /** After a failed load of the ideas: reads the job again, then follows or starts it. Never fails. */
  async retryIdeasLoad(): Promise<void> {
    const snapshot = this.snapshot;
    if (snapshot === undefined || snapshot.task.type !== 'type3') return;
    const live = this.liveness();
    try {
      const job = await this.writingApi().getWritingIdeasV2(trimText(snapshot.task.id));
      // Read again after the await: building on the snapshot from before would throw away essay
      // updates that arrived during the request.
      const current = this.snapshot;
      if (!live() || current === undefined) return;
      this.setSnapshot(
        copyWritingSampleEssaySnapshot(current, {
          ideaStatus: ideaStatusOf(job),
          idea: job.result,
          ideaTimedOut: false,
          ideasLoadError: undefined,
        }),
      );
      // The job just read serves as the first response, so following it does not begin by
      // repeating the request. Nothing waits for the job here, and completeIdeaTask catches its
      // own failures.
      if (job.status === 'processing') void this.completeIdeaTask(() => Promise.resolve(job));
      else if (job.status === 'idle') void this.startIdeaTask();
    } catch (error) {
      this.log('Writing ideas load failed.', error);
      const current = this.snapshot;
      if (live() && current !== undefined) {
        this.setSnapshot(copyWritingSampleEssaySnapshot(current, { ideasLoadError: IDEAS_LOAD_FAILED_MESSAGE }));
      }
    }
  }

  /** Follows the active essay again after a wait that broke off. */
  async resumeGeneration(): Promise<void> {
    const snapshot = this.snapshot;
    const activeId = trimText(snapshot?.activeGenerationEssayId ?? '');
    // The refresh flag is set only when a wait broke off with an essay id known, so this never
    // starts a new essay.
    if (snapshot?.canRefreshGenerationStatus !== true || activeId === '') return;
    // Keeping the active id matters: if this first read fails too, the id is still there and the
    // refresh is offered again.
    await this.runGeneration(() => this.essayApi().getEssay(activeId), true);
  }

  /** Reads the essay again once its audio is made; a failed read reaches the caller. */
  async refreshEssayAudio({ essayId }: { readonly essayId: string }): Promise<void> {
    const id = trimText(essayId);
    if (id === '' || this.snapshot === undefined) return;
    const live = this.liveness();
    const essay = await this.essayApi().getEssay(id);
    const current = this.snapshot;
    if (!live() || current === undefined) return;
    // Replaces without adding, so an essay that is not in the list does not turn up on the page.
    this.setSnapshot(copyWritingSampleEssaySnapshot(current, { essays: replaceEssayById(current.essays, essay) }));
  }

  /** The task with its Chinese in the snapshot; its failures reach the caller. */
  async ensureTranslation({ isCancelled }: { readonly isCancelled?: () => boolean } = {}): Promise<void> {
    const snapshot = this.snapshot;
    if (snapshot === undefined) throw new StateError('Writing sample essay snapshot is missing.');
    const live = this.liveness();
    // The isCancelled given by the caller goes along with the request. Whether this page is still
    // live is checked separately afterwards.
    const translated = await ensureWritingTaskTranslation(this.writingApi(), isCancelled, this.ref, snapshot.task);
    const current = this.snapshot;
    // Throws where the other actions return quietly, because a caller that saw success would take
    // the translated task to be in the snapshot.
    if (!live() || current === undefined) throw new StateError('Writing sample essay snapshot was disposed.');
    // Only the task is exchanged. The essays come from the current snapshot, so one finished
    // during the translation is kept.
    this.setSnapshot(copyWritingSampleEssaySnapshot(current, { task: translated }));
  }

  /**
   * Uses the given task when it already has its item and saves the request. The id is checked
   * first, so a blank one fails even for a complete task.
   */
  private async resolveTask(): Promise<WritingTask> {
    const given = this.arg;
    const taskId = trimText(given.id);
    if (taskId === '') throw new StateError('Writing sample essay task id is missing.');
    if (resolvedItemOf(given) !== undefined) return given;
    return this.writingApi().getWritingTask(taskId);
  }

  /**
   * Never rejects: a failure comes back as an error text with an idle job, so the essays can still
   * be shown.
   */
  private async loadIdeasForPage(task: WritingTask): Promise<{ error: string | undefined; job: IdeasJob }> {
    if (task.type !== 'type3') return { error: undefined, job: idleIdeasJob };
    try {
      // The key is trimmed just as in retryPageData. With a different key, the invalidation there
      // would miss this entry and the old ideas would stay.
      return { error: undefined, job: await this.ref.watchFuture(writingSampleIdeasProvider(trimText(task.id))) };
    } catch (error) {
      this.log('Writing ideas load failed.', error);
      return { error: IDEAS_LOAD_FAILED_MESSAGE, job: idleIdeasJob };
    }
  }

  /** After the page is shown: the essays still being written, then the ideas job. */
  private startFollowUps(ideas: { error: string | undefined; job: IdeasJob }): void {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return;
    const { entrySources, generatesEssays } = writingSampleEssayTaskSupport(snapshot.task.type);
    // An essay from a source this task type does not show is not polled, since its progress would
    // not appear anywhere.
    const shown = (essay: Essay) => entrySources.includes(essayLearningEntrySourceOf(essay.source));
    // Not awaited, so the essays are followed side by side. Each poller catches its own failure,
    // and one breaking off does not stop the others.
    for (const essay of processingEssaysForPolling(snapshot.essays, shown)) void this.resumeListEssay(essay);
    if (!generatesEssays) return;
    // An idle job is started only when the load succeeded. A failed load looks idle too, but the
    // service may already have a job then, so the learner has to retry the load first.
    if (ideas.job.status === 'processing') void this.completeIdeaTask(() => Promise.resolve(ideas.job));
    else if (ideas.job.status === 'idle' && ideas.error === undefined) void this.startIdeaTask();
  }

  private startIdeaTask(): Promise<void> {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return Promise.resolve();
    const taskId = trimText(snapshot.task.id);
    // The create request is passed as a function and not sent here, so it goes out only after
    // completeIdeaTask has found no other job running.
    return this.completeIdeaTask(() => this.writingApi().createWritingIdeasV2(taskId));
  }

  /**
   * Follows one ideas job to its end, whether just created or already running; firstResult
   * supplies the response to start from. It does not reject: time-outs and failures end up in the
   * snapshot.
   */
  private async completeIdeaTask(firstResult: () => Promise<IdeasJob>): Promise<void> {
    const snapshot = this.snapshot;
    // There is no await between this check and setting the mark, so two taps in the same turn
    // cannot both get through.
    if (this.ideasInFlight || snapshot === undefined || snapshot.task.type !== 'type3') return;
    this.ideasInFlight = true;
    const live = this.liveness();
    const taskId = trimText(snapshot.task.id);
    // The idea itself is left alone, so earlier directions stay on the page while the new job
    // runs.
    this.setSnapshot(copyWritingSampleEssaySnapshot(snapshot, { ideaStatus: 'processing', ideaTimedOut: false }));
    try {
      await resumeAsyncTaskToCompletion({
        response: await firstResult(),
        fetch: () => this.writingApi().getWritingIdeasV2(taskId),
        status: ideaStatusOf,
        failureMessage: (job) => job.error,
        // A closed or reloaded page ends the wait as a cancellation, which the catch below passes
        // over in silence.
        isCancelled: () => !live(),
        waitBeforeRequest: (delayMs) => this.waitBeforeRequest(delayMs),
        onResult: (job) => this.applyIdeaResponse(job, live),
      });
    } catch (error) {
      if (!(error instanceof AsyncTaskCancelledException)) this.reportTaskError(error, 'ideas', live);
    } finally {
      // A rebuild cleared the mark already and may have set it for a job of its own.
      if (live()) this.ideasInFlight = false;
    }
  }

  private applyIdeaResponse(job: IdeasJob, live: () => boolean): void {
    const current = this.snapshot;
    if (!live() || current === undefined) return;
    const status = ideaStatusOf(job);
    // The held idea is replaced only by a finished job that has directions. With one direction
    // shown and a new job that answers processing until it times out, that direction remains.
    this.setSnapshot(
      copyWritingSampleEssaySnapshot(current, {
        ideaStatus: status,
        idea: status === 'done' && job.result !== undefined ? job.result : current.idea,
        ideaTimedOut: false,
        ideasLoadError: undefined,
      }),
    );
  }

  /** The task a new generation is for; refused quietly while one runs or can be refreshed. */
  private generationAdmission(): GenerationAdmission {
    const snapshot = this.snapshot;
    // This comes before the check of the task type. An essay from the list that is still being
    // written counts too, although generationInFlight is false then, because the build has set the
    // status to processing.
    if (snapshot === undefined || snapshot.canRefreshGenerationStatus || snapshot.generationStatus === 'processing') {
      return { kind: 'refused', message: undefined };
    }
    if (snapshot.task.type !== 'type3') return { kind: 'refused', message: TASK_UNSUPPORTED_MESSAGE };
    return { kind: 'admitted', taskId: trimText(snapshot.task.id) };
  }

  /**
   * Has the essay written and follows it; gives the service's words when it refused the essay for a
   * reason the learner can act on. A request whose answer was lost follows the essay it made.
   */
  private async generate(
    request: object,
    writtenFrom: EssayWrittenFrom,
    create: (timeoutMs: number) => Promise<EssayGenerationTaskStatus>,
  ): Promise<string | undefined> {
    const snapshot = this.snapshot;
    if (snapshot === undefined) return undefined;
    const taskId = trimText(snapshot.task.id);
    const { essaySources } = writingSampleEssayTaskSupport(snapshot.task.type);
    // Carried out of the callback in a variable, because runGeneration reports the error into the
    // snapshot and does not pass it on.
    let refusal: string | undefined;
    await this.runGeneration(async () => {
      try {
        // The settler gets the essays held at the moment of the tap as the known ones, and a way
        // to list the task's essays again, for when the answer to the create request does not
        // arrive.
        return await this.loadCreatedEssay(() =>
          this.lostGenerations.generate({
            request: { ...request, taskId },
            questionId: taskId,
            writtenFrom,
            known: snapshot.essays,
            create,
            list: () => this.essayApi().listEssays(taskId, essaySources),
          }),
        );
      } catch (error) {
        // Gives words for refusals such as an outline that is too long or a full essay quota, and
        // undefined for an ordinary failure.
        refusal = essayGenerationRefusal(error);
        // Thrown again so that runGeneration still marks the generation as failed; the message
        // alone would leave it processing.
        throw error;
      }
    }, false);
    return refusal;
  }

  /**
   * Turns the answer to a create request into the essay to follow.
   */
  private async loadCreatedEssay(create: () => Promise<EssayGenerationTaskStatus>): Promise<Essay> {
    const live = this.liveness();
    const answer = await create();
    const id = trimText(answer.essayId);
    // Both cases throw the exception for a failed task, which keeps reportTaskError from offering
    // a refresh.
    if (answer.status === 'failed' || id === '') {
      throw new AsyncTaskFailedException(id === '' ? 'Generated essay id is missing.' : undefined);
    }
    const current = this.snapshot;
    if (live() && current !== undefined) {
      // Stored before the read below. If that read fails, the id is already in the snapshot and
      // the learner can refresh instead of asking for a second essay.
      this.setSnapshot(copyWritingSampleEssaySnapshot(current, { activeGenerationEssayId: id }));
    }
    return this.essayApi().getEssay(id);
  }

  /**
   * Runs a new generation or resumes one, depending on start and keepActiveId, and does not
   * reject. A new one clears the active id first: otherwise a create request that failed would
   * offer to refresh the essay before it.
   */
  private async runGeneration(start: () => Promise<Essay>, keepActiveId: boolean): Promise<void> {
    const snapshot = this.snapshot;
    if (this.generationInFlight || snapshot === undefined || snapshot.task.type !== 'type3') return;
    this.generationInFlight = true;
    const live = this.liveness();
    this.setSnapshot(
      copyWritingSampleEssaySnapshot(snapshot, {
        activeGenerationEssayId: keepActiveId ? snapshot.activeGenerationEssayId : undefined,
        generationStatus: 'processing',
        generationTimedOut: false,
        canRefreshGenerationStatus: false,
      }),
    );
    try {
      // The start is awaited inside the try, so a failure to create the essay or to read it first
      // is reported like one during polling.
      await this.followEssay(await start(), live);
    } catch (error) {
      if (!(error instanceof AsyncTaskCancelledException)) this.reportTaskError(error, 'generation', live);
    } finally {
      // A replaced run leaves the mark alone, because the build after it may have a generation of
      // its own under way.
      if (live()) this.generationInFlight = false;
    }
  }

  /**
   * Follows one essay that was still being written when the page loaded, and does not reject. The
   * id leaves the set at the end, so the essay could be followed again later.
   */
  private async resumeListEssay(essay: Essay): Promise<void> {
    const id = trimText(essay.id);
    if (id === '' || this.polledEssayIds.has(id)) return;
    this.polledEssayIds.add(id);
    const live = this.liveness();
    try {
      await this.followEssay(essay, live);
    } catch (error) {
      if (error instanceof AsyncTaskCancelledException) return;
      this.log('Writing essay list item polling failed.', error);
      // A polished essay that breaks off is only logged; reporting it would show the generation as
      // failed although it has nothing to do with it.
      if (essay.source === 'generated') this.reportTaskError(error, 'generation', live);
    } finally {
      if (live()) this.polledEssayIds.delete(id);
    }
  }

  /**
   * Shared by new generations and by essays from the list. The id is taken once from the first
   * essay, and each answer, not just the last, goes into the snapshot.
   */
  private followEssay(essay: Essay, live: () => boolean): Promise<Essay> {
    const id = trimText(essay.id);
    return resumeEssayTask(
      () => this.essayApi().getEssay(id),
      essay,
      () => !live(),
      (latest) => this.applyListEssay(latest, live),
      (delayMs) => this.waitBeforeRequest(delayMs),
    );
  }

  private applyListEssay(essay: Essay, live: () => boolean): void {
    const current = this.snapshot;
    if (!live() || current === undefined) return;
    // Adds as well as replaces: a newly generated essay is not in the list until its first answer
    // arrives here.
    const essays = upsertEssayById(current.essays, essay);
    // A polished essay has no part in the generation: deriving the generation from the list again
    // would turn a broken-off one back to processing with nothing following it, and no refresh offered.
    if (essay.source !== 'generated') {
      this.setSnapshot(copyWritingSampleEssaySnapshot(current, { essays }));
      return;
    }
    // Working the status out from the whole list means a finished essay does not end the
    // processing status by itself; what the other essays say counts too.
    const generation = generatedEssayPollingState(essays);
    this.setSnapshot(
      copyWritingSampleEssaySnapshot(current, {
        essays,
        activeGenerationEssayId: generation.activeEssayId,
        generationStatus: generation.status,
        generationTimedOut: false,
        canRefreshGenerationStatus: false,
      }),
    );
  }

  /**
   * Records how a job broke off, unless the page has moved on.
   */
  private reportTaskError(error: unknown, job: 'ideas' | 'generation', live: () => boolean): void {
    const current = this.snapshot;
    if (!live() || current === undefined) return;
    const timedOut = error instanceof AsyncTaskTimeoutException;
    if (job === 'ideas') {
      this.setSnapshot(copyWritingSampleEssaySnapshot(current, { ideaStatus: 'failed', ideaTimedOut: timedOut }));
      return;
    }
    const activeId = trimText(current.activeGenerationEssayId ?? '');
    // The refresh needs a known essay and an error that does not mean the task itself failed. A
    // time-out on g1 offers it and sets the timed-out flag, a failed read of g1 offers it without
    // the flag, and a create request that failed without an id offers nothing.
    this.setSnapshot(
      copyWritingSampleEssaySnapshot(current, {
        generationStatus: 'failed',
        generationTimedOut: timedOut,
        canRefreshGenerationStatus: !(error instanceof AsyncTaskFailedException) && activeId !== '',
      }),
    );
  }

  /**
   * Changes after the build go through here, so the stored facts and the published model cannot
   * drift apart.
   */
  private setSnapshot(snapshot: WritingSampleEssaySnapshot): void {
    this.snapshot = snapshot;
    this.state = asyncData(buildWritingSampleEssayViewModel(snapshot));
  }

  private waitBeforeRequest(delayMs: number): Promise<void> {
    // The build sets the gate before any poller can start. Without one the request would go out
    // with no delay.
    return this.gate?.waitBeforeRequest(delayMs) ?? Promise.resolve();
  }

  private writingApi() {
    return this.ref.read(writingApiProvider);
  }

  private essayApi() {
    return this.ref.read(essayApiProvider);
  }

  private log(message: string, error: unknown): void {
    this.ref.read(platformProvider).devLog.log(LOG_SOURCE, message, error);
  }
}
