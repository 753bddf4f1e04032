/*
 * Checks the catalogue body against two fake repositories: one answers from prepared pages, the
 * other holds each request until the test settles it. The scripted one covers the tabs, the empty
 * states and a failed first page. The held one makes the order of requests visible, so paging and
 * refreshing can be stopped halfway and inspected. jsdom does no layout, so the scroll position is
 * simulated with fixed sizes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import type { ProsodyCatalogRepository } from '../data/prosody-catalog-repository';
import { prosodyCatalogRepositoryProvider } from '../data/prosody-catalog-repository-provider';
import type { ProsodyEntry, ProsodyEntryDisplayStatus } from '../domain/prosody-entry';
import { catalogEntry } from './controllers/prosody-catalog-test-support';
import { prosodyQuestionListBySourceProvider } from './controllers/prosody-question-list-by-source';
import { ProsodyQuestionListBody } from './prosody-question-list-body';

/**
 * The title becomes the accessible name of the card, so tests find id `a` as the group `Essay a`.
 */
const entry = (id: string, displayStatus: ProsodyEntryDisplayStatus): ProsodyEntry =>
  catalogEntry(id, { title: `Essay ${id}`, content: 'An essay.', displayStatus });

/** Answers each source from `pages`; a source mapped to an Error fails until `failures` runs out. */
class ScriptedCatalog implements ProsodyCatalogRepository {
  /**
   * Keeps the order of the requests, repeats included, so a test can see when a source was read
   * and whether it was read again.
   */
  readonly asked: string[] = [];
  constructor(
    private readonly pages: Readonly<Record<string, readonly ProsodyEntry[]>>,
    private failures = 0,
  ) {}

  listEntries(source: string): Promise<CursorPage<ProsodyEntry>> {
    this.asked.push(source);
    // The countdown applies to whichever source is asked next: with 1, the first request fails and
    // the second is answered.
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('offline'));
    }
    // A source without prepared entries gives an empty page, which is how the user tab reaches its
    // empty state.
    return Promise.resolve({ items: this.pages[source] ?? [], limit: 100, hasMore: false, nextCursor: undefined });
  }

  getQuestionPrompt(): Promise<string> {
    return Promise.resolve('Prompt');
  }
}

async function renderBody(catalog: ProsodyCatalogRepository) {
  const { container } = createTestContainer({
    retry: null,
    overrides: [prosodyCatalogRepositoryProvider.overrideWith(() => catalog)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<ProsodyQuestionListBody />} />
    </ContainerScope>,
  );
  await act(async () => {});
  // The notifier is fetched when `holder` is called, not at render time. It belongs to the TPO
  // list, the one shown first.
  return { holder: () => container.notifier(prosodyQuestionListBySourceProvider('TPO')) };
}

describe('the prosody catalogue body', () => {
  it('shows the official cards with their tags and the empty state of the user source', async () => {
    const catalog = new ScriptedCatalog({
      TPO: [entry('a', 'inProgress'), entry('b', 'completed'), entry('c', 'notStarted')],
    });
    await renderBody(catalog);
    expect(screen.getAllByText('An essay.')).toHaveLength(3);
    // Climbs from the tag to its card, which proves that the tag sits on the right essay and not
    // merely somewhere on the page.
    expect(screen.getByText('进行中').closest('[role="group"]')?.getAttribute('aria-label')).toBe('Essay a');
    expect(screen.getByText('已完成').closest('[role="group"]')?.getAttribute('aria-label')).toBe('Essay b');
    expect(within(screen.getByRole('group', { name: 'Essay c' })).queryByText(/进行中|已完成/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '用户范文' }));
    expect(await screen.findByText('暂无用户范文')).toBeTruthy();
    expect(screen.getByText('你还没有可用于韵律练习的用户范文。')).toBeTruthy();
    // The user source is asked for only after its tab is chosen, and the official one is not read
    // again.
    expect(catalog.asked).toEqual(['TPO', 'User']);
  });

  it('says when no official essay is available', async () => {
    await renderBody(new ScriptedCatalog({ TPO: [] }));
    expect(await screen.findByText('暂无可用题目')).toBeTruthy();
    expect(screen.getByText('当前没有可用于韵律练习的官方范文。')).toBeTruthy();
  });

  it('offers 重试 after a failed first page and lists the essays it then loads', async () => {
    // The single failure is used up by the first page, so pressing 重试 succeeds.
    const catalog = new ScriptedCatalog({ TPO: [entry('a', 'notStarted')] }, 1);
    await renderBody(catalog);
    expect(await screen.findByText('加载题目失败，请稍后重试')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('group', { name: 'Essay a' })).toBeTruthy();
    expect(catalog.asked).toEqual(['TPO', 'TPO']);
  });
});

