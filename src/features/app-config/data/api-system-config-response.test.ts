/*
 * Pins how a configuration body is decoded, through ApiSystemConfigResponse.fromJson, from JSON to
 * the domain value. Tables of examples fix the defaults, the accepted forms and the exact text of
 * each refusal, using small builders that vary one banner or image. Two property tests then feed
 * in generated input and demand one of two outcomes, a decoded value or an ApiClientException of
 * kind invalidPayload.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import type { SystemConfig } from '../domain/system-config';
import { ApiSystemConfigResponse } from './api-system-config-response';
import { homeBannerWireSample, systemConfigWireSample } from './system-config-wire-test-support';

/**
 * Checks the type and kind of the failure and returns the message of its cause, so the tables
 * compare only texts. The last throw lies outside the try block, so a body that decodes by mistake
 * fails the test with a clear message.
 */
function failureMessage(json: unknown): string {
  try {
    ApiSystemConfigResponse.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
    const cause = (error as ApiClientException).cause;
    expect(cause).toBeInstanceOf(FormatError);
    return (cause as FormatError).message;
  }
  throw new Error('decoded without failing');
}

const decode = (json: unknown): SystemConfig => ApiSystemConfigResponse.fromJson(json);
/**
 * A change to undefined stands for a missing key, which is how the refusal table removes a title
 * or an image.
 */
const withBanner = (changes: Record<string, unknown>) => ({ home_banners_v2: [homeBannerWireSample(changes)] });
/**
 * Replaces the sample's whole image and leaves out the required height, so a test must add one
 * unless the missing height is its subject.
 */
const withImage = (image: Record<string, unknown>) =>
  withBanner({ image: { url: 'https://x.example/i.png', ...image } });

