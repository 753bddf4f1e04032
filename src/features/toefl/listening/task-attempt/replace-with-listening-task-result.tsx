import type { ViewContainer } from '../../../../core/di/view-container';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { screenTableRegistryProvider } from '../../../../core/navigation/screen-table';
import { listeningTaskAttemptScreens } from './listening-task-attempt-screens';
import { HandInResultPage } from '../../../common/mock-exam/hand-in-result-page';

/** Puts a submitted attempt's result in place of its page, once the result's chunk is there and if the page still is. */
export async function replaceWithListeningTaskResult(
  container: ViewContainer,
  navigator: NavigatorHandle,
  mounted: () => boolean,
  attemptId: string,
): Promise<void> {
  const ListeningTaskResultScreen = await container
    .read(screenTableRegistryProvider)
    .read(listeningTaskAttemptScreens)
    .loadResultScreen();
  if (!mounted()) return;
  void navigator.pushReplacement({
    build: () => (
      <HandInResultPage>
        <ListeningTaskResultScreen
          attemptId={attemptId}
          presentation={{ initialQuestionId: undefined, allowRedo: true }}
        />
      </HandInResultPage>
    ),
  });
}
