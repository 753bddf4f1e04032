/*
 * Renders the banner with a fake image loader and a fixed box of 360 × 160, then checks the
 * illustration's size, the placeholder and the text colours. The component creates the fake images
 * as it mounts or gets another address; a test picks one from `FakeImage.created` and fires its
 * load or error by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePromoBanner, type HomePromoBannerProps } from './home-promo-banner';

/** A stand-in for the browser's image loader: the test decides when and how a picture loads. */
class FakeImage {
  /**
   * Instances in order of creation, so index 1 is the image made for the second address. Emptied
   * before each test.
   */
  static created: FakeImage[] = [];
  decoding = '';
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    FakeImage.created.push(this);
  }

  /**
   * The natural size is set before `onload` runs, so the handler can read it. `act` applies the
   * state update before the test goes on.
   */
  load(width: number, height: number) {
    this.naturalWidth = width;
    this.naturalHeight = height;
    act(() => this.onload?.());
  }
}

/**
 * An image height of 220 equals the reference height, so the picture is as high as the banner: 160
 * here.
 */
const props = (changes: Partial<HomePromoBannerProps> = {}): HomePromoBannerProps => ({
  mode: 'compact',
  title: '口语冲刺',
  content: '每天 20 分钟',
  backgroundColor: 0xff05676c,
  titleColor: 0xfff3f7f8,
  contentColor: 0xffffffff,
  imageUrl: 'https://cdn.tarvel.example/banner.png',
  imageHeightAtWideBanner: 220,
  imageAnchor: { x: 0.5, y: 0.5 },
  ...changes,
});

const imageBox = () => screen.getByTestId('home_promo_banner_illustration');

beforeEach(() => {
  FakeImage.created = [];
  vi.stubGlobal('Image', FakeImage);
  // Every box measures as a compact banner of 360 × 160.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 160 }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HomePromoBanner', () => {
  it('keeps the picture square until its size is known, then follows its aspect ratio', () => {
    render(<HomePromoBanner {...props()} />);
    expect(imageBox().style.width).toBe('160px');
    expect(imageBox().style.height).toBe('160px');

    // 440 / 220 gives ratio 2, so the width is 160 × 2 = 320. The centre stays at 360 − 80 = 280,
    // which puts the left edge at 120.
    FakeImage.created[0]!.load(440, 220);

    expect(imageBox().style.width).toBe('320px');
    expect(imageBox().style.height).toBe('160px');
    expect(imageBox().style.left).toBe(`${280 - 160}px`);
  });

  it('ignores a picture that is 0 pixels high', () => {
    render(<HomePromoBanner {...props()} />);

    // Dividing by this height would give an infinite ratio and an infinite width.
    FakeImage.created[0]!.load(440, 0);

    expect(imageBox().style.width).toBe('160px');
  });

  it('starts square again for another picture and ignores the old one', () => {
    const view = render(<HomePromoBanner {...props()} />);
    const first = FakeImage.created[0]!;
    first.load(440, 220);

    view.rerender(<HomePromoBanner {...props({ imageUrl: 'https://cdn.tarvel.example/other.png' })} />);
    expect(imageBox().style.width).toBe('160px');
    // A late load of the first picture would mean ratio 4 and a width of 640 if it were still
    // accepted.
    first.load(880, 220);
    expect(imageBox().style.width).toBe('160px');

    // 100 / 200 gives ratio 0.5, so 160 high becomes 80 wide.
    FakeImage.created[1]!.load(100, 200);
    expect(imageBox().style.width).toBe('80px');
  });

  it('shows the placeholder for an address of only spaces, without loading anything', () => {
    render(<HomePromoBanner {...props({ imageUrl: '   ' })} />);

    expect(FakeImage.created).toEqual([]);
    expect(imageBox().style.width).toBe('160px');
    expect(screen.getByTestId('app-image-placeholder')).toBeTruthy();
  });

  it('prints the kind of a failure and keeps the ratio', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<HomePromoBanner {...props()} />);

    act(() => FakeImage.created[0]!.onerror?.());

    // The message carries the error's kind only, not the picture's address.
    expect(debug).toHaveBeenCalledWith('Failed to resolve home promo banner image size: AppImageLoadException');
    expect(imageBox().style.width).toBe('160px');
  });

  it('draws the title in the content colour in compact form and in the title colour in wide form', () => {
    const view = render(<HomePromoBanner {...props()} />);
    expect(screen.getByText('口语冲刺').style.color).toBe('#ffffff');

    view.rerender(<HomePromoBanner {...props({ mode: 'wide' })} />);
    expect(screen.getByText('口语冲刺').style.color).toBe('#f3f7f8');
    expect(screen.getByText('每天 20 分钟').style.color).toBe('#ffffff');
  });
});
