import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../../../core/navigation/use-page-start';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from './writing-task-attempt-presentation';
import { writingTaskAttemptScreenBuilderProvider } from './writing-task-attempt-screen-builder-provider';
import { WRITING_REDO_FAILED_MESSAGE } from './writing-task-redo-controller';
import { writingTaskRedoControllerProvider } from './writing-task-redo-controller-provider';

export interface WritingTaskRedo {
  readonly redoing: boolean;
  readonly redo: () => void;
}

/**
 * "重新作答" of a result page: a new attempt at the same task, which replaces the result page with
 * its attempt screen. Further taps do nothing until that screen is shown.
 */
export function useWritingTaskRedo(attemptId: string): WritingTaskRedo {
  const container = useContainer();
  const mounted = useMounted();
  const controller = useNotifier(writingTaskRedoControllerProvider(attemptId));
  const opening = usePageStart('WritingTaskRedo');

  const redo = async (navigator: NavigatorHandle) => {
    const result = await controller.start();
    if (!mounted()) return;
    const created = result.value;
    if (result.kind === 'failure' || created === undefined) {
      showAppToast(result.userMessage ?? WRITING_REDO_FAILED_MESSAGE, { isError: true });
      return;
    }
    const build = container.read(writingTaskAttemptScreenBuilderProvider);
    const screen = build(DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION, created.id, created.taskType);
    void navigator.pushReplacement({ build: () => screen });
  };
  return { redoing: opening.isStarting, redo: () => opening.start(redo) };
}
