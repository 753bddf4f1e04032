/*
 * Checks how the list of one source loads, pages, refreshes and discards late answers, and how a
 * card words its title and preview. The catalogue holds each request open until the test settles
 * it, so answers can be given in any order, also after a newer load or a release. `open` builds a
 * fresh container and starts the first load, which becomes the first pending request. Real timers
 * are used, and `settle` gives queued work its turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ProviderContainer } from '../../../../core/di/container';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import type { FakePlatform } from '../../../../platform/fake-platform';
import { createTestContainer } from '../../../../test/container-test-support';
import type { ProsodyCatalogRepository } from '../../data/prosody-catalog-repository';
import { prosodyCatalogRepositoryProvider } from '../../data/prosody-catalog-repository-provider';
import type { ProsodyEntry } from '../../domain/prosody-entry';
import { catalogEntry } from './prosody-catalog-test-support';
import {
  prosodyQuestionDisplayTitle,
  prosodyQuestionPreviewText,
  type ProsodyQuestionListItemViewModel,
} from '../models/prosody-question-list-item-view-model';
import { prosodyQuestionListBySourceProvider } from './prosody-question-list-by-source';

/**
 * The cursor alone decides whether more follows: `page(['a'], 'c1')` has a next page,
 * `page(['a'])` is the last.
 */
