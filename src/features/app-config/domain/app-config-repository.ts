import type { HomeBanner } from './home-banner';
import type { SystemConfig } from './system-config';

/** The system configuration, fetched once and then kept. */
export interface AppConfigRepository {
  getSystemConfig(): Promise<SystemConfig>;
  /** The enabled banners, the smallest priority first. */
  listHomeBanners(): Promise<readonly HomeBanner[]>;
}
