import type { ListeningTask } from '../../features/toefl/listening/domain/listening-task';
import { listeningTask } from '../../features/toefl/listening/domain/listening-task';

/**
 * The page's own sample of a transcript sentence without length: the task over its recording, its
 * last sentence given no length, as a transcript may come. The bank's tasks all have their lengths.
 */
export function withLastSentenceWithoutLength(task: ListeningTask): ListeningTask {
  const { transcript } = task;
  if (transcript === undefined) return task;
  const sentences = transcript.result.sentences.map((sentence, at, all) =>
    at === all.length - 1 ? { ...sentence, duration: 0 } : sentence,
  );
  return listeningTask({ ...task, transcript: { ...transcript, result: { ...transcript.result, sentences } } });
}
