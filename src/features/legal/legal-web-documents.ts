/** The web versions of the legal documents, on the document web host. */
export const LEGAL_WEB_DOCUMENT_PATHS = Object.freeze({
  terms: '/terms.md',
  privacy: '/privacy.md',
});

export type LegalWebDocument = keyof typeof LEGAL_WEB_DOCUMENT_PATHS;

/** The address of a legal web document: the host (any trailing "/" dropped) and the document's path. */
export function legalWebDocumentUrl(documentWebHost: string, document: LegalWebDocument): string {
  return `${documentWebHost.replace(/\/+$/, '')}${LEGAL_WEB_DOCUMENT_PATHS[document]}`;
}
