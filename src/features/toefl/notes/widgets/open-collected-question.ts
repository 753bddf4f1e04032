import type { Ref } from '../../../../core/di/ref';
import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { noteQuestionNavigationDestinationProvider } from '../controllers/note-question-navigation-destination-provider';
import type { NoteQuestionDetailViewModel } from '../models/note-question-detail-view-model';
import { noteQuestionDestinationPage } from './note-question-destination-page';

export const COLLECTED_QUESTION_UNAVAILABLE_MESSAGE = '原题暂不可用，请稍后重试';

export interface CollectedQuestionOpenContext {
  readonly navigator: NavigatorHandle;
  /** False once the sheet has gone. */
  readonly isShown: () => boolean;
  /** Told when the page is about to be pushed, so the button stops showing busy. */
  readonly onResolved?: () => void;
}

/**
 * Opens where a question note leads, resolved afresh at each press, and settles when that page
 * is closed. A failure is logged and told to the learner while the sheet is still shown; it
 * never rejects.
 */
export async function openCollectedQuestion(
  context: CollectedQuestionOpenContext,
  ref: Pick<Ref, 'read' | 'readFuture'>,
  viewModel: NoteQuestionDetailViewModel,
): Promise<void> {
  try {
    const destination = await ref.readFuture(noteQuestionNavigationDestinationProvider(viewModel.navigation));
    const page = await noteQuestionDestinationPage(destination);
    if (!context.isShown()) return;
    context.onResolved?.();
    await context.navigator.push({ build: () => page });
  } catch (error) {
    const devLog = ref.read(platformProvider).devLog;
    devLog.log('NoteDetailSheet', 'Failed to open a collected question', error);
    if (error instanceof Error && error.stack !== undefined) devLog.debugPrint(error.stack);
    if (context.isShown()) showAppToast(COLLECTED_QUESTION_UNAVAILABLE_MESSAGE, { isError: true });
  }
}
