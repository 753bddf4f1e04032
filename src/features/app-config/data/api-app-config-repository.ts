import type { AppConfigRepository } from '../domain/app-config-repository';
import type { HomeBanner } from '../domain/home-banner';
import type { SystemConfig } from '../domain/system-config';
import type { AppConfigApi } from './app-config-api';

/**
 * Fetches the configuration once and keeps it for the repository's life.
 * Callers before the first success share the one request in flight; a
 * failure is never kept, so the next call asks again.
 */
export class ApiAppConfigRepository implements AppConfigRepository {
  private cached: SystemConfig | undefined;
  private inFlight: Promise<SystemConfig> | undefined;

  constructor(private readonly api: AppConfigApi) {}

  getSystemConfig(): Promise<SystemConfig> {
    if (this.cached !== undefined) return Promise.resolve(this.cached);
    if (this.inFlight !== undefined) return this.inFlight;
    const request = this.api.fetchSystemConfig().then(
      (config) => {
        this.cached = config;
        this.inFlight = undefined;
        return config;
      },
      (error: unknown) => {
        this.inFlight = undefined;
        throw error;
      },
    );
    this.inFlight = request;
    return request;
  }

  async listHomeBanners(): Promise<readonly HomeBanner[]> {
    const config = await this.getSystemConfig();
    // A stable sort: banners of equal priority keep the service's order.
    return config.homeBanners.filter((banner) => banner.enabled).sort((a, b) => a.priority - b.priority);
  }
}
