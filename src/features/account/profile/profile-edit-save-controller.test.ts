/*
 * Runs the profile save against a fake HTTP platform with a learner already signed in, and checks
 * three things together: the answer given to the caller, the controller's own state and the user
 * in the session. Setup must load the session before a save, because the controller skips the
 * session update when no auth controller exists. The later tests cover timing: a page that leaves
 * early, and a save that times out and is followed by one reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../controllers/auth-controller';
import { authControllerProvider } from '../controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../domain/auth-session';
import { User } from '../domain/user';
import { profileEditSaveControllerProvider } from './profile-edit-save-controller-provider';
import { createTestContainer } from '../../../test/container-test-support';

const meUrl = 'https://app.tarvel.example/api/users/me';
const learner = new User({
  id: 'u_1',
  phone: '+8613812345678',
  nickname: '塔维同学',
  createdAt: new Date(Date.UTC(2025, 0, 1)),
  avatarUrl: null,
});

/**
 * The service's answer for the learner, with a new nickname and avatar; the given changes are
 * spread last, so they win over the defaults.
 */
const userJson = (changes: Record<string, unknown> = {}) => ({
  _id: 'u_1',
  phone: '+8613812345678',
  nickname: '小塔',
  created_at: '2025-01-01T00:00:00Z',
  avatar_url: 'https://cdn.example/a2.svg',
  ...changes,
});

/**
 * Signs the learner in straight from build, so no sign-in request shows up among the recorded
 * ones.
 */
class SignedInAuthController extends AuthController {
  override build(): Promise<AuthSession | null> {
    return Promise.resolve(authSession(learner));
  }
}

/**
 * Builds a container with a loaded session and a watched save controller. The returned close ends
 * that watch, which stands for the profile page going away.
 */
async function setup() {
  const { container, platform } = createTestContainer({
    overrides: [authControllerProvider.overrideWith(() => new SignedInAuthController())],
  });
  // This listener is never closed by a test, so the session outlives the page's holder and can
  // still take a late answer.
  container.listen(authControllerProvider, () => undefined);
  await container.readFuture(authControllerProvider);
  const close = container.listen(profileEditSaveControllerProvider, () => undefined);
  const controller = container.notifier(profileEditSaveControllerProvider);
  // A function rather than a value, so each call reads the session as it is at that moment.
  const sessionUser = () => container.read(authControllerProvider).value?.user;
  return { http: platform.http, container, controller, close, sessionUser };
}

