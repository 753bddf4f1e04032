import { trimText } from '../../../../core/text/trim-text';

/** An IPA text between one slash on each side, as written when it already has both; "--" for none. */
export function formatPhonemeTextForDisplay(text: string | undefined): string {
  const trimmed = trimText(text ?? '');
  if (trimmed === '') return '--';
  if (trimmed.startsWith('/') && trimmed.endsWith('/')) return trimmed;
  return `/${trimmed.replace(/^\/+|\/+$/g, '')}/`;
}
