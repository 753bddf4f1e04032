import { toUserWire, type UserWire } from '../users/user-wire';
import type { UserRecord } from '../users/user-record';
import type { TokenPair } from './token-service';

/** The answer of sign-in and refresh. */
export interface TokenResponseWire {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  user: UserWire;
}

export function toTokenResponse(pair: TokenPair, user: UserRecord): TokenResponseWire {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'bearer',
    expires_in: pair.expiresIn,
    user: toUserWire(user),
  };
}
