// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import type { PracticeHistoryEntryWire } from './practice-history';

let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

interface HistoryPage {
  items: PracticeHistoryEntryWire[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
}

async function reader(phone?: string) {
  service ??= await createTestService();
  const { accessToken } = await service.signIn(phone);
  const app = service.app;
  return async (query: string): Promise<HistoryPage> => {
    const response = await app.inject({
      method: 'GET',
      url: `/api/v3/users/me/practice-history?${query}`,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(response.statusCode).toBe(200);
    return response.json<HistoryPage>();
  };
}

/** Every page of a list, following the cursors, with a guard against a list that never ends. */
async function allPages(read: (query: string) => Promise<HistoryPage>, query: string): Promise<HistoryPage[]> {
  const pages = [await read(query)];
  while (pages.at(-1)!.page.next_cursor !== null && pages.length < 20) {
    pages.push(await read(`${query}&cursor=${pages.at(-1)!.page.next_cursor}`));
  }
  return pages;
}

describe('GET /api/v3/users/me/practice-history', () => {
  it('pages a subject newest first, with full mock exams in every subject', async () => {
    const read = await reader();
    const pages = await allPages(read, 'limit=30&subjects=listening');
    const items = pages.flatMap((page) => page.items);

    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]!.items).toHaveLength(12);
    expect(new Set(items.map((item) => item.subject))).toEqual(new Set(['listening', 'all']));
    const times = items.map((item) => Date.parse(item.occurred_at as string));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(pages.at(-1)!.page).toMatchObject({ has_more: false, next_cursor: null });
  });

  it('narrows by task type and to wrong answers', async () => {
    const read = await reader();
    const items = (await allPages(read, 'limit=30&subjects=writing&task_types=1&only_wrong=true')).flatMap(
      (page) => page.items,
    );

    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.task_type).toBe(1);
      expect(item.questions?.some((question) => question.is_correct === false)).toBe(true);
    }
  });

  it('starts the wrong listening answers with an empty page that has more behind it', async () => {
    const read = await reader();
    const pages = await allPages(read, 'limit=30&subjects=listening&only_wrong=true');

    expect(pages[0]).toMatchObject({ items: [], page: { has_more: true } });
    expect(pages[0]!.page.next_cursor).toBeTruthy();
    expect(pages[1]!.items).toHaveLength(12);
    expect(pages.length).toBeGreaterThan(2);
  });

  it.each(['listening', 'reading', 'writing'])(
    'lists under wrong answers only the %s entries with a wrong answer',
    async (subject) => {
      const read = await reader();
      const items = (await allPages(read, `limit=30&subjects=${subject}&only_wrong=true`)).flatMap(
        (page) => page.items,
      );

      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        const missed = item.questions?.some((question) => question.is_correct === false) ?? false;
        expect(missed || item.correct_count! < item.total_count!, String(item.id)).toBe(true);
      }
    },
  );

  it.each(['+8613800138000', '+8613900139000'])(
    "gives %s's entries only the results their status allows",
    async (phone) => {
      const read = await reader(phone);
      const items = (
        await Promise.all(
          ['listening', 'speaking', 'reading', 'writing'].map((subject) => allPages(read, `subjects=${subject}`)),
        )
      ).flatMap((pages) => pages.flatMap((page) => page.items));

      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        const label = `${String(item.id)} (${String(item.status)})`;
        if (['in_progress', 'scoring', 'processing'].includes(String(item.status))) {
          // Nothing is known yet of an attempt still running or being scored.
          expect(item.score ?? item.correct_count ?? null, label).toBeNull();
          expect(item.questions?.filter((question) => question.is_correct != null) ?? [], label).toEqual([]);
        }
        if (['aborted', 'failed'].includes(String(item.status)) && item.total_count !== undefined) {
          expect(item.correct_count!, label).toBeLessThan(item.total_count);
        }
      }
    },
  );

  it('gives each seeded learner their own history', async () => {
    const ids = async (phone: string) =>
      (await allPages(await reader(phone), 'subjects=listening')).flatMap((page) => page.items.map((item) => item.id));
    const first = await ids('+8613800138000');
    const second = await ids('+8613900139000');

    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
    expect(first.filter((id) => second.includes(id))).toEqual([]);
  });

  it('gives an account made at sign-in an empty history', async () => {
    const read = await reader('+8613712345678');

    expect(await read('limit=30&subjects=listening')).toEqual({
      items: [],
      page: { limit: 12, has_more: false, next_cursor: null },
    });
  });

  it('ends the reading list on a page that claims more without a cursor', async () => {
    const read = await reader();
    const pages = await allPages(read, 'limit=30&subjects=reading');

    expect(pages.length).toBeGreaterThan(1);
    expect(pages.at(-1)!.page).toEqual({ limit: 12, has_more: true, next_cursor: null });
  });
});
