/*
 * Exercises the home banner carousel as the learner meets it, inside a real navigator, with only
 * the platform and the banner repository replaced. Fake timers are installed before each render,
 * so the tests can step to the exact millisecond at which a page turns. The helpers read the
 * active banner from the stage's accessible name and send it the pointer events of a touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { systemBack } from '../../../core/navigation/system-back';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { createFakePlatform } from '../../../platform/fake-platform';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import type { HomeBanner } from '../../app-config/domain/home-banner';
import { HomeHeroBanner } from './home-hero-banner';
import { createTestContainer } from '../../../test/container-test-support';

const banner = (id: string): HomeBanner => ({
  id,
  title: `${id} 标题`,
  content: `${id} 内容`,
  backgroundColor: '#05676C',
  image: { url: 'https://cdn.tarvel.example/banner.png', heightAtWideBanner: 150, anchorX: 0.5, anchorY: 0.5 },
  enabled: true,
  priority: 0,
});

/**
 * A function in place of a list lets a test supply a load that hangs or fails; its promise is
 * created only when the repository is asked.
 */
async function renderCarousel(
  banners: readonly HomeBanner[] | (() => Promise<readonly HomeBanner[]>),
  onOpenPersonalTab = vi.fn(),
) {
  const platform = createFakePlatform();
  const { container } = createTestContainer({
    platform,
    overrides: [
      appConfigRepositoryProvider.overrideWith(() => ({
        // Rejects so that a carousel which came to need the system config would not quietly run on
        // invented data.
        getSystemConfig: () => Promise.reject(new Error('not used')),
        listHomeBanners: () => (typeof banners === 'function' ? banners() : Promise.resolve(banners)),
      })),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<HomeHeroBanner mode="compact" height={160} onOpenPersonalTab={onOpenPersonalTab} />}
        observers={[tarvelRouteObserver]}
      />
    </ContainerScope>,
  );
  // Lets the banner promise settle and React render the result without moving the fake clock;
  // before that only the blank band is there.
  await act(async () => {});
  return { onOpenPersonalTab };
}

/** The banner the carousel shows and a tap would open. */
const activeBanner = () => screen.getByRole('button', { name: /标题/ });
/**
 * The slides are hidden from the accessibility tree, so the role query finds the stage alone,
 * whose label joins the active banner's title and content.
 */
const activeName = () => activeBanner().getAttribute('aria-label');
const expectActive = (id: string) => expect(activeName()).toBe(`${id} 标题 ${id} 内容`);
/**
 * Inside `act`, so the page turns that the timers cause are rendered before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Ends with the click a browser sends after a pointer is released; the carousel has to swallow it
 * after a swipe. The pointer id stays the same because events of another pointer are ignored
 * during a drag.
 */
function swipe(from: number, to: number) {
  const stage = activeBanner();
  fireEvent.pointerDown(stage, { pointerId: 1, isPrimary: true, clientX: from });
  fireEvent.pointerMove(stage, { pointerId: 1, isPrimary: true, clientX: to });
  fireEvent.pointerUp(stage, { pointerId: 1, isPrimary: true, clientX: to });
  fireEvent.click(stage);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeHeroBanner', () => {
  it('advances every 5 seconds without end, wrapping forward to the first banner', async () => {
    await renderCarousel([banner('b1'), banner('b2'), banner('b3')]);
    expectActive('b1');

    // One millisecond short of the period and then the last one, which pins the turn to exactly
    // 5,000.
    advance(4_999);
    expectActive('b1');
    advance(1);
    expectActive('b2');
    advance(5_000);
    expectActive('b3');
    // The page number goes on to 3 and is not reset: 3 modulo 3 banners gives index 0, the first
    // banner.
    advance(5_000);
    expectActive('b1');

    // Page 3 shows the first banner again, with the third one to its left: no jump back.
    const slides = document.querySelectorAll<HTMLElement>('[data-page]');
    expect([...slides].map((slide) => [slide.dataset.page, slide.dataset.bannerId, slide.style.transform])).toEqual([
      ['2', 'b3', 'translateX(calc(-100% + -100px))'],
      ['3', 'b1', 'translateX(calc(0% + 0px))'],
      ['4', 'b2', 'translateX(calc(100% + 100px))'],
    ]);
  });

  it('pauses while a finger is on it, turns the page on a swipe and moves on 5 seconds after release', async () => {
    const { onOpenPersonalTab } = await renderCarousel([banner('all_platform_practice'), banner('b2'), banner('b3')]);
    const stage = activeBanner();

    fireEvent.pointerDown(stage, { pointerId: 1, isPrimary: true, clientX: 300 });
    // More than two periods, so an advance that ignored the finger would show.
    advance(12_000);
    expectActive('all_platform_practice');

    // From 300 to 200 is -100 pixels: past the 40 that turn a page, and negative, so it goes to
    // the next one.
    fireEvent.pointerMove(stage, { pointerId: 1, isPrimary: true, clientX: 200 });
    fireEvent.pointerUp(stage, { pointerId: 1, isPrimary: true, clientX: 200 });
    fireEvent.click(stage);
    expectActive('b2');
    // A swipe is not a tap.
    expect(onOpenPersonalTab).not.toHaveBeenCalled();

    // The swipe has turned one page already; the resume timer turns another 5 seconds after the
    // release, and the regular period starts only then.
    advance(4_999);
    expectActive('b2');
    advance(1);
    expectActive('b3');
    advance(5_000);
    expectActive('all_platform_practice');
  });

  it.each([
    ['right', 100, 220, 'b3'],
    ['left', 220, 100, 'b2'],
    ['a little, not far enough', 200, 175, 'b1'],
  ])('on a swipe %s shows %s', async (_case, from, to, expected) => {
    await renderCarousel([banner('b1'), banner('b2'), banner('b3')]);

    // From 100 to 220 goes back to page -1, which wraps to index 2, "b3". From 200 to 175 is 25
    // pixels: beyond the 8 of a tap but short of 40, so the page stays.
    swipe(from, to);

    expectActive(expected);
  });

  it('opens the personal tab for "all_platform_practice" and pauses for 5 seconds after the tap', async () => {
    const { onOpenPersonalTab } = await renderCarousel([banner('all_platform_practice'), banner('b2')]);
    // Uses up part of the first period: if the tap did not restart the wait, the page would turn 2
    // seconds after it.
    advance(3_000);

    fireEvent.click(activeBanner());

    expect(onOpenPersonalTab).toHaveBeenCalledTimes(1);
    advance(4_999);
    expectActive('all_platform_practice');
    advance(1);
    expectActive('b2');
  });

  it('pushes the speaking scoring guide for "ai_score_boost"', async () => {
    await renderCarousel([banner('ai_score_boost')]);

    fireEvent.click(activeBanner());
    await act(async () => {});

    expect(screen.getByRole('heading', { name: '评分说明' })).toBeTruthy();
  });

  it('stands still while another page covers it and advances again once it shows', async () => {
    await renderCarousel([banner('ai_score_boost'), banner('b2')]);
    // The tap also starts a resume delay, which must end when the new page covers the carousel.
    fireEvent.click(activeBanner());
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '评分说明' })).toBeTruthy();

    advance(15_000);
    act(() => {
      systemBack();
    });
    await act(async () => {});
    expectActive('ai_score_boost');

    // A whole new period after the return: neither the time under cover nor the earlier tap counts
    // towards it.
    advance(5_000);
    expectActive('b2');
  });

  it('only prints a debug line for a banner without an action', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { onOpenPersonalTab } = await renderCarousel([banner('spring_sale'), banner('b2')]);

    fireEvent.click(activeBanner());

    expect(debug).toHaveBeenCalledWith('Home banner has no click action: id=spring_sale');
    expect(onOpenPersonalTab).not.toHaveBeenCalled();
  });

  it('never advances a single banner, also after a tap or a swipe', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await renderCarousel([banner('b1')]);

    advance(20_000);
    fireEvent.click(activeBanner());
    // The swipe is long enough to turn a page, but with one banner neither it nor the resume timer
    // changes the page number.
    swipe(300, 100);
    advance(20_000);

    expectActive('b1');
    // A single banner gets no neighbour slides, which would only repeat it on both sides.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
  });

  it.each([
    ['no banners', []],
    ['a list that never loads', () => new Promise<readonly HomeBanner[]>(() => undefined)],
    ['a list that fails', () => Promise.reject(new Error('configuration unavailable'))],
  ] as const)('keeps a blank band of its height for %s', async (_case, banners) => {
    // All three cases leave the carousel with zero banners, so they share one outcome: the band
    // keeps its height and holds no stage to tap.
    await renderCarousel(banners);

    const hero = screen.getByTestId('home_hero_banner');
    expect(hero.style.height).toBe('160px');
    expect(hero.childElementCount).toBe(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
