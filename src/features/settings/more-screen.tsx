/*
 * Renders the settings page from two watched providers, one for the session and one for the
 * package information, and opens legal documents on a click. Each provider's state is reduced to
 * one line of text, with a dash whenever there is nothing to show, so loading and failure do not
 * block the page. A package information failure is also written to the developer log from an
 * effect, outside rendering.
 */
import { useEffect, type ReactNode } from 'react';
import { AppSingleColumn } from '../../core/adaptive/app-single-column';
import { useWatch } from '../../core/di/use-watch';
import { describeError } from '../../core/network/describe-error';
import { platformProvider } from '../../core/platform/platform-provider';
import { trimText } from '../../core/text/trim-text';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { authControllerProvider } from '../account/controllers/auth-controller-provider';
import { maskPhoneNumber } from '../account/security/domain/mask-phone-number';
import { packageInfoProvider } from '../app-update/data/package-info-provider';
import type { LegalWebDocument } from '../legal/legal-web-documents';
import { useOpenLegalWebDocument } from '../legal/use-open-legal-web-document';
import { formatPackageVersion } from './format-package-version';
import { MORE_SCREEN_LEGAL_LINES } from './more-screen-footer-lines';
import { ChevronRightIcon, DescriptionOutlinedIcon, PrivacyTipOutlinedIcon } from './more-screen-icons';
import styles from './more-screen.module.css';

interface DocumentLink {
  /**
   * The visible text of the row, which is also the button's accessible name and what the tests
   * search for.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly document: LegalWebDocument;
}

/**
 * Rows appear in this order. `document` is both the argument for opening and the React key, so it
 * must be unique in the list.
 */
const DOCUMENT_LINKS: readonly DocumentLink[] = [
  { label: '用户协议', icon: <DescriptionOutlinedIcon />, document: 'terms' },
  { label: '隐私政策', icon: <PrivacyTipOutlinedIcon />, document: 'privacy' },
];

/** The account line, with the masked phone number, or a dash without one. */
function accountLine(phone: string | undefined): string {
  // A blank number is treated like a missing one. For example, "+86 138-1234-5678" gives
  // 138****5678, while two spaces give the dash.
  return phone !== undefined && trimText(phone) !== '' ? `帐号：${maskPhoneNumber(phone)}` : '帐号：-';
}

/**
 * The signed-in account, the links to the user agreement and the privacy policy (opened in the
 * browser) and the installed app's version.
 */
export function MoreScreen() {
  const auth = useWatch(authControllerProvider);
  const packageInfo = useWatch(packageInfoProvider);
  const devLog = useWatch(platformProvider).devLog;
  const openDocument = useOpenLegalWebDocument();

  // The value is read only once there is one; a null session (signed out) then falls through `?.`
  // to undefined, the same result as loading.
  const phone = auth.hasValue ? auth.value?.user.phone : undefined;
  const versionLine =
    packageInfo.kind === 'data'
      ? formatPackageVersion(packageInfo.value.buildNumber, packageInfo.value.version)
      : '版本 -';

  // Undefined stands for "no failure", which lets the effect depend on the error itself rather
  // than on the whole provider state.
  const failure = packageInfo.kind === 'error' ? packageInfo.error : undefined;
  // Runs after commit and again only when the error or the log changes, so ordinary re-renders do
  // not print the same failure twice.
  useEffect(() => {
    if (failure === undefined) return;
    // Anything can be thrown, and a value that is not an Error has no stack; the message then ends
    // with an empty line.
    const stack = failure instanceof Error ? (failure.stack ?? '') : '';
    devLog.debugPrint(`Failed to load package info: ${describeError(failure)}\n${stack}`);
  }, [failure, devLog]);

  return (
    <AppPageScaffold title="用户协议" body="scroll">
      <AppSingleColumn className={styles.column}>
        <section className={styles.card}>
          <p className={styles.account}>{accountLine(phone)}</p>
        </section>
        <section className={styles.card}>
          <ul className={styles.links}>
            {DOCUMENT_LINKS.map((link) => (
              <li key={link.document}>
                <button type="button" className={styles.tile} onClick={() => void openDocument(link.document)}>
                  {link.icon}
                  <span className={styles.tileLabel}>{link.label}</span>
                  <ChevronRightIcon />
                </button>
              </li>
            ))}
          </ul>
        </section>
        <div className={styles.spacer} />
        <footer className={styles.footer}>
          <p className={styles.footerLine}>{versionLine}</p>
          {MORE_SCREEN_LEGAL_LINES.map((line) => (
            <p key={line} className={styles.footerLine}>
              {line}
            </p>
          ))}
        </footer>
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
