/*
 * Checks how the banner provider turns the repository's answer into view models, and how it
 * reports a failure. Each test builds a container around a fake repository whose banner list it
 * chooses, then reads the provider through that container.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/di/container';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import type { AppConfigRepository } from '../../app-config/domain/app-config-repository';
import type { HomeBanner } from '../../app-config/domain/home-banner';
import { HomeBannerViewModel } from './home-banner-view-model';
import { homeBannersProvider } from './home-banners-provider';

const banner = (id: string, priority: number): HomeBanner => ({
  id,
  title: `${id} 标题`,
  content: `${id} 内容`,
  backgroundColor: '#FFEEDD',
  image: { url: `https://cdn.tarvel.example/${id}.png`, heightAtWideBanner: 120.5, anchorX: 0.25, anchorY: 1 },
  enabled: true,
  priority,
});

function containerWith(listHomeBanners: AppConfigRepository['listHomeBanners']) {
  const repository: AppConfigRepository = {
    // Rejects so that a provider which came to depend on the system configuration would not pass
    // unnoticed.
    getSystemConfig: () => Promise.reject(new Error('not used')),
    listHomeBanners,
  };
  const container = createContainer({ overrides: [appConfigRepositoryProvider.overrideWith(() => repository)] });
  container.listen(homeBannersProvider, () => undefined);
  return container;
}

describe('homeBannersProvider', () => {
  it('turns the repository banners into view models in their order', async () => {
    // The ids run against the list order, so sorting by id would break the expectation below.
    const container = containerWith(() => Promise.resolve([banner('b2', 1), banner('b1', 2)]));

    const banners = await container.readFuture(homeBannersProvider);

    // The first banner is spelled out field by field to check the flattening of `image`; the
    // second can then rely on `fromDomain`.
    expect(banners).toEqual([
      new HomeBannerViewModel({
        id: 'b2',
        title: 'b2 标题',
        content: 'b2 内容',
        backgroundColor: '#FFEEDD',
        imageUrl: 'https://cdn.tarvel.example/b2.png',
        imageHeightAtWideBanner: 120.5,
        imageAnchorX: 0.25,
        imageAnchorY: 1,
      }),
      HomeBannerViewModel.fromDomain(banner('b1', 2)),
    ]);
    expect(String(banners[0])).toBe(
      'HomeBannerViewModel(id: b2, title: b2 标题, content: b2 内容, backgroundColor: #FFEEDD, imageUrl: https://cdn.tarvel.example/b2.png, imageHeightAtWideBanner: 120.5, imageAnchorX: 0.25, imageAnchorY: 1)',
    );
    // `toEqual` does not notice whether the list is frozen, so this is checked separately.
    expect(Object.isFrozen(banners)).toBe(true);
  });

  it('passes a failure of the configuration on to its watchers', async () => {
    const failure = new Error('configuration unavailable');
    const container = containerWith(() => Promise.reject(failure));

    // `toBe` demands the same error object, so wrapping or copying the failure would break this.
    await expect(container.readFuture(homeBannersProvider)).rejects.toBe(failure);
    expect(container.read(homeBannersProvider)).toMatchObject({ kind: 'error', error: failure });
  });
});