interface HeldPage {
  /**
   * Undefined for a first page; otherwise the `nextCursor` of the page before.
   */
  readonly cursor: string | undefined;
  answer(page: CursorPage<ProsodyEntry> | Error): void;
}

/** Every page waits until the test answers it. */
class HeldCatalog implements ProsodyCatalogRepository {
  readonly pending: HeldPage[] = [];

  listEntries(_source: string, cursor: string | undefined): Promise<CursorPage<ProsodyEntry>> {
    return new Promise((resolve, reject) =>
      this.pending.push({
        cursor,
        // One method settles the request both ways: an Error rejects it and a page resolves it.
        answer: (page) => (page instanceof Error ? reject(page) : resolve(page)),
      }),
    );
  }

  getQuestionPrompt(): Promise<string> {
    return Promise.resolve('Prompt');
  }

  async answer(page: CursorPage<ProsodyEntry> | Error): Promise<void> {
    // Settles the newest request, so a test must trigger one before each answer. `act` lets the
    // resulting state reach the screen before the next assertion.
    await act(async () => this.pending.at(-1)!.answer(page));
  }
}

/**
 * `hasMore` follows from the cursor, so leaving the cursor out makes this the last page.
 */
const pageOf = (ids: readonly string[], nextCursor?: string): CursorPage<ProsodyEntry> => ({
  items: ids.map((id) => entry(id, 'notStarted')),
  limit: 100,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

/** Puts the list's scroller this many pixels above the end of 2000 pixels of cards. */
function scrollToRemaining(remaining: number) {
  // The scrolling element is the list's direct parent; another wrapper between them would break
  // this helper.
  const scroller = screen.getByRole('list').parentElement!;
  // Own properties replace jsdom's sizes, which are zero without layout. They are configurable so
  // that a second call can define them again.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2000 });
  // 2000 minus 600 leaves a scroll range of 1400, so 240 remaining means a `scrollTop` of 1160.
  scroller.scrollTop = 1400 - remaining;
  fireEvent.scroll(scroller);
}

describe('the catalogue body while paging and refreshing', () => {
  // Rows without a card inside, which leaves the load-more row if there is one.
  const footerRows = () =>
    screen.getAllByRole('listitem').filter((row) => row.querySelector('[role="group"]') === null);

  it('loads the next page under 240 pixels from the end, with the footer row only while it loads or after it failed', async () => {
    const catalog = new HeldCatalog();
    await renderBody(catalog);
    await catalog.answer(pageOf(['a', 'b'], 'c1'));
    expect(footerRows()).toEqual([]);

    // The limit is exclusive: 240 asks for nothing, and 239 sends the second request, with cursor
    // `c1`.
    scrollToRemaining(240);
    expect(catalog.pending).toHaveLength(1);
    scrollToRemaining(239);
    expect(catalog.pending.at(-1)!.cursor).toBe('c1');
    await act(async () => {});
    expect(within(footerRows()[0]!).getByRole('progressbar')).toBeTruthy();

    await catalog.answer(new Error('offline'));
    // After a failed page, scrolling near the end sends no new request; pressing the footer does.
    scrollToRemaining(10);
    expect(catalog.pending).toHaveLength(2);
    await userEvent.click(within(footerRows()[0]!).getByRole('button', { name: /加载更多失败/ }));
    expect(catalog.pending).toHaveLength(3);
    await catalog.answer(pageOf(['c']));
    expect(screen.getByRole('group', { name: 'Essay c' })).toBeTruthy();
    expect(footerRows()).toEqual([]);
  });

  it('shows a failed refresh above the kept cards, and alone where the list is empty', async () => {
    const catalog = new HeldCatalog();
    const { holder } = await renderBody(catalog);
    await catalog.answer(pageOf(['a']));
    // Not awaited, because the refresh cannot finish before the test answers it on the next line.
    void holder().refreshStatus();
    await catalog.answer(new Error('offline'));
    const banner = screen.getByRole('button', { name: /题目状态刷新失败，请稍后重试/ });
    // The flag says that the card follows the banner in the document, so the banner is above it.
    expect(banner.compareDocumentPosition(screen.getByRole('group', { name: 'Essay a' }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    await userEvent.click(banner);
    // The banner's retry succeeds with no entries, so the cards give way to the empty state.
    await catalog.answer(pageOf([]));
    expect(screen.getByText('暂无可用题目')).toBeTruthy();
    expect(screen.queryByText('题目状态刷新失败，请稍后重试')).toBeNull();

    void holder().refreshStatus();
    await catalog.answer(new Error('offline'));
    expect(screen.getByText('题目状态刷新失败，请稍后重试')).toBeTruthy();
    // With no cards and a failed refresh, the banner replaces the empty state, since an old empty
    // result may no longer hold.
    expect(screen.queryByText('暂无可用题目')).toBeNull();
  });
});