// Some tests switch to fake timers; left in place, they would stall the delayed answers of tests
// that rely on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('ProfileEditSaveController.save', () => {
  it.each([
    ['the avatar alone', { avatarUrl: 'https://cdn.example/a2.svg' }, '{"avatar_url":"https://cdn.example/a2.svg"}'],
    ['the nickname alone', { nickname: '小塔' }, '{"nickname":"小塔"}'],
    [
      'both, the nickname first',
      { avatarUrl: 'https://cdn.example/a2.svg', nickname: '小塔' },
      '{"nickname":"小塔","avatar_url":"https://cdn.example/a2.svg"}',
    ],
  ])('sends %s and takes the answered user into the session', async (_case, changes, body) => {
    const { http, controller, container, sessionUser } = await setup();
    http.respond('PATCH', meUrl, { json: userJson() });

    const result = await controller.save(changes);

    expect(result).toEqual({ kind: 'success', value: undefined, userMessage: undefined });
    // A field that was not given is absent from the body instead of being sent as null, and the
    // nickname comes first whatever the order of the arguments.
    expect(http.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['PATCH', meUrl, body],
    ]);
    // The answer carries both new values even when one was sent, so this shows that the session
    // takes the answered user and not the submitted changes.
    expect(sessionUser()).toMatchObject({ id: 'u_1', nickname: '小塔', avatarUrl: 'https://cdn.example/a2.svg' });
    expect(container.read(profileEditSaveControllerProvider)).toEqual({ isSubmitting: false });
  });

  it('refuses a second save while one runs, without a request', async () => {
    const { http, controller, container } = await setup();
    http.respond('PATCH', meUrl, { json: userJson(), delayMs: 50 });

    const first = controller.save({ nickname: '小塔' });
    // Visible at once because save sets the flag before its first await; that is also what lets
    // the guard catch a second call made right after.
    expect(container.read(profileEditSaveControllerProvider)).toEqual({ isSubmitting: true });
    const second = await controller.save({ nickname: '小塔塔' });

    expect(second).toEqual({ kind: 'failure', value: undefined, userMessage: '正在保存，请稍候' });
    expect((await first).kind).toBe('success');
    // Counted after the first save has finished, so a request from the refused one would have
    // shown up by now.
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    [
      'a service error',
      { status: 500, json: { detail: { code: 'internal_error', message: '服务暂时不可用', info: {} } } },
    ],
    ['an invalid answer', { json: { nickname: '小塔' } }],
  ])('reports %s as "保存失败，请稍后重试" and keeps the session user', async (_case, reply) => {
    // The second reply has a nickname but no id or other user fields, so it cannot be read as a
    // user and ends in the same failure as the 500.
    const { http, controller, container, sessionUser } = await setup();
    http.respond('PATCH', meUrl, reply);

    expect(await controller.save({ nickname: '小塔' })).toEqual({
      kind: 'failure',
      value: undefined,
      userMessage: '保存失败，请稍后重试',
    });
    // Identity, not equality: the session must still hold the very object it started with.
    expect(sessionUser()).toBe(learner);
    expect(container.read(profileEditSaveControllerProvider)).toEqual({ isSubmitting: false });
  });

  it('still takes the saved user into the session when the page left before the answer arrived', async () => {
    vi.useFakeTimers();
    const { http, controller, container, close, sessionUser } = await setup();
    http.respond('PATCH', meUrl, { json: userJson(), delayMs: 1000 });

    const result = controller.save({ nickname: '小塔' });
    close();
    // Gives the container a turn to dispose the holder that nobody watches any more, while the
    // answer is still a second away.
    await vi.advanceTimersByTimeAsync(0);
    expect(container.exists(profileEditSaveControllerProvider)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);

    // With the holder gone, save skips its own state but still commits the user and reports
    // success.
    expect((await result).kind).toBe('success');
    expect(sessionUser()).toMatchObject({ nickname: '小塔', avatarUrl: 'https://cdn.example/a2.svg' });
  });

  it('after a save that timed out, reloads the current user once in the background and shows what the service has', async () => {
    vi.useFakeTimers();
    const { http, controller, sessionUser } = await setup();
    // The service applies the change but answers too late.
    http.respond('PATCH', meUrl, { json: userJson(), delayMs: 31_000 });
    // Registered up front, because the reload starts as soon as the timeout is handled.
    http.respond('GET', meUrl, { json: userJson() });

    const result = controller.save({ nickname: '小塔' });
    // The request gives up at this point, one second before the answer set for 31 seconds would
    // arrive.
    await vi.advanceTimersByTimeAsync(30_000);

    expect(await result).toEqual({ kind: 'failure', value: undefined, userMessage: '保存失败，请稍后重试' });
    // Save does not wait for the reload, so its answer needs another turn of the timers before the
    // session shows it.
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requestsTo('GET', meUrl)).toHaveLength(1);
    expect(sessionUser()).toMatchObject({ nickname: '小塔', avatarUrl: 'https://cdn.example/a2.svg' });
    // Moves well past the late answer, to show that it causes neither a second reload nor a retry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requestsTo('GET', meUrl)).toHaveLength(1);
  });

  it('reloads nothing after a failure the service cannot have applied', async () => {
    const { http, controller } = await setup();
    // A 500 is an answer, not a timeout, and the timeout is the single case that starts a reload.
    http.respond('PATCH', meUrl, { status: 500, json: { detail: { code: 'internal_error', message: 'x', info: {} } } });

    expect((await controller.save({ nickname: '小塔' })).kind).toBe('failure');
    expect(http.requestsTo('GET', meUrl)).toHaveLength(0);
  });

  it('leaves the session alone when the answer is for another learner', async () => {
    const { http, controller, sessionUser } = await setup();
    // Another id, as if the account had changed meanwhile. The save counts as a success, but the
    // auth controller leaves a user with a foreign id out of the session.
    http.respond('PATCH', meUrl, { json: userJson({ _id: 'u_2' }) });

    expect((await controller.save({ nickname: '小塔' })).kind).toBe('success');
    expect(sessionUser()).toBe(learner);
  });
});
