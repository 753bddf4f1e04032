import { futureProvider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import type { PackageInfo } from '../../../platform/package-info-source';

/**
 * The installed app's package information, read once per life of the entry.
 * No automatic retry: start-up's retry invalidates it instead.
 */
export const packageInfoProvider = futureProvider<PackageInfo>(
  'packageInfoProvider',
  (ref) => ref.watch(platformProvider).packageInfo.get(),
  { retry: null },
);
