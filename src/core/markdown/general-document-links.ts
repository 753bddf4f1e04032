import type { DevLog } from '../../platform/dev-log';
import type { UrlLaunchMode, UrlLauncher } from '../../platform/url-launcher';
import { trimText } from '../text/trim-text';

/** The one message a learner sees when an address cannot be opened. */
export const GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE = '无法打开链接，请稍后重试';

/** What opening a document address needs: the platform's URL opening, the debug log and the error toast. */
export interface GeneralDocumentServices {
  readonly urlLauncher: UrlLauncher;
  readonly devLog: Pick<DevLog, 'debugPrint'>;
  readonly showErrorToast: (message: string) => void;
}

const schemeWithAuthority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
// The URL parser silently drops tabs and line breaks and reads "\" as "/" in web
// addresses; either could disguise what an address really is, so such text is refused.
// eslint-disable-next-line no-control-regex
const disguisingCharacters = /[\u0000-\u001F\u007F\\]/;

/**
 * The address written in `text`, when it is an absolute http or https address with a
 * host and without user information; null for everything else (relative paths,
 * "mailto:", "ftp:", "javascript:", addresses with a user name or password, no host).
 * Never throws.
 */
export function parseGeneralDocumentUri(text: string | null | undefined): URL | null {
  if (text === null || text === undefined) return null;
  const trimmed = trimText(text);
  if (trimmed === '') return null;
  if (!schemeWithAuthority.test(trimmed) || disguisingCharacters.test(trimmed)) return null;
  // The authority as written: the parser would take a host from the path of "http:///path".
  const authority = trimmed.slice(trimmed.indexOf('//') + 2).split(/[/?#]/, 1)[0] ?? '';
  // An "@" anywhere in it is user information, even when it is empty (":@").
  if (authority === '' || authority.includes('@')) return null;

  let uri: URL;
  try {
    uri = new URL(trimmed);
  } catch {
    return null;
  }
  if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return null;
  if (uri.hostname === '') return null;
  if (uri.username !== '' || uri.password !== '') return null;
  return uri;
}

/**
 * The address as it may appear in the debug log: a refused address can carry a user
 * name and password, which the URL parser finds (whatever characters they hold) and
 * which are masked. Text the parser cannot read is masked up to its last "@", since
 * nothing tells where its user information would end.
 */
export function generalDocumentAddressForLog(text: string): string {
  let uri: URL;
  try {
    uri = new URL(trimText(text));
  } catch {
    const at = text.lastIndexOf('@');
    if (at === -1) return text;
    const scheme = /^\s*[A-Za-z][A-Za-z0-9+.-]*:[\\/]*/.exec(text)?.[0] ?? '';
    return `${scheme}***${text.slice(at)}`;
  }
  if (uri.username === '' && uri.password === '') return text;
  uri.username = '***';
  uri.password = '';
  return uri.href;
}

function describeFailure(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { text: String(error), stack: '' };
}

/**
 * Opens an address that `parseGeneralDocumentUri` accepts, in the given way. Resolves
 * whether it was opened; every refusal or failure shows the one error toast and resolves
 * false. Never rejects.
 */
export async function openGeneralDocumentUri(
  services: GeneralDocumentServices,
  uri: URL,
  mode: UrlLaunchMode = 'platformDefault',
): Promise<boolean> {
  const address = String(uri);
  const validated = parseGeneralDocumentUri(address);
  if (validated === null) {
    services.devLog.debugPrint(
      `[GeneralDocument] Blocked invalid document URI: ${generalDocumentAddressForLog(address)}`,
    );
    services.showErrorToast(GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE);
    return false;
  }
  try {
    const opened = await services.urlLauncher.open(validated.href, mode);
    if (!opened) {
      services.devLog.debugPrint(`[GeneralDocument] URL launcher rejected: ${validated.href}`);
      services.showErrorToast(GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE);
      return false;
    }
    return true;
  } catch (error) {
    const { text, stack } = describeFailure(error);
    services.devLog.debugPrint(`[GeneralDocument] Failed to open ${validated.href}: ${text}\n${stack}`);
    services.showErrorToast(GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE);
    return false;
  }
}

/** Opens the address written in `text` in the platform's default way; see `openGeneralDocumentUri`. */
export async function openGeneralDocumentUrl(
  services: GeneralDocumentServices,
  text: string | null | undefined,
): Promise<boolean> {
  const uri = parseGeneralDocumentUri(text);
  if (uri === null) {
    services.devLog.debugPrint(
      `[GeneralDocument] Blocked invalid document URL: ${generalDocumentAddressForLog(text ?? '')}`,
    );
    services.showErrorToast(GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE);
    return false;
  }
  return openGeneralDocumentUri(services, uri, 'platformDefault');
}

/**
 * A tap on a link of a document: only acceptable web addresses are opened (without
 * waiting); anything else, or a link without a target, shows the error toast.
 */
export function followGeneralDocumentMarkdownLink(
  services: GeneralDocumentServices,
  target: string | null | undefined,
): void {
  const uri = parseGeneralDocumentUri(target);
  if (uri === null) {
    services.devLog.debugPrint(
      `[GeneralDocument] Blocked Markdown link: ${generalDocumentAddressForLog(target ?? '')}`,
    );
    services.showErrorToast(GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE);
    return;
  }
  void openGeneralDocumentUri(services, uri, 'platformDefault');
}
