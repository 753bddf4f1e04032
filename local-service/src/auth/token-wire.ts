import { toUserWire, type UserWire } from '../users/user-wire';
import type { UserRecord } from '../users/user-record';
import type { TokenPair } from './token-pair';

/** The token pair at the top level of the sign-in and refresh answers. */
export interface TokenPairWire {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  /** Seconds the access token lives; informational, the app reads the JWT's `exp`. */
  expires_in: number;
}

/** The answer of `POST /api/v2/users/login`. */
export interface LoginResponseWire extends TokenPairWire {
  user: UserWire;
  /** This device's binding on the account. */
  device: Record<string, unknown>;
}

export function toTokenPairWire(pair: TokenPair): TokenPairWire {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'Bearer',
    expires_in: pair.expiresIn,
  };
}

export function toLoginResponse(pair: TokenPair, user: UserRecord, device: Record<string, unknown>): LoginResponseWire {
  return { user: toUserWire(user), device, ...toTokenPairWire(pair) };
}
