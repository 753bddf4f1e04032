import { trimText } from '../../../../core/text/trim-text';

/**
 * A new list in which the translation takes the place of the first one of its (trimmed) locale,
 * later ones of that locale dropped, or is appended when there was none.
 */
export function upsertTranslationByLocale<T>(
  translations: readonly T[],
  translation: T,
  localeOf: (translation: T) => string,
): T[] {
  const locale = trimText(localeOf(translation));
  const result: T[] = [];
  let replaced = false;
  for (const existing of translations) {
    if (trimText(localeOf(existing)) !== locale) result.push(existing);
    else if (!replaced) {
      result.push(translation);
      replaced = true;
    }
  }
  if (!replaced) result.push(translation);
  return result;
}
