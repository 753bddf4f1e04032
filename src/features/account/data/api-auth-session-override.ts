import { apiAuthSessionProvider } from '../../../core/network/api-auth-session-provider';
import { authTokenManagerProvider } from './auth-token-manager-provider';

/** The app container's one override: the API client takes its session from the token manager. */
export const apiAuthSessionOverride = apiAuthSessionProvider.overrideWith((ref) => ref.watch(authTokenManagerProvider));
