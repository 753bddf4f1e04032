/*
 * Builds bank rows in wire form and opens a reading task bank controller over faked HTTP answers,
 * for tests that drive it without a page. A test describes its rows through small options; these
 * become wire rows, a paged answer serves them, and the controller's provider loads them. The
 * opener puts preferences and answers in place first, then starts the provider, and hands back
 * helpers that read the container afresh on each call, so they show what a later action changed.
 */
import { vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { pagedTaskBankAnswer } from '../../../task-bank/data/task-bank-page-test-support';
import { taskBankTopic } from '../../../task-bank/models/task-bank-view-model-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { readingTaskBankControllerProvider } from './reading-task-bank-controller-provider';

export const READING_BANK = /\/v3\/users\/me\/task-bank\/reading\/tasks\?/;
/**
 * The end anchor makes this match only an address without a query string, whereas the patterns
 * beside it need a question mark.
 */
export const READING_BEST = /\/users\/me\/reading_tasks\/with_best_attempts$/;
export const READING_DATE_TAGS = /\/v2\/users\/me\/task-bank\/reading\/date-tags\?/;

export const readingTopic = (topicKey: string, nameZh: string) => taskBankTopic('reading', topicKey, nameZh);

/** A bank row on the wire of the given task type; no status means no best attempt. */
export function readingBankRowWire(id: string, { type = 1, status, rawScore = 7, score = 4.5 }: RowOptions = {}) {
  // Without a status the attempt is null, so a given score or raw score has no effect; with just
  // the status 'completed' the row carries raw score 7, score 4.5 and 10 items.
  return {
    task: {
      _id: id,
      type,
      name: `Task ${id}`,
      source: 'TPO',
      tags: ['reading-biology'],
      display_order: 1,
      time_limit_sec: 180,
      material: { kind: type === 1 ? 'complete_words' : 'daily_life' },
      items: Array.from({ length: 10 }, (_, index) => ({ kind: 'complete_word', id: `${id}_${index}`, index })),
    },
    best_attempt:
      status === undefined
        ? null
        : { _id: `a_${id}`, status, raw_score: rawScore, score, total_items: 10, updated_at: '2026-03-01T10:00:00Z' },
    recurrence: null,
  };
}

interface RowOptions {
  readonly type?: number;
  readonly status?: string;
  readonly rawScore?: number;
  readonly score?: number;
}

/** A bank of `total` rows numbered from t0, paged as the service pages. */
export function pagedReadingBank(total: number, rowOf: (index: number) => RowOptions = () => ({})) {
  return pagedTaskBankAnswer('reading', total, (index) => readingBankRowWire(`t${index}`, rowOf(index)));
}

export interface OpenReadingBankOptions {
  readonly total?: number;
  readonly snapshot?: object;
  readonly rowOf?: (index: number) => RowOptions;
}

/** A signed-in container whose reading bank answers `total` rows, opened and loaded. */
export async function openReadingBank({ total = 50, snapshot, rowOf }: OpenReadingBankOptions = {}) {
  const listTopicCatalog = vi.fn(async () => [readingTopic('reading-biology', '生物科学')]);
  const topicsApi = { listTopicCatalog } as unknown as TopicsApi;
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  // Written before the provider is first listened to, so that the stored snapshot is already there
  // when the controller starts.
  if (snapshot !== undefined) {
    // No account is signed in through the auth controller here, so the memory is the anonymous one.
    await platform.preferences.setString('task_bank_snapshot_v1:anonymous:reading', JSON.stringify(snapshot));
  }
  http.respond('GET', READING_BANK, pagedReadingBank(total, rowOf));
  const provider = readingTaskBankControllerProvider;
  container.listen(provider, () => undefined);
  const bank = container.notifier(provider);
  // A failed first load is swallowed here, so a test still gets the helpers and can look at the
  // failure itself.
  await bank.future.catch(() => undefined);
  const state = () => {
    const value = container.read(provider);
    // Throws when no value is held, so callers get a view model they need not check for undefined.
    if (!value.hasValue || value.value === undefined) throw new Error('no data');
    return value.value;
  };
  const bankQueries = () => http.requestsTo('GET', READING_BANK).map((request) => new URL(request.url).searchParams);
  // Undefined both for a row that is not in the list and for one without a best attempt.
  const statusLabelOf = (id: string) => state().taskListSection.items.find((item) => item.id === id)?.statusLabel;
  return { bank, http, platform, state, bankQueries, listTopicCatalog, container, provider, statusLabelOf };
}
