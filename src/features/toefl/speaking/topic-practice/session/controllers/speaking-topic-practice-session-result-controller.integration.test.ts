// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { createManualClock } from '../../../../../../platform/fake-manual-clock';
import {
  containerAgainst,
  countedHttp,
  lastLoggedSeq,
  listenSignedInForFile,
  loggedRequestLines,
  scriptNextAnswer,
} from '../../../../../../test/local-service-test-support';
import type { TopicPracticeSessionResultViewModel } from '../models/topic-practice-session-result-view-model';
import { speakingTopicPracticeSessionResultControllerProvider } from './speaking-topic-practice-session-result-controller-provider';

const running = listenSignedInForFile({ testControl: true });
const containers: ProviderContainer[] = [];

// Disposing a container runs the controller's dispose hook, which stops its polling, so a page
// opened by one test sends nothing during the next. `splice(0)` empties the list as it hands the
// containers over, so none is disposed twice.
afterEach(() => {
  containers.splice(0).forEach((container) => container.dispose());
});

/** The seeded session's result page, with time in the test's hands. */
async function openResult(sessionId: string) {
  const clock = createManualClock(Date.now());
  const counted = countedHttp();
  const container = containerAgainst(running(), { clock, http: counted.http });
  containers.push(container);
  const provider = speakingTopicPracticeSessionResultControllerProvider(sessionId);
  // Taken before the provider is first listened to, so `requests()` includes the initial load but
  // none of the lines logged by earlier tests.
  const since = lastLoggedSeq(running());
  // The listener starts the build and keeps the provider alive; without a watcher it would be
  // disposed and its polling stopped.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  await controller.future;
  // Waits on real timers, since the manual clock does not move by itself. One refresh can chain
  // GET, POST and GET, with moments between them when nothing is in flight, so three quiet ticks
  // in a row are required and a new request sets the count back to 0.
  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      quiet = counted.inFlight() === 0 ? quiet + 1 : 0;
    }
  };
  return {
    controller,
    viewModel: (): TopicPracticeSessionResultViewModel => container.read(provider).value!,
    requests: () => loggedRequestLines(running(), 'speaking-learning-sessions', since),
    pass: async (seconds: number) => {
      // One second at a time, because a poll is due each second and its requests have to end
      // before the clock moves on.
      for (let second = 0; second < seconds; second++) {
        clock.advance(1000);
        await settle();
      }
    },
  };
}

const badges = (viewModel: TopicPracticeSessionResultViewModel) => viewModel.items.map((item) => item.badgeText);

describe('a session result against the local service', () => {
  it('follows an answer being scored, resolves it once scored and reads again, then stops', async () => {
    const page = await openResult('tps_001');
    // One of three questions submitted, two recordings, and an average out of 6. Below, "..." is
    // the answer still being scored and "--" the question never answered.
    expect(page.viewModel().metrics.map((metric) => metric.value)).toEqual(['1/3', '2', '4.2/6']);
    expect(badges(page.viewModel())).toEqual(['3.5/5', '...', '--']);
    expect(page.viewModel().items.map((item) => item.recognizedText)).toEqual([
      'Welcome to the main library, the largest building on campus.',
      'Students can borrow up ten books at a time.',
      '暂未作答',
    ]);

    await page.pass(1);
    expect(badges(page.viewModel())).toEqual(['3.5/5', '...', '--']);
    // The second poll finds the answer scored, resolves it and reads again within the same
    // refresh, so badge and progress change together.
    await page.pass(1);
    expect(badges(page.viewModel())).toEqual(['3.5/5', '4.0/5', '--']);
    expect(page.viewModel().metrics[0]?.value).toBe('2/3');
    await page.pass(3);
    // In order: the first load, the poll that still finds scoring under way, then the second
    // poll's read, resolve and reread. The three extra seconds add no line because no item needs
    // polling any more.
    expect(page.requests()).toEqual([
      'GET /me/speaking-learning-sessions/:id/result',
      'GET /me/speaking-learning-sessions/:id/result',
      'GET /me/speaking-learning-sessions/:id/result',
      'POST /me/speaking-learning-sessions/:id/resolve',
      'GET /me/speaking-learning-sessions/:id/result',
    ]);
    expect(page.controller.shouldPollCurrentResult()).toBe(false);
  });

  it('halts on a failed resolve under the banner and resolves again on 重试', async () => {
    const page = await openResult('tps_002');
    expect(badges(page.viewModel())).toEqual(['4.0/5', '--', '4.5/5']);
    expect(page.viewModel().items[2]?.recognizedText).toBe(
      'The study rooms on the third floor must be reserved online.',
    );
    // Scripted after the page has opened: the first load resolves nothing, so the failure meets
    // the first poll's resolve.
    await scriptNextAnswer(running(), {
      method: 'POST',
      path: '/api/me/speaking-learning-sessions/tps_002/resolve',
      status: 500,
    });
    await page.pass(1);
    expect(page.viewModel().updateError).toBe('结果同步失败，请稍后重试');
    expect(page.viewModel().items).toHaveLength(3);
    // The failed refresh ends the polling, so three more seconds must leave this count unchanged.
    // The items stay because the last good result is kept under the banner.
    const halted = page.requests().length;
    await page.pass(3);
    expect(page.requests()).toHaveLength(halted);

    page.controller.retryUpdateError();
    await page.pass(0);
    await page.pass(1);
    expect(page.viewModel().updateError).toBeUndefined();
    expect(page.viewModel().metrics[0]?.value).toBe('3/3');
    expect(page.controller.shouldPollCurrentResult()).toBe(false);
  });
});