const page = (ids: readonly string[], nextCursor?: string): CursorPage<ProsodyEntry> => ({
  items: ids.map((id) => catalogEntry(id)),
  limit: 100,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

/**
 * One held request: what was asked for, and the two functions that settle its promise.
 */
interface PendingPage {
  readonly source: string;
  readonly cursor: string | undefined;
  resolve(page: CursorPage<ProsodyEntry>): void;
  reject(error: Error): void;
}

/** Every page waits until the test answers it. */
class HeldCatalog implements ProsodyCatalogRepository {
  /**
   * In the order asked and never shortened, so index 0 stays the first load and `at(-1)` is the
   * newest request.
   */
  readonly pending: PendingPage[] = [];

  listEntries(source: string, cursor: string | undefined): Promise<CursorPage<ProsodyEntry>> {
    // The promise's executor runs at once, so a request can be inspected right after the call that
    // made it.
    return new Promise((resolve, reject) => this.pending.push({ source, cursor, resolve, reject }));
  }

  getQuestionPrompt(): Promise<string> {
    return Promise.resolve('');
  }
}

let container: ProviderContainer;
let catalog: HeldCatalog;
let platform: FakePlatform;

afterEach(() => container.dispose());

function open(source = 'TPO') {
  catalog = new HeldCatalog();
  ({ container, platform } = createTestContainer({
    retry: null,
    overrides: [prosodyCatalogRepositoryProvider.overrideWith(() => catalog)],
  }));
  const provider = prosodyQuestionListBySourceProvider(source);
  const states: AsyncValue<readonly ProsodyQuestionListItemViewModel[]>[] = [];
  const close = container.listen(provider, (_previous, next) => states.push(next));
  // Gives the entry ids once data is there, else the kind of the state, so a list that is not
  // loaded cannot pass for an empty one.
  const ids = () => {
    const value = container.read(provider);
    return value.kind === 'data' ? value.value.map((item) => item.entryId) : value.kind;
  };
  return { provider, close, ids, states, holder: () => container.notifier(provider) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so an answered page has been
 * taken in by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the catalogue of one source', () => {
  it('asks its source for the first page and pages on, showing a repeated entry once', async () => {
    const { ids, holder } = open('User');
    // The second `a` is dropped within the page. The next page then repeats `b`, so [a, b] and [b,
    // c] join to [a, b, c].
    catalog.pending[0]!.resolve(page(['a', 'b', 'a'], 'c1'));
    await settle();
    expect(catalog.pending[0]).toMatchObject({ source: 'User', cursor: undefined });
    expect(ids()).toEqual(['a', 'b']);

    const more = holder().loadMore();
    catalog.pending[1]!.resolve(page(['b', 'c']));
    await more;
    expect(catalog.pending[1]!.cursor).toBe('c1');
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(holder().pager.hasMore).toBe(false);
  });

  it('drops the page of a first load that a retry has replaced', async () => {
    const { ids, holder } = open();
    holder().retryInitialLoad();
    // The rebuild has to ask for its page before `pending[1]` exists.
    await settle();
    catalog.pending[1]!.resolve(page(['new']));
    await settle();
    // The older answer comes last. Its build finds the generation raised, leaves `entries` alone
    // and returns the list built from the newer ones.
    catalog.pending[0]!.resolve(page(['old']));
    await settle();
    expect(ids()).toEqual(['new']);
    expect(holder().entries.map((entry) => entry.entryId)).toEqual(['new']);
  });

  it('drops a page that arrives after it was released', async () => {
    const { close, holder } = open();
    // Taken before the release, so the check looks at the released holder and not at one built
    // afresh.
    const released = holder();
    close();
    await settle();
    catalog.pending[0]!.resolve(page(['late']));
    await settle();
    expect(released.entries).toEqual([]);
  });

  it('tells its watchers about every new state, also an equal one', async () => {
    const { states, holder } = open();
    catalog.pending[0]!.resolve(page(['a'], 'c1'));
    await settle();
    const seen = states.length;
    const more = holder().loadMore();
    // The page brings only the known `a`, so the list stays equal, and watchers hear of it only
    // because `updateShouldNotify` returns true.
    catalog.pending[1]!.resolve(page(['a']));
    await more;
    // Loading starts, the page merges into the same list, loading ends: the footer follows each.
    expect(states.length - seen).toBe(3);
    expect(states.at(-1)).toMatchObject({ kind: 'data' });
  });
});

describe('a status refresh', () => {
  /** A list of three pages, a…f, loaded by scrolling. */
  async function openThreePages() {
    const opened = open();
    catalog.pending[0]!.resolve(page(['a', 'b'], 'c1'));
    await settle();
    // The second page is asked for with c1 and the third with c2. The third still carries c3, so
    // the pager stands well past the first page when a refresh begins.
    for (const [ids, cursor] of [
      [['c', 'd'], 'c2'],
      [['e', 'f'], 'c3'],
    ] as const) {
      const more = opened.holder().loadMore();
      catalog.pending.at(-1)!.resolve(page(ids, cursor));
      await more;
    }
    expect(opened.ids()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    return opened;
  }

  it('shows the first page alone with its new statuses, and scrolling loads the second again', async () => {
    const { ids, holder } = await openThreePages();
    const refresh = holder().refreshStatus();
    expect(catalog.pending.at(-1)!.cursor).toBeUndefined();
    catalog.pending.at(-1)!.resolve(page(['a', 'b'], 'c1'));
    await refresh;
    expect(ids()).toEqual(['a', 'b']);

    const more = holder().loadMore();
    // The cursor is back at the refreshed first page's c1; going on from c3 would leave out c and
    // d.
    expect(catalog.pending.at(-1)!.cursor).toBe('c1');
    catalog.pending.at(-1)!.resolve(page(['c', 'd'], 'c2'));
    await more;
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('restarts the first load when the list has not loaded yet', async () => {
    const { ids, holder } = open();
    // Without data the refresh only invalidates the holder and returns, so this await ends
    // although no page has been answered.
    await holder().refreshStatus();
    await settle();
    expect(catalog.pending).toHaveLength(2);
    // Both loads are answered, the replaced one first, and only the newer may fill the list.
    catalog.pending[0]!.resolve(page(['old']));
    catalog.pending[1]!.resolve(page(['new']));
    await settle();
    expect(ids()).toEqual(['new']);
  });

  it('is ignored while one runs', async () => {
    const { holder } = open();
    catalog.pending[0]!.resolve(page(['a']));
    await settle();
    const first = holder().refreshStatus();
    // Returns at the running flag without asking, so it can be awaited while the first refresh is
    // still unanswered.
    await holder().refreshStatus();
    expect(catalog.pending).toHaveLength(2);
    catalog.pending[1]!.resolve(page(['a']));
    await first;
    // Once it is done, the next refresh asks again.
    void holder().refreshStatus();
    expect(catalog.pending).toHaveLength(3);
  });

  it('drops a page that a load-more asked for before it', async () => {
    const { ids, holder } = open();
    catalog.pending[0]!.resolve(page(['a'], 'c1'));
    await settle();
    const more = holder().loadMore();
    const refresh = holder().refreshStatus();
    // Request 1 belongs to the load-more and request 2 to the refresh, which raised the pager's
    // generation when it began. The refresh is answered first, so the other page arrives out of
    // date.
    catalog.pending[2]!.resolve(page(['a2'], 'c9'));
    await refresh;
    catalog.pending[1]!.resolve(page(['stale']));
    await more;
    expect(ids()).toEqual(['a2']);
    // The dropped load must not leave the footer loading, or no further page could be asked for.
    expect(holder().isLoadingMore).toBe(false);
    void holder().loadMore();
    // Paging goes on from the refreshed page's cursor, untouched by the dropped page.
    expect(catalog.pending.at(-1)!.cursor).toBe('c9');
  });

  it('keeps the list on a failure beside its message, logs it, and clears the message once a refresh succeeds', async () => {
    const { ids, holder, states } = await openThreePages();
    const seen = states.length;
    const failing = holder().refreshStatus();
    catalog.pending.at(-1)!.reject(new Error('offline'));
    await failing;
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(holder().statusRefreshError).toBe('题目状态刷新失败，请稍后重试');
    // The same list is published again so that the banner, which reads a field beside it, gets
    // drawn.
    expect(states.length).toBeGreaterThan(seen);
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'ProsodyQuestionListBySource',
        message: 'Prosody question status refresh failed.',
      }),
    );

    // Possible because the failed refresh cleared its running flag on the way out.
    const retry = holder().refreshStatus();
    catalog.pending.at(-1)!.resolve(page(['a']));
    await retry;
    expect(holder().statusRefreshError).toBeUndefined();
    // The five entries after `a` go, since a refresh that succeeds keeps its own page alone.
    expect(ids()).toEqual(['a']);
  });

  it('drops a page that arrives after the list was released', async () => {
    const { close, holder } = open();
    catalog.pending[0]!.resolve(page(['a']));
    await settle();
    const released = holder();
    const refresh = released.refreshStatus();
    close();
    await settle();
    // The failure reaches a released holder, so neither its message nor its state is set, and the
    // entry from the first load stays.
    catalog.pending[1]!.reject(new Error('offline'));
    await refresh;
    expect(released.statusRefreshError).toBeUndefined();
    expect(released.entries.map((entry) => entry.entryId)).toEqual(['a']);
  });
});

describe('a catalogue card', () => {
  // The title is trimmed, and in the preview each run of white space becomes one space. A blank
  // title or content gives way to a fixed text. Fields a case leaves out come from `catalogEntry`,
  // such as the title `Title x`.
  it.each<[label: string, fields: Partial<ProsodyEntry>, title: string, preview: string]>([
    ['a titled essay', { title: ' Campus life ', content: 'One.\n\n  Two\tthree. ' }, 'Campus life', 'One. Two three.'],
    ['a blank title', { title: '   ' }, '范文', 'Some essay.'],
    ['white space only as content', { content: ' \n\t ' }, 'Title x', '暂无范文预览'],
  ])('%s', (_label, fields, title, preview) => {
    const item = catalogEntry('x', fields);
    expect(prosodyQuestionDisplayTitle(item)).toBe(title);
    expect(prosodyQuestionPreviewText(item)).toBe(preview);
  });
});
