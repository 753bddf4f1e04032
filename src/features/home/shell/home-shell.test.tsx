/*
 * Mounts the home shell in a root navigator over fake platform, account, message centre, banner
 * and customer-service providers, then drives it by taps and window resizes. The HomeShell groups
 * start from renderShell, which returns the fake window metrics so that a test can resize the
 * window after mounting. Elements are found mostly by role and accessible name, so the labels are
 * themselves under test. The last group calls buildHomeDestinations directly and renders the pages
 * it pushes one by one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithWindowMetrics } from '../../../core/adaptive/window-metrics-test-support';
import { ContainerScope } from '../../../core/di/container-scope';
import { AsyncNotifier } from '../../../core/di/notifier';
import { appNavigator } from '../../../core/navigation/app-navigator';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import type { PageDescriptor } from '../../../core/navigation/route-options';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { authControllerProvider } from '../../account/controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../../account/domain/auth-session';
import { User } from '../../account/domain/user';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import type { AppConfigRepository } from '../../app-config/domain/app-config-repository';
import type { HomeBanner } from '../../app-config/domain/home-banner';
import type { WeChatCustomerService } from '../../customer-support/wechat-customer-service';
import { weChatCustomerServiceProvider } from '../../customer-support/wechat-customer-service-provider';
import { messageCenterControllerProvider } from '../../message-center/controllers/message-center-controller-provider';
import type { MessageCenterViewModel } from '../../message-center/models/message-center-view-model';
import { messageCenterViewModelWithUnread } from '../../message-center/models/message-center-view-model-test-support';
import type { PersonalTabProps } from '../personal/personal-tab';
import { buildHomeDestinations } from './build-home-destinations';
import { HomeShell } from './home-shell';
import { createTestContainer } from '../../../test/container-test-support';

/**
 * Runs the given loader when built, so a test decides whether the message centre has a value,
 * stays pending or fails.
 */
class FakeMessageCenter extends AsyncNotifier<MessageCenterViewModel> {
  constructor(private readonly load: () => Promise<MessageCenterViewModel> | MessageCenterViewModel) {
    super();
  }

  build() {
    return this.load();
  }
}

/**
 * Returns a signed-in session directly, not through a promise; the headers take the learner's
 * nickname from it.
 */
class FakeAuth extends AsyncNotifier<AuthSession | null> {
  build(): AuthSession {
    return authSession(
      new User({
        id: 'u1',
        phone: '+8613812345678',
        nickname: '小托',
        createdAt: new Date(Date.UTC(2025, 0, 1)),
        avatarUrl: null,
      }),
    );
  }
}

/**
 * Derives title and content from the id, which lets a test work out the accessible name of the
 * banner's button.
 */
const banner = (id: string): HomeBanner => ({
  id,
  title: `${id} 标题`,
  content: `${id} 内容`,
  backgroundColor: '#05676C',
  image: { url: '', heightAtWideBanner: 150, anchorX: 0.5, anchorY: 0.5 },
  enabled: true,
  priority: 0,
});

const viewModel = messageCenterViewModelWithUnread;

interface ShellSetup {
  readonly width?: number;
  readonly height?: number;
  /**
   * May return a value or a promise; a promise that never settles keeps the message centre
   * loading.
   */
  readonly messageCenter?: () => Promise<MessageCenterViewModel> | MessageCenterViewModel;
  readonly banners?: readonly HomeBanner[];
}

/**
 * The defaults describe a portrait phone with no unread messages and no banners, so a test names
 * only what differs.
 */
