/** What a sign-in or a refresh answers: the session's new access and refresh tokens. */
export interface TokenPair {
  userId: string;
  sessionId: string;
  accessToken: string;
  refreshToken: string;
  /** Seconds the access token is valid for. */
  expiresIn: number;
}
