/*
 * Builds the setting for listening bank tests: a container with a signed-in session, a stubbed
 * topic catalogue and a fake backend that pages through numbered rows. The opener stores any
 * snapshot, registers the answers, starts the controller and waits for its first load, in that
 * order. It returns helpers that read state and requests afresh on each call, so a test can use
 * them before and after an action.
 */
import { vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { taskBankTopic } from '../../../task-bank/models/task-bank-view-model-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { pagedTaskBankAnswer } from '../../../task-bank/data/task-bank-page-test-support';
import { bankRowWire, bestAttemptWire } from '../../data/dtos/listening-bank-wire-test-support';
import { listeningTaskBankControllerProvider } from './listening-task-bank-controller-provider';

/**
 * The bank and date tag patterns end in a question mark and so match only requests with a query
 * string; the best attempts pattern ends at the path.
 */
export const LISTENING_BANK = /\/v3\/users\/me\/task-bank\/listening\/tasks\?/;
export const LISTENING_BEST = /\/users\/me\/listening_tasks\/with_best_attempts$/;
export const LISTENING_DATE_TAGS = /\/v2\/users\/me\/task-bank\/listening\/date-tags\?/;

export const listeningTopic = (topicKey: string, nameZh: string) => taskBankTopic('listening', topicKey, nameZh);

/** A bank row of task `id`, tagged with the housing topic; no status means no best attempt. */
export const listeningBankRow = (id: string, status?: string) =>
  bankRowWire(id, status === undefined ? null : bestAttemptWire({ _id: `a_${id}`, status }), {
    task: { ...(bankRowWire(id).task as object), tags: ['listening-housing'] },
  });

export interface OpenListeningBankOptions {
  readonly total?: number;
  readonly snapshot?: object;
}

/** A signed-in container whose listening bank answers `total` rows numbered from t0, opened and loaded. */
export async function openListeningBank({ total = 50, snapshot }: OpenListeningBankOptions = {}) {
  // A spy, returned to the tests so they can check which subject and task type were asked for.
  const listTopicCatalog = vi.fn(async () => [listeningTopic('listening-housing', '住宿')]);
  // Only this one method exists on the stub; the cast hides that from the compiler, so calling
  // another one would throw.
  const topicsApi = { listTopicCatalog } as unknown as TopicsApi;
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // Must be written before the provider is first watched, because the controller is built then and
  // would otherwise start without the remembered position.
  if (snapshot !== undefined) {
    // No account is signed in through the auth controller here, so the memory is the anonymous one.
    await platform.preferences.setString('task_bank_snapshot_v1:anonymous:listening', JSON.stringify(snapshot));
  }
  http.respond(
    'GET',
    LISTENING_BANK,
    pagedTaskBankAnswer('listening', total, (index) => listeningBankRow(`t${index}`)),
  );
  const provider = listeningTaskBankControllerProvider;
  // Keeps a watcher on the provider for the whole test; the controller is released with its last
  // one.
  container.listen(provider, () => undefined);
  const bank = container.notifier(provider);
  // Waits for the first load but swallows its failure, so opening doesn't reject; state() is what
  // throws if there is no data.
  await bank.future.catch(() => undefined);
  const state = () => {
    const value = container.read(provider);
    if (!value.hasValue || value.value === undefined) throw new Error('no data');
    return value.value;
  };
  const bankQueries = () => http.requestsTo('GET', LISTENING_BANK).map((request) => new URL(request.url).searchParams);
  // Gives undefined both for a row that isn't listed and for one without a status label.
  const statusLabelOf = (id: string) => state().taskListSection.items.find((item) => item.id === id)?.statusLabel;
  return { bank, http, platform, state, bankQueries, listTopicCatalog, container, statusLabelOf };
}
