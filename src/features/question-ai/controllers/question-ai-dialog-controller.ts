import { asyncData, asyncLoading } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { ApiError } from '../../../core/network/api-error';
import type { AppLifecyclePollingGate } from '../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { RefreshPollingCoordinator } from '../../../core/polling/refresh-polling-coordinator';
import { trimText } from '../../../core/text/trim-text';
import { questionAiRepositoryProvider } from '../data/question-ai-repository-provider';
import { questionAiMessage, type QuestionAiMessage } from '../domain/question-ai-message';
import type { QuestionAiRepository } from '../domain/question-ai-repository';
import type { QuestionAiSession } from '../domain/question-ai-session';
import {
  isQuestionAiDialogIdle,
  questionAiDialogViewModel,
  type QuestionAiDialogViewModel,
} from '../models/question-ai-dialog-view-model';
import { questionAiMessageBubbleViewModel } from '../models/question-ai-message-bubble-view-model';
import type { QuestionAiDialogKey } from './question-ai-dialog-key';

export const QUESTION_AI_POLL_INTERVAL_MS = 1000;
export const QUESTION_AI_MAX_POLLS = 90;
const DEFAULT_MAX_USER_MESSAGES = 10;

export const QUESTION_AI_TEXTS = {
  refreshFailed: '暂时无法刷新 AI 答疑会话，请稍后重试',
  stillGenerating: 'AI 回复仍在生成中，请稍后手动刷新',
  missingSession: '缺少 AI 答疑会话信息，请刷新后重试',
  newSessionFailed: '暂时无法新建 AI 答疑会话，请稍后重试',
  createSessionFailed: '暂时无法创建 AI 答疑会话，请稍后重试',
  createdWithoutId: 'AI 答疑会话创建失败，请稍后重试',
  sendFailed: 'AI 生成失败，请稍后重试',
  stillAnswering: 'AI 正在回复上一个问题，请稍候',
} as const;

/** The service's refusal of a question while it is still writing the reply to the one before. */
const GENERATING_CODE = 'question_ai_generating';

/** Whether `fresh` holds one question more than `kept`, and that question is `text`. */
function holdsQuestion(fresh: readonly QuestionAiMessage[], kept: readonly QuestionAiMessage[], text: string): boolean {
  const questions = (messages: readonly QuestionAiMessage[]) => messages.filter((message) => message.role === 'user');
  const held = questions(fresh);
  return held.length > questions(kept).length && trimText(held.at(-1)!.content) === text;
}

/** A question posted without an answer, with the conversation shown before it was posted. */
interface UnsettledQuestion {
  readonly sessionId: string;
  readonly text: string;
  readonly kept: readonly QuestionAiMessage[];
}

/**
 * The AI tutor's conversation about one question: the latest session on open, questions sent
 * (each shown at once), the reply followed once a second while the service writes it (at most
 * 90 reads per generation, only in the foreground), and the session's usage limit. Later
 * failures stay inside the data as the banner's `syncError` or the toast's `actionError`.
 */
export class QuestionAiDialogController extends AsyncNotifier<QuestionAiDialogViewModel, QuestionAiDialogKey> {
  private session: QuestionAiSession | null = null;
  private messages: readonly QuestionAiMessage[] = [];
  private isSending = false;
  private isRemoteGenerating = false;
  private isCreatingSession = false;
  private syncError: string | null = null;
  private actionError: string | null = null;
  private pollingCoordinator: RefreshPollingCoordinator | undefined;
  private gate!: AppLifecyclePollingGate;
  private alive: () => boolean = () => false;
  // Raised whenever another session replaces the shown one, so a read begun for the old one is dropped.
  private sessionRevision = 0;
  // A failed post whose fate the session could not tell: the same question sent next is looked for first.
  private unsettled: UnsettledQuestion | undefined;

  override async build(): Promise<QuestionAiDialogViewModel> {
    // Watched, so the gate lives as long as this dialog may poll.
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.ref.onDispose(() => this.pollingCoordinator?.stop());
    this.alive = this.ref.liveness();
    this.reset();
    this.polling().start();
    const { subject, targetId, taskId } = this.arg;
    const session = await this.repository.getLatestSession(subject, targetId, taskId);
    if (session !== null) this.applySession(session);
    return this.buildViewModel();
  }

  async createNewSession(): Promise<boolean> {
    const model = this.shownModel();
    if (model === undefined || !isQuestionAiDialogIdle(model)) return false;
    const live = this.alive;
    this.setRemoteGenerating(false);
    // A poll of the old session answering from now on is dropped, also before the new one arrives.
    this.sessionRevision += 1;
    this.actionError = null;
    if (!(await this.createAndApplySession(live, QUESTION_AI_TEXTS.newSessionFailed))) return false;
    this.syncError = null;
    this.emitCurrent(live);
    return true;
  }

