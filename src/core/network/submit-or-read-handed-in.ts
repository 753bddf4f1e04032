import { ApiError } from './api-error';

export const ATTEMPT_NOT_IN_PROGRESS_CODE = 'attempt_not_in_progress';

export interface HandedInSubmission<T> {
  readonly submit: () => Promise<T>;
  readonly readBack: () => Promise<T>;
  readonly isHandedIn: (attempt: T) => boolean;
}

/**
 * Sends a submission; when the service refuses it because the attempt is no longer in progress
 * (an earlier try reached it and only its answer was lost), the attempt is read back and, handed
 * in, stands for the answer. An attempt that ended otherwise keeps the refusal, and a read that
 * fails fails the submission as any other failure would.
 */
export async function submitOrReadHandedIn<T>({ submit, readBack, isHandedIn }: HandedInSubmission<T>): Promise<T> {
  try {
    return await submit();
  } catch (error) {
    if (!(error instanceof ApiError && error.statusCode === 409 && error.code === ATTEMPT_NOT_IN_PROGRESS_CODE)) {
      throw error;
    }
    const attempt = await readBack();
    if (!isHandedIn(attempt)) throw error;
    return attempt;
  }
}