async function renderShell({
  width = 390,
  height = 844,
  messageCenter = () => viewModel(false),
  banners = [],
}: ShellSetup = {}) {
  const windowMetrics = createFakeWindowMetrics({ width, height });
  const platform = createFakePlatform({ windowMetrics });
  // Only the banner list is served; a read of the system config is rejected.
  const repository: AppConfigRepository = {
    getSystemConfig: () => Promise.reject(new Error('not used')),
    listHomeBanners: () => Promise.resolve(banners),
  };
  const openCustomerServiceChat = vi.fn(() => Promise.resolve());
  const { container } = createTestContainer({
    platform,
    overrides: [
      weChatCustomerServiceProvider.overrideWith(
        () => ({ openCustomerServiceChat }) as unknown as WeChatCustomerService,
      ),
      messageCenterControllerProvider.overrideWith(() => new FakeMessageCenter(messageCenter)),
      authControllerProvider.overrideWith(() => new FakeAuth()),
      appConfigRepositoryProvider.overrideWith(() => repository),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<HomeShell />} />
    </ContainerScope>,
  );
  // Lets promises that are already resolved, such as the banner list, reach the components before
  // the test looks at the screen.
  await act(async () => {});
  return { windowMetrics, navigator: appNavigator.current!, openCustomerServiceChat };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * The search stays inside one tab, so a dot elsewhere on the screen is not counted; queryAll gives
 * an empty list instead of throwing.
 */
const dotsOf = (label: string) => within(tab(label)).queryAllByRole('img', { name: '有未读消息' });

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeShell layout', () => {
  // Width and shorter side both count: 1000 × 500 is wide but too low, 800 × 700 is high enough
  // but too narrow, and both get the bottom bar.
  it.each([
    ['a phone', 390, 844, 'bottom'],
    ['a wide window whose shorter side is 700', 1000, 700, 'rail'],
    ['a window whose shorter side is below 600', 1000, 500, 'bottom'],
    ['a window narrower than 900', 800, 700, 'bottom'],
    ['an extra-wide window', 1400, 900, 'rail'],
  ] as const)('on %s (%i × %i) shows the %s navigation', async (_case, width, height, expected) => {
    await renderShell({ width, height });

    // Each navigation is checked for presence and absence, so showing both at once would fail too.
    expect(screen.queryByTestId('home_side_navigation') !== null).toBe(expected === 'rail');
    expect(screen.queryByTestId('home_landscape_header') !== null).toBe(expected === 'rail');
    expect(screen.queryByTestId('home_bottom_navigation') !== null).toBe(expected === 'bottom');
    expect(screen.getAllByRole('tab').map((element) => element.getAttribute('aria-label'))).toEqual([
      '首页',
      '模考',
      '单词',
      '个人中心',
    ]);
    expect(selectedTab().getAttribute('aria-label')).toBe('首页');
  });

  it('keeps the selected destination when the window switches between the layouts', async () => {
    const { windowMetrics } = await renderShell();
    fireEvent.click(tab('单词'));

    // Resizes the mounted shell instead of rendering a new one, so the selection has to survive
    // the change of layout.
    act(() => windowMetrics.set({ width: 1000, height: 700 }));

    expect(screen.getByTestId('home_side_navigation')).toBeTruthy();
    expect(selectedTab().getAttribute('aria-label')).toBe('单词');
    expect(screen.getByRole('heading', { name: '单词背诵' })).toBeTruthy();
  });

  it('gives the portrait home tab its own user header, and none in landscape', async () => {
    const { windowMetrics } = await renderShell();
    expect(screen.getByRole('img', { name: '小托的头像' })).toBeTruthy();

    act(() => windowMetrics.set({ width: 1000, height: 700 }));

    // Only the landscape header's pill shows the learner now.
    expect(within(screen.getByTestId('home_landscape_header')).getByText('小托')).toBeTruthy();
    // Counts over the whole screen, unlike the lookup above, which is limited to the header; a
    // second user header in the home tab would make it 2.
    expect(screen.getAllByText('小托')).toHaveLength(1);
  });
});

describe('HomeShell unread dot', () => {
  it.each([
    [390, 844],
    [1000, 700],
  ])('marks only 个人中心 when there are unread messages (%i × %i)', async (width, height) => {
    await renderShell({ width, height, messageCenter: () => viewModel(true) });

    expect(dotsOf('个人中心')).toHaveLength(1);
    // The other tabs are checked as well, since a dot on every tab would pass the first check.
    for (const label of ['首页', '模考', '单词']) expect(dotsOf(label)).toHaveLength(0);
  });

  // The three cases are a promise that never settles, a rejected one and a loaded model without
  // unread messages; none of them may show a dot.
  it.each([
    ['still loading', () => new Promise<MessageCenterViewModel>(() => undefined)],
    ['failed', () => Promise.reject(new Error('message centre unavailable'))],
    ['without unread messages', () => viewModel(false)],
  ])('shows no dot while the message centre is %s', async (_case, messageCenter) => {
    await renderShell({ messageCenter });

    expect(screen.queryAllByRole('img', { name: '有未读消息' })).toHaveLength(0);
  });
});

