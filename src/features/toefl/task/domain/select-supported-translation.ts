import { trimText } from '../../../../core/text/trim-text';

/** The locale of every translation the app shows. */
export const SUPPORTED_TRANSLATION_LOCALE = 'zh-CN';

/** The first translation whose trimmed locale is the supported one. */
export function selectSupportedTranslation<T>(
  translations: readonly T[],
  localeOf: (translation: T) => string,
): T | undefined {
  return translations.find((translation) => trimText(localeOf(translation)) === SUPPORTED_TRANSLATION_LOCALE);
}
