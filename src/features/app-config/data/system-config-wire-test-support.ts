/*
 * Builds wire-format objects for tests: a full system configuration and a small banner. Every call
 * returns a fresh object with the caller's changes spread last, so a test states only what differs
 * from the sample.
 */
import type { JsonObject } from '../../../core/network/json-value';

/** A complete system configuration as the service sends it, for tests. */
export function systemConfigWireSample(changes: Readonly<Record<string, unknown>> = {}): JsonObject {
  // The spread is shallow, so a changed key replaces its whole value: passing switches with only
  // user_nickname_change_enabled drops the other two switches. A key changed to undefined stays on
  // the object with that value.
  return {
    _id: 'system-config-1',
    switches: {
      user_agreement_default_checked: true,
      android_microphone_permission_consent_dialog_enabled: true,
      user_nickname_change_enabled: false,
    },
    announcements: [
      {
        _id: 'a1',
        title: '寒假班开课',
        content: '寒假班将于 1 月 10 日开课。',
        summary: '寒假班',
        severity: 'info',
        url: 'https://tarvel.example/news/1',
        updated_at: '2025-01-02T08:00:00Z',
        expires_at: '2025-02-01T00:00:00+08:00',
      },
    ],
    avatar_presets: ['https://cdn.tarvel.example/avatars/1.png', 'https://cdn.tarvel.example/avatars/2.png'],
    home_banners_v2: [
      {
        id: 'b1',
        enabled: true,
        priority: 2,
        title: '口语冲刺',
        content: '每天 20 分钟',
        background_color: '#FFEEDD',
        image: {
          url: 'https://cdn.tarvel.example/banners/b1.png',
          image_height_at_wide_banner: 120.5,
          anchor_x: 0.25,
          anchor_y: 1,
        },
      },
    ],
    topic_catalogs: { speaking: { task1: 's1', task2: 's2' }, reading: { type1: 'r1', type2: 'r2', type3: 'r3' } },
    writing_topic_catalogs: { task1: 'w1', task2: 'w2', task3: 'w3' },
    auth_identity_policies: { wechat: { rebind_cooldown_days: 30 } },
    wechat_group_qr_code_url: 'https://cdn.tarvel.example/qr.png',
    ...changes,
  } as JsonObject;
}

/** A banner of the wire format, for tests. */
export function homeBannerWireSample(changes: Readonly<Record<string, unknown>> = {}): JsonObject {
  // Has no enabled, priority or anchor keys, so a decoder meets them as absent unless the changes
  // add them.
  return {
    id: 'banner',
    title: '标题',
    content: '内容',
    background_color: '#FFFFFF',
    image: { url: 'https://cdn.tarvel.example/banner.png', image_height_at_wide_banner: 100 },
    ...changes,
  } as JsonObject;
}
