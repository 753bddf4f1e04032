/*
 * Sets up a writing task bank for tests over a fake HTTP service and a fixed topic catalogue. The
 * row and page builders make wire JSON, openWritingBank registers it, opens the provider and waits
 * until the first load has settled. What it returns works on that one container: state() and
 * statusLabelOf read the present view model, and bankQueries reads back the requests made so far.
 * The snapshot and the HTTP answer have to be in place before the provider is listened to, since
 * that is what starts the load.
 */
import { vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { taskBankTopic } from '../../../task-bank/models/task-bank-view-model-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import type { Topic } from '../../../../topics/domain/topic';
import { pagedTaskBankAnswer } from '../../../task-bank/data/task-bank-page-test-support';
import { bestAttemptWire, writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import { writingTaskBankControllerProvider } from './writing-task-bank-controller-provider';

/**
 * The pattern ends in a question mark, so a request without a query string does not match.
 */
export const WRITING_BANK = /\/v3\/users\/me\/task-bank\/writing\/tasks\?/;
export const WRITING_BEST = /\/users\/me\/writing_tasks\/with_best_attempts$/;

export const writingTopic = (topicKey: string, nameZh: string) => taskBankTopic('writing', topicKey, nameZh);

/** A bank row on the wire; no status means no best attempt. */
export function writingBankRowWire(id: string, status?: string, score: number | null = 4) {
  // A score given for any status but completed is dropped, so writingBankRowWire('t1', 'scoring')
  // carries a null score although the default is 4.
  return {
    task: writingTaskWire({ _id: id, name: `Task ${id}`, tags: ['writing-requests'] }),
    best_attempt:
      status === undefined
        ? null
        : bestAttemptWire({ _id: `a_${id}`, status, score: status === 'completed' ? score : null }),
    recurrence: null,
  };
}

/** A bank of `total` rows numbered from t0, paged as the service pages. */
export function pagedWritingBank(total: number, statusOf: (index: number) => string | undefined = () => undefined) {
  // Index 3 gives row t3 with the status statusOf(3); by default no row has an attempt.
  return pagedTaskBankAnswer('writing', total, (index) => writingBankRowWire(`t${index}`, statusOf(index)));
}

export interface OpenWritingBankOptions {
  readonly total?: number;
  readonly snapshot?: object;
  readonly statusOf?: (index: number) => string | undefined;
  readonly topics?: readonly Topic[];
}

/** A signed-in container whose bank answers `total` rows, opened and loaded. */
export async function openWritingBank({
  total = 50,
  snapshot,
  statusOf,
  topics = [writingTopic('writing-requests', '请求协助'), writingTopic('writing-complaints', '投诉反馈')],
}: OpenWritingBankOptions = {}) {
  // A spy rather than a plain function, and handed back, so a test can count catalogue requests.
  const listTopicCatalog = vi.fn(async () => topics);
  const topicsApi = { listTopicCatalog } as unknown as TopicsApi;
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  if (snapshot !== undefined) {
    // Stored before the bank opens; written later, it would miss the first load.
    await platform.preferences.setString('task_bank_snapshot_v1:anonymous:writing', JSON.stringify(snapshot));
  }
  http.respond('GET', WRITING_BANK, pagedWritingBank(total, statusOf));
  const provider = writingTaskBankControllerProvider;
  container.listen(provider, () => undefined);
  const bank = container.notifier(provider);
  // A failed load is swallowed here so that a test can open a failing bank and look at its state
  // itself.
  await bank.future.catch(() => undefined);
  // Reads afresh on each call and throws while there is no value, so a test never goes on with an
  // undefined model.
  const state = () => {
    const value = container.read(provider);
    if (!value.hasValue || value.value === undefined) throw new Error('no data');
    return value.value;
  };
  const bankQueries = () => http.requestsTo('GET', WRITING_BANK).map((request) => new URL(request.url).searchParams);
  const statusLabelOf = (id: string) => state().taskListSection.items.find((item) => item.id === id)?.statusLabel;
  return { bank, http, platform, state, bankQueries, listTopicCatalog, container, provider, statusLabelOf };
}
