/** Test support: JWT-shaped access tokens with a chosen payload (the signature is not real). */

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function jwtWithPayload(payload: string): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(payload)}.c2lnbmF0dXJl`;
}

/** An access token whose "exp" is the given instant, in seconds (fractions kept). */
export function accessTokenExpiringAt(epochMs: number, label = 'a'): string {
  return jwtWithPayload(JSON.stringify({ sub: `user-${label}`, exp: epochMs / 1000 }));
}
