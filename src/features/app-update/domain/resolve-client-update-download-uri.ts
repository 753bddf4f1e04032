import { StateError } from '../../../core/errors/state-error';
import { generalDocumentAddressForLog, parseGeneralDocumentUri } from '../../../core/markdown/general-document-links';
import { trimText } from '../../../core/text/trim-text';
import { debugPrint as consoleDebugPrint } from '../../../platform/dev-log';
import type { ClientUpdateCheckResponse } from './client-update-check-response';

/**
 * The address to open for an update-check response: its `updateUrl`, trimmed,
 * if it is an absolute http or https address with a host and without user
 * information. Otherwise fails with a state error, after a debug line (in
 * which a user name and password are masked).
 */
export function resolveClientUpdateDownloadUri(
  response: ClientUpdateCheckResponse,
  debugPrint: (line: string) => void = consoleDebugPrint,
): URL {
  const trimmed = response.updateUrl === null ? null : trimText(response.updateUrl);
  const uri = parseGeneralDocumentUri(trimmed);
  if (uri !== null) return uri;
  const shown = trimmed === null ? 'null' : generalDocumentAddressForLog(trimmed);
  debugPrint(
    `[MultiPlatformAccess] client update returned invalid update_url: ${shown}; platform=${response.platform}.`,
  );
  throw new StateError('Client update download url is invalid.');
}
