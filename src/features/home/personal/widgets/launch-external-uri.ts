import { showAppToast } from '../../../../core/feedback/app-toast';
import { openGeneralDocumentUri } from '../../../../core/markdown/general-document-links';
import { generalDocumentServicesProvider } from '../../../../core/markdown/general-document-services-provider';
import type { PersonalFlowContext } from './personal-flow-context';

/**
 * Opens an address in an external application (a browser or another app). When it cannot, an
 * error toast shows, if the view is still shown. Never rejects.
 */
export async function launchExternalUri({ container, mounted }: PersonalFlowContext, uri: URL): Promise<void> {
  const services = container.read(generalDocumentServicesProvider);
  await openGeneralDocumentUri(
    {
      ...services,
      showErrorToast: (message) => {
        if (mounted()) showAppToast(message, { isError: true });
      },
    },
    uri,
    'externalApplication',
  );
}
