// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveServiceOptions, serviceOptionsFromEnv } from './options';

// These cases run the two steps a start goes through, reading the variables and then resolving
// them, so they check what the service would run with, not the half-read values.
describe('settings from the environment', () => {
  it('reads each variable into its option and leaves the rest to the defaults', () => {
    const options = serviceOptionsFromEnv({
      PORT: '9001',
      LOCAL_SMS_CODE: '8888',
      ACCESS_TOKEN_TTL_S: '5',
      REFRESH_REUSE_GRACE_S: '0',
      LOCAL_TEST_CONTROL: '1',
      LOCAL_JWT_SECRET: 'x'.repeat(32),
    });
    // `host` is not among the variables, so the reader gives `undefined`, the resolver filters
    // that out and the default shows through. The grace of 0 must survive as a real value.
    expect(resolveServiceOptions(options)).toMatchObject({
      port: 9001,
      host: '127.0.0.1',
      smsCode: '8888',
      accessTokenTtlS: 5,
      refreshReuseGraceS: 0,
      testControl: true,
      jwtSecret: 'x'.repeat(32),
    });
    expect(resolveServiceOptions(serviceOptionsFromEnv({}))).toMatchObject({
      port: 8787,
      smsCode: '1234',
      accessTokenTtlS: 900,
      refreshReuseGraceS: 60,
      testControl: false,
    });
  });

  // The expected message tells which step refuses: '-1' fails while the variable is parsed, but
  // '0' passes there as non-negative and is refused by the resolver under its option name.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ ACCESS_TOKEN_TTL_S: '-1' }, /ACCESS_TOKEN_TTL_S/],
    [{ ACCESS_TOKEN_TTL_S: '0' }, /accessTokenTtlS/],
    [{ REFRESH_REUSE_GRACE_S: '-5' }, /REFRESH_REUSE_GRACE_S/],
    [{ LOCAL_JWT_SECRET: 'short' }, /jwtSecret/],
    [{ LOCAL_SMS_CODE: '12345' }, /smsCode must be 4 digits/],
    [{ LOCAL_SMS_CODE: 'abcd' }, /smsCode must be 4 digits/],
  ])('refuses %j', (env, message) => {
    expect(() => resolveServiceOptions(serviceOptionsFromEnv(env))).toThrow(message);
  });

  it('signs with a random key of its own for each instance when none is given', () => {
    const first = resolveServiceOptions(serviceOptionsFromEnv({})).jwtSecret;
    const second = resolveServiceOptions(serviceOptionsFromEnv({})).jwtSecret;
    // 32 random bytes written as base64url make 43 characters.
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(second).not.toBe(first);
  });
});
