/*
 * Tests the mock exam tab inside a navigator, from its subject cards to the page a card opens.
 * renderTab gives each test a new container, a fake window size, a stubbed element size and a
 * server that answers 503, so what is asserted never depends on loaded data. The tests cover the
 * card layout, switching tabs and going back, the requests sent by a tap, and the landscape side
 * tabs. Content chunks loaded by one test stay loaded for the later ones, because the loaders
 * remember them at module level.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { createTestContainer } from '../../../test/container-test-support';
import { MOCK_EXAM_SUBJECT_CONTENT_LOADERS } from './mock-exam-subject-entry-loaders';
import { MockExamTab } from './mock-exam-tab';

async function renderTab({
  width = 390,
  height = 844,
  tabWidth,
}: { width?: number; height?: number; tabWidth?: number } = {}) {
  // Each element reports this same size. A separate tabWidth lets the room differ from the window,
  // such as 749 inside a window 1000 wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: tabWidth ?? width,
    height,
  } as DOMRect);
  const platform = createFakePlatform({ windowMetrics: createFakeWindowMetrics({ width, height }) });
  const { container, http } = createTestContainer({ platform });
  // Titles, tabs and fixed texts still appear when requests fail, and http.requests keeps a record
  // that the tap test counts.
  http.setHandler((request) => ({ status: 503, body: request.url }));
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<MockExamTab />} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // An empty async act lets pending effects and promise callbacks finish before the test looks at
  // the screen.
  await act(async () => {});
  return { user: userEvent.setup(), http };
}

/**
 * Gives undefined when the card holds no element with data-variant, so the comparison fails; a
 * missing card throws in getByTestId.
 */
const variantOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('[data-variant]')?.getAttribute('data-variant');
const SUBJECT_CARDS = ['听力模考', '口语模考', '阅读模考', '写作模考'].map(
  (title) => `mock_exam_subject_card_${title}`,
);

// The size stub sits on the shared HTMLElement prototype and would leak into later tests if it
// were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

// The subject page is a chunk of its own; loaded once here, it opens without waiting on the loader.
beforeAll(async () => {
  await import('./mock-exam-subject-entry-screen');
}, 60_000);

describe('MockExamTab', () => {
  // The last two cases pin the boundary in one 1000 by 700 window: 749 of room is compact, 750 is
  // wide. The 820 wide portrait case has more room than that and is still compact, so landscape is
  // needed too.
  it.each<[label: string, size: { width: number; height: number; tabWidth?: number }, variant: string]>([
    ['in portrait, compact', { width: 390, height: 844 }, 'compact'],
    ['in a wide portrait window, still compact', { width: 820, height: 1180 }, 'compact'],
    ['in landscape below 750 of room, compact', { width: 1000, height: 700, tabWidth: 749 }, 'compact'],
    ['in landscape from 750 of room, wide', { width: 1000, height: 700, tabWidth: 750 }, 'wide'],
  ])('draws the subject cards %s and the full card wide', async (_label, size, variant) => {
    await renderTab(size);
    expect(screen.getByRole('heading', { name: '选择模拟考试科目' })).toBeTruthy();
    expect(SUBJECT_CARDS.map(variantOf)).toEqual([variant, variant, variant, variant]);
    expect(variantOf('mock_exam_full_card')).toBe('wide');
  });

  it('opens the subject page on 全科 from the full card, switches subjects by tab and leaves from any of them', async () => {
    const { user } = await renderTab();
    await user.click(screen.getByRole('button', { name: /^全科模考，/ }));
    await act(async () => {});

    expect(screen.getByRole('heading', { name: '全科模考' })).toBeTruthy();
    const tabs = screen.getByRole('tablist', { name: '模考科目' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['听力', '口语', '阅读', '写作', '全科']);
    expect(within(tabs).getByRole('tab', { name: '全科' }).getAttribute('aria-selected')).toBe('true');
    // The subject's content comes with a chunk of its own, under the page's title and tabs.
    expect(await screen.findByText('考试顺序')).toBeTruthy();

    await user.click(within(tabs).getByRole('tab', { name: '听力' }));
    expect(screen.getByRole('heading', { name: '听力模考' })).toBeTruthy();
    // The content is keyed by subject, so the full exam's content is gone right after the switch,
    // without waiting for the listening chunk.
    expect(screen.queryByText('考试顺序')).toBeNull();

    // One press returns to the tab even after a switch, which shows that switching tabs adds no
    // page to the navigator.
    await user.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(screen.queryByRole('heading', { name: '听力模考' })).toBeNull();
    expect(screen.getByRole('heading', { name: '选择模拟考试科目' })).toBeTruthy();
  });

  it('asks for the full mock exams and their scores inside the tap, and the page shows those same requests', async () => {
    // With the content chunk already in, the tap has no import of it to wait for, so its requests
    // can be counted right after the click.
    await MOCK_EXAM_SUBJECT_CONTENT_LOADERS.full();
    const { http } = await renderTab();
    // Counts requests per path, attempts first and stats second, so [1, 1] means one of each.
    const asked = () =>
      ['/full-mock-exam-attempts', '/full-mock-exam-stats'].map(
        (path) => http.requests.filter((request) => request.url.includes(path)).length,
      );
    // Clicked outside act, so nothing past the click itself has run yet: the page is not drawn.
    screen.getByRole('button', { name: /^全科模考，/ }).click();
    expect(screen.queryByText('考试顺序')).toBeNull();
    // Both requests have gone out although the page is not drawn, so the tap itself sent them.
    expect(asked()).toEqual([1, 1]);

    expect(await screen.findByText('考试顺序')).toBeTruthy();
    await act(async () => {});
    // Unchanged counts show that the drawn page took over the requests of the tap; loading again
    // by itself would give [2, 2].
    expect(asked()).toEqual([1, 1]);
  });

  it('puts the subjects in side tabs beside a framed content in landscape', async () => {
    const { user } = await renderTab({ width: 1280, height: 800 });
    await user.click(screen.getByRole('button', { name: /^阅读模考，/ }));
    await act(async () => {});

    const side = screen.getByRole('navigation', { name: '模考科目' });
    // Side tabs are buttons marked by aria-pressed, unlike the portrait tabs, which use
    // aria-selected. Collecting every pressed one also proves that no second tab is selected.
    const pressed = () =>
      within(side)
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-pressed') === 'true')
        .map((button) => button.textContent);
    expect(pressed()).toEqual(['阅读']);
    // The two selectors exclude each other: landscape draws the side tabs in place of the top
    // ones.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('mock_exam_landscape_content_frame')).toBeTruthy();

    await user.click(within(side).getByRole('button', { name: '全科' }));
    expect(pressed()).toEqual(['全科']);
    expect(screen.getByRole('heading', { name: '全科模考' })).toBeTruthy();
  });
});
