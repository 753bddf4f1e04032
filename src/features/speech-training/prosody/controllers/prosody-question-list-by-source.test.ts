import { afterEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ProviderContainer } from '../../../../core/di/container';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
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

const page = (ids: readonly string[], nextCursor?: string): CursorPage<ProsodyEntry> => ({
  items: ids.map((id) => catalogEntry(id)),
  limit: 100,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

interface PendingPage {
  readonly source: string;
  readonly cursor: string | undefined;
  resolve(page: CursorPage<ProsodyEntry>): void;
}

/** Every page waits until the test answers it. */
class HeldCatalog implements ProsodyCatalogRepository {
  readonly pending: PendingPage[] = [];

  listEntries(source: string, cursor: string | undefined): Promise<CursorPage<ProsodyEntry>> {
    return new Promise((resolve) => this.pending.push({ source, cursor, resolve }));
  }

  getQuestionPrompt(): Promise<string> {
    return Promise.resolve('');
  }
}

let container: ProviderContainer;
let catalog: HeldCatalog;

afterEach(() => container.dispose());

function open(source = 'TPO') {
  catalog = new HeldCatalog();
  ({ container } = createTestContainer({
    retry: null,
    overrides: [prosodyCatalogRepositoryProvider.overrideWith(() => catalog)],
  }));
  const provider = prosodyQuestionListBySourceProvider(source);
  const states: AsyncValue<readonly ProsodyQuestionListItemViewModel[]>[] = [];
  const close = container.listen(provider, (_previous, next) => states.push(next));
  const ids = () => {
    const value = container.read(provider);
    return value.kind === 'data' ? value.value.map((item) => item.entryId) : value.kind;
  };
  return { provider, close, ids, states, holder: () => container.notifier(provider) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the catalogue of one source', () => {
  it('asks its source for the first page and pages on, showing a repeated entry once', async () => {
    const { ids, holder } = open('User');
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
    await settle();
    catalog.pending[1]!.resolve(page(['new']));
    await settle();
    catalog.pending[0]!.resolve(page(['old']));
    await settle();
    expect(ids()).toEqual(['new']);
    expect(holder().entries.map((entry) => entry.entryId)).toEqual(['new']);
  });

  it('drops a page that arrives after it was released', async () => {
    const { close, holder } = open();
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
    catalog.pending[1]!.resolve(page(['a']));
    await more;
    // Loading starts, the page merges into the same list, loading ends: the footer follows each.
    expect(states.length - seen).toBe(3);
    expect(states.at(-1)).toMatchObject({ kind: 'data' });
  });
});

describe('a catalogue card', () => {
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
