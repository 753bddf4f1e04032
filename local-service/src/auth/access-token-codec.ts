/*
 * Issues and checks signed access tokens with one symmetric key, so a token verifies only under
 * the secret that signed it. Both directions read the injected millisecond clock, and a rejected
 * token comes back as a result rather than an exception. No record of issued tokens is kept here,
 * so a session's revocation does not show in the answer.
 */
import { SignJWT, errors, jwtVerify } from 'jose';

export interface AccessTokenClaims {
  userId: string;
  sessionId: string;
  tokenId: string;
  /** Unix seconds. */
  expiresAt: number;
}

export type AccessTokenCheck = { ok: true; claims: AccessTokenClaims } | { ok: false; reason: 'expired' | 'invalid' };

const algorithm = 'HS256';

/** Signs and checks the JWT access tokens (HS256, `sub` = user id, `sid` = session, real `exp`). */
export class AccessTokenCodec {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlS: number,
    private readonly now: () => number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async sign(claims: Omit<AccessTokenClaims, 'expiresAt'>): Promise<{ token: string; expiresAt: number }> {
    // JWT times are whole seconds: 5900 ms becomes 5, and with a ttlS of 60 the token expires at
    // 65.
    const issuedAt = Math.floor(this.now() / 1000);
    const expiresAt = issuedAt + this.ttlS;
    const token = await new SignJWT({ sid: claims.sessionId })
      .setProtectedHeader({ alg: algorithm, typ: 'JWT' })
      .setSubject(claims.userId)
      .setJti(claims.tokenId)
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, expiresAt };
  }

  async verify(token: string): Promise<AccessTokenCheck> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: [algorithm],
        currentDate: new Date(this.now()),
        requiredClaims: ['sub', 'jti', 'exp'],
      });
      const { sub, jti, exp, sid } = payload;
      // sid is not among the required claims above, so a token without it is turned down here.
      if (typeof sub !== 'string' || typeof jti !== 'string' || typeof sid !== 'string' || typeof exp !== 'number') {
        return { ok: false, reason: 'invalid' };
      }
      return { ok: true, claims: { userId: sub, sessionId: sid, tokenId: jti, expiresAt: exp } };
    } catch (error) {
      // jose checks the signature before the claims, so "expired" is answered only for a token
      // this key signed.
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
