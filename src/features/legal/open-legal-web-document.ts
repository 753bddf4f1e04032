import { appSettingsProvider } from '../../core/config/app-settings-provider';
import type { Ref } from '../../core/di/ref';
import { openGeneralDocumentUrl } from '../../core/markdown/general-document-links';
import { generalDocumentServicesProvider } from '../../core/markdown/general-document-services-provider';
import { legalWebDocumentUrl, type LegalWebDocument } from './legal-web-documents';

/** Anything that reads providers: a provider's ref or the container. */
export type ProviderReader = Pick<Ref, 'read'>;

/**
 * Opens a legal document of the document web host in the platform's default way. Resolves
 * whether it opened; a failure shows the error toast. Never rejects.
 */
export function openLegalWebDocument(reader: ProviderReader, document: LegalWebDocument): Promise<boolean> {
  const host = reader.read(appSettingsProvider).documentWebHost;
  return openGeneralDocumentUrl(reader.read(generalDocumentServicesProvider), legalWebDocumentUrl(host, document));
}
