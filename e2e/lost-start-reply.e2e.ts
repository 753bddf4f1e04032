import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { lostStartRoads } from './lost-start-roads';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();
const starts = lostStartRoads({ learner, app });

describe('a start whose answer was lost', () => {
  it.each(starts.map((start) => [start.name, start] as const))(
    '%s: the service made the attempt, its answer and the read after it were lost, and the retry continues that attempt',
    async (_name, start) => {
      await learner.opensApp();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();

      // The service makes the attempt but its answer never arrives, and neither does the read that looks for it.
      await service.scriptNext(start.create, { dropAnswer: true, delayMs: 600 });
      await service.scriptNext(start.read, { drop: true });
      const readsBefore = (await service.requestsTo(start.read)).length;
      await start.taps();
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });

      // Tapped again, the app reads what the service holds first and goes on with the attempt just made.
      await service.scriptNext(start.read, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible', timeout: 15_000 });
      await app.expectAccessible(`${start.name} after a lost answer`);
      // One attempt: the service was asked to make it once.
      expect(await service.requestsTo(start.create)).toHaveLength(1);
      const reads = (await service.requestsTo(start.read)).slice(readsBefore);
      expect(reads.slice(0, 2).map((request) => request.dropped)).toEqual([true, false]);
    },
  );
});

describe('a start slower than the app waits, tapped again', () => {
  it.each(starts.slice(0, 2).map((start) => [start.name, start] as const))(
    '%s: the repeat opens the attempt the slow create made, and no other is made',
    async (_name, start) => {
      const clock = await learner.opensAppWithPageClock();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();

      // The service takes longer than the app waits; the learner is told, and taps again.
      await service.scriptNext(start.create, { delayMs: 8_000 });
      await start.taps();
      await clock.movesOn(30_000);
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });
      await start.taps();

      await start.opened().waitFor({ state: 'visible', timeout: 20_000 });
      expect(await service.requestsTo(start.create)).toHaveLength(1);
    },
  );
});