  /** Whether the question was accepted by the service. */
  async send(content: string): Promise<boolean> {
    const model = this.shownModel();
    if (model === undefined || !model.canEdit) return false;
    const text = trimText(content);
    if (text === '') return false;
    const live = this.alive;
    this.actionError = null;
    const sessionId = await this.ensureSessionForSend(live);
    if (sessionId === null) return false;

    const keptSession = this.session;
    const keptMessages = this.messages;
    const earlier = this.unsettled;
    this.unsettled = undefined;
    this.setRemoteGenerating(false);
    this.isSending = true;
    const now = new Date(this.ref.read(platformProvider).clock.now());
    this.messages = [...this.messages, questionAiMessage({ role: 'user', content: text, createdAt: now })];
    this.emitCurrent(live);
    const sameAsEarlier = earlier?.sessionId === sessionId && earlier.text === text;
    try {
      // The same question again after a post left unsettled: when the service took that one, it is this one.
      const held = sameAsEarlier ? await this.readHeldQuestion(sessionId, text, earlier.kept) : undefined;
      const session = held ?? (await this.repository.sendMessage(text, sessionId));
      this.applySession(session);
    } catch (error) {
      const baseline = sameAsEarlier ? earlier.kept : keptMessages;
      const accepted = await this.recoverFailedSend(error, sessionId, text, keptSession, keptMessages, baseline);
      this.isSending = false;
      this.emitCurrent(live);
      return accepted;
    }
    this.syncError = null;
    this.isSending = false;
    this.emitCurrent(live);
    return true;
  }

  /** The banner's retry: reads the session again, polling afresh while the service still writes. */
  async refreshSession(): Promise<void> {
    const live = this.alive;
    const sessionId = this.sessionId();
    if (sessionId === '') {
      this.actionError = QUESTION_AI_TEXTS.missingSession;
      this.emitCurrent(live);
      return;
    }
    this.actionError = null;
    const revision = this.sessionRevision;
    try {
      const session = await this.repository.getSession(sessionId);
      if (revision !== this.sessionRevision) return;
      this.applySession(session);
      this.syncError = null;
    } catch {
      this.syncError = QUESTION_AI_TEXTS.refreshFailed;
    }
    this.emitCurrent(live);
  }

