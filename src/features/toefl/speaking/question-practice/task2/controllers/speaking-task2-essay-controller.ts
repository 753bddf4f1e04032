import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../../../../core/async-task/async-task-exception';
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { Essay } from '../../../../../essay/domain/essay';
import { replaceEssayById, upsertEssayById } from '../../../../../essay/domain/essay-list-updates';
import {
  generatedEssayPollingState,
  processingEssaysForPolling,
} from '../../../../../essay/domain/generated-essay-polling-state';
import { resumeEssayTask } from '../../../../../essay/domain/resume-essay-task';
import type { EssayGenerationTaskStatus } from '../../../../../essay/domain/essay-generation-task-status';
import { task2LearningRepositoryProvider } from '../data/task2-learning-repository-provider';
import { defaultTask2EssayState, type Task2EssayState } from './task2-essay-state';
import { essayGenerationRefusal } from '../../../../../essay/domain/essay-generation-refusal';
import { LostEssayGenerationSettler, type EssayWrittenFrom } from '../../../../../essay/domain/lost-essay-generation';

const LOG_NAME = 'SpeakingTask2EssayController';

function stateOfList(essays: readonly Essay[]): Task2EssayState {
  const derived = generatedEssayPollingState(essays);
  return {
    essays,
    generationStatus: derived.status,
    activeGenerationEssayId: derived.activeEssayId,
    generationTimedOut: false,
    canRefreshGenerationStatus: false,
  };
}

export interface ReasonsGeneration {
  readonly directionId: string;
  readonly ideaId: string;
  readonly reasonIds: readonly string[];
}

export interface OutlineGeneration {
  readonly outline?: string;
  readonly outlineId?: string;
  /**
   * The text of the candidate asked for by its id, which the essay is written from: it tells that
   * essay among the listed ones after a lost answer. Never sent.
   */
  readonly candidateOutline?: string;
}

/**
 * The sample essays of one Task 2 question. Lists them, has the service write one from chosen
 * reasons or an outline, and follows every essay still being written, each on its own.
 */
export class SpeakingTask2EssayController extends AsyncNotifier<Task2EssayState, string> {
  private questionId = '';
  private latestState = defaultTask2EssayState;
  private running = false;
  // Watched by the build, so that the gate lives (and waits) as long as this holder.
  private gate: AppLifecyclePollingGate | undefined;
  private readonly polledIds = new Set<string>();
  private settler: LostEssayGenerationSettler | undefined;

  /** One for the holder's life, across its rebuilds: a request still on its way is joined by its repeat. */
  private get lostGenerations(): LostEssayGenerationSettler {
    this.settler ??= new LostEssayGenerationSettler(this.ref.read(platformProvider).clock);
    return this.settler;
  }

  async build(): Promise<Task2EssayState> {
    this.questionId = trimText(this.arg);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.latestState = defaultTask2EssayState;
    this.running = false;
    this.polledIds.clear();
    // The essays are listed afresh: one a lost request made is among them.
    this.lostGenerations.forget();
    if (this.questionId === '') return defaultTask2EssayState;
    const live = this.ref.liveness();
    const essays = await this.ref.watch(task2LearningRepositoryProvider).listEssays(this.questionId);
    const state = stateOfList(essays);
    if (!live()) return state;
    this.latestState = state;
    const unfinished = processingEssaysForPolling(essays);
    if (unfinished.length > 0) {
      // A later build lists the essays afresh and follows them itself.
      this.ref.read(platformProvider).clock.setTimeout(() => {
        if (live()) for (const essay of unfinished) void this.pollListedEssay(essay);
      }, 0);
    }
    return state;
  }

  /** Gives the service's words when it refused the essay for a reason the learner can act on; undefined otherwise. */
  startGenerationFromReasons(request: ReasonsGeneration): Promise<string | undefined> {
    const questionId = this.questionId;
    const sent = { ...request, questionId };
    return this.generate(sent, { kind: 'reasons', directionId: request.directionId }, (timeoutMs) =>
      this.repository().createEssayByReasons(sent, timeoutMs),
    );
  }

  /**
   * Exactly one of the outline text and a candidate's id. Gives the service's words when it
   * refused the essay for a reason the learner can act on (an outline too long, no room for
   * another essay), for the learner to read; undefined otherwise.
   */
  startGenerationFromOutline(request: OutlineGeneration): Promise<string | undefined> {
    const questionId = this.questionId;
    const { candidateOutline, ...asked } = request;
    const sent = { ...asked, questionId };
    const typed = trimText(asked.outline ?? '');
    const text = typed !== '' ? typed : candidateOutline;
    return this.generate(sent, { kind: 'outline', text }, (timeoutMs) =>
      this.repository().createEssayByOutline(sent, timeoutMs),
    );
  }

  /** Follows the active essay again after a wait broke off. */
  resumeGeneration(): Promise<void> {
    const current = this.current();
    const activeId = trimText(current.activeGenerationEssayId ?? '');
    if (!current.canRefreshGenerationStatus || activeId === '') return Promise.resolve();
    return this.runGeneration(() => this.repository().getEssay(activeId), true);
  }