describe('ApiSystemConfigResponse.fromJson', () => {
  it('decodes every field of a complete configuration', () => {
    // The satisfies clause makes the compiler check the expected value against SystemConfig, so a
    // newly required field must be added here too. Months in Date.UTC count from 0, so the first
    // date is 2 January 2025, 08:00 UTC.
    expect(decode(systemConfigWireSample())).toEqual({
      id: 'system-config-1',
      announcements: [
        {
          id: 'a1',
          title: '寒假班开课',
          content: '寒假班将于 1 月 10 日开课。',
          summary: '寒假班',
          severity: 'info',
          url: 'https://tarvel.example/news/1',
          updatedAt: new Date(Date.UTC(2025, 0, 2, 8)),
          expiresAt: new Date(Date.UTC(2025, 0, 31, 16)),
        },
      ],
      switches: {
        userAgreementDefaultChecked: true,
        androidMicrophonePermissionConsentDialogEnabled: true,
        userNicknameChangeEnabled: false,
      },
      topicCatalogs: { speaking: { task1: 's1', task2: 's2' }, reading: { type1: 'r1', type2: 'r2', type3: 'r3' } },
      writingTopicCatalogs: { task1: 'w1', task2: 'w2', task3: 'w3' },
      avatarPresets: ['https://cdn.tarvel.example/avatars/1.png', 'https://cdn.tarvel.example/avatars/2.png'],
      homeBanners: [
        {
          id: 'b1',
          title: '口语冲刺',
          content: '每天 20 分钟',
          backgroundColor: '#FFEEDD',
          image: {
            url: 'https://cdn.tarvel.example/banners/b1.png',
            heightAtWideBanner: 120.5,
            anchorX: 0.25,
            anchorY: 1,
          },
          enabled: true,
          priority: 2,
        },
      ],
      authIdentityPolicies: { wechat: { rebindCooldownDays: 30 } },
      wechatGroupQrCodeUrl: 'https://cdn.tarvel.example/qr.png',
    } satisfies SystemConfig);
  });

  // The single expected value for a body that is empty, null throughout or made of empty objects,
  // which have to be indistinguishable after decoding.
  const defaults: SystemConfig = {
    id: null,
    announcements: [],
    switches: {
      userAgreementDefaultChecked: false,
      androidMicrophonePermissionConsentDialogEnabled: false,
      userNicknameChangeEnabled: true,
    },
    topicCatalogs: {
      speaking: { task1: 'speaking-task1', task2: 'speaking-task2' },
      reading: { type1: 'reading-type1', type2: 'reading-type2', type3: 'reading-type3' },
    },
    writingTopicCatalogs: { task1: 'writing-type1', task2: 'writing-type2', task3: 'writing-type3' },
    avatarPresets: [],
    homeBanners: [],
    authIdentityPolicies: { wechat: { rebindCooldownDays: 180 } },
    wechatGroupQrCodeUrl: null,
  };

  // The second row takes its keys from the full sample, so a key added there is also tested as
  // null without a change here.
  it.each([
    ['an empty object', {}],
    ['every key null', Object.fromEntries(Object.keys(systemConfigWireSample()).map((key) => [key, null]))],
    [
      'empty nested objects',
      { switches: {}, topic_catalogs: { speaking: null, reading: {} }, auth_identity_policies: { wechat: {} } },
    ],
  ])('gives the defaults for %s', (_label, json) => {
    expect(decode(json)).toEqual(defaults);
  });

  it('ignores keys it does not know', () => {
    // The unknown key inside switches holds a text where its neighbours are booleans; it passes
    // because unlisted keys are not looked at.
    expect(decode({ feature_switches: { x: 1 }, switches: { unknown: 'yes' } })).toEqual(defaults);
  });

  // 7.0 and 7 are the same number in JavaScript, and 1 is the lowest value accepted.
  it.each([
    [7, 7],
    [7.0, 7],
    [1, 1],
  ])('reads a rebind cool-down of %j as %j days', (value, days) => {
    expect(
      decode({ auth_identity_policies: { wechat: { rebind_cooldown_days: value } } }).authIdentityPolicies.wechat
        .rebindCooldownDays,
    ).toBe(days);
  });

  // 0 is the first value below the limit. 7.5 is refused rather than cut to 7, unlike a banner's
  // priority, and '7' is not parsed into a number.
  it.each([0, -3, 7.5, '7', true, [7], { days: 7 }])('refuses a rebind cool-down of %j', (value) => {
    expect(failureMessage({ auth_identity_policies: { wechat: { rebind_cooldown_days: value } } })).toBe(
      'Expected a positive integer for auth_identity_policies.wechat.rebind_cooldown_days',
    );
  });

  // The negative row tells truncation from rounding down, which would turn -2.9 into -3.
  it.each([
    ['no "enabled" as enabled, no "priority" as 0', {}, { enabled: true, priority: 0 }],
    ['a disabled banner', { enabled: false }, { enabled: false }],
    ['a fractional priority truncated toward zero', { priority: 2.9 }, { priority: 2 }],
    ['a negative fractional priority truncated toward zero', { priority: -2.9 }, { priority: -2 }],
  ])('reads %s', (_label, changes, expected) => {
    expect(decode(withBanner(changes)).homeBanners[0]).toMatchObject(expected);
  });

  it.each([
    ['absent anchors as 0.5', {}, { anchorX: 0.5, anchorY: 0.5 }],
    ['null anchors as 0.5', { anchor_x: null, anchor_y: null }, { anchorX: 0.5, anchorY: 0.5 }],
    ['integer anchors as numbers', { anchor_x: 1, anchor_y: 0 }, { anchorX: 1, anchorY: 0 }],
  ])('reads %s', (_label, anchors, expected) => {
    // The height of 80 is there only because an image without one is refused; toMatchObject leaves
    // it and the url out of the comparison.
    expect(decode(withImage({ image_height_at_wide_banner: 80, ...anchors })).homeBanners[0]?.image).toMatchObject(
      expected,
    );
  });

  // The address is not trimmed, so the blanks around the second value survive, and a number is
  // turned into its text instead of being refused.
  it.each([
    ['null', { wechat_group_qr_code_url: null }, null],
    ['a text, unchanged', { wechat_group_qr_code_url: '  https://x.example/qr.png ' }, '  https://x.example/qr.png '],
    ['a number, as its decimal text', { wechat_group_qr_code_url: 42 }, '42'],
    ['a blank text, unchanged', { wechat_group_qr_code_url: '' }, ''],
  ])('reads a QR code address that is %s', (_label, json, expected) => {
    expect(decode(json).wechatGroupQrCodeUrl).toBe(expected);
  });

  it('keeps the order of banners and announcements', () => {
    // The ids are out of alphabetical order on purpose, so sorting by id would show. Ordering
    // banners by priority happens later, in the repository.
    const config = decode({
      home_banners_v2: ['c', 'a', 'b'].map((id) => homeBannerWireSample({ id })),
      announcements: ['z', 'y'].map((id) => ({ _id: id, title: 't', content: 'c' })),
    });
    expect(config.homeBanners.map((banner) => banner.id)).toEqual(['c', 'a', 'b']);
    expect(config.announcements.map((announcement) => announcement.id)).toEqual(['z', 'y']);
    // Null is expected explicitly, because toMatchObject would not accept undefined in its place.
    expect(config.announcements[0]).toMatchObject({
      summary: null,
      severity: null,
      url: null,
      updatedAt: null,
      expiresAt: null,
    });
  });

  // The messages are compared whole, so they also fix how a path is written: dots between keys and
  // an index in brackets, as in announcements[0].title. The body itself has no path to name, and a
  // missing image height is reported by its key alone.
  it.each([
    ['a body that is not an object', [], 'Expected a JSON object.'],
    ['switches as a list', { switches: [] }, 'Expected a JSON object for switches'],
    [
      'a switch as text',
      { switches: { user_nickname_change_enabled: 'false' } },
      'Expected a boolean for switches.user_nickname_change_enabled',
    ],
    ['an id that is a number', { _id: 1 }, 'Expected a string for _id'],
    ['announcements as an object', { announcements: {} }, 'Expected a list for announcements'],
    ['an announcement that is not an object', { announcements: ['a'] }, 'Expected a JSON object for announcements[0]'],
    [
      'an announcement without a title',
      { announcements: [{ _id: 'a', content: 'c' }] },
      'Expected a string for announcements[0].title',
    ],
    [
      'an announcement with a bad date',
      { announcements: [{ _id: 'a', title: 't', content: 'c', updated_at: 'yesterday' }] },
      'Expected an ISO-8601 date-time for announcements[0].updated_at',
    ],
    ['an avatar preset that is not text', { avatar_presets: ['a', 2] }, 'Expected a string for avatar_presets[1]'],
    ['a banner that is not an object', { home_banners_v2: [null] }, 'Expected a JSON object for home_banners_v2[0]'],
    ['a banner without a title', withBanner({ title: undefined }), 'Expected a string for home_banners_v2[0].title'],
    ['a banner priority as text', withBanner({ priority: '1' }), 'Expected a number for home_banners_v2[0].priority'],
    [
      'a banner without an image',
      withBanner({ image: undefined }),
      'Expected a JSON object for home_banners_v2[0].image',
    ],
    ['an image without a height', withImage({}), 'Expected non-null number for image_height_at_wide_banner'],
    [
      'an image with a null height',
      withImage({ image_height_at_wide_banner: null }),
      'Expected non-null number for image_height_at_wide_banner',
    ],
    [
      'an image height as text',
      withImage({ image_height_at_wide_banner: '80' }),
      'Expected a number for home_banners_v2[0].image.image_height_at_wide_banner',
    ],
    [
      'a catalogue key as a number',
      { topic_catalogs: { reading: { type2: 2 } } },
      'Expected a string for topic_catalogs.reading.type2',
    ],
    [
      'a writing catalogue as text',
      { writing_topic_catalogs: 'w' },
      'Expected a JSON object for writing_topic_catalogs',
    ],
    [
      'a WeChat policy as a list',
      { auth_identity_policies: { wechat: [] } },
      'Expected a JSON object for auth_identity_policies.wechat',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(failureMessage(json)).toBe(message);
  });

  describe('on any input', () => {
    // Decoding without an error is accepted as it is; what fails the property is an exception of
    // another type, such as a TypeError from reading a field of null.
    const decodesOrFailsTyped = (json: unknown) => {
      try {
        ApiSystemConfigResponse.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(ApiClientException);
        expect((error as ApiClientException).kind).toBe('invalidPayload');
      }
    };

    it('decodes arbitrary JSON or fails with invalidPayload', () => {
      // The property returns nothing, which fast-check counts as a pass, so only a throwing
      // assertion makes it fail. Arbitrary JSON seldom contains the known keys, and the mutation
      // test below covers the nested readers.
      fc.assert(fc.property(fc.jsonValue(), decodesOrFailsTyped), { numRuns: 300 });
    });

    // Paths into the sample at which a mutation replaces or removes a value.
    const paths: readonly (readonly (string | number)[])[] = [
      ['_id'],
      ['switches'],
      ['switches', 'user_agreement_default_checked'],
      ['announcements'],
      ['announcements', 0],
      ['announcements', 0, 'title'],
      ['announcements', 0, 'updated_at'],
      ['avatar_presets'],
      ['avatar_presets', 1],
      ['home_banners_v2', 0],
      ['home_banners_v2', 0, 'priority'],
      ['home_banners_v2', 0, 'enabled'],
      ['home_banners_v2', 0, 'image'],
      ['home_banners_v2', 0, 'image', 'image_height_at_wide_banner'],
      ['home_banners_v2', 0, 'image', 'anchor_x'],
      ['topic_catalogs', 'speaking'],
      ['topic_catalogs', 'reading', 'type3'],
      ['writing_topic_catalogs', 'task2'],
      ['auth_identity_policies', 'wechat'],
      ['auth_identity_policies', 'wechat', 'rebind_cooldown_days'],
      ['wechat_group_qr_code_url'],
    ];

    // Walks to the parent of the last step and changes the value there, in place. For the path
    // home_banners_v2, 0, priority it passes through the list and the first banner, then sets that
    // banner's priority.
    const mutate = (root: unknown, path: readonly (string | number)[], value: unknown) => {
      let node = root as Record<string | number, unknown>;
      for (const step of path.slice(0, -1)) {
        const next = node[step];
        // An earlier mutation may have replaced a parent, for example switches by a number; the
        // deeper path then no longer exists and the mutation is skipped.
        if (typeof next !== 'object' || next === null) return;
        node = next as Record<string | number, unknown>;
      }
      // The assertion holds because every listed path has at least one step.
      const last = path[path.length - 1]!;
      // Undefined means removal, as JSON has no such value. In a list, delete leaves a hole and
      // the length stays the same, so the reader still meets an undefined item at
      // avatar_presets[1].
      if (value === undefined) delete node[last];
      else node[last] = value;
    };

    it('decodes mutations of a valid configuration or fails with invalidPayload', () => {
      // Mixes arbitrary JSON with near misses: integers from -5 to 400 fall on both sides of the
      // cool-down's lower limit, and the doubles leave out NaN and the infinities, which JSON
      // cannot express.
      const value = fc.oneof(
        fc.jsonValue(),
        fc.constant(undefined),
        fc.integer({ min: -5, max: 400 }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.string(),
      );
      const mutation = fc.record({ path: fc.constantFrom(...paths), value });
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
          // The mutations change their input, so each run works on a deep copy and cannot pass its
          // changes on to the next run or to the shrinking of a failure.
          const json = structuredClone(systemConfigWireSample());
          // Applied in order, so a later mutation may overwrite an earlier one or find its path
          // gone.
          for (const { path, value: replacement } of mutations) mutate(json, path, replacement);
          decodesOrFailsTyped(json);
        }),
        { numRuns: 500 },
      );
    });
  });
});
