/*
 * Stands in for the account and message-centre controllers in session tests. A test gets both
 * fakes and their provider overrides from one factory, hands the overrides to its container, and
 * then changes the auth state or replaces the reload functions on the same fake objects. The call
 * counters show how often each quiet reload was asked for.
 */
import { asyncData, asyncError, asyncLoading } from '../../core/di/async-value';
import { AsyncNotifier } from '../../core/di/notifier';
import type { Override } from '../../core/di/provider';
import { authControllerProvider } from '../../features/account/controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../../features/account/domain/auth-session';
import { User } from '../../features/account/domain/user';
import { messageCenterControllerProvider } from '../../features/message-center/controllers/message-center-controller-provider';
import {
  EMPTY_MESSAGE_CENTER_VIEW_MODEL,
  type MessageCenterViewModel,
} from '../../features/message-center/models/message-center-view-model';

/** Test support: a learner with the given id. */
export function testUser(id: string): User {
  // The fixed creation date, 1 January 2025 in UTC, and the id-based nickname make two users with
  // the same id alike in every field given here.
  return new User({
    id,
    phone: '+8613800000000',
    nickname: `学员${id}`,
    createdAt: new Date(Date.UTC(2025, 0, 1)),
    avatarUrl: null,
  });
}

type Reload<T> = () => Promise<T>;

/** Test support: the auth controller's state and its quiet reload, driven by the test. */
export class FakeAuthController extends AsyncNotifier<AuthSession | null> {
  refreshMeCalls = 0;
  /**
   * Replaceable at any time: it is looked up on each call, so a test can make the next reload hang
   * or reject.
   */
  reloadMe: Reload<User | null> = () => Promise.resolve(null);

  /**
   * The initial state is a function, so each build asks for it anew; it may answer at once or with
   * a promise.
   */
  constructor(private readonly initial: () => Promise<AuthSession | null> | AuthSession | null) {
    super();
  }

  build(): Promise<AuthSession | null> | AuthSession | null {
    return this.initial();
  }

  refreshMeInBackground(): Promise<User | null> {
    // Counted before the reload starts, so a call that fails or never settles is counted too.
    this.refreshMeCalls += 1;
    return this.reloadMe();
  }

  signIn(userId: string): void {
    // Setting the state directly skips any request and leaves the reload counter as it was.
    this.state = asyncData(authSession(testUser(userId)));
  }

  signOut(): void {
    this.state = asyncData(null);
  }

  startLoading(): void {
    this.state = asyncLoading();
  }

  fail(error: unknown): void {
    this.state = asyncError(error);
  }
}

/** Test support: the message centre's quiet reload, driven by the test. */
export class FakeMessageCenterController extends AsyncNotifier<MessageCenterViewModel> {
  refreshCalls = 0;
  reload: Reload<void> = () => Promise.resolve();

  build(): MessageCenterViewModel {
    return EMPTY_MESSAGE_CENTER_VIEW_MODEL;
  }

  refreshInBackground(): Promise<void> {
    this.refreshCalls += 1;
    return this.reload();
  }
}

export interface FakeSessionControllers {
  readonly auth: FakeAuthController;
  readonly messageCenter: FakeMessageCenterController;
  readonly overrides: readonly Override[];
}

/** Overrides of both controllers; the holders are created once and reused by the container. */
export function createFakeSessionControllers(
  initial: () => Promise<AuthSession | null> | AuthSession | null = () => null,
): FakeSessionControllers {
  // Created outside the override callbacks, so the fakes a test holds are the very ones the
  // providers give out.
  const auth = new FakeAuthController(initial);
  const messageCenter = new FakeMessageCenterController();
  return {
    auth,
    messageCenter,
    overrides: [
      authControllerProvider.overrideWith(() => auth),
      messageCenterControllerProvider.overrideWith(() => messageCenter),
    ],
  };
}
