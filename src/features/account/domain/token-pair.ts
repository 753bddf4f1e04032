export interface TokenPairInit {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** "Bearer" when the service leaves it out. */
  readonly tokenType?: string;
}

/** The length of a token, never the token itself: text forms of credentials must not leak them. */
function describeToken(token: string): string {
  return `<${token.length} chars>`;
}

/**
 * The tokens of one signed-in session. The access token lives in memory only;
 * the refresh token is also kept in the secure credential store. The text
 * forms list the fields but never a token's value, so a pair that ends up in
 * a log line gives nothing away.
 */
export class TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Carried with the pair and not consulted: requests always send "Bearer ". */
  readonly tokenType: string;

  constructor(init: TokenPairInit) {
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
    this.tokenType = init.tokenType ?? 'Bearer';
    Object.freeze(this);
  }

  toString(): string {
    return `TokenPair(accessToken: ${describeToken(this.accessToken)}, refreshToken: ${describeToken(this.refreshToken)}, tokenType: ${this.tokenType})`;
  }

  toJSON(): string {
    return this.toString();
  }
}
