import { vi } from 'vitest';
import { ApiError } from '../../../../../core/network/api-error';
import type { ListeningTask } from '../../domain/listening-task';
import { listeningTaskAttempt, type ListeningTaskAttempt } from '../../domain/listening-task-attempt';
import { listeningTaskTranslationStatus } from '../../domain/listening-task-translation-status';
import { translation } from '../../shared/listening-shared-test-fixtures';

export const serviceError = () =>
  new ApiError({ statusCode: 503, code: 'unavailable', message: 'busy', info: undefined });

/** The reads of a result, its translation job (done at the third status read) and the starts from it. */
export class FakeListeningResultApi {
  attemptFailure: unknown;
  constructor(
    public task: ListeningTask,
    public attempt: ListeningTaskAttempt,
  ) {}
  getListeningTaskAttempt = vi.fn(async (_id: string) => {
    if (this.attemptFailure !== undefined) throw this.attemptFailure;
    return this.attempt;
  });
  getListeningTask = vi.fn(async (_id: string) => this.task);
  createListeningTaskAttempt = vi.fn(async (mode: ListeningTaskAttempt['mode'], taskId: string, examId?: string) => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return listeningTaskAttempt({
      ...this.attempt,
      id: 'la_new',
      mode,
      listeningTaskId: taskId,
      mockExamAttemptId: examId,
    });
  });
  translationReads = 0;
  getListeningTaskTranslation = vi.fn(async () => {
    this.translationReads += 1;
    const done = this.translationReads > 2;
    const idle = this.translationReads === 1;
    return listeningTaskTranslationStatus({
      subject: 'listening',
      taskId: this.task.id,
      taskType: 2,
      locale: 'zh-CN',
      status: done ? 'done' : idle ? 'idle' : 'processing',
      error: undefined,
      translation: done ? translation() : undefined,
    });
  });
  createListeningTaskTranslation = vi.fn(async () => this.getListeningTaskTranslation());
}
