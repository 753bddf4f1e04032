/*
 * Holds the lookup mode and the list of translations a writing result needs, and passes the
 * current mode and switch to its children. The list starts with the task's translation. When the
 * follower reports a polished essay's id, the state change renders the frame again with a second
 * entry, and the translation control then has both to load.
 */
import { useState, type ReactNode } from 'react';
import { useContainer } from '../../../../../core/di/container-scope';
import { ensureEssayTranslation } from '../../../essay/ensure-essay-translation';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TranslationResourceRequest } from '../../../task/controllers/translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { WritingPolishedEssayFollower } from '../polish/writing-polished-essay-follower';

export interface WritingResultLookup {
  readonly mode: TaskLookupMode;
  readonly showTranslation: boolean;
}

export interface WritingResultLookupFrameProps {
  readonly attemptId: string;
  readonly taskId: string;
  /** Only an answer has a polish, whose essay is translated too. */
  readonly hasAnswer: boolean;
  /**
   * Must watch isCancelled itself; the frame only hands the function on to the control.
   */
  readonly ensureTaskTranslation: (isCancelled: () => boolean) => Promise<void>;
  /**
   * A function rather than plain nodes, because the cards inside depend on state that lives in
   * this frame.
   */
  readonly children: (lookup: WritingResultLookup) => ReactNode;
}

/**
 * The lookup tools over a writing result: 词, 句 and 译, where 译 fetches the task's Chinese and,
 * once the answer is polished, the polished essay's.
 */
export function WritingResultLookupFrame({
  attemptId,
  taskId,
  hasAnswer,
  ensureTaskTranslation,
  children,
}: WritingResultLookupFrameProps) {
  const container = useContainer();
  // Lookup starts switched off and changes only through the overlay.
  const [mode, setMode] = useState<TaskLookupMode>('off');
  // Empty until the follower reports an essay id.
  const [polishedEssayId, setPolishedEssayId] = useState('');
  // The key carries the task id, so translations of different tasks are told apart.
  const resources: TranslationResourceRequest[] = [{ key: ['writing-task', taskId], load: ensureTaskTranslation }];
  // hasAnswer is tested as well as the id: the follower is mounted only with an answer, but an id
  // it reported earlier would stay in state if the answer went away.
  if (hasAnswer && polishedEssayId !== '') {
    resources.push({
      key: ['writing-polish', polishedEssayId],
      // Bound to the essay id of this render, the same id the key carries.
      load: (isCancelled) => ensureEssayTranslation(polishedEssayId, isCancelled, container),
    });
  }
  // One control covers all listed resources, so the overlay shows a single translation state and a
  // single retry for them.
  const translation = useTranslationLookupControl(attemptId, { resources });
  return (
    <TaskLookupOverlay
      enabled
      translationEnabled={translation.translationEnabled}
      translationAvailable
      mode={mode}
      translationState={translation.taskState}
      onRetryTranslation={() => translation.retryFailedResources()}
      control={translation}
      onModeChanged={setMode}
      onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
    >
      {hasAnswer && <WritingPolishedEssayFollower attemptId={attemptId} onEssayId={setPolishedEssayId} />}
      {children({ mode, showTranslation: translation.translationEnabled })}
    </TaskLookupOverlay>
  );
}
