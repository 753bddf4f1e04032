/*
 * Turns a request's Authorization header into the stored user and session id: the token is cut
 * from the header, checked by the token service, and the user id that comes back is looked up in
 * the store.
 */
import type { FastifyRequest } from 'fastify';
import { unauthorizedError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { usersSlice, type UserRecord } from '../users/user-record';

export interface SignedInUser {
  user: UserRecord;
  sessionId: string;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  // The scheme matches in any letter case, and a token with a space inside it counts as none.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * The signed-in user of a request; throws 401 `unauthorized` for a missing, malformed,
 * expired, unknown or revoked access token.
 */
export async function requireUser(context: ServiceContext, request: FastifyRequest): Promise<SignedInUser> {
  const token = bearerToken(request);
  if (!token) throw unauthorizedError();
  const { userId, sessionId } = await context.tokens.verifyAccessToken(token);
  const user = context.store.get(usersSlice).byId.get(userId);
  // Verification checks token and session records, not users, so a good token can still name a
  // user the store lacks.
  if (!user) throw unauthorizedError('登录状态已失效，请重新登录');
  return { user, sessionId };
}
