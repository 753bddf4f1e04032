import { useEffect } from 'react';
import { useWatch } from '../../../../../core/di/use-watch';
import { trimText } from '../../../../../core/text/trim-text';
import { polishTaskControllerProvider } from '../../../task/controllers/polish-task-controller-provider';
import { isPendingPolishedEssay } from '../../../task/domain/is-pending-polished-essay';
import { writingTaskAttemptPolishTarget } from '../../data/writing-task-attempt-polish-target';

/**
 * Follows the polish of a writing answer beside its card and reports the polished essay's id once
 * it can be translated ("" until then), so the page can offer its translation.
 */
export function WritingPolishedEssayFollower({
  attemptId,
  onEssayId,
}: {
  readonly attemptId: string;
  readonly onEssayId: (essayId: string) => void;
}) {
  const essayId = useWatch(
    polishTaskControllerProvider({ attemptId, target: writingTaskAttemptPolishTarget }),
    (state) => {
      const essay = state.kind === 'data' ? state.value.essay : undefined;
      if (essay === undefined || isPendingPolishedEssay(essay) || trimText(essay.content) === '') return '';
      return trimText(essay.id);
    },
  );
  useEffect(() => onEssayId(essayId), [essayId, onEssayId]);
  return null;
}
