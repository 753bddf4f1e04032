/*
 * Runs the two asynchronous flows that lead from the tab to the web version and to the native
 * download. Each waits for an address from a provider and checks that the view is still mounted
 * before it goes on. A failed lookup ends in a log entry and a toast, not in a thrown error. The
 * web address is shown in a dialog first; the download address goes straight to the launcher.
 */
import { showAppToast } from '../../../../core/feedback/app-toast';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { multiPlatformNativeDownloadUriProvider } from '../../../app-update/controllers/multi-platform-native-download-uri-provider';
import { multiPlatformWebAccessUriProvider } from '../../../app-update/controllers/multi-platform-web-access-uri-provider';
import { launchExternalUri } from './launch-external-uri';
import { MultiPlatformWebDialog } from './multi-platform-web-dialog';
import { errorWithStack, type PersonalFlowContext } from './personal-flow-context';
import { PERSONAL_DIALOG_INSET_X } from './sign-out-dialogs';

/** Resolves the web version's address and shows it in the web-access dialog. Never rejects. */
export async function showMultiPlatformWebDialog(context: PersonalFlowContext): Promise<void> {
  const { container, navigator, mounted } = context;
  let uri: URL;
  // The try covers the lookup alone, so the message about a missing address cannot appear for a
  // later failure.
  try {
    uri = await container.readFuture(multiPlatformWebAccessUriProvider);
  } catch (error) {
    container
      .read(platformProvider)
      .devLog.debugPrint(`Failed to resolve multi-platform web url: ${errorWithStack(error)}`);
    // The log entry is written either way; the toast depends on the view still being there.
    if (mounted()) showAppToast('暂时无法获取网页地址，请稍后重试', { isError: true });
    return;
  }
  // The lookup may outlast the tab, and without this check a dialog would open over whatever is
  // shown by then.
  if (!mounted()) return;
  await navigator.showDialog<void>(
    () => <MultiPlatformWebDialog uri={uri} onOpen={(address) => void launchExternalUri(context, address)} />,
    {
      insetX: PERSONAL_DIALOG_INSET_X,
    },
  ).result;
}

/** Resolves the native download address and opens it in an external application. Never rejects. */
export async function openMultiPlatformNativeDownload(context: PersonalFlowContext): Promise<void> {
  const { container, mounted } = context;
  let uri: URL;
  try {
    uri = await container.readFuture(multiPlatformNativeDownloadUriProvider);
  } catch (error) {
    container
      .read(platformProvider)
      .devLog.debugPrint(`Failed to resolve multi-platform native download url: ${errorWithStack(error)}`);
    if (mounted()) showAppToast('暂时无法获取下载链接，请稍后重试', { isError: true });
    return;
  }
  if (!mounted()) return;
  await launchExternalUri(context, uri);
}
