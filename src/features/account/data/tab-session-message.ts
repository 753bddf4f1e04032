import { ApiClientException } from '../../../core/network/api-client-exception';
import { JsonReader } from '../../../core/network/json-readers';
import type { TokenPair } from '../domain/token-pair';
import { ApiTokenPairDto } from './api-token-pair-dto';

/**
 * What one tab tells the others of the session they share through storage:
 * - `pairRotated`: it refreshed, and this is the pair now stored;
 * - `signedIn`: a new session replaced whatever was stored;
 * - `signedOut`: the stored session was cleared.
 */
export type TabSessionMessage =
  | { readonly kind: 'pairRotated'; readonly pair: TokenPair }
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'signedOut' };

const messageType = 'tarvel.auth.session';

/** The message as plain data, in the token pair's wire form. */
export function encodeTabSessionMessage(message: TabSessionMessage): Record<string, string> {
  if (message.kind !== 'pairRotated') return { type: messageType, kind: message.kind };
  const { accessToken, refreshToken, tokenType } = message.pair;
  return {
    type: messageType,
    kind: message.kind,
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: tokenType,
  };
}

/**
 * The message another tab sent, or undefined for anything else: other messages on the
 * channel, or a message of another version of the app. Never throws.
 */
export function decodeTabSessionMessage(value: unknown): TabSessionMessage | undefined {
  try {
    const reader = JsonReader.of(value);
    if (reader.value('type') !== messageType) return undefined;
    switch (reader.value('kind')) {
      case 'pairRotated':
        return { kind: 'pairRotated', pair: ApiTokenPairDto.toDomain(ApiTokenPairDto.fromJson(reader)) };
      case 'signedIn':
        return { kind: 'signedIn' };
      case 'signedOut':
        return { kind: 'signedOut' };
      default:
        return undefined;
    }
  } catch (error) {
    if (error instanceof ApiClientException) return undefined;
    throw error;
  }
}