describe('HomeShell destinations', () => {
  it('shows the tapped destination and rebuilds a page each time it is shown again', async () => {
    await renderShell();
    expect(screen.getByTestId('home_hero_banner')).toBeTruthy();

    fireEvent.click(tab('模考'));
    expect(selectedTab().getAttribute('aria-label')).toBe('模考');
    expect(screen.getByRole('heading', { name: '选择模拟考试科目' })).toBeTruthy();
    expect(screen.queryByTestId('home_hero_banner')).toBeNull();
    // The panel's DOM node is kept because its identity tells whether the page was mounted anew.
    const mockPage = screen.getByRole('tabpanel');

    fireEvent.click(tab('模考'));
    // Tapping the tab that is already selected keeps the same node, so the page is not rebuilt.
    expect(screen.getByRole('tabpanel')).toBe(mockPage);

    fireEvent.click(tab('个人中心'));
    fireEvent.click(tab('模考'));
    // Going away and back gives a new node, so a page's own component state does not outlive the
    // switch.
    expect(screen.getByRole('tabpanel')).not.toBe(mockPage);
  });

  it('restores the home tab scroll offset after a switch of destination', async () => {
    await renderShell();
    const scroller = screen.getByTestId('home_content_scroll');
    scroller.scrollTop = 240;
    // The event is sent by hand, so listeners learn of the new offset without relying on the test
    // DOM to fire it.
    fireEvent.scroll(scroller);

    fireEvent.click(tab('单词'));
    await act(async () => {});
    fireEvent.click(tab('首页'));
    await act(async () => {});

    const restored = screen.getByTestId('home_content_scroll');
    // The scroller is a new element, so the 240 below was carried over and not merely left on the
    // old node.
    expect(restored).not.toBe(scroller);
    expect(restored.scrollTop).toBe(240);
  });

  it.each([
    [390, 844],
    [1000, 700],
  ])('selects 个人中心 from the home tab banner "all_platform_practice" (%i × %i)', async (width, height) => {
    // The second banner makes sure the tap goes to the one with this id among several.
    await renderShell({ width, height, banners: [banner('all_platform_practice'), banner('other')] });

    // The button's name is the banner's title followed by its content.
    fireEvent.click(screen.getByRole('button', { name: 'all_platform_practice 标题 all_platform_practice 内容' }));

    expect(selectedTab().getAttribute('aria-label')).toBe('个人中心');
    // The panel has to carry the tab's name too, so the page changed along with the highlight.
    expect(screen.getByRole('tabpanel', { name: '个人中心' })).toBeTruthy();
  });
});

describe('HomeShell side rail help card', () => {
  it('opens the WeChat customer-service chat', async () => {
    // The 1000 × 700 window brings up the side rail, where the help card sits.
    const { openCustomerServiceChat } = await renderShell({ width: 1000, height: 700 });

    fireEvent.click(screen.getByRole('button', { name: '需要帮助吗？ 联系塔维客服' }));

    expect(openCustomerServiceChat).toHaveBeenCalledTimes(1);
  });
});

describe('buildHomeDestinations', () => {
  it('gives the personal page open actions that push the notes, practice history and scoring guide pages', async () => {
    const pushed: PageDescriptor[] = [];
    const navigator = {
      // Records the page and returns a resolved promise, as if the page had closed without a
      // result; nothing is shown yet.
      push: (page: PageDescriptor) => (pushed.push(page), Promise.resolve(undefined)),
    } as unknown as NavigatorHandle;
    // Index 3 is the personal destination, last in the list.
    const personal = buildHomeDestinations({
      onOpenPersonal: () => undefined,
      personalBadge: true,
      isPortrait: true,
    })[3]!;
    // The builder only creates the element; it is not rendered, so the open actions can be read
    // from its props and called directly.
    const page = personal.builder({ navigator }) as { props: PersonalTabProps };

    page.props.onOpenNotes();
    page.props.onOpenPracticeHistory();
    page.props.onOpenScoringGuide();

    expect(personal.showUnreadBadge).toBe(true);
    const titles: string[] = [];
    // The pages are built and rendered one at a time, and unmounted before the next, so each
    // heading search sees a single page.
    for (const descriptor of pushed) {
      const view = renderWithWindowMetrics(<RootNavigator home={descriptor.build()} />);
      await act(async () => {});
      // Waits for headings to appear and takes the first in document order as the page's title.
      titles.push((await screen.findAllByRole('heading'))[0]!.textContent ?? '');
      view.unmount();
    }
    // The order follows the three calls above, so two swapped actions would fail.
    expect(titles).toEqual(['笔记收藏', '答题记录', '评分说明']);
  });
});
