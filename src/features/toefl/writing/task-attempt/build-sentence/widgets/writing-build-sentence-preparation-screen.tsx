/*
 * Renders the page shown before a build-a-sentence task starts: the shared preparation scaffold
 * receives the countdown and the start callback, and wraps the question card. The card gets no
 * item and no chosen blocks, so the learner sees the header and instruction but no sentence yet.
 */
import type { WritingTask } from '../../../domain/writing-task';
import { WritingPreparationScaffold } from '../../shared/writing-preparation-scaffold';
import { resolveBuildSentenceItems } from '../domain/writing-build-sentence-answer-text';
import { WritingBuildSentenceQuestionCard } from './writing-build-sentence-question-card';

export interface WritingBuildSentencePreparationScreenProps {
  readonly task: WritingTask;
  readonly secondsLeft: number | undefined;
  readonly onStart: () => void;
}

/** Before answering: the instruction and the number of items, and "开始答题" with its countdown. */
export function WritingBuildSentencePreparationScreen({
  task,
  secondsLeft,
  onStart,
}: WritingBuildSentencePreparationScreenProps) {
  const items = resolveBuildSentenceItems(task).length;
  // Resolved items win; with none, the task's own itemCount stands in, and the floor of 1 keeps
  // the header from reading 1 / 0. No resolved items and an itemCount of 10 give 1 / 10.
  const count = Math.max(items > 0 ? items : task.itemCount, 1);
  return (
    <WritingPreparationScaffold task={task} secondsLeft={secondsLeft} onStart={onStart}>
      <WritingBuildSentenceQuestionCard
        header={`题目 1 / ${count}`}
        item={undefined}
        chosen={[]}
        onRemove={undefined}
        collectionRef={undefined}
      />
    </WritingPreparationScaffold>
  );
}
