import { futureProvider } from '../../../core/di/provider';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';
import { HomeBannerViewModel } from './home-banner-view-model';

/**
 * The enabled banners of the system configuration, smallest priority first. Shares the
 * configuration's cache, so a new watcher does not ask the service again.
 */
export const homeBannersProvider = futureProvider<readonly HomeBannerViewModel[]>(
  'homeBannersProvider',
  async (ref) => {
    const banners = await ref.watch(appConfigRepositoryProvider).listHomeBanners();
    return Object.freeze(banners.map((banner) => HomeBannerViewModel.fromDomain(banner)));
  },
);
