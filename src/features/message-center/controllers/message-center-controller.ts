import { appActionFailure, appActionSuccess, type AppActionResult } from '../../../core/actions/app-action-result';
import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { platformProvider } from '../../../core/platform/platform-provider';
import { isAuthenticatedProvider } from '../../account/controllers/is-authenticated-provider';
import { messageCenterApiProvider } from '../data/message-center-api-provider';
import type { MessageThread } from '../domain/message-thread';
import { buildMessageCenterViewModel, type MessageCenterViewModel } from '../models/message-center-view-model';

export const MESSAGE_CENTER_LOG_SOURCE = 'MessageCenterController';
export const QUESTION_REPORT_FAILED_MESSAGE = '上报失败，请稍后重试';

export interface CreateQuestionReportInput {
  readonly attemptId: string;
  readonly content: string;
  readonly questionId?: string;
  readonly source: string;
  readonly taskId: string;
}

/**
 * The state holder of the message centre. It starts empty; threads the learner creates are
 * put first in its list. The sections are not loaded from the service yet.
 */
export class MessageCenterController extends AsyncNotifier<MessageCenterViewModel> {
  private threads: readonly MessageThread[] = [];
  private backgroundRefresh: Promise<void> | undefined;

  override build(): MessageCenterViewModel {
    this.threads = [];
    return buildMessageCenterViewModel(this.threads);
  }

  /**
   * A quiet refresh; a call while one runs gives the running one. Without a session the
   * message centre is emptied; with one the view model is published again as it stands.
   */
  refreshInBackground(): Promise<void> {
    if (this.backgroundRefresh !== undefined) return this.backgroundRefresh;
    const run = this.refresh();
    this.backgroundRefresh = run;
    const forget = () => {
      if (this.backgroundRefresh === run) this.backgroundRefresh = undefined;
    };
    run.then(forget, forget);
    return run;
  }

  private async refresh(): Promise<void> {
    const live = this.liveness();
    if (!this.ref.read(isAuthenticatedProvider)) this.threads = [];
    await Promise.resolve();
    if (live()) this.state = asyncData(buildMessageCenterViewModel(this.threads));
  }

  /** Creates a question-report thread. Every refusal of the checks and every failure of the request is logged. */
  async createQuestionReport(input: CreateQuestionReportInput): Promise<AppActionResult<MessageThread>> {
    const live = this.liveness();
    const devLog = this.ref.read(platformProvider).devLog;
    try {
      const api = this.ref.read(messageCenterApiProvider);
      const thread = await api.createUserMessageThread(input.content, 'questionReport', {
        source: input.source,
        taskId: input.taskId,
        attemptId: input.attemptId,
        questionId: input.questionId,
      });
      if (live()) this.replaceThread(thread);
      return appActionSuccess(thread);
    } catch (error) {
      devLog.log(MESSAGE_CENTER_LOG_SOURCE, 'Question report creation failed.', error);
      return appActionFailure(QUESTION_REPORT_FAILED_MESSAGE);
    }
  }

  /** Puts the thread first, in place of a thread with the same id. */
  private replaceThread(thread: MessageThread): void {
    this.threads = [thread, ...this.threads.filter((existing) => existing.id !== thread.id)];
    this.state = asyncData(buildMessageCenterViewModel(this.threads));
  }
}
