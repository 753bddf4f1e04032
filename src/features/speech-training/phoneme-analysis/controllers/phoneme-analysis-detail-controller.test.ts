/*
 * Tests how a loaded phoneme detail changes after a practice session, using a fake repository in a
 * test container. Each row opens the detail with one status, applies a result and checks the new
 * status and session id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../core/di/container';
import {
  createPhonemeTrainingTestContainer,
  FakePhonemeTrainingRepository,
} from '../../phoneme-practice/controllers/fake-phoneme-training-test-support';
import type { PhonemeOverviewDisplayStatus } from '../../domain/phoneme-analysis-overview';
import { phonemeAnalysisDetailControllerProvider } from './phoneme-analysis-detail-controller';

let container: ProviderContainer | undefined;
// Disposes the container of the last test; the optional call covers a test that failed before
// making one.
afterEach(() => container?.dispose());

async function openDetail(initialDisplayStatus: PhonemeOverviewDisplayStatus, initialInProgressSessionId?: string) {
  const repository = new FakePhonemeTrainingRepository();
  ({ container } = createPhonemeTrainingTestContainer(repository));
  const provider = phonemeAnalysisDetailControllerProvider({
    initialDisplayStatus,
    initialInProgressSessionId,
    phoneme: 'θ',
  });
  container.listen(provider, () => undefined);
  // The detail has to be loaded first, because applying a result does nothing until the state
  // holds data.
  await container.readFuture(provider);
  // The value is a function so that each call reads the state as it is then, not as it was on
  // opening.
  return { controller: container.notifier(provider), value: () => container!.read(provider).value! };
}

describe('coming back from a practice session', () => {
  it.each<
    [
      label: string,
      from: PhonemeOverviewDisplayStatus,
      completed: boolean,
      status: PhonemeOverviewDisplayStatus,
      id: string | undefined,
    ]
  >([
    ['unfinished, from not started', 'notStarted', false, 'inProgress', 'ps_7'],
    ['unfinished, from completed', 'completed', false, 'inProgress', 'ps_7'],
    ['completed, from in progress', 'inProgress', true, 'completed', undefined],
  ])('%s', async (_label, from, completed, status, id) => {
    // Only the row that starts in progress has an earlier session, 'ps_1', so its expected
    // undefined shows that the id was cleared.
    const { controller, value } = await openDetail(from, from === 'inProgress' ? 'ps_1' : undefined);
    controller.applyPracticeSessionResult(completed, 'ps_7');
    // The tips text is checked too, to show that fields outside the result survive the update.
    expect(value()).toMatchObject({
      displayStatus: status,
      inProgressSessionId: id,
      tipsText: '舌尖轻放在上下齿之间。',
    });
  });
});
