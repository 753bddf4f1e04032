import { useEffect } from 'react';
import { useWatch } from '../../../../../core/di/use-watch';
import { essayTranslationControllerProvider } from '../../../essay/essay-translation-controller-provider';
import { speakingTask2PolishCardViewModelProvider } from '../../question-practice/task2/models/speaking-task2-polish-card-view-model-provider';
import { translatableTask2PolishEssayId } from '../../question-practice/task2/models/task2-polish-copy-text';

/**
 * Follows the polished essay of a Task 2 answer, and its translation, while its question is open
 * beside a result; reports the essay's id ("" without one) so the page can translate it.
 */
export function PolishEssayFollower({
  attemptId,
  canStart = false,
  onEssayId,
}: {
  readonly attemptId: string;
  /** Whether the answer's polish may be started from where it shows. */
  readonly canStart?: boolean;
  readonly onEssayId: (essayId: string) => void;
}) {
  const polish = useWatch(speakingTask2PolishCardViewModelProvider({ attemptId, canStart, candidateRevision: 0 }));
  const essayId = translatableTask2PolishEssayId(polish.essay);
  useEffect(() => onEssayId(essayId), [essayId, onEssayId]);
  return essayId === '' ? null : <EssayTranslationFollower essayId={essayId} />;
}

function EssayTranslationFollower({ essayId }: { readonly essayId: string }) {
  useWatch(essayTranslationControllerProvider(essayId));
  return null;
}
