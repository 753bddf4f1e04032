import type { Ref } from '../../../../../core/di/ref';
import { trimText } from '../../../../../core/text/trim-text';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingTaskAttempt } from '../../domain/speaking-task-attempt';
import { speakingQuestionPracticeTaskAttemptProvider } from '../../question-practice/controllers/speaking-question-practice-task-attempt-provider';

/*
 * A task's single-question practice runs inside one practice task attempt of the learner's, which
 * the entry finds as loaded, waits for while it loads, or makes when the learner has none yet.
 */

/** The practice task attempt's id as currently loaded, never waiting for it. */
export function loadedPracticeTaskAttemptId(ref: Ref, taskId: string): string | undefined {
  const value = ref.read(speakingQuestionPracticeTaskAttemptProvider(taskId));
  const id = trimText((value.hasValue ? value.value?.id : undefined) ?? '');
  return id === '' ? undefined : id;
}

/** The practice task attempt's id, waiting for its load; undefined when there is none or it cannot be read. */
export async function existingPracticeTaskAttemptId(
  ref: Ref,
  taskId: string,
  log: (message: string, error: unknown) => void,
): Promise<string | undefined> {
  const current = loadedPracticeTaskAttemptId(ref, taskId);
  if (current !== undefined) return current;
  try {
    const attempt = await ref.readFuture(speakingQuestionPracticeTaskAttemptProvider(taskId));
    const id = trimText(attempt?.id ?? '');
    return id === '' ? undefined : id;
  } catch (error) {
    log('TaskEntry existing practice task attempt resolve failed.', error);
    return undefined;
  }
}

/** The practice task attempt, made when the learner has none yet; a made one is read again while the entry lives. */
export async function resolveOrCreatePracticeTaskAttempt(
  ref: Ref,
  taskId: string,
  isMounted: () => boolean,
): Promise<SpeakingTaskAttempt> {
  const provider = speakingQuestionPracticeTaskAttemptProvider(taskId);
  const current = ref.read(provider);
  let attempt = current.hasValue ? current.value : undefined;
  attempt ??= await ref.readFuture(provider);
  if (attempt !== undefined) return attempt;
  const created = await ref.read(speakingAttemptRepositoryProvider).createTaskAttempt('practice', taskId);
  if (isMounted()) ref.invalidate(provider);
  return created;
}