  /** The session read again when it holds `text` as one question more than `kept`; undefined otherwise or unread. */
  private async readHeldQuestion(
    sessionId: string,
    text: string,
    kept: readonly QuestionAiMessage[],
  ): Promise<QuestionAiSession | undefined> {
    try {
      const fresh = await this.repository.getSession(sessionId);
      return holdsQuestion(fresh.messages, kept, text) ? fresh : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * After a failed post the service may hold the question all the same (its answer was lost on
   * the way) or still be writing the reply to an earlier one: the session is read again and shown
   * as the service has it, and a held question (one more than `baseline`) counts as accepted. An unread session
   * leaves the question unsettled for the next send. Whether the question was held.
   */
  private async recoverFailedSend(
    error: unknown,
    sessionId: string,
    text: string,
    keptSession: QuestionAiSession | null,
    keptMessages: readonly QuestionAiMessage[],
    baseline: readonly QuestionAiMessage[],
  ): Promise<boolean> {
    const stillAnswering = error instanceof ApiError && error.code === GENERATING_CODE;
    let fresh: QuestionAiSession;
    try {
      fresh = await this.repository.getSession(sessionId);
    } catch {
      this.session = keptSession;
      this.messages = keptMessages;
      // Known to be writing: the polls bring what it holds, and a failed one shows the banner.
      if (stillAnswering) this.setRemoteGenerating(true);
      else this.unsettled = { sessionId, text, kept: baseline };
      this.actionError = stillAnswering ? QUESTION_AI_TEXTS.stillAnswering : QUESTION_AI_TEXTS.sendFailed;
      return false;
    }
    this.applySession(fresh);
    if (!stillAnswering && holdsQuestion(fresh.messages, baseline, text)) {
      this.syncError = null;
      return true;
    }
    this.actionError = stillAnswering ? QUESTION_AI_TEXTS.stillAnswering : QUESTION_AI_TEXTS.sendFailed;
    return false;
  }

  retryLoad(): void {
    this.state = asyncLoading();
    this.invalidateSelf();
  }

  private get repository(): QuestionAiRepository {
    return this.ref.read(questionAiRepositoryProvider);
  }

  private shownModel(): QuestionAiDialogViewModel | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  private sessionId(): string {
    return trimText(this.session?.id ?? '');
  }

  private reset(): void {
    this.session = null;
    this.messages = [];
    this.isSending = false;
    this.isRemoteGenerating = false;
    this.isCreatingSession = false;
    this.syncError = null;
    this.actionError = null;
    this.unsettled = undefined;
    this.sessionRevision += 1;
  }

  private applySession(session: QuestionAiSession): void {
    this.session = session;
    this.messages = session.messages;
    this.setRemoteGenerating(session.isGenerating);
  }

  private setRemoteGenerating(value: boolean): void {
    const wasGenerating = this.isRemoteGenerating;
    this.isRemoteGenerating = value;
    // An answer that arrives after the sheet closed would start a loop no one stops.
    if (!this.alive()) return;
    // Each generation that turns on gets a loop of its own: first read after one interval, a fresh budget.
    if (!wasGenerating && value) this.polling().start({ scopeKey: this.sessionId() });
    else this.polling().sync();
  }

  /** Publishes only while the build that began the work still owns the state. */
  private emitCurrent(live: () => boolean = this.alive): void {
    if (live()) this.state = asyncData(this.buildViewModel());
  }

  private buildViewModel(): QuestionAiDialogViewModel {
    const session = this.session;
    return questionAiDialogViewModel({
      messages: this.messages.map((message, index) => questionAiMessageBubbleViewModel(message, index)),
      userMessageCount: session?.userMessageCount ?? 0,
      maxUserMessages: session?.maxUserMessages ?? DEFAULT_MAX_USER_MESSAGES,
      isSending: this.isSending,
      isGenerating: this.isRemoteGenerating,
      isCreatingSession: this.isCreatingSession,
      syncError: this.syncError,
      actionError: this.actionError,
    });
  }

  /**
   * Creates a session for the question and shows it in place of the old one. A failure leaves
   * the old one with `failureMessage` for the toast; either way the caller emits what follows.
   */
  private async createAndApplySession(live: () => boolean, failureMessage: string): Promise<boolean> {
    this.isCreatingSession = true;
    this.emitCurrent(live);
    const { subject, targetId, taskId } = this.arg;
    try {
      const session = await this.repository.createSession(subject, targetId, taskId);
      this.sessionRevision += 1;
      this.applySession(session);
    } catch {
      this.actionError = failureMessage;
      this.isCreatingSession = false;
      this.emitCurrent(live);
      return false;
    }
    this.isCreatingSession = false;
    return true;
  }

  private async ensureSessionForSend(live: () => boolean): Promise<string | null> {
    const existing = this.sessionId();
    if (existing !== '') return existing;
    if (!(await this.createAndApplySession(live, QUESTION_AI_TEXTS.createSessionFailed))) return null;
    const created = this.sessionId();
    if (created === '') this.actionError = QUESTION_AI_TEXTS.createdWithoutId;
    this.emitCurrent(live);
    return created === '' ? null : created;
  }

  private polling(): RefreshPollingCoordinator {
    if (this.pollingCoordinator === undefined) {
      this.pollingCoordinator = new RefreshPollingCoordinator({
        activeIds: () => this.pendingPollingSessionIds(),
        refresh: (ids) => this.refreshFromPolling(ids),
        onError: () => this.haltPolling(QUESTION_AI_TEXTS.refreshFailed),
        wait: (delayMs) => this.gate.waitBeforeRequest(delayMs),
        onMaxPollCount: () => this.haltPolling(QUESTION_AI_TEXTS.stillGenerating),
        intervalMs: QUESTION_AI_POLL_INTERVAL_MS,
        maxPollCount: QUESTION_AI_MAX_POLLS,
      });
    }
    return this.pollingCoordinator;
  }

  private pendingPollingSessionIds(): string[] {
    const id = this.sessionId();
    return this.isRemoteGenerating && id !== '' ? [id] : [];
  }

  private async refreshFromPolling(ids: readonly string[]): Promise<void> {
    const key = ids[0];
    if (key === undefined) return;
    const live = this.alive;
    const revision = this.sessionRevision;
    const session = await this.repository.getSession(key);
    if (!live() || revision !== this.sessionRevision || this.sessionId() !== key) return;
    this.applySession(session);
    this.syncError = null;
    this.emitCurrent(live);
  }

  private haltPolling(message: string): void {
    if (!this.alive()) return;
    this.isRemoteGenerating = false;
    this.syncError = message;
    this.emitCurrent();
  }
}
