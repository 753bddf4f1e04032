import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { lostStartRoads } from './lost-start-roads';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();
const starts = lostStartRoads({ learner, app });

describe('a start whose create never reached the service', () => {
  it.each(starts.map((start) => [start.name, start] as const))(
    '%s: the attempt left running a moment before is not opened, the failure shows, and the next tap makes one',
    async (_name, start) => {
      await learner.opensApp();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();
      await service.scriptNext(start.create, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible' });

      // Left running; back at the start within the minute, its next create fails on the way (a moment after the
      // tap, so the start's busy state is there to be seen before the failure).
      await learner.opensApp();
      await start.opensStart();
      await service.scriptNext(start.create, { drop: true, delayMs: 600 });
      await start.taps();
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });
      expect(await start.opened().isVisible()).toBe(false);

      await service.scriptNext(start.create, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible', timeout: 15_000 });
      const creates = await service.requestsTo(start.create);
      expect(creates.map((request) => request.dropped)).toEqual([false, true, false]);
    },
  );
});
