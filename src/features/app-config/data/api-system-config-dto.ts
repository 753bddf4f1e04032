import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import {
  JsonReader,
  expectText,
  expectTruncatedInteger,
  optionalJsonTextForm,
} from '../../../core/network/json-readers';
import type { Announcement } from '../domain/announcement';
import type {
  AuthIdentityPoliciesConfig,
  WeChatAuthIdentityPolicyConfig,
} from '../domain/auth-identity-policies-config';
import type { HomeBanner, HomeBannerImage } from '../domain/home-banner';
import type { SwitchConfig } from '../domain/switch-config';
import type { SystemConfig } from '../domain/system-config';
import type {
  ReadingTopicCatalogsConfig,
  SpeakingTopicCatalogsConfig,
  TopicCatalogsConfig,
  WritingTopicCatalogsConfig,
} from '../domain/topic-catalogs-config';

/*
 * The wire records of `GET /system_configs`, read strictly: a key that is
 * present with a value of the wrong JSON type fails the whole configuration
 * (`ApiClientException` of kind invalidPayload); a key that is absent or null
 * takes its default; keys not listed are ignored.
 */

export const DEFAULT_REBIND_COOLDOWN_DAYS = 180;

/** The object under `key`, or an empty one (every field at its default) when it is absent or null. */
function objectOrEmpty(reader: JsonReader, key: string): JsonReader {
  // The empty reader carries the path the missing object would have had, and lets the nested
  // fromJson handle both cases with the same code. A value that is present but not an object does
  // not reach the fallback: it fails in optionalObject.
  return reader.optionalObject(key) ?? new JsonReader({}, reader.fieldPath(key));
}

export interface ApiSwitchConfigDto {
  readonly userAgreementDefaultChecked: boolean;
  readonly androidMicrophonePermissionConsentDialogEnabled: boolean;
  readonly userNicknameChangeEnabled: boolean;
}

/**
 * The constant may share the interface's name because TypeScript keeps types and values apart, so
 * one import of the name brings both.
 */
export const ApiSwitchConfigDto = {
  fromJson(reader: JsonReader): ApiSwitchConfigDto {
    // The defaults differ: without its key, changing the nickname stays allowed, while the other
    // two switches are off. An explicit false survives, since ?? replaces only null and undefined.
    return {
      userAgreementDefaultChecked: reader.optionalBoolean('user_agreement_default_checked') ?? false,
      androidMicrophonePermissionConsentDialogEnabled:
        reader.optionalBoolean('android_microphone_permission_consent_dialog_enabled') ?? false,
      userNicknameChangeEnabled: reader.optionalBoolean('user_nickname_change_enabled') ?? true,
    };
  },
  toDomain(dto: ApiSwitchConfigDto): SwitchConfig {
    // The spread relies on the record and the domain type having the same field names; once one of
    // them is renamed, the fields must be mapped by hand.
    return { ...dto };
  },
};

export interface ApiAnnouncementDto {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly summary: string | null;
  readonly severity: string | null;
  readonly url: string | null;
  readonly updatedAt: Date | null;
  readonly expiresAt: Date | null;
}

export const ApiAnnouncementDto = {
  fromJson(reader: JsonReader): ApiAnnouncementDto {
    // The id, title and content are required, and nothing here catches their failure, so one
    // announcement without a title fails the whole configuration rather than being dropped. The
    // other fields become null, not undefined, when they are absent.
    return {
      id: reader.requireText('_id'),
      title: reader.requireText('title'),
      content: reader.requireText('content'),
      summary: reader.optionalText('summary') ?? null,
      severity: reader.optionalText('severity') ?? null,
      url: reader.optionalText('url') ?? null,
      updatedAt: reader.optionalDateTime('updated_at') ?? null,
      expiresAt: reader.optionalDateTime('expires_at') ?? null,
    };
  },
  toDomain(dto: ApiAnnouncementDto): Announcement {
    // A shallow copy: the Date objects are shared between the record and the domain value.
    return { ...dto };
  },
};

