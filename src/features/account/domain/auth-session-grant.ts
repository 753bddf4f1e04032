import type { TokenPair } from './token-pair';
import type { User } from './user';

/** What a successful sign-in yields. */
export interface AuthSessionGrant {
  readonly user: User;
  readonly tokenPair: TokenPair;
}
