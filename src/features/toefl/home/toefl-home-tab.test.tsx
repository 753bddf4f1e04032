/*
 * Mounts the home tab in a test container and a root navigator, then checks the greeting, the
 * cards of each subject, the pages they open and the landscape grid. `renderTab` fakes the sizes
 * before it renders, and two small helpers find the subject buttons and read the card titles.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { createTestContainer } from '../../../test/container-test-support';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import { ToeflHomeTab } from './toefl-home-tab';

/**
 * Takes the window's size and the measured element width separately, so a test can narrow the tab
 * without leaving landscape. `showHeader` follows from the window: it is on when the width is
 * below the height.
 */
async function renderTab({
  width = 390,
  height = 844,
  tabWidth,
}: { width?: number; height?: number; tabWidth?: number } = {}) {
  // Installed before `render`, so that measurements at mount already see it. It answers for every
  // HTML element, not just the tab, and stays until the mocks are restored.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: tabWidth ?? width,
    height,
  } as DOMRect);
  const platform = createFakePlatform({ windowMetrics: createFakeWindowMetrics({ width, height }) });
  const { container } = createTestContainer({
    platform,
    overrides: [
      appConfigRepositoryProvider.overrideWith(() => ({
        // A config request would fail if made, whereas the banner list succeeds but is empty.
        getSystemConfig: () => Promise.reject(new Error('not used')),
        listHomeBanners: () => Promise.resolve([]),
      })),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<ToeflHomeTab showHeader={width < height} onOpenPersonalTab={() => undefined} />} />
    </ContainerScope>,
  );
  // Lets settled promises, such as the banner list, and the updates they cause run before a test
  // looks at the screen.
  await act(async () => {});
  return { user: userEvent.setup() };
}

/**
 * The search stays inside the selector's group, and a string name has to match in full, so `听力`
 * does not hit `听力题库`.
 */
const subject = (name: string) => within(screen.getByRole('group', { name: '学习科目' })).getByRole('button', { name });
/**
 * A card's label starts with its title and a full-width comma. A subtitle may hold that comma too,
 * as in `分题型刷题，精听解析`, which does no harm because just the first piece is kept.
 */
const cardTitles = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((card) => card.getAttribute('aria-label')!.split('，')[0]);

afterEach(() => {
  vi.restoreAllMocks();
});

// 写作题库 is a chunk of its own; loaded once here, its page opens without waiting on the loader.
beforeAll(async () => {
  await import('../writing/task-bank/widgets/writing-task-bank-page');
}, 60_000);

describe('ToeflHomeTab', () => {
  it('greets in portrait and starts on 口语 with its five entries as bars', async () => {
    await renderTab();

    expect(screen.getByText(/塔维塔维/).textContent).toBe('塔维塔维2026新托福提分必备！');
    expect(subject('口语').getAttribute('aria-pressed')).toBe('true');
    expect(cardTitles('home_practice_options')).toEqual([
      '口语题库',
      'Task 1 集中复习',
      'Task 2 笔记收藏',
      '主题练习',
      '语音语调',
    ]);
    expect(
      screen
        .getByTestId('home_practice_option_tile_主题练习')
        .querySelector('[data-variant]')
        ?.getAttribute('data-variant'),
    ).toBe('bar');
  });

  it.each<[name: string, titles: string[]]>([
    ['听力', ['听力题库', '听力词汇']],
    ['阅读', ['阅读题库', '阅读单词']],
    ['写作', ['写作题库', '写作词汇']],
  ])('shows the entries of %s once chosen', async (name, titles) => {
    const { user } = await renderTab();

    await user.click(subject(name));

    expect(subject(name).getAttribute('aria-pressed')).toBe('true');
    expect(subject('口语').getAttribute('aria-pressed')).toBe('false');
    expect(cardTitles('home_practice_options')).toEqual(titles);
  });

  // A card's title and its page's heading may differ: `听力词汇` opens `听力单词`. Each row therefore
  // names both.
  it.each<[subjectName: string, card: string, page: string]>([
    ['口语', 'Task 2 笔记收藏', '笔记收藏'],
    ['口语', '语音语调', '语音语调'],
    ['听力', '听力词汇', '听力单词'],
    ['写作', '写作题库', '写作题库'],
  ])('opens the page of %s %s', async (subjectName, card, page) => {
    const { user } = await renderTab();

    await user.click(subject(subjectName));
    await user.click(screen.getByRole('button', { name: new RegExp(`^${card}，`) }));
    await act(async () => {});

    // The find query retries, which matters for `语音语调`: its screen comes through `lazy` and may
    // appear only after its import settles.
    expect(await screen.findByRole('heading', { name: page })).toBeTruthy();
  });

  it.each<[label: string, tabWidth: number, variant: string]>([
    ['below 750 as compact tiles', 749, 'compact'],
    ['from 750 as wide cards', 750, 'wide'],
  ])('lays the entries out two by two in landscape, %s, without the slogan', async (_label, tabWidth, variant) => {
    // The window stays 1000 wide in both rows, so the measured tab width alone decides: 749 misses
    // the 750 limit and gives 'compact', 750 meets it and gives 'wide'.
    await renderTab({ width: 1000, height: 700, tabWidth });

    const grid = screen.getByTestId('home_practice_options_grid');
    expect(grid.querySelectorAll('[data-variant]')[0]?.getAttribute('data-variant')).toBe(variant);
    expect(cardTitles('home_practice_options_grid')).toHaveLength(5);
    expect(screen.queryByText(/塔维塔维/)).toBeNull();
  });
});
