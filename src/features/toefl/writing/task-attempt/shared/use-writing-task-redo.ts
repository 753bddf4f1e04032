import { useRef, useState } from 'react';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from './writing-task-attempt-presentation';
import { writingTaskAttemptScreenBuilderProvider } from './writing-task-attempt-screen-builder-provider';
import { WRITING_REDO_FAILED_MESSAGE } from './writing-task-redo-controller';
import { writingTaskRedoControllerProvider } from './writing-task-redo-controller-provider';

export interface WritingTaskRedo {
  readonly redoing: boolean;
  readonly redo: () => Promise<void>;
}

/**
 * "重新作答" of a result page: a new attempt at the same task, which replaces the result page with
 * its attempt screen. A second tap while one runs does nothing.
 */
export function useWritingTaskRedo(attemptId: string): WritingTaskRedo {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const controller = useNotifier(writingTaskRedoControllerProvider(attemptId));
  const running = useRef(false);
  const [redoing, setRedoing] = useState(false);

  const redo = async () => {
    if (running.current) return;
    running.current = true;
    setRedoing(true);
    try {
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
    } finally {
      running.current = false;
      if (mounted()) setRedoing(false);
    }
  };
  return { redoing, redo };
}
