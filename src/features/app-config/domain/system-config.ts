import type { Announcement } from './announcement';
import type { AuthIdentityPoliciesConfig } from './auth-identity-policies-config';
import type { HomeBanner } from './home-banner';
import type { SwitchConfig } from './switch-config';
import type { TopicCatalogsConfig, WritingTopicCatalogsConfig } from './topic-catalogs-config';

/** The service's one system configuration, loaded once per process. */
export interface SystemConfig {
  readonly id: string | null;
  readonly announcements: readonly Announcement[];
  readonly switches: SwitchConfig;
  readonly topicCatalogs: TopicCatalogsConfig;
  readonly writingTopicCatalogs: WritingTopicCatalogsConfig;
  readonly avatarPresets: readonly string[];
  /** In the order the service sent them, disabled ones included. */
  readonly homeBanners: readonly HomeBanner[];
  readonly authIdentityPolicies: AuthIdentityPoliciesConfig;
  /** The study group's QR code address; the view falls back to customer service when it is blank. */
  readonly wechatGroupQrCodeUrl: string | null;
}