/**
 * Names only the key, without the path to the banner it belongs to, unlike the errors raised by
 * the reader.
 */
export const IMAGE_HEIGHT_MISSING_MESSAGE = 'Expected non-null number for image_height_at_wide_banner';

export interface ApiHomeBannerImageDto {
  readonly url: string;
  readonly heightAtWideBanner: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

export const ApiHomeBannerImageDto = {
  fromJson(reader: JsonReader): ApiHomeBannerImageDto {
    const url = reader.requireText('url');
    // An absent or null height ends here with the fixed message. A height of the wrong type, such
    // as the text '80', passes this check and fails in requireNumber below, with its full path in
    // the message.
    if (!reader.has('image_height_at_wide_banner')) {
      throw new ApiClientException({ kind: 'invalidPayload', cause: new FormatError(IMAGE_HEIGHT_MISSING_MESSAGE) });
    }
    // A missing anchor falls back to 0.5, but an anchor of 0 is kept, because ?? does not treat 0
    // as missing.
    return {
      url,
      heightAtWideBanner: reader.requireNumber('image_height_at_wide_banner'),
      anchorX: reader.optionalNumber('anchor_x') ?? 0.5,
      anchorY: reader.optionalNumber('anchor_y') ?? 0.5,
    };
  },
  toDomain(dto: ApiHomeBannerImageDto): HomeBannerImage {
    return { url: dto.url, heightAtWideBanner: dto.heightAtWideBanner, anchorX: dto.anchorX, anchorY: dto.anchorY };
  },
};

export interface ApiHomeBannerDto {
  readonly id: string;
  readonly enabled: boolean;
  readonly priority: number;
  readonly title: string;
  readonly content: string;
  readonly backgroundColor: string;
  readonly image: ApiHomeBannerImageDto;
}

export const ApiHomeBannerDto = {
  fromJson(reader: JsonReader): ApiHomeBannerDto {
    // An absent or null priority becomes 0, which sorts ahead of positive ones in the repository's
    // ascending list. A fraction is cut toward zero, so 2.9 gives 2 and -2.9 gives -2, while a
    // text such as '1' fails.
    return {
      id: reader.requireText('id'),
      enabled: reader.optionalBoolean('enabled') ?? true,
      priority: reader.has('priority')
        ? expectTruncatedInteger(reader.value('priority'), reader.fieldPath('priority'))
        : 0,
      title: reader.requireText('title'),
      content: reader.requireText('content'),
      backgroundColor: reader.requireText('background_color'),
      image: ApiHomeBannerImageDto.fromJson(reader.requireObject('image')),
    };
  },
  // Disabled banners are mapped too; leaving them out is the job of the repository's
  // listHomeBanners.
  toDomain(dto: ApiHomeBannerDto): HomeBanner {
    return {
      id: dto.id,
      title: dto.title,
      content: dto.content,
      backgroundColor: dto.backgroundColor,
      image: ApiHomeBannerImageDto.toDomain(dto.image),
      enabled: dto.enabled,
      priority: dto.priority,
    };
  },
};

export interface ApiSpeakingTopicCatalogsConfigDto {
  readonly task1: string;
  readonly task2: string;
}

export const ApiSpeakingTopicCatalogsConfigDto = {
  fromJson(reader: JsonReader): ApiSpeakingTopicCatalogsConfigDto {
    // Each key falls back on its own: a body that sets only task1 still gets 'speaking-task2' for
    // the other.
    return {
      task1: reader.optionalText('task1') ?? 'speaking-task1',
      task2: reader.optionalText('task2') ?? 'speaking-task2',
    };
  },
  toDomain(dto: ApiSpeakingTopicCatalogsConfigDto): SpeakingTopicCatalogsConfig {
    return { ...dto };
  },
};

export interface ApiReadingTopicCatalogsConfigDto {
  readonly type1: string;
  readonly type2: string;
  readonly type3: string;
}

/**
 * Follows the speaking catalogues, with three keys that default independently of each other.
 */
export const ApiReadingTopicCatalogsConfigDto = {
  fromJson(reader: JsonReader): ApiReadingTopicCatalogsConfigDto {
    return {
      type1: reader.optionalText('type1') ?? 'reading-type1',
      type2: reader.optionalText('type2') ?? 'reading-type2',
      type3: reader.optionalText('type3') ?? 'reading-type3',
    };
  },
  toDomain(dto: ApiReadingTopicCatalogsConfigDto): ReadingTopicCatalogsConfig {
    return { ...dto };
  },
};

export interface ApiTopicCatalogsConfigDto {
  readonly speaking: ApiSpeakingTopicCatalogsConfigDto;
  readonly reading: ApiReadingTopicCatalogsConfigDto;
}

export const ApiTopicCatalogsConfigDto = {
  fromJson(reader: JsonReader): ApiTopicCatalogsConfigDto {
    // A missing group is read as an empty object, so the result has both groups with all their
    // keys filled in, and callers need no null checks.
    return {
      speaking: ApiSpeakingTopicCatalogsConfigDto.fromJson(objectOrEmpty(reader, 'speaking')),
      reading: ApiReadingTopicCatalogsConfigDto.fromJson(objectOrEmpty(reader, 'reading')),
    };
  },
  toDomain(dto: ApiTopicCatalogsConfigDto): TopicCatalogsConfig {
    return {
      speaking: ApiSpeakingTopicCatalogsConfigDto.toDomain(dto.speaking),
      reading: ApiReadingTopicCatalogsConfigDto.toDomain(dto.reading),
    };
  },
};

export interface ApiWritingTopicCatalogsConfigDto {
  readonly task1: string;
  readonly task2: string;
  readonly task3: string;
}

/**
 * Read from a top-level key of the configuration, not from within topic_catalogs. The fields are
 * called task, but their default texts say type, and the decoding tests pin exactly these texts.
 */
export const ApiWritingTopicCatalogsConfigDto = {
  fromJson(reader: JsonReader): ApiWritingTopicCatalogsConfigDto {
    return {
      task1: reader.optionalText('task1') ?? 'writing-type1',
      task2: reader.optionalText('task2') ?? 'writing-type2',
      task3: reader.optionalText('task3') ?? 'writing-type3',
    };
  },
  toDomain(dto: ApiWritingTopicCatalogsConfigDto): WritingTopicCatalogsConfig {
    return { ...dto };
  },
};

/**
 * The number of days is a whole number of at least 1, whether it was read or defaulted.
 */
export interface ApiWeChatAuthIdentityPolicyConfigDto {
  readonly rebindCooldownDays: number;
}

export const ApiWeChatAuthIdentityPolicyConfigDto = {
  fromJson(reader: JsonReader): ApiWeChatAuthIdentityPolicyConfigDto {
    // Zero, negatives, fractions, texts and booleans fail with
    // "Expected a positive integer for auth_identity_policies.wechat.rebind_cooldown_days".
    return {
      rebindCooldownDays: reader.optionalInteger('rebind_cooldown_days', { min: 1 }) ?? DEFAULT_REBIND_COOLDOWN_DAYS,
    };
  },
  toDomain(dto: ApiWeChatAuthIdentityPolicyConfigDto): WeChatAuthIdentityPolicyConfig {
    return { rebindCooldownDays: dto.rebindCooldownDays };
  },
};

export interface ApiAuthIdentityPoliciesConfigDto {
  readonly wechat: ApiWeChatAuthIdentityPolicyConfigDto;
}

export const ApiAuthIdentityPoliciesConfigDto = {
  fromJson(reader: JsonReader): ApiAuthIdentityPoliciesConfigDto {
    // The fallback works at two levels: with no policies object, or with one that lacks wechat,
    // the WeChat reader is empty and the cool-down becomes 180 days.
    return { wechat: ApiWeChatAuthIdentityPolicyConfigDto.fromJson(objectOrEmpty(reader, 'wechat')) };
  },
  toDomain(dto: ApiAuthIdentityPoliciesConfigDto): AuthIdentityPoliciesConfig {
    return { wechat: ApiWeChatAuthIdentityPolicyConfigDto.toDomain(dto.wechat) };
  },
};

/**
 * The lists are never null, and homeBanners holds disabled banners as well, in the order the
 * service sent them.
 */
export interface ApiSystemConfigDto {
  readonly id: string | null;
  readonly switches: ApiSwitchConfigDto;
  readonly announcements: readonly ApiAnnouncementDto[];
  readonly avatarPresets: readonly string[];
  readonly homeBanners: readonly ApiHomeBannerDto[];
  readonly topicCatalogs: ApiTopicCatalogsConfigDto;
  readonly writingTopicCatalogs: ApiWritingTopicCatalogsConfigDto;
  readonly authIdentityPolicies: ApiAuthIdentityPoliciesConfigDto;
  readonly wechatGroupQrCodeUrl: string | null;
}

export const ApiSystemConfigDto = {
  fromJson(json: unknown): ApiSystemConfigDto {
    // A body that is not a JSON object, such as a list, is refused here before any field is read.
    const reader = JsonReader.of(json);
    // The fields are read in the order written, so with several bad values the first one in this
    // order is reported. The QR code address is more lenient than the other texts: the number 42
    // is taken as '42', whereas a number under _id fails.
    return {
      id: reader.optionalText('_id') ?? null,
      switches: ApiSwitchConfigDto.fromJson(objectOrEmpty(reader, 'switches')),
      announcements: reader.optionalObjectList('announcements', (item) => ApiAnnouncementDto.fromJson(item)) ?? [],
      avatarPresets: reader.optionalList('avatar_presets', (value, path) => expectText(value, path)) ?? [],
      homeBanners: reader.optionalObjectList('home_banners_v2', (item) => ApiHomeBannerDto.fromJson(item)) ?? [],
      topicCatalogs: ApiTopicCatalogsConfigDto.fromJson(objectOrEmpty(reader, 'topic_catalogs')),
      writingTopicCatalogs: ApiWritingTopicCatalogsConfigDto.fromJson(objectOrEmpty(reader, 'writing_topic_catalogs')),
      authIdentityPolicies: ApiAuthIdentityPoliciesConfigDto.fromJson(objectOrEmpty(reader, 'auth_identity_policies')),
      wechatGroupQrCodeUrl: optionalJsonTextForm(reader.value('wechat_group_qr_code_url')) ?? null,
    };
  },
  toDomain(dto: ApiSystemConfigDto): SystemConfig {
    // The repository hands one cached configuration to its callers, so the lists are frozen to
    // keep a caller from sorting or extending them for the others. The freeze is shallow and does
    // not cover the items. The avatar presets are copied first because freezing them directly
    // would freeze the record's own list.
    return {
      id: dto.id,
      announcements: Object.freeze(dto.announcements.map((item) => ApiAnnouncementDto.toDomain(item))),
      switches: ApiSwitchConfigDto.toDomain(dto.switches),
      topicCatalogs: ApiTopicCatalogsConfigDto.toDomain(dto.topicCatalogs),
      writingTopicCatalogs: ApiWritingTopicCatalogsConfigDto.toDomain(dto.writingTopicCatalogs),
      avatarPresets: Object.freeze([...dto.avatarPresets]),
      homeBanners: Object.freeze(dto.homeBanners.map((item) => ApiHomeBannerDto.toDomain(item))),
      authIdentityPolicies: ApiAuthIdentityPoliciesConfigDto.toDomain(dto.authIdentityPolicies),
      wechatGroupQrCodeUrl: dto.wechatGroupQrCodeUrl,
    };
  },
};
