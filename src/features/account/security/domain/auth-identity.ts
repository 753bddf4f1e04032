import type { AuthIdentityProfile } from './auth-identity-profile';
import type { AuthIdentityProvider } from './auth-identity-provider';

/** A second identity linked to the phone-number account. */
export interface AuthIdentity {
  readonly provider: AuthIdentityProvider;
  readonly bound: boolean;
  readonly boundAt: Date;
  readonly profile: AuthIdentityProfile;
}

/** The first linked identity of a list, or null. */
export function firstBoundIdentity(identities: readonly AuthIdentity[]): AuthIdentity | null {
  return identities.find((identity) => identity.bound) ?? null;
}
