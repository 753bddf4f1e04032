import { act, render, screen, within } from '@testing-library/react';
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
import { ProsodyQuestionListBody } from './prosody-question-list-body';

const entry = (id: string, displayStatus: ProsodyEntryDisplayStatus): ProsodyEntry =>
  catalogEntry(id, { title: `Essay ${id}`, content: 'An essay.', displayStatus });

/** Answers each source from `pages`; a source mapped to an Error fails until `failures` runs out. */
class ScriptedCatalog implements ProsodyCatalogRepository {
  readonly asked: string[] = [];
  constructor(
    private readonly pages: Readonly<Record<string, readonly ProsodyEntry[]>>,
    private failures = 0,
  ) {}

  listEntries(source: string): Promise<CursorPage<ProsodyEntry>> {
    this.asked.push(source);
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('offline'));
    }
    return Promise.resolve({ items: this.pages[source] ?? [], limit: 100, hasMore: false, nextCursor: undefined });
  }

  getQuestionPrompt(): Promise<string> {
    return Promise.resolve('Prompt');
  }
}

async function renderBody(catalog: ScriptedCatalog) {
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
}

describe('the prosody catalogue body', () => {
  it('shows the official cards with their tags and the empty state of the user source', async () => {
    const catalog = new ScriptedCatalog({
      TPO: [entry('a', 'inProgress'), entry('b', 'completed'), entry('c', 'notStarted')],
    });
    await renderBody(catalog);
    expect(screen.getAllByText('An essay.')).toHaveLength(3);
    expect(screen.getByText('进行中').closest('[role="group"]')?.getAttribute('aria-label')).toBe('Essay a');
    expect(screen.getByText('已完成').closest('[role="group"]')?.getAttribute('aria-label')).toBe('Essay b');
    expect(within(screen.getByRole('group', { name: 'Essay c' })).queryByText(/进行中|已完成/)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '用户范文' }));
    expect(await screen.findByText('暂无用户范文')).toBeTruthy();
    expect(screen.getByText('你还没有可用于韵律练习的用户范文。')).toBeTruthy();
    expect(catalog.asked).toEqual(['TPO', 'User']);
  });

  it('says when no official essay is available', async () => {
    await renderBody(new ScriptedCatalog({ TPO: [] }));
    expect(await screen.findByText('暂无可用题目')).toBeTruthy();
    expect(screen.getByText('当前没有可用于韵律练习的官方范文。')).toBeTruthy();
  });

  it('offers 重试 after a failed first page and lists the essays it then loads', async () => {
    const catalog = new ScriptedCatalog({ TPO: [entry('a', 'notStarted')] }, 1);
    await renderBody(catalog);
    expect(await screen.findByText('加载题目失败，请稍后重试')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('group', { name: 'Essay a' })).toBeTruthy();
    expect(catalog.asked).toEqual(['TPO', 'TPO']);
  });
});