  /** Reloads one essay (its audio was made, say); a failed load reaches the caller. */
  async refreshEssay(essayId: string): Promise<void> {
    const id = trimText(essayId);
    if (id === '') return;
    const live = this.liveness();
    const essay = await this.repository().getEssay(id);
    if (!live()) return;
    const current = this.current();
    this.publish({ ...current, essays: replaceEssayById(current.essays, essay) });
  }

  private repository() {
    return this.ref.read(task2LearningRepositoryProvider);
  }

  private current(): Task2EssayState {
    return this.stateOrUndefined?.value ?? this.latestState;
  }

  private publish(state: Task2EssayState): void {
    this.latestState = state;
    this.state = asyncData(state);
  }

  private canStartNewGeneration(): boolean {
    const current = this.current();
    return !current.canRefreshGenerationStatus && current.generationStatus !== 'processing';
  }

  private onEssay(essay: Essay, reportsGeneration: boolean): void {
    const current = this.current();
    const essays = upsertEssayById(current.essays, essay);
    // A polished answer has no part in the generation: re-deriving it from the list would reset a
    // broken-off generation to processing with nothing following it, so no start or refresh could come.
    this.publish(reportsGeneration ? stateOfList(essays) : { ...current, essays });
  }

  private follow(essay: Essay, live: () => boolean, reportsGeneration = true): Promise<Essay> {
    const gate = this.gate;
    const id = trimText(essay.id);
    return resumeEssayTask(
      () => this.repository().getEssay(id),
      essay,
      () => !live(),
      (latest) => {
        if (live()) this.onEssay(latest, reportsGeneration);
      },
      (delayMs) => gate?.waitBeforeRequest(delayMs) ?? Promise.resolve(),
    );
  }

  private reportGenerationFailure(error: unknown): void {
    const current = this.current();
    const activeId = trimText(current.activeGenerationEssayId ?? '');
    this.publish({
      ...current,
      generationStatus: 'failed',
      generationTimedOut: error instanceof AsyncTaskTimeoutException,
      canRefreshGenerationStatus: !(error instanceof AsyncTaskFailedException) && activeId !== '',
    });
  }

  private async pollListedEssay(essay: Essay): Promise<void> {
    const id = trimText(essay.id);
    if (id === '' || this.polledIds.has(id)) return;
    this.polledIds.add(id);
    const live = this.liveness();
    const generated = essay.source === 'generated';
    try {
      await this.follow(essay, live, generated);
    } catch (error) {
      if (!(error instanceof AsyncTaskCancelledException)) {
        if (generated && live()) this.reportGenerationFailure(error);
        this.ref.read(platformProvider).devLog.log(LOG_NAME, 'Speaking essay list item polling failed.', error);
      }
    } finally {
      if (live()) this.polledIds.delete(id);
    }
  }

  /** Has the essay written and follows it; a request whose answer was lost follows the essay it made. */
  private async generate(
    request: object,
    writtenFrom: EssayWrittenFrom,
    create: (timeoutMs: number) => Promise<EssayGenerationTaskStatus>,
  ): Promise<string | undefined> {
    if (!this.canStartNewGeneration()) return undefined;
    const questionId = this.questionId;
    const known = this.current().essays;
    let refusal: string | undefined;
    await this.runGeneration(async () => {
      try {
        return await this.createdEssay(() =>
          this.lostGenerations.generate({
            request,
            questionId,
            writtenFrom,
            known,
            create,
            list: () => this.repository().listEssays(questionId),
          }),
        );
      } catch (error) {
        refusal = essayGenerationRefusal(error);
        throw error;
      }
    }, false);
    return refusal;
  }

  /** The essay a new generation writes, once its id is known; an unusable answer is a failed job. */
  private async createdEssay(create: () => Promise<EssayGenerationTaskStatus>): Promise<Essay> {
    const live = this.liveness();
    const answer = await create();
    const id = trimText(answer.essayId);
    if (answer.status === 'failed' || id === '') {
      throw new AsyncTaskFailedException(id === '' ? 'Generated essay id is missing.' : undefined);
    }
    if (live()) this.publish({ ...this.current(), activeGenerationEssayId: id });
    return this.repository().getEssay(id);
  }

  private async runGeneration(request: () => Promise<Essay>, keepActiveId: boolean): Promise<void> {
    if (this.running || this.questionId === '') return;
    this.running = true;
    const live = this.liveness();
    const current = this.current();
    this.publish({
      ...current,
      generationStatus: 'processing',
      activeGenerationEssayId: keepActiveId ? current.activeGenerationEssayId : undefined,
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
    });
    try {
      await this.follow(await request(), live);
    } catch (error) {
      if (error instanceof AsyncTaskCancelledException || !live()) return;
      this.reportGenerationFailure(error);
    }
    if (live()) this.running = false;
  }
}
