import type { NavigatorHandle } from './navigator-handle';

/** The root navigator while it is mounted; for code outside any screen (toasts, services). */
export const appNavigator: { current: NavigatorHandle | null } = { current: null };
