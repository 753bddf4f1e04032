import { StateError } from '../../../core/errors/state-error';

/**
 * The recognition socket's address: the API base URL with "https" turned into "wss" and "http"
 * into "ws", its host and any explicit port, its non-empty path segments followed by "speech"
 * and "recognize", and nothing else (no user information, query or fragment).
 */
export function buildSpeechRecognitionWebSocketUri(apiBaseUrl: string): string {
  const base = new URL(apiBaseUrl);
  const scheme = base.protocol.replace(/:$/, '').toLowerCase();
  let socketScheme: string;
  if (scheme === 'https') socketScheme = 'wss';
  else if (scheme === 'http') socketScheme = 'ws';
  else throw new StateError(`Unsupported speech recognition base URL scheme: ${scheme}`);
  const segments = [...base.pathname.split('/').filter((segment) => segment !== ''), 'speech', 'recognize'];
  return `${socketScheme}://${base.host}/${segments.join('/')}`;
}
